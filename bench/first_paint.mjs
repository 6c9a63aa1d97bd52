// Cold first paint of the glass, the app against its plain peer (and, for scale, the static page),
// and the long tasks of start-up.
import process from "node:process";
import { PICTURE, serveAdStandIn, sleep, VIEWPORT, waitUntil } from "./browser_session.mjs";
import { summary } from "./stats.mjs";
import { PLAIN_PAGE, STATIC_PAGE } from "./server.mjs";

const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS) || 20;

/** Only what the first paint needs: long tasks, nothing wrapped. */
function longTaskWatch() {
  /** @type {Array<{ start: number, duration: number }>} */
  const tasks = [];
  Object.defineProperty(window, "__benchLongTasks", { value: tasks });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No long-task timing: none reported.
  }
}

/** The browser's own records of a navigation's start and its paints. */
const TRACE_CATEGORIES = ["blink.user_timing", "loading"];

/**
 * The glass's largest-contentful-paint from the browser's trace, in ms from the navigation's
 * start: the page's own entry is floored to 4 ms (unless the page is cross-origin isolated), a
 * step of some 8 % of a loopback load.
 * @param {Buffer} trace
 * @param {string} url
 * @returns {number | null}
 */
function tracedGlassPaint(trace, url) {
  /** @type {Array<{ name: string, ts: number, args?: { data?: { documentLoaderURL?: string, imageUrl?: string } } }>} */
  const events = JSON.parse(trace.toString("utf8")).traceEvents;
  const start = events.find((e) => e.name === "navigationStart" && e.args?.data?.documentLoaderURL === url);
  const paint = events.filter((e) => e.name === "LargestImagePaint::Candidate" && e.args?.data?.imageUrl?.endsWith(PICTURE.full)).pop();
  return start && paint ? (paint.ts - start.ts) / 1000 : null;
}

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 * @param {string} origin
 * @param {number} cpuSlowdown
 */
async function coldFirstPaint(browser, url, origin, cpuSlowdown) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.grantPermissions(["gyroscope"], { origin });
    const page = await context.newPage();
    await page.addInitScript(longTaskWatch);
    const cdp = await context.newCDPSession(page);
    await serveAdStandIn(cdp);
    if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const readLcp = () =>
      page.evaluate(
        (picture) =>
          /** @type {Promise<number | null>} */ (new Promise((resolve) => {
            /** @type {PerformanceEntry[]} */
            const seen = [];
            const observer = new PerformanceObserver((list) => seen.push(...list.getEntries()));
            observer.observe({ type: "largest-contentful-paint", buffered: true });
            setTimeout(() => {
              observer.disconnect();
              const glass = /** @type {Array<PerformanceEntry & { url: string }>} */ (seen).filter((e) => e.url.endsWith(picture)).pop();
              resolve(glass ? glass.startTime : null);
            }, 50);
          })),
        PICTURE.full,
      );
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    /** @type {Buffer | undefined} */
    let trace;
    try {
      await page.goto(url, { waitUntil: "load" });
      await waitUntil(readLcp, { timeoutMs: 10_000, everyMs: 50, what: "the glass's largest contentful paint" });
      await sleep(300);
    } finally {
      trace = await browser.stopTracing();
    }
    const lcp = tracedGlassPaint(trace, url);
    // The page's entry, floored, kept beside it in the results.
    const lcpEntry = await readLcp();
    const timeline = await page.evaluate(() => {
      const nav = /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType("navigation")[0]);
      const fcp = performance.getEntriesByName("first-contentful-paint")[0];
      return {
        responseEnd: nav.responseEnd,
        domContentLoaded: nav.domContentLoadedEventEnd,
        firstContentfulPaint: fcp ? fcp.startTime : null,
        resources: performance
          .getEntriesByType("resource")
          .map((r) => /** @type {PerformanceResourceTiming} */ (r))
          .map((r) => ({ name: r.name.split("/").pop(), start: Math.round(r.startTime), end: Math.round(r.responseEnd) })),
      };
    });
    const longTasks = await page.evaluate(() => window.__benchLongTasks.filter((t) => t.start < 5000));
    return { lcp, lcpEntry, longTasks, ...timeline };
  } finally {
    await context.close();
  }
}

/** The pages of a round, each loaded once; which goes first turns with each round. */
const PAGES = /** @type {const} */ ({ app: "", plain: PLAIN_PAGE, static: STATIC_PAGE });
/** @typedef {keyof typeof PAGES} Kind */
const KINDS = /** @type {Kind[]} */ (Object.keys(PAGES));

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} origin
 * @param {number} [cpuSlowdown] the CPU slowed this many times, as a low-end phone's
 */
export async function firstPaintFigures(browser, origin, cpuSlowdown = 1) {
  /** @typedef {Awaited<ReturnType<typeof coldFirstPaint>>} Load */
  /** @type {Record<Kind, number[]>} */
  const lcp = { app: [], plain: [], static: [] };
  /** @type {Record<Kind, number[]>} */
  const entries = { app: [], plain: [], static: [] };
  /** @type {Load["longTasks"]} */
  const longTasks = [];
  /** @type {Load | null} */
  let appTimeline = null;
  // The first round warms the server and the disk, not the browser: it is not counted.
  for (let i = 0; i <= COLD_RUNS; i++) {
    const order = KINDS.map((_, k) => KINDS[(i + k) % KINDS.length]);
    /** @type {Partial<Record<Kind, Load>>} */
    const loads = {};
    for (const kind of order) loads[kind] = await coldFirstPaint(browser, `${origin}/${PAGES[kind]}`, origin, cpuSlowdown);
    if (i === 0) continue;
    const round = /** @type {Record<Kind, Load>} */ (loads);
    for (const kind of KINDS) {
      lcp[kind].push(round[kind].lcp ?? Number.NaN);
      entries[kind].push(round[kind].lcpEntry ?? Number.NaN);
    }
    longTasks.push(...round.app.longTasks);
    appTimeline ??= round.app;
  }
  // Each round ran back to back, so the median of its ratios is the least swayed by the machine's drift.
  /** @param {number[]} of @param {number[]} to */
  const ratios = (of, to) => summary(of.map((ms, i) => ms / to[i]));
  return {
    runs: COLD_RUNS,
    appMs: summary(lcp.app),
    plainMs: summary(lcp.plain),
    staticMs: summary(lcp.static),
    // The pages' own entries, 4 ms steps: the same paints as the figures above.
    entryMs: { app: summary(entries.app), plain: summary(entries.plain), static: summary(entries.static) },
    toPlain: ratios(lcp.app, lcp.plain),
    toStatic: ratios(lcp.app, lcp.static),
    plainToStatic: ratios(lcp.plain, lcp.static),
    longTasks,
    appTimeline,
  };
}
