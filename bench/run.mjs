// Performance figures of the built app in headless Chromium, each beside its limit.
// Reports and exits 0 whatever the figures; exits 1 only when something could not be measured.
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { dirname, join, resolve } from "node:path";
import process from "node:process";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { pageProbe } from "./page_probe.mjs";
import { buildApp, startPreview, STATIC_PAGE } from "./server.mjs";
import { assetBundle, codeShipped } from "./sizes.mjs";
import { CHROMIUM_TEST_FLAGS } from "../scripts/find_chromium.mjs";
import { median, summary } from "./stats.mjs";
import { webAppBytes, webAppRows } from "./web_app_bytes.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RESULTS = join(ROOT, "bench", "results.json");

const KB = 1024;
const FRAME_MS = 1000 / 60;
const CYCLES = Number(process.env.BENCH_CYCLES) || 100;
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS) || 20;
const FLOOD_MS = 5000;
// A multiple of three, so the screen ends on the stage it started from.
const PLAYS = 10_002;
const VIEWPORT = { width: 400, height: 760 };
const TAP_HOLD_MS = 60;

const SIP_SOUND = "tavik_icme_sesi.wav";
const SIP_THRESHOLD = 0.5;
const PICTURE = { full: "tavik_dolu.png", drinking: "tavik_icilirken.png", empty: "tavik_bos.png" };
const AD_TAG = "https://securepubads.g.doubleclick.net/*";

// Stands in for Google's tag: one 320 × 50 box rendered into the slot, reported as loaded.
const AD_STAND_IN = `(function () {
  var early = (window.googletag && window.googletag.cmd) || [];
  var listeners = [];
  var slot = null;
  var pubads = { addEventListener: function (type, fn) { if (type === "slotRenderEnded") listeners.push(fn); } };
  window.googletag = {
    cmd: { push: function (fn) { fn(); } },
    pubads: function () { return pubads; },
    defineSlot: function (path, size, id) { slot = { addService: function () { return slot; } }; return slot; },
    enableServices: function () {},
    display: function (id) {
      setTimeout(function () {
        var box = document.createElement("div");
        box.style.cssText = "width:320px;height:50px;background:#9e9e9e";
        document.getElementById(id).appendChild(box);
        listeners.forEach(function (fn) { fn({ slot: slot, isEmpty: false }); });
      }, 0);
    },
  };
  early.forEach(function (fn) { fn(); });
})();`;

// The flags the browser tests use; every host but loopback fails to resolve, so nothing leaves the machine.
const LAUNCH = {
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
  args: [...CHROMIUM_TEST_FLAGS, "--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1"],
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntil(check, { timeoutMs = 5000, everyMs = 20, what = "condition" } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(everyMs);
  }
}

