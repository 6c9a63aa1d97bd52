import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { DIST } from "../../tools/web_build/app_builds.mjs";
import { PRIVACY_PAGE } from "../../tools/privacy/privacy_page";
import { POLICY_TEXTS } from "../../src/privacy_policy/index";
import { GLASS_IMAGES, OHH_DELAY_MS, REFILL_DELAY_MS, SIP_DELAY_MS, SOUNDS } from "../../src/tavik/tables";
import type { AudioWatch } from "../support/audio_watch.mjs";
import { expectedSurvivors, INJECTED_TEXT, survivors, withInjectedMarkup } from "../support/injected_markup";
import { waitFor, withStepDeadline, type Engine, type EngineBrowser, type EnginePage } from "./driver";

const [FULL, DRINKING, EMPTY] = GLASS_IMAGES.map((path) => basename(path));
const [SIP, OHH, POUR] = SOUNDS.map((path) => basename(path));
export const BUTTON = "main button";

interface Screen {
  title: string;
  picture: string;
  label: string;
}

interface Audio {
  decoded: string[];
  started: string[];
  states: string[];
  /** The presses the page received, each marked "(untrusted)" unless it was real input. */
  inputs: string[];
}

/** Opens the app and waits for the tea screen itself, past the page's own first picture. */
export async function openTeaScreen(page: EnginePage): Promise<void> {
  await page.goto("./");
  await waitFor(page, "the tea screen's button", () => !!document.querySelector("main button"));
  // A page the browser counts as hidden may keep its audio suspended: every scenario runs in view.
  expect(await page.evaluate(() => document.visibilityState)).toBe("visible");
}

function screen(page: EnginePage): Promise<Screen> {
  return page.evaluate(() => ({
    title: document.querySelector("header h1")?.textContent ?? "",
    picture: (document.querySelector("main img")?.getAttribute("src") ?? "").split("/").pop() ?? "",
    label: document.querySelector("main button")?.textContent ?? "",
  }));
}

function audio(page: EnginePage): Promise<Audio> {
  return page.evaluate(() => {
    const w = window as unknown as { __audio: AudioWatch; __inputs: string[] };
    return {
      decoded: [...w.__audio.decoded],
      started: w.__audio.started.map((s) => s.name),
      states: w.__audio.contexts.map((c) => c.state),
      inputs: [...w.__inputs],
    };
  });
}

const STILL = { alpha: 0, beta: 0, gamma: 0 };
// WebKit's page clock is coarse: it has shown a 1500 ms timer firing 1489 ms after the reading that
// set it. A quarter second still tells each delay from the others (500 ms apart at the least) and
// from none at all.
const CLOCK_SLACK_MS = 250;

interface Turned extends Screen {
  /** The page's clock (performance.now()) when the event was dispatched. */
  at: number;
}

/** Dispatches one devicemotion event (°/s) and returns the screen once the redraw it asks for has run. */
async function turn(page: EnginePage, rate: { alpha?: number; beta?: number; gamma?: number }): Promise<Turned> {
  const at = await page.evaluate(async (rotationRate) => {
    const dispatchedAt = performance.now();
    window.dispatchEvent(new DeviceMotionEvent("devicemotion", { rotationRate }));
    for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    return dispatchedAt;
  }, rate);
  return { ...(await screen(page)), at };
}

export function untilDecoded(page: EnginePage): Promise<unknown> {
  return waitFor(page, "three decoded sounds", () => (window as unknown as { __audio: { decoded: string[] } }).__audio.decoded.length >= 3);
}

function untilAudioRuns(page: EnginePage): Promise<unknown> {
  return waitFor(page, "a running audio context", () =>
    (window as unknown as { __audio: { contexts: BaseAudioContext[] } }).__audio.contexts.some((c) => c.state === "running"),
  );
}

/**
 * Sends still readings until the picture changes from `from.picture`; returns the new screen and
 * how long after `from` it showed. A stage set by a timer shows only at a reading's redraw.
 */
