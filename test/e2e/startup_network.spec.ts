import type { Page } from "@playwright/test";
import { DIST } from "./builds";
import { expect, GLASS_IMAGES, OHH, PICTURES, POUR, SIP, test, waitForDecodedSounds } from "./fixtures";
import { AdTagHost, answerAdTagFrom } from "../support/ad_tag.mjs";
import { adTagHostPort, staticHostPort } from "../support/ports";
import { SLOW_4G, StaticHost } from "../support/static_host.mjs";

// Long enough that a request made only after another's answer starts visibly later.
const ANSWER_DELAY_MS = 400;

const CASES = [
  { name: "the device's locale", saved: null, file: "/assets/translations/en-US.json" },
  { name: "a saved locale", saved: "de_DE", file: "/assets/translations/de.json" },
];

for (const { name, saved, file } of CASES) {
  test(`with ${name}, the translation file, the entry and its chunks all start before any is answered, the file once`, async ({ watched: page }) => {
    if (saved) await page.addInitScript((locale) => localStorage.setItem("CapacitorStorage.locale", locale), saved);
    await page.route(/\/assets\/.*\.(js|json)$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
      await route.continue();
    });
    await page.goto("./");
    await page.getByRole("button").waitFor();

    const requests = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => /\/assets\/(.*\.js|translations\/.*\.json)$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime, responseEnd: entry.responseEnd })),
    );
    const paths = requests.map((request) => request.path);
    expect(paths.filter((path) => path.endsWith(".json"))).toEqual([file]);
    expect(paths.some((path) => path.endsWith(".js"))).toBe(true);
    const lastStart = Math.max(...requests.map((request) => request.startTime));
    const firstAnswer = Math.min(...requests.map((request) => request.responseEnd));
    expect(lastStart, JSON.stringify(requests)).toBeLessThan(firstAnswer);
  });
}

test("the sounds and the other pictures are asked for only once the glass is on the screen", async ({ watched: page }) => {
  // The glass arrives late, as on a slow network, so nothing else may share the link with it.
  await page.route(`**/${PICTURES[0]}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
    await route.continue();
  });
  await page.goto("./");
  await waitForDecodedSounds(page);

  const { glassShownAt, laterStarts } = await page.evaluate(
    (later) =>
      new Promise<{ glassShownAt: number; laterStarts: number[] }>((resolve) => {
        new PerformanceObserver((list) => {
          const starts = performance
            .getEntriesByType("resource")
            .filter((entry) => later.some((name) => entry.name.endsWith(name)))
            .map((entry) => entry.startTime);
          resolve({ glassShownAt: list.getEntries().at(-1)?.startTime ?? Number.NaN, laterStarts: starts });
        }).observe({ type: "largest-contentful-paint", buffered: true });
      }),
    [SIP, OHH, POUR, ...PICTURES.slice(1)],
  );
  expect(laterStarts).toHaveLength(5);
  expect(Math.min(...laterStarts)).toBeGreaterThanOrEqual(glassShownAt);
});

test("the glass is asked for at the top of the page, before its stylesheet, and fetched once", async ({ watched: page }) => {
  const glassRequests: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(PICTURES[0])) glassRequests.push(request.url());
  });
  const response = await page.goto("./");
  const pageHtml = (await response?.text()) ?? "";
  // Chromium does not look ahead past the policy meta, so a glass first seen in the body waits for the parser.
  const beforeStylesheet = pageHtml.slice(0, pageHtml.indexOf("<style"));
  expect(beforeStylesheet).toContain(`<link rel="preload" as="image" href="${GLASS_IMAGES[0]}"`);
  await waitForDecodedSounds(page);
  expect(glassRequests).toHaveLength(1);
});

type Timing = { path: string; startTime: number; responseEnd: number };

const resourceTimings = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { path: new URL(timing.name).pathname, startTime: timing.startTime, responseEnd: timing.responseEnd };
    }),
  );

const requestsOf = (timings: Timing[], file: string) => timings.filter((timing) => timing.path.endsWith(`/${file}`));

const FIRST_ACTIVATIONS: Array<{ name: string; activate: (page: Page) => Promise<void>; shows?: string }> = [
  { name: "a press on the button", activate: (page) => page.getByRole("button").click(), shows: PICTURES[1] },
  { name: "a press away from the button", activate: (page) => page.locator(".top-bar__title").click() },
  { name: "a key", activate: (page) => page.keyboard.press("a") },
];

for (const { name, activate, shows } of FIRST_ACTIVATIONS) {
  test(`with ${name} before the glass is shown, the sip is asked for alone, before the other sounds and pictures`, async ({ watched: page }) => {
    let releaseGlass = () => {};
    const glassHeld = new Promise<void>((resolve) => (releaseGlass = resolve));
    await page.route(`**/${PICTURES[0]}`, async (route) => {
      await glassHeld;
      await route.continue();
    });
    // The page's load event waits for the glass.
    await page.goto("./", { waitUntil: "domcontentloaded" });
    await page.getByRole("button").waitFor();
    await activate(page);
    // The sip is read and decoded while the glass is still held back.
    await waitForDecodedSounds(page, 1);
    releaseGlass();
    await waitForDecodedSounds(page);
    // The picture a press shows is the user's to see at once; the others wait for the sip.
    const later = PICTURES.slice(1).filter((picture) => picture !== shows);
    await page.waitForFunction(
      (files) => files.every((file) => performance.getEntriesByType("resource").some((entry) => entry.name.endsWith(`/${file}`))),
      later,
    );

    const timings = await resourceTimings(page);
    const [sip] = requestsOf(timings, SIP);
    expect(requestsOf(timings, SIP)).toHaveLength(1);
    const others = [OHH, POUR, ...later].flatMap((file) => requestsOf(timings, file));
    expect(others.length, JSON.stringify(timings)).toBeGreaterThanOrEqual(2 + later.length);
    for (const other of others) expect(other.startTime, JSON.stringify(timings)).toBeGreaterThanOrEqual(sip.responseEnd);
  });
}

test.describe("on a slow link with the ad tag at its real weight", () => {
  let host: StaticHost | undefined;
  let adTag: AdTagHost | undefined;

  test.afterEach(async () => {
    await host?.stop();
    await adTag?.stop();
  });

  test("the tag waits for the glass and the sip, and the banner still comes with one request", async ({ watched: page, context }) => {
    test.setTimeout(60_000);
    const worker = test.info().parallelIndex;
    host = new StaticHost({ folderFor: () => DIST, gzip: true, etags: true, throttle: SLOW_4G });
    adTag = new AdTagHost({ throttle: SLOW_4G, sameLinkAs: host });
    const url = await host.start(staticHostPort(worker));
    await answerAdTagFrom(await context.newCDPSession(page), await adTag.start(adTagHostPort(worker)));
    await page.unrouteAll();
    await page.goto(url);
    await expect(page.locator(".tavik__banner-slot .stand-in-ad")).toBeVisible({ timeout: 30_000 });

    const timings = await resourceTimings(page);
    const [glass] = requestsOf(timings, PICTURES[0]);
    const [sip] = requestsOf(timings, SIP);
    const [tag] = timings.filter((timing) => timing.path.endsWith("/gpt.js"));
    expect(tag.startTime, JSON.stringify(timings)).toBeGreaterThanOrEqual(Math.max(glass.responseEnd, sip.responseEnd));
    expect(await page.evaluate(() => (window as { __adRequests?: number }).__adRequests)).toBe(1);
    expect(adTag.requests.map((request) => request.status)).toEqual([200, 200]);
  });
});