/** Only the ad tag's URL is intercepted (CDP Fetch with a pattern): the app's own requests go straight through. */
async function serveAdStandIn(cdp) {
  cdp.on("Fetch.requestPaused", ({ requestId }) => {
    cdp
      .send("Fetch.fulfillRequest", {
        requestId,
        responseCode: 200,
        responseHeaders: [
          { name: "Content-Type", value: "text/javascript" },
          { name: "Access-Control-Allow-Origin", value: "*" },
        ],
        body: Buffer.from(AD_STAND_IN).toString("base64"),
      })
      .catch(() => {});
  });
  await cdp.send("Fetch.enable", { patterns: [{ urlPattern: AD_TAG, requestStage: "Request" }] });
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

function gyroscope(cdp) {
  const set = (x, y, z) => cdp.send("Emulation.setSensorOverrideReadings", { type: "gyroscope", reading: { xyz: { x, y, z } } });
  return {
    set,
    /** As many readings as the protocol takes, each different, all below every rule's threshold. */
    async flood(ms) {
      const end = Date.now() + ms;
      let sent = 0;
      while (Date.now() < end) {
        sent++;
        await set(0.3 * Math.sin(sent * 0.7), 0.3 * Math.cos(sent * 0.3), 0.3 * Math.sin(sent * 0.11));
      }
      return sent;
    },
    /** A steady stream around a target, as a phone held still or turned gives one. */
    stream() {
      const feeder = { target: { x: 0, y: 0, z: 0 }, running: true };
      const jitter = () => (Math.random() - 0.5) * 0.02;
      feeder.done = (async () => {
        while (feeder.running) {
          const { x, y, z } = feeder.target;
          await set(x + jitter(), y + jitter(), z + jitter());
          await sleep(4);
        }
      })();
      feeder.stop = async () => {
        feeder.running = false;
        await feeder.done;
      };
      return feeder;
    },
  };
}

const probeRead = (page, fn, arg) => page.evaluate(fn, arg);
const seriesOf = (page, name) =>
  page.evaluate((key) => {
    const s = window.__benchProbe[key];
    return Array.from(s.v.subarray(0, s.n));
  }, name);
const shownPicture = (page) =>
  page.evaluate(() => (document.querySelector("main img")?.getAttribute("src") ?? "").split("/").pop());

async function openApp(browser, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.grantPermissions(["gyroscope"], { origin });
  const page = await context.newPage();
  await page.addInitScript(pageProbe, { sipThreshold: SIP_THRESHOLD, sipSound: SIP_SOUND });
  const cdp = await context.newCDPSession(page);
  await serveAdStandIn(cdp);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setSensorOverrideEnabled", { enabled: true, type: "gyroscope" });
  const gyro = gyroscope(cdp);
  await gyro.set(0, 0, 0);
  await page.goto(`${origin}/`);
  // The button is the app's own: the page's splash has the glass but no button.
  await page.waitForSelector("main button");
  await waitUntil(() => probeRead(page, () => window.__benchProbe.decoded >= 3), { what: "the three sounds to decode" });
  await waitUntil(() => probeRead(page, () => window.__benchProbe.readings > 0), { what: "a first gyroscope reading" });
  // Start-up is over once the page has been quiet for a while.
  await sleep(2000);
  return { context, page, cdp, gyro };
}

async function floodFigures({ page, cdp, gyro }) {
  const reset = () =>
    probeRead(page, () => {
      const p = window.__benchProbe;
      Object.assign(p, { redraws: 0, redrawFrames: 0, maxRedrawsInFrame: 0, readings: 0, frames: 0, counting: true });
      p.frameTimes.n = 0;
      return performance.now();
    });
  const read = () =>
    probeRead(page, () => {
      const p = window.__benchProbe;
      p.counting = false;
      const { redraws, redrawFrames, maxRedrawsInFrame, readings, frames } = p;
      return { redraws, redrawFrames, maxRedrawsInFrame, readings, frames, at: performance.now() };
    });

  // Pass 1: our own frame loop counts every frame the page draws.
  await probeRead(page, () => window.__benchProbe.startFrames());
  const countFrom = await reset();
  const sentCounting = await gyro.flood(FLOOD_MS);
  const counting = await read();
  await probeRead(page, () => window.__benchProbe.stopFrames());
  const frameTimes = await seriesOf(page, "frameTimes");
  const intervals = frameTimes.slice(1).map((t, i) => t - frameTimes[i]);
  await gyro.set(0, 0, 0);
  await sleep(500);

  // Pass 2: no loop of ours, so the main thread's time is the app's alone.
  const idleBefore = await metrics(cdp);
  await sleep(3000);
  const idleAfter = await metrics(cdp);
  const costFrom = await reset();
  const before = await metrics(cdp);
  const sentCost = await gyro.flood(FLOOD_MS);
  const after = await metrics(cdp);
  const cost = await read();
  await gyro.set(0, 0, 0);

  const share = (a, b, key) => (b[key] - a[key]) / (b.Timestamp - a.Timestamp);
  const seconds = after.Timestamp - before.Timestamp;
  return {
    counting: {
      ...counting,
      sent: sentCounting,
      seconds: (counting.at - countFrom) / 1000,
      redrawsPerFrame: counting.redraws / counting.frames,
      frameIntervalMs: summary(intervals),
    },
    cost: {
      ...cost,
      sent: sentCost,
      seconds,
      readingsPerSecond: cost.readings / seconds,
      redrawsPerDrawnFrame: cost.redraws / cost.redrawFrames,
      mainThreadShare: share(before, after, "TaskDuration"),
      scriptShare: share(before, after, "ScriptDuration"),
      layoutShare: share(before, after, "LayoutDuration"),
      styleShare: share(before, after, "RecalcStyleDuration"),
      idleMainThreadShare: share(idleBefore, idleAfter, "TaskDuration"),
    },
    windows: [
      [countFrom, counting.at],
      [costFrom, cost.at],
    ],
  };
}

/** A tap: held for `holdMs` as a finger is, so the release does not queue behind the press's own work. */
async function press(cdp, point, holdMs = 0) {
  const base = { x: point.x, y: point.y, button: "left", clickCount: 1 };
  const down = cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...base });
  if (holdMs > 0) {
    await down;
    await sleep(holdMs);
  }
  await Promise.all([down, cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...base })]);
}