async function nextStage(page: EnginePage, from: Turned): Promise<{ screen: Screen; afterMs: number }> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const { at, ...screen } = await turn(page, STILL);
    if (screen.picture !== from.picture) return { screen, afterMs: at - from.at };
    if (Date.now() > deadline) throw new Error(`the glass stayed ${from.picture}`);
  }
}

interface Scenario {
  name: string;
  locale: string;
  run(page: EnginePage): Promise<void>;
}

const SCENARIOS: Scenario[] = [
  {
    name: "opens on the top bar, the full glass and its label",
    locale: "en-US",
    async run(page) {
      await openTeaScreen(page);
      expect(await screen(page)).toEqual({ title: "Zorvenna", picture: FULL, label: "Drink your tea" });
      const src = await page.evaluate(() => document.querySelector("main img")?.getAttribute("src"));
      expect(src).toBe(GLASS_IMAGES[0]);
    },
  },
  {
    name: "three presses cycle the pictures and labels back to the full glass",
    locale: "en-US",
    async run(page) {
      await openTeaScreen(page);
      const seen: Array<[string, string]> = [];
      let label = "Drink your tea";
      for (let i = 0; i < 3; i++) {
        await page.click(BUTTON);
        label = await waitFor(page, "the next label", (before) => {
          const now = document.querySelector("main button")?.textContent ?? "";
          return now !== before ? now : "";
        }, label);
        seen.push([(await screen(page)).picture, label]);
      }
      expect(seen).toEqual([
        [DRINKING, "Say “Ohh”"],
        [EMPTY, "Refill"],
        [FULL, "Drink your tea"],
      ]);
    },
  },
  {
    name: "a real click starts the sip sound and lets the audio context run",
    locale: "en-US",
    async run(page) {
      await openTeaScreen(page);
      await untilDecoded(page);
      const before = await audio(page);
      expect(before).toMatchObject({ started: [], inputs: [] });
      expect(before.states.every((state) => state !== "running")).toBe(true);

      await page.click(BUTTON);
      await untilAudioRuns(page);
      await waitFor(page, "a started sound", () => (window as unknown as { __audio: AudioWatch }).__audio.started.length > 0);
      const after = await audio(page);
      expect(after).toMatchObject({ started: [SIP], inputs: ["pointerdown", "pointerup", "click"] });
      expect(after.states).toContain("running");
    },
  },
  {
    name: "devicemotion alone drives the whole cycle, each step's sound at once and its picture after its delay",
    locale: "en-US",
    async run(page) {
      await openTeaScreen(page);
      // A key press lets audio start, so that each motion's sound shows at once.
      await page.pressKey("Enter");
      await untilAudioRuns(page);
      await untilDecoded(page);
      expect((await audio(page)).inputs).toEqual(["keydown"]);
      const started = async () => (await audio(page)).started;
      const full = { title: "Zorvenna", picture: FULL, label: "Drink your tea" };

      // A turn about y, either way, is no step of the cycle: no sound, and no stage later on.
      await turn(page, { alpha: 0, beta: 45, gamma: 0 });
      await turn(page, { alpha: 0, beta: -45, gamma: 0 });
      // A page timer of the sip's delay, set after the turns' redraws, runs after any timer they set.
      await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), SIP_DELAY_MS);
      expect(await turn(page, STILL)).toMatchObject(full);
      expect(await started()).toEqual([]);

      // Sip: about x at 0.79 rad/s; the half-drunk glass 1.5 s later, at the next reading.
      const sip = await turn(page, { alpha: 45, beta: 0, gamma: 0 });
      expect(await started()).toEqual([SIP]);
      const drinking = await nextStage(page, sip);
      expect(drinking.screen).toEqual({ ...full, picture: DRINKING, label: "Say “Ohh”" });
      expect(drinking.afterMs).toBeGreaterThanOrEqual(SIP_DELAY_MS - CLOCK_SLACK_MS);

      // Ohh: back about x; the empty glass 2 s later.
      const ohh = await turn(page, { alpha: -45, beta: 0, gamma: 0 });
      expect(await started()).toEqual([SIP, OHH]);
      const empty = await nextStage(page, ohh);
      expect(empty.screen).toEqual({ ...full, picture: EMPTY, label: "Refill" });
      expect(empty.afterMs).toBeGreaterThanOrEqual(OHH_DELAY_MS - CLOCK_SLACK_MS);

      // Pour: about z at 0.52 rad/s; the full glass 4 s later.
      const pour = await turn(page, { alpha: 0, beta: 0, gamma: 30 });
      expect(await started()).toEqual([SIP, OHH, POUR]);
      const refilled = await nextStage(page, pour);
      expect(refilled.screen).toEqual(full);
      expect(refilled.afterMs).toBeGreaterThanOrEqual(REFILL_DELAY_MS - CLOCK_SLACK_MS);
    },
  },
  {
    name: "Arabic is laid out right to left, the button still placed from the left",
    locale: "ar",
    async run(page) {
      await openTeaScreen(page);
      const layout = await page.evaluate(() => {
        const button = document.querySelector("main button")!;
        return {
          dir: document.documentElement.dir,
          lang: document.documentElement.lang,
          label: button.textContent,
          left: button.getBoundingClientRect().left,
          expectedLeft: window.innerWidth * 0.5 - 32,
        };
      });
      expect(layout).toMatchObject({ dir: "rtl", label: "اشرب الشاي" });
      expect(layout.lang).toMatch(/^ar/);
      expect(layout.left).toBeCloseTo(layout.expectedLeft, 1);
    },
  },
  {
    name: "the privacy entry shows the Arabic policy in place, right to left, and its close button brings the glass back",
    locale: "ar",
    async run(page) {
      await openTeaScreen(page);
      await page.click(".top-bar__privacy");
      const shown = await waitFor(page, "the policy in place", () => {
        const section = document.querySelector("dialog[open] section");
        const title = section?.querySelector("h1")?.textContent;
        return title ? { title, lang: section!.getAttribute("lang"), dir: section!.getAttribute("dir"), modal: document.querySelector("dialog")!.matches(":modal") } : null;
      });
      expect(shown).toEqual({ title: POLICY_TEXTS.ar.title, lang: "ar", dir: "rtl", modal: true });
      await page.click(".policy-view__close");
      await waitFor(page, "the policy closed", () => !document.querySelector("dialog"));
      expect((await screen(page)).label).toBe("اشرب الشاي");
    },
  },
  {
    name: "a policy section that carries markup is shown as its text alone: nothing in it runs, loads, styles or navigates",
    locale: "ar",
    async run(page) {
      await openTeaScreen(page);
      const changed = withInjectedMarkup(readFileSync(join(DIST, PRIVACY_PAGE), "utf8"));
      const address = await page.evaluate(
        (path, html) => {
          // The page as another app of the origin could have left it in the cache.
          const fetchFromNetwork = window.fetch.bind(window);
          window.fetch = (input, init) => (String(input).endsWith(path) ? Promise.resolve(new Response(html, { headers: { "Content-Type": "text/html" } })) : fetchFromNetwork(input, init));
          return location.href;
        },
        PRIVACY_PAGE,
        changed,
      );
      await page.click(".top-bar__privacy");
      await waitFor(page, "the policy in place", () => !!document.querySelector("dialog[open] section h1"));
      // Time for a refresh or a handler to act.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
      const { colour, ...found } = await page.evaluate(survivors, INJECTED_TEXT);
      expect(found).toEqual(expectedSurvivors(address));
      expect(colour).not.toBe("rgb(1, 2, 3)");
    },
  },
];

/** The scenarios as one group of tests for `engine`: one browser per locale, a fresh page per test. */
export function describeScenarios(engine: Engine): void {
  const locales = [...new Set(SCENARIOS.map((s) => s.locale))];
  describe(engine.name, () => {
    for (const locale of locales) {
      describe(`device locale ${locale}`, () => {
        let browser: EngineBrowser;
        beforeAll(async () => {
          browser = await engine.launch(locale);
        });
        afterAll(async () => {
          await browser?.close();
        });
        for (const scenario of SCENARIOS.filter((s) => s.locale === locale)) {
          it(scenario.name, async () => {
            const page = withStepDeadline(engine.name, await browser.newPage());
            try {
              await scenario.run(page);
            } finally {
              await page.close();
            }
          });
        }
      });
    }
  });
}
