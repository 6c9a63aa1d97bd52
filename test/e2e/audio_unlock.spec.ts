import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import { chromiumLaunchOptions } from "../support/chromium.mjs";
import { expect, OHH, SIP, test } from "./fixtures";
import { SIP_DELAY_MS } from "../../src/tavik/tables";
import { framesPassed } from "../support/clock_waits";
import { evaluateWithoutActivation, virtualGyroscope } from "../support/virtual_sensors.mjs";

// The browser's own autoplay policy: audio runs only after a user activation.
const launchOptions = chromiumLaunchOptions();
test.use({
  launchOptions: { ...launchOptions, args: launchOptions.args?.filter((flag) => !flag.startsWith("--autoplay-policy")) },
});

/** Reads the page without granting it a user activation, which page.evaluate would do. */
const readWithoutActivation = <T>(cdp: CDPSession, expression: string): Promise<T> => evaluateWithoutActivation(cdp, expression);

async function pollWithoutActivation<T>(cdp: CDPSession, expression: string, expected: T): Promise<void> {
  await expect.poll(() => readWithoutActivation<T>(cdp, expression), { timeout: 10_000 }).toEqual(expected);
}

const STARTED = "window.__audio.started.map((s) => s.name)";
/** Each sound started, and where on the output's clock it plays: where it was placed, or at once. */
const STARTS = "window.__audio.started.map((s) => ({ name: s.name, plays: Math.max(s.when, s.clock) }))";
const RESUMES = "window.__audio.resumes";
const AUDIO_STATE = "window.__audio.playing ? window.__audio.playing.state : 'none'";
const TWO_FRAMES = `(${framesPassed})(2)`;
/** Every sound started has played to its end (or was stopped). */
const ALL_ENDED = "window.__audio.started.length > 0 && window.__audio.started.every((s) => s.ended)";

/** A virtual gyroscope, its readings awaited without a user activation. */
async function openWithGyroscope(context: BrowserContext, page: Page) {
  const gyro = await virtualGyroscope(context, page);
  const { cdp } = gyro;
  // Playwright's own waiting would hand the page an activation.
  await page.goto("./");
  await pollWithoutActivation(cdp, "window.__audio?.decoded.length", 3);
  await pollWithoutActivation(cdp, "navigator.userActivation.hasBeenActive", false);
  const read = async (x: number) => {
    await gyro.read(x, 0, 0);
    // Two frames for the redraw that runs the rules.
    await readWithoutActivation(cdp, TWO_FRAMES);
  };
  return { cdp, read };
}

test.describe("audio before the first user activation", () => {
  test.use({ hasTouch: true });

  test("a tilt is never heard, not even at the first press; that press plays its own sound", async ({ watched: page, context }) => {
    const { cdp, read } = await openWithGyroscope(context, page);
    expect(await readWithoutActivation(cdp, AUDIO_STATE)).toBe("none");

    await read(0.8); // sips: the glass moves on, silently
    // A page timer of the same delay, set after the sip's, runs after it.
    await readWithoutActivation(cdp, `new Promise((resolve) => setTimeout(resolve, ${SIP_DELAY_MS}))`);
    await read(0);
    await pollWithoutActivation(cdp, "document.querySelector('button').textContent", "Say “Ohh”");
    expect(await readWithoutActivation(cdp, STARTED)).toEqual([]);

    await page.getByRole("button").click();
    await pollWithoutActivation(cdp, AUDIO_STATE, "running");
    await pollWithoutActivation(cdp, STARTED, [OHH]);
    // The press's sound has played to its end, and no other has started meanwhile.
    await pollWithoutActivation(cdp, ALL_ENDED, true);
    expect(await readWithoutActivation(cdp, STARTED)).toEqual([OHH]);
  });

  const activations: Array<[string, (page: Page) => Promise<void>]> = [
    ["a tap on the glass", (page) => page.touchscreen.tap(200, 300)],
    ["a key press", (page) => page.keyboard.press("a")],
  ];
  // Shift fires keydown, but the browser grants no activation for it.
  test("a key that grants no activation leaves audio alone", async ({ watched: page, context }) => {
    const { cdp } = await openWithGyroscope(context, page);
    await readWithoutActivation(cdp, `(window.__keyup = new Promise((resolve) => addEventListener("keyup", resolve, { once: true })), true)`);
    await page.keyboard.press("Shift");
    // The page has had the whole key press, and drawn two frames since.
    await readWithoutActivation(cdp, `window.__keyup.then(() => ${TWO_FRAMES})`);
    expect(await readWithoutActivation(cdp, "navigator.userActivation.hasBeenActive")).toBe(false);
    expect(await readWithoutActivation(cdp, RESUMES)).toBe(0);
    expect(await readWithoutActivation(cdp, AUDIO_STATE)).toBe("none");
  });

  for (const [name, activate] of activations) {
    test(`${name} unlocks audio, and the next tilt is heard`, async ({ watched: page, context }) => {
      const { cdp, read } = await openWithGyroscope(context, page);
      await activate(page);
      await pollWithoutActivation(cdp, AUDIO_STATE, "running");
      await read(0.8);
      await pollWithoutActivation(cdp, STARTED, [SIP]);
    });
  }
});