async function buttonPoint(page) {
  const box = await page.locator("main button").boundingBox();
  // Inside the button whatever its label: it is never narrower than 88 px.
  return { x: box.x + 30, y: box.y + box.height / 2 };
}

/**
 * The sip cycle, repeated: a reading over the threshold at the full glass; once the timer has
 * moved to the drinking glass, two button presses bring it back to the full glass, each press
 * timed to its sound and to its paint.
 */
async function cycleFigures({ page, cdp, gyro }) {
  const point = await buttonPoint(page);
  const feeder = gyro.stream();
  const count = (key) => probeRead(page, (k) => window.__benchProbe[k].n, key);
  const pressAndWait = async (picture) => {
    const painted = await count("pressToPaint");
    await press(cdp, point, TAP_HOLD_MS);
    await waitUntil(async () => (await count("pressToPaint")) > painted && (await shownPicture(page)) === picture, {
      what: `${picture} after a press`,
    });
  };
  const missed = [];
  const WARM_UP = 3;
  try {
    for (let i = 0; i < WARM_UP + CYCLES; i++) {
      if (i === WARM_UP) {
        await probeRead(page, () => {
          const p = window.__benchProbe;
          for (const key of ["sipReadingToStart", "sipSensorToStart", "pressToStart", "inputToStart", "pressToHandler", "pressToPaint", "pressFrames"]) p[key].n = 0;
          p.pictureReadyAtCommit = 0;
          p.pictureNotReadyAtCommit = 0;
        });
      }
      await waitUntil(async () => (await shownPicture(page)) === PICTURE.full, { what: "the full glass" });
      await waitUntil(() => probeRead(page, (t) => !(window.__benchProbe.lastX > t), SIP_THRESHOLD), { what: "a still phone" });
      const sips = await count("sipReadingToStart");
      await probeRead(page, () => (window.__benchProbe.sipArmed = true));
      feeder.target = { x: 1.2, y: 0, z: 0 };
      try {
        await waitUntil(async () => (await count("sipReadingToStart")) > sips, { timeoutMs: 2000, what: "the sip sound" });
      } catch {
        missed.push(i);
      }
      feeder.target = { x: 0, y: 0, z: 0 };
      await waitUntil(async () => (await shownPicture(page)) === PICTURE.drinking, { what: "the drinking glass" });
      await waitUntil(() => probeRead(page, (t) => !(window.__benchProbe.lastX > t), SIP_THRESHOLD), { what: "a still phone" });
      await pressAndWait(PICTURE.empty);
      await pressAndWait(PICTURE.full);
    }
  } finally {
    await feeder.stop();
  }
  const ready = await probeRead(page, () => ({
    ready: window.__benchProbe.pictureReadyAtCommit,
    notReady: window.__benchProbe.pictureNotReadyAtCommit,
  }));
  return {
    cycles: CYCLES,
    missedSips: missed.length,
    readingToStart: summary(await seriesOf(page, "sipReadingToStart")),
    sensorTimestampToStart: summary(await seriesOf(page, "sipSensorToStart")),
    pressToStart: summary(await seriesOf(page, "pressToStart")),
    // From the input's own timestamp: the browser delivering it, then the page.
    inputToStart: summary(await seriesOf(page, "inputToStart")),
    inputDelivery: summary(await seriesOf(page, "pressToHandler")),
    pressToPaint: summary(await seriesOf(page, "pressToPaint")),
    pressFrames: summary(await seriesOf(page, "pressFrames")),
    pictureInMemoryAtChange: ready,
  };
}

