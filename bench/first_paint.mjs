// Cold first paint of the glass, the app against a static page, and the long tasks of start-up.
import process from "node:process";
import { PICTURE, serveAdStandIn, sleep, VIEWPORT, waitUntil } from "./browser_session.mjs";
import { median, summary } from "./stats.mjs";
import { STATIC_PAGE } from "./server.mjs";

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
    await page.goto(url, { waitUntil: "load" });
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
    await waitUntil(readLcp, { timeoutMs: 10_000, everyMs: 50, what: "the glass's largest contentful paint" });
    await sleep(300);
    const lcp = await readLcp();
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
    return { lcp, longTasks, ...timeline };
  } finally {
    await context.close();
  }
}

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} origin
 * @param {number} [cpuSlowdown] the CPU slowed this many times, as a low-end phone's
 */
export async function firstPaintFigures(browser, origin, cpuSlowdown = 1) {
  /** @typedef {Awaited<ReturnType<typeof coldFirstPaint>>} Load */
  /** @type {number[]} */
  const app = [];
  /** @type {number[]} */
  const plain = [];
  /** @type {number[]} */
  const ratios = [];
  /** @type {Load["longTasks"]} */
  const longTasks = [];
  /** @type {Load | null} */
  let appTimeline = null;
  // The first pair warms the server and the disk, not the browser: it is not counted.
  for (let i = 0; i <= COLD_RUNS; i++) {
    /** @type {Array<"app" | "static">} */
    const order = i % 2 === 0 ? ["app", "static"] : ["static", "app"];
    /** @type {Partial<Record<"app" | "static", Load>>} */
    const loads = {};
    for (const kind of order) {
      const url = kind === "app" ? `${origin}/` : `${origin}/${STATIC_PAGE}`;
      loads[kind] = await coldFirstPaint(browser, url, origin, cpuSlowdown);
    }
    if (i === 0) continue;
    const pair = /** @type {Record<"app" | "static", Load>} */ (loads);
    const appLcp = pair.app.lcp ?? Number.NaN;
    const staticLcp = pair.static.lcp ?? Number.NaN;
    app.push(appLcp);
    plain.push(staticLcp);
    ratios.push(appLcp / staticLcp);
    longTasks.push(...pair.app.longTasks);
    appTimeline ??= pair.app;
  }
  return {
    runs: COLD_RUNS,
    appMs: summary(app),
    staticMs: summary(plain),
    pairRatio: summary(ratios),
    // Each pair ran back to back, so the median of their ratios is the least swayed by the machine's drift.
    medianRatio: median(ratios),
    ratioOfMedians: median(app) / median(plain),
    longTasks,
    appTimeline,
  };
}

