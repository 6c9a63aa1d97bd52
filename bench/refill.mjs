// What the installed app's check of its cache at each start costs a slow phone: starts at 4× CPU,
// each pressing the button as soon as it shows, against the same build whose worker leaves the
// check out. The check runs in the worker; what matters is whether the page's main thread or the
// first press's sound pays for it.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import process from "node:process";
import { runnerImport } from "vite";
import { buttonPoint, metrics, press, serveAdStandIn, sleep, VIEWPORT, waitUntil } from "./browser_session.mjs";
import { summary } from "./stats.mjs";
import { watchAudio } from "../test/support/audio_watch.mjs";
import { StaticHost } from "../test/support/static_host.mjs";

const STARTS = Number(process.env.BENCH_REFILL_STARTS) || 10;
const CPU_SLOWDOWN = 4;
/** The worker's one call of the check, at a navigation. */
const CHECK_AT_NAVIGATION = /if\s*\(request\.mode === "navigate"\)\s*event\.waitUntil\([^\n]*\n/;

/**
 * @param {string} root
 * @param {string} dist
 */
async function buildWithoutCheck(root, dist) {
  const dir = mkdtempSync(join(tmpdir(), "zorvenna-bench-nocheck-"));
  cpSync(dist, dir, { recursive: true });
  // The build's own plugin, in TypeScript, loaded through Vite.
  /** @type {{ module: typeof import("../scripts/service_worker_plugin.ts") }} */
  const { module: plugin } = await runnerImport(join(root, "scripts/service_worker_plugin.ts"));
  const { workerCode, writeServiceWorker } = plugin;
  const code = await workerCode();
  if (!CHECK_AT_NAVIGATION.test(code)) throw new Error("the worker's check at a navigation was not found");
  await writeServiceWorker(dir, code.replace(CHECK_AT_NAVIGATION, ""));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * One start of the installed app: main-thread time until a second after the sip played, and how
 * long after the press the sip started.
 * @param {import("@playwright/test").BrowserContext} context
 * @param {string} url
 */
async function start(context, url) {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  await page.addInitScript(watchAudio);
  const cdp = await context.newCDPSession(page);
  await serveAdStandIn(cdp);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const before = await metrics(cdp);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForSelector("main button");
  await page.evaluate(() => window.addEventListener("click", (event) => Object.assign(window, { __pressedAt: event.timeStamp }), { capture: true, once: true }));
  await press(cdp, await buttonPoint(page));
  const soundAfterPressMs = await waitUntil(
    () => page.evaluate(() => {
      const sip = window.__audio.started[0];
      const pressedAt = /** @type {{ __pressedAt?: number }} */ (/** @type {unknown} */ (window)).__pressedAt;
      return sip && pressedAt !== undefined ? sip.at - pressedAt : 0;
    }),
    { what: "the first press's sound", timeoutMs: 15_000 },
  );
  await sleep(1000);
  const after = await metrics(cdp);
  return { mainThreadMs: (after.TaskDuration - before.TaskDuration) * 1000, soundAfterPressMs };
}

/**
 * The check's own work, done in a page slowed as the figures' are: every cached file read and
 * hashed, as the worker does at each start.
 * @param {import("@playwright/test").BrowserContext} context
 * @param {string} url
 */
async function checkWork(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const work = await page.evaluate(async () => {
    const startedAt = performance.now();
    let bytes = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const body = await (await cache.match(request))?.arrayBuffer();
        if (!body) continue;
        bytes += body.byteLength;
        await crypto.subtle.digest("SHA-256", body);
      }
    }
    return { ms: performance.now() - startedAt, bytes };
  });
  await page.close();
  return work;
}

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} root
 * @param {string} dist
 */
export async function refillFigures(browser, root, dist) {
  const without = await buildWithoutCheck(root, dist);
  const variants = [
    { name: "withCheck", dir: dist },
    { name: "withoutCheck", dir: without.dir },
  ];
  /** @type {Array<{ host: StaticHost, url: string, context: import("@playwright/test").BrowserContext, runs: Array<Awaited<ReturnType<typeof start>>> }>} */
  const sessions = [];
  try {
    for (const { dir } of variants) {
      // A free port from the system's own range, away from every checkout's test ports.
      const host = new StaticHost({ folderFor: () => dir, etags: true });
      const url = await host.start();
      const context = await browser.newContext({ viewport: VIEWPORT });
      sessions.push({ host, url, context, runs: [] });
      const page = await context.newPage();
      await page.goto(url);
      await page.evaluate(() => navigator.serviceWorker.ready);
    }
    // The variants take turns, so the machine's drift touches both alike; the first start of each,
    // when the installed version first takes over, is not counted.
    for (let i = 0; i <= STARTS; i++) {
      for (const session of sessions) {
        const run = await start(session.context, session.url);
        if (i > 0) session.runs.push(run);
      }
    }
    /** @type {Array<Awaited<ReturnType<typeof checkWork>>>} */
    const work = [];
    for (let i = 0; i < 5; i++) work.push(await checkWork(sessions[0].context, sessions[0].url));
    const [withCheck, withoutCheck] = sessions.map(({ runs }) => ({
      mainThreadMs: summary(runs.map((r) => r.mainThreadMs)),
      soundAfterPressMs: summary(runs.map((r) => r.soundAfterPressMs)),
    }));
    const checkWorkMs = summary(work.map((w) => w.ms));
    return { starts: STARTS, cpuSlowdown: CPU_SLOWDOWN, withCheck, withoutCheck, checkWorkMs, checkedBytes: work[0]?.bytes ?? 0 };
  } finally {
    for (const { host, context } of sessions) {
      await context.close();
      await host.stop();
    }
    without.remove();
  }
}

/**
 * The two rows of the figures table; `add` is the table's own row maker. The check may cost the
 * page at most a frame of main-thread time and the sound a few milliseconds.
 * @param {Awaited<ReturnType<typeof refillFigures>>} r
 * @param {import("./report.mjs").AddRow} add
 * @param {(value: number, digits?: number) => string} fmt
 */
export function refillRows(r, add, fmt) {
  const main = r.withCheck.mainThreadMs.p50 - r.withoutCheck.mainThreadMs.p50;
  add(
    `cache check at each start, ${r.cpuSlowdown}× CPU: main-thread time it adds`,
    `${fmt(r.withCheck.mainThreadMs.p50, 0)} ms with it, ${fmt(r.withoutCheck.mainThreadMs.p50, 0)} ms without (medians of ${r.starts} starts)`,
    "≤ 16.7 ms",
    main,
    1000 / 60,
  );
  add(
    `cache check at each start, ${r.cpuSlowdown}× CPU: its own work, off the page's thread`,
    `${fmt(r.checkWorkMs.p50, 0)} ms to read and hash ${fmt(r.checkedBytes / 1024, 0)} KB (median of ${r.checkWorkMs.n}, done in a page)`,
    "reported",
    r.checkWorkMs.p50,
    null,
  );
  const sound = r.withCheck.soundAfterPressMs.p50 - r.withoutCheck.soundAfterPressMs.p50;
  add(
    `cache check at each start, ${r.cpuSlowdown}× CPU: delay it adds to the first press's sound`,
    `${fmt(r.withCheck.soundAfterPressMs.p50, 0)} ms after the press with it, ${fmt(r.withoutCheck.soundAfterPressMs.p50, 0)} ms without`,
    "≤ 10 ms",
    sound,
    10,
  );
}