async function memoryFigures({ page, cdp }) {
  await probeRead(page, () => (window.__benchProbe.recording = false));
  const point = await buttonPoint(page);
  const pressMany = async (n) => {
    const CHUNK = 25;
    for (let done = 0; done < n; done += CHUNK) {
      const batch = [];
      for (let i = 0; i < Math.min(CHUNK, n - done); i++) batch.push(press(cdp, point));
      await Promise.all(batch);
    }
  };
  const soundsDone = () =>
    waitUntil(() => probeRead(page, () => window.__benchProbe.ended >= window.__benchProbe.starts), {
      timeoutMs: 120_000,
      everyMs: 250,
      what: "every sound to end",
    });
  const snapshot = async () => {
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    const m = await metrics(cdp);
    return { heapUsed: heap.usedSize, nodes: m.Nodes, elements, listeners: m.JSEventListeners, audioHandlers: m.AudioHandlers };
  };

  // Every code path run, every picture shown and every sound played before the baseline.
  await pressMany(300);
  await soundsDone();
  await sleep(500);
  const before = await snapshot();
  const startsBefore = await probeRead(page, () => window.__benchProbe.starts);
  const t0 = Date.now();
  await pressMany(PLAYS);
  const pressSeconds = (Date.now() - t0) / 1000;
  await soundsDone();
  await sleep(500);
  const after = await snapshot();
  const played = (await probeRead(page, () => window.__benchProbe.starts)) - startsBefore;
  const audioState = await probeRead(page, () => window.__benchProbe.audio?.state ?? "none");
  return {
    presses: PLAYS,
    played,
    pressSeconds,
    audioState,
    before,
    after,
    heapGrowth: after.heapUsed - before.heapUsed,
    nodeGrowth: after.nodes - before.nodes,
    elementGrowth: after.elements - before.elements,
  };
}

/** Only what the first paint needs: long tasks, nothing wrapped. */
function longTaskWatch() {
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

async function coldFirstPaint(browser, url, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.grantPermissions(["gyroscope"], { origin });
    const page = await context.newPage();
    await page.addInitScript(longTaskWatch);
    const cdp = await context.newCDPSession(page);
    await serveAdStandIn(cdp);
    await page.goto(url, { waitUntil: "load" });
    const readLcp = () =>
      page.evaluate(
        (picture) =>
          new Promise((resolve) => {
            const seen = [];
            const observer = new PerformanceObserver((list) => seen.push(...list.getEntries()));
            observer.observe({ type: "largest-contentful-paint", buffered: true });
            setTimeout(() => {
              observer.disconnect();
              const glass = seen.filter((e) => e.url.endsWith(picture)).pop();
              resolve(glass ? glass.startTime : null);
            }, 50);
          }),
        PICTURE.full,
      );
    await waitUntil(readLcp, { timeoutMs: 10_000, everyMs: 50, what: "the glass's largest contentful paint" });
    await sleep(300);
    const lcp = await readLcp();
    const timeline = await page.evaluate(() => {
      const nav = performance.getEntriesByType("navigation")[0];
      const fcp = performance.getEntriesByName("first-contentful-paint")[0];
      return {
        responseEnd: nav.responseEnd,
        domContentLoaded: nav.domContentLoadedEventEnd,
        firstContentfulPaint: fcp ? fcp.startTime : null,
        resources: performance
          .getEntriesByType("resource")
          .map((r) => ({ name: r.name.split("/").pop(), start: Math.round(r.startTime), end: Math.round(r.responseEnd) })),
      };
    });
    const longTasks = await page.evaluate(() => window.__benchLongTasks.filter((t) => t.start < 5000));
    return { lcp, longTasks, ...timeline };
  } finally {
    await context.close();
  }
}

