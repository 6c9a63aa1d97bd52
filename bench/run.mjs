// Performance figures of the built app in headless Chromium, each beside its limit.
// Reports and exits 0 whatever the figures; exits 1 only when something could not be measured.
import { writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { dirname, join, resolve } from "node:path";
import process from "node:process";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { LAUNCH, openApp, probeRead } from "./browser_session.mjs";
import { coldStartFigures } from "./cold_start.mjs";
import { cycleFigures } from "./cycle.mjs";
import { firstPaintFigures } from "./first_paint.mjs";
import { floodFigures } from "./flood.mjs";
import { memoryFigures } from "./memory.mjs";
import { motionFloodFigures } from "./motion_flood.mjs";
import { figureRows, printTable } from "./report.mjs";
import { buildApp, PLAIN_PAGE, startPreview, STATIC_PAGE } from "./server.mjs";
import { assetBundle, codeShipped } from "./sizes.mjs";
import { webAppBytes } from "./web_app_bytes.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const SLOW_CPU_CYCLES = 20;
const SLOW_CPU = 4;
/** `BENCH_ONLY=coldStart,motionFlood`: only those figures, for a quick look at one change. */
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(",").map((name) => name.trim())) : null;
/** A partial run writes beside the full results, which keep the last full run. */
const RESULTS_FILE = ONLY ? "results.partial.json" : "results.json";
const RESULTS = join(ROOT, "bench", RESULTS_FILE);

async function main() {
  /** @type {import("./report.mjs").Results} */
  const results = { date: new Date().toISOString(), node: process.version, cpus: cpus().length, errors: {} };
  /**
   * @template {keyof import("./report.mjs").Results} K
   * @param {K} name
   * @param {() => import("./report.mjs").Results[K] | Promise<import("./report.mjs").Results[K]>} fn
   */
  const step = async (name, fn) => {
    if (ONLY && !ONLY.has(name) && name !== "startup") return;
    process.stderr.write(`… ${name}\n`);
    try {
      results[name] = await fn();
    } catch (error) {
      results.errors[name] = String(error instanceof Error ? error.stack : error);
      process.stderr.write(`${name} could not be measured: ${error instanceof Error ? error.message : error}\n`);
    }
  };

  process.stderr.write("… building\n");
  const build = await buildApp();
  // The bench's own two pages are not the app's.
  await step("code", () => codeShipped(build.dist, [STATIC_PAGE, PLAIN_PAGE]));
  await step("assets", () => assetBundle(build.dist));

  let server;
  try {
    server = await startPreview(ROOT, build.dist);
  } catch (error) {
    build.remove();
    throw error;
  }
  const stop = () => {
    server.stop();
    build.remove();
  };
  process.once("SIGINT", () => {
    stop();
    process.exit(130);
  });
  /** @type {import("@playwright/test").Browser | undefined} */
  let browser;
  try {
    const launched = await chromium.launch(LAUNCH);
    browser = launched;
    results.chromium = launched.version();
    /** @type {{ session?: import("./browser_session.mjs").Session }} */
    const first = {};
    await step("startup", async () => {
      const session = await openApp(launched, server.origin);
      first.session = session;
      // The figures are measured with the banner on screen, as a user sees the app.
      const banner = await session.page.evaluate(() => {
        const ad = document.querySelector(".tavik__banner-slot .stand-in-ad")?.getBoundingClientRect();
        return { adRequests: window.__adRequests ?? 0, width: ad?.width ?? 0, height: ad?.height ?? 0 };
      });
      return { ok: true, banner };
    });
    const session = first.session;
    if (session) {
      await step("flood", () => floodFigures(session));
      await step("longTasks", async () => {
        const tasks = await probeRead(session.page, () => window.__benchProbe.longTasks);
        const windows = results.flood?.windows ?? [];
        /** @param {import("./report.mjs").Task} t */
        const inFlood = (t) => windows.some(([a, b]) => t.start + t.duration >= a && t.start <= b);
        const floodStart = windows.length ? windows[0][0] : Infinity;
        // This page is the browser's first: its start-up also starts the browser's audio service.
        const launch = tasks.filter((t) => t.start < floodStart);
        return { startup: 0, startupRuns: 0, flood: tasks.filter(inFlood).length, launch, tasks, cold: [] };
      });
      await step("cycle", () => cycleFigures(session));
      await session.context.close();
    }
    // A page of its own, so the baseline does not depend on what the other figures left behind.
    await step("memory", async () => {
      const fresh = await openApp(launched, server.origin);
      try {
        return await memoryFigures(fresh);
      } finally {
        await fresh.context.close();
      }
    });
    /**
     * @template T
     * @param {Parameters<typeof openApp>[2]} options
     * @param {(session: import("./browser_session.mjs").Session) => Promise<T>} measure
     */
    const inOwnPage = (options, measure) => async () => {
      const fresh = await openApp(launched, server.origin, options);
      try {
        return await measure(fresh);
      } finally {
        await fresh.context.close();
      }
    };
    await step("motionFlood", inOwnPage({ deviceMotion: true }, motionFloodFigures));
    await step("slowCpuCycle", inOwnPage({ cpuSlowdown: SLOW_CPU }, (fresh) => cycleFigures(fresh, SLOW_CPU_CYCLES)));
    await step("firstPaint", () => firstPaintFigures(launched, server.origin));
    await step("firstPaintSlowCpu", () => firstPaintFigures(launched, server.origin, SLOW_CPU));
    await step("webApp", () => webAppBytes(launched, ROOT, build.dist));
    await step("coldStart", () => coldStartFigures(build.dist, server.origin));
    if (results.longTasks && results.firstPaint) {
      results.longTasks.cold = results.firstPaint.longTasks;
      results.longTasks.startup = results.firstPaint.longTasks.length;
      results.longTasks.startupRuns = results.firstPaint.runs;
    } else if (results.longTasks) {
      results.errors.longTasks = "no cold start-ups were measured";
    }
  } finally {
    await browser?.close();
    stop();
  }

  const rows = figureRows(results);
  results.figures = rows;
  writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
  console.log("");
  printTable(rows);
  const partial = ONLY ? `, only ${[...ONLY].join(", ")}; bench/results.json keeps the last full run` : "";
  console.log(`\n(Chromium ${results.chromium ?? "?"}, ${results.cpus} CPUs; written to bench/${RESULTS_FILE}${partial})`);
  const failed = Object.keys(results.errors);
  if (failed.length) {
    console.log(`Not measured: ${failed.join(", ")}`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error?.stack ?? error);
  process.exitCode = 1;
});