/** Hides or shows the page as a phone's app switcher would, without an activation. */
async function setVisibility(cdp: CDPSession, visible: boolean): Promise<void> {
  await readWithoutActivation(
    cdp,
    `(Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "${visible ? "visible" : "hidden"}" }),
      document.dispatchEvent(new Event("visibilitychange")), true)`,
  );
}

test("hiding and showing the page before any input resumes nothing", async ({ watched: page, context }) => {
  const { cdp } = await openWithGyroscope(context, page);
  await setVisibility(cdp, false);
  await setVisibility(cdp, true);
  await readWithoutActivation(cdp, TWO_FRAMES);
  expect(await readWithoutActivation(cdp, RESUMES)).toBe(0);
  expect(await readWithoutActivation(cdp, "navigator.userActivation.hasBeenActive")).toBe(false);
});

/**
 * The audio output starting slowly, as Firefox's may: a context reports "running" (its state, its
 * statechange and its resume()) only 800 ms after it really runs.
 */
function slowAudioStart() {
  const DELAY_MS = 800;
  const realState = Object.getOwnPropertyDescriptor(BaseAudioContext.prototype, "state")!.get!;
  const runsAt = new WeakMap<BaseAudioContext, number>();
  const shownState = (context: BaseAudioContext) => {
    const state = realState.call(context) as AudioContextState;
    if (state !== "running") return state;
    const at = runsAt.get(context);
    return at !== undefined && performance.now() >= at ? "running" : "suspended";
  };
  const noteRunning = (context: BaseAudioContext) => {
    if (realState.call(context) !== "running" || runsAt.has(context)) return;
    runsAt.set(context, performance.now() + DELAY_MS);
    setTimeout(() => context.dispatchEvent(new Event("statechange")), DELAY_MS + 1);
  };
  Object.defineProperty(BaseAudioContext.prototype, "state", {
    configurable: true,
    get(this: BaseAudioContext) {
      return shownState(this);
    },
  });
  const addListener = EventTarget.prototype.addEventListener;
  AudioContext.prototype.addEventListener = function (this: AudioContext, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    if (type !== "statechange" || typeof listener !== "function") return addListener.call(this, type, listener, options);
    // The app hears of the change only once the context is shown running.
    const delayed = (event: Event) => {
      noteRunning(this);
      if (realState.call(this) !== "running" || shownState(this) === "running") listener.call(this, event);
    };
    return addListener.call(this, type, delayed, options);
  } as typeof AudioContext.prototype.addEventListener;
  const resume = AudioContext.prototype.resume;
  AudioContext.prototype.resume = function (this: AudioContext) {
    return resume.call(this).then(() => {
      noteRunning(this);
      const wait = (runsAt.get(this) ?? performance.now()) - performance.now();
      return new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, wait) + 2));
    });
  };
}

/** How far two sounds that waited may lie from their presses' spacing, on the output's clock: the presses are stamped as their handlers run. */
const WAITED_SPACING_SLACK_MS = 5;

test("while audio starts slowly, every quick press is heard, spaced on the output's clock as it was pressed", async ({ watched: page, context }) => {
  await page.addInitScript(slowAudioStart);
  await page.addInitScript(() => {
    const clicks: number[] = [];
    Object.assign(window, { __clicks: clicks });
    addEventListener("click", () => clicks.push(performance.now()), true);
  });
  const { cdp } = await openWithGyroscope(context, page);
  const box = await page.getByRole("button").boundingBox();
  if (!box) throw new Error("no button");
  const press = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  await press(); // sips
  // The press has begun starting audio: the next comes while it is starting.
  await pollWithoutActivation(cdp, "window.__audio.playing !== null", true);
  await press(); // says "ohh"
  await pollWithoutActivation(cdp, AUDIO_STATE, "running");
  // Every sound the presses started has played out: none is still to come.
  await pollWithoutActivation(cdp, `${ALL_ENDED} && window.__audio.started.some((s) => s.name === "${OHH}")`, true);

  const starts = await readWithoutActivation<Array<{ name: string; plays: number }>>(cdp, STARTS);
  const clicks = await readWithoutActivation<number[]>(cdp, "window.__clicks");
  expect(starts.map((start) => start.name)).toEqual([SIP, OHH]);
  const heardApart = (starts[1].plays - starts[0].plays) * 1000;
  expect(Math.abs(heardApart - (clicks[1] - clicks[0]))).toBeLessThanOrEqual(WAITED_SPACING_SLACK_MS);
});