async function firstPaintFigures(browser, origin) {
  const app = [];
  const plain = [];
  const ratios = [];
  const longTasks = [];
  let appTimeline = null;
  // The first pair warms the server and the disk, not the browser: it is not counted.
  for (let i = 0; i <= COLD_RUNS; i++) {
    const order = i % 2 === 0 ? ["app", "static"] : ["static", "app"];
    const pair = {};
    for (const kind of order) {
      const url = kind === "app" ? `${origin}/` : `${origin}/${STATIC_PAGE}`;
      pair[kind] = await coldFirstPaint(browser, url, origin);
    }
    if (i === 0) continue;
    app.push(pair.app.lcp);
    plain.push(pair.static.lcp);
    ratios.push(pair.app.lcp / pair.static.lcp);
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

const fmt = (value, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : "n/a");
const kb = (bytes) => `${fmt(bytes / KB, 1)} KB`;

function figureRows(r) {
  const rows = [];
  const add = (figure, measured, limit, value, max, extra = {}) => {
    const ratio = max === 0 ? null : value / max;
    const meets = Number.isFinite(value) ? value <= max : null;
    rows.push({ figure, measured, limit, value, max, ratio, meets, ...extra });
  };
  if (r.flood) {
    const { counting, cost } = r.flood;
    const most = Math.max(counting.maxRedrawsInFrame, cost.maxRedrawsInFrame);
    add(
      "redraws per animation frame (flood)",
      `${fmt(most)} most in a frame; ${fmt(counting.redrawsPerFrame)} mean over ${counting.frames} frames, ${fmt(cost.readingsPerSecond, 1)} readings/s`,
      "≤ 1.00",
      most,
      1,
    );
    add(
      "main-thread time per second (flood)",
      `${fmt(cost.mainThreadShare * 100)} % (script ${fmt(cost.scriptShare * 100)} %, idle ${fmt(cost.idleMainThreadShare * 100)} %)`,
      "≤ 5 %",
      cost.mainThreadShare,
      0.05,
    );
  }
  if (r.longTasks) {
    const { startup, flood, launch, startupRuns } = r.longTasks;
    const launchNote = launch.length ? `; first page after browser launch: ${launch.map((t) => `${Math.round(t.duration)} ms`).join(", ")}` : "";
    add(
      "long tasks > 50 ms (start-up, flood)",
      `${startup} in ${startupRuns} cold start-ups, ${flood} in the flood${launchNote}`,
      "0",
      startup + flood,
      0,
    );
  }
  if (r.cycle) {
    const c = r.cycle;
    add(
      "reading → sip sound start",
      `p50 ${fmt(c.readingToStart.p50)} ms, p95 ${fmt(c.readingToStart.p95)} ms (n ${c.readingToStart.n}, missed ${c.missedSips})`,
      "p95 ≤ 16.7 ms",
      c.readingToStart.p95,
      FRAME_MS,
    );
    add(
      "button press → sound start",
      `p50 ${fmt(c.pressToStart.p50)} ms, p95 ${fmt(c.pressToStart.p95)} ms (n ${c.pressToStart.n}); from the input's timestamp p95 ${fmt(c.inputToStart.p95)} ms`,
      "p95 ≤ 2 ms",
      c.pressToStart.p95,
      2,
    );
    add(
      "button press → next paint",
      `p95 ${fmt(c.pressFrames.p95, 0)} frame(s), max ${fmt(c.pressFrames.max, 0)}; p50 ${fmt(c.pressToPaint.p50, 1)} ms, p95 ${fmt(c.pressToPaint.p95, 1)} ms`,
      "≤ 1 frame",
      c.pressFrames.p95,
      1,
    );
  }
  if (r.firstPaint) {
    const f = r.firstPaint;
    add(
      "first paint of the glass, cold (LCP)",
      `app ${fmt(f.appMs.p50, 0)} ms vs static ${fmt(f.staticMs.p50, 0)} ms (medians); ${fmt(f.medianRatio)} × median of ${f.runs} pairs`,
      "≤ 1.25 × static",
      f.medianRatio,
      1.25,
    );
  }
  if (r.memory) {
    const m = r.memory;
    add(
      `JS heap growth after ${m.played} plays`,
      `${kb(m.heapGrowth)} (${kb(m.before.heapUsed)} → ${kb(m.after.heapUsed)})`,
      "≤ 256 KB",
      m.heapGrowth,
      256 * KB,
    );
    add(
      "DOM nodes after those plays",
      `${m.before.nodes} → ${m.after.nodes} (elements ${m.before.elements} → ${m.after.elements})`,
      "unchanged",
      Math.abs(m.nodeGrowth) + Math.abs(m.elementGrowth),
      0,
    );
  }
  if (r.code) {
    add("code shipped (JS + CSS, gzip)", `${kb(r.code.gzip)} in ${r.code.files.length} files (${kb(r.code.bytes)} raw)`, "≤ 20 KB", r.code.gzip, 20 * KB);
  }
  if (r.assets) {
    const a = r.assets;
    add(
      "asset bundle (largest picture)",
      `${kb(a.bytes)} in all (${a.counts.pictures} pictures, ${a.counts.sounds} sounds, ${a.counts.translations} translations); largest picture ${kb(a.largestPicture.bytes)}`,
      "each picture ≤ 150 KB",
      a.largestPicture.bytes,
      150 * KB,
    );
  }
  if (r.webApp) webAppRows(r.webApp, add, kb, fmt);
  return rows;
}

function printTable(rows) {
  const head = ["figure", "measured", "limit", "ratio", "meets"];
  const body = rows.map((row) => [
    row.figure,
    row.measured,
    row.limit,
    row.ratio === null ? "—" : fmt(row.ratio),
    row.meets === null ? "n/a" : row.meets ? "yes" : "NO",
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const cells of body) console.log(line(cells));
}

async function main() {
  const results = { date: new Date().toISOString(), node: process.version, cpus: cpus().length, errors: {} };
  const step = async (name, fn) => {
    process.stderr.write(`… ${name}\n`);
    try {
      results[name] = await fn();
    } catch (error) {
      results.errors[name] = String(error?.stack ?? error);
      process.stderr.write(`${name} could not be measured: ${error?.message ?? error}\n`);
    }
  };

  process.stderr.write("… building\n");
  const build = await buildApp(ROOT);
  await step("code", () => codeShipped(build.dist, [STATIC_PAGE]));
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
  let browser;
  try {
    browser = await chromium.launch(LAUNCH);
    results.chromium = browser.version();
    let session;
    await step("startup", async () => {
      session = await openApp(browser, server.origin);
      return { ok: true };
    });
    if (session) {
      await step("flood", () => floodFigures(session));
      await step("longTasks", async () => {
        const tasks = await probeRead(session.page, () => window.__benchProbe.longTasks);
        const windows = results.flood?.windows ?? [];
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
      const fresh = await openApp(browser, server.origin);
      try {
        return await memoryFigures(fresh);
      } finally {
        await fresh.context.close();
      }
    });
    await step("firstPaint", () => firstPaintFigures(browser, server.origin));
    await step("webApp", () => webAppBytes(browser, ROOT, build.dist));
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
  console.log(`\n(Chromium ${results.chromium ?? "?"}, ${results.cpus} CPUs; written to bench/results.json)`);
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
