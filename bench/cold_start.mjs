// A new user's first visit: a fresh browser for each load, the app and its plain peer in
// interleaved pairs, unthrottled and as a phone on a slow network (Slow 4G at the host, the CPU
// slowed 4× through the DevTools protocol). The button is pressed as soon as it shows, and again
// every PRESS_EVERY_MS until a press sounds, as a user who taps at once would.
import process from "node:process";
import { chromium } from "@playwright/test";
import { boxOf, LAUNCH, PICTURE, press, serveAdStandIn, sleep, VIEWPORT, waitUntil } from "./browser_session.mjs";
import { PLAIN_PAGE } from "./server.mjs";
import { median, summary } from "./stats.mjs";
import { SLOW_4G, StaticHost } from "../test/support/static_host.mjs";

const PAIRS = Number(process.env.BENCH_COLD_START_PAIRS) || 8;
const CPU_SLOWDOWN = 4;
const PRESS_EVERY_MS = 300;
const MOST_PRESSES = 30;
const TAP_HOLD_MS = 60;
/** Event Timing reports events that last this long or longer: a frame at 60 Hz. */
const EVENT_THRESHOLD_MS = 16;

// A real user's browser: audio starts only after an activation.
const COLD_LAUNCH = { ...LAUNCH, args: LAUNCH.args.filter((flag) => !flag.startsWith("--autoplay-policy")) };

/** @typedef {{ start: number, duration: number }} Task */
/** @typedef {ReturnType<typeof coldProbe>} ColdProbe */
/** @typedef {ReturnType<typeof outcome>} Outcome */

/**
 * Runs in the page before anything else: paints, presses, sounds and long tasks, nothing wrapped
 * but start(). Returns the probe it installs as `window.__cold`, which gives its type.
 * @param {{ picture: string, eventThresholdMs: number }} settings
 */
function coldProbe({ picture, eventThresholdMs }) {
  const p = {
    /** @type {number[]} */
    starts: [],
    /** @type {number[]} */
    clicks: [],
    /** @type {number | null} */
    firstInputAt: null,
    /** @type {number | null} */
    buttonPaintedAt: null,
    /** @type {number | null} */
    glassPaintedAt: null,
    /** @type {Task[]} */
    longTasks: [],
    /** @type {Array<Task & { name: string }>} */
    events: [],
  };
  Object.defineProperty(window, "__cold", { value: p });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (/** @type {Parameters<typeof start>} */ ...args) {
    p.starts.push(performance.now());
    return start.apply(this, args);
  };
  addEventListener("pointerdown", (event) => (p.firstInputAt ??= event.timeStamp), true);
  addEventListener("click", (event) => p.clicks.push(event.timeStamp), true);
  /**
   * @param {string} type
   * @param {PerformanceObserverInit & { durationThreshold?: number }} options
   * @param {(entry: PerformanceEntry) => void} take
   */
  const observe = (type, options, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true, ...options });
    } catch {
      // Not in this browser.
    }
  };
  observe("longtask", {}, (e) => p.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe("event", { durationThreshold: eventThresholdMs }, (e) => p.events.push({ name: e.name, start: e.startTime, duration: e.duration }));
  // The frame that first holds the button, or the loaded glass: a task posted from it runs once
  // it is painted. (Largest-contentful-paint would do for the glass, but it stops at the first
  // input, which may come before the glass.)
  /**
   * @param {() => boolean} ready
   * @param {"buttonPaintedAt" | "glassPaintedAt"} key
   */
  const paintedWhen = (ready, key) => {
    const look = () => {
      if (ready()) setTimeout(() => (p[key] = performance.now()), 0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  paintedWhen(() => !!document.querySelector("main button"), "buttonPaintedAt");
  paintedWhen(() => {
    const glass = document.querySelector("main img");
    if (!(glass instanceof HTMLImageElement)) return false;
    return glass.complete && glass.naturalWidth > 0 && glass.src.endsWith(picture);
  }, "glassPaintedAt");
  return p;
}

/**
 * @param {string} url
 * @param {string} origin
 * @param {boolean} slow
 */
async function coldStart(url, origin, slow) {
  const browser = await chromium.launch(COLD_LAUNCH);
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.grantPermissions(["gyroscope"], { origin });
    const page = await context.newPage();
    await page.addInitScript(coldProbe, { picture: PICTURE.full, eventThresholdMs: EVENT_THRESHOLD_MS });
    const cdp = await context.newCDPSession(page);
    await serveAdStandIn(cdp);
    if (slow) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: "commit" });
    const read = () => page.evaluate(() => window.__cold);
    await waitUntil(async () => (await read())?.buttonPaintedAt !== null, { timeoutMs: 60_000, everyMs: 10, what: "the button" });
    const box = await boxOf(page, "main button");
    const point = { x: box.x + 30, y: box.y + box.height / 2 };
    for (let i = 0; i < MOST_PRESSES; i++) {
      await press(cdp, point, TAP_HOLD_MS);
      await sleep(PRESS_EVERY_MS);
      if ((await read()).starts.length > 0) break;
    }
    await waitUntil(async () => (await read()).glassPaintedAt !== null, { timeoutMs: 30_000, what: "the glass" });
    await sleep(500);
    return outcome(await read());
  } finally {
    await browser.close();
  }
}

/**
 * What one load gives: the paints, the first press that sounds and what the first touch cost.
 * @param {ColdProbe} p
 */
function outcome(p) {
  const sounding = p.clicks.findIndex((at, i) => p.starts.some((s) => s >= at && s < (p.clicks[i + 1] ?? Infinity)));
  const firstSound = p.starts[0] ?? Number.NaN;
  const firstPress = p.clicks[0] ?? Number.NaN;
  const firstTouchEvents = p.events.filter((e) => e.start >= (p.firstInputAt ?? Number.NaN) - 1 && e.start <= firstPress + 1);
  return {
    glassMs: p.glassPaintedAt,
    buttonMs: p.buttonPaintedAt,
    soundingPressMs: sounding >= 0 ? p.clicks[sounding] : Number.NaN,
    silentPresses: sounding >= 0 ? sounding : p.clicks.length,
    firstTouchToSoundMs: firstSound - firstPress,
    firstTouchSlowestEventMs: Math.max(0, ...firstTouchEvents.map((e) => e.duration)),
    firstPressToPaintMs: firstPressToPaint(p.events, firstPress),
    longTasksBeforeInput: p.longTasks.filter((t) => p.firstInputAt === null || t.start < p.firstInputAt),
  };
}

/**
 * From the first click's input to the paint that follows its handling, as Event Timing measures
 * it (in steps of 8 ms); a click it did not report took less than its threshold, one frame.
 * @param {Array<Task & { name: string }>} events
 * @param {number} clickAt
 */
function firstPressToPaint(events, clickAt) {
  const click = events.find((e) => e.name === "click" && Math.abs(e.start - clickAt) <= 1);
  return click ? click.duration : EVENT_THRESHOLD_MS;
}

/** @typedef {{ app: Outcome, plain: Outcome }} Pair */

/**
 * @param {Pair[]} pairs
 * @param {"glassMs" | "buttonMs" | "soundingPressMs"} key
 */
function compare(pairs, key) {
  /** @param {Outcome} run */
  const of = (run) => run[key] ?? Number.NaN;
  const app = pairs.map((pair) => of(pair.app));
  const plain = pairs.map((pair) => of(pair.plain));
  return { app: summary(app), plain: summary(plain), medianRatio: median(pairs.map((pair) => of(pair.app) / of(pair.plain))) };
}

/**
 * @param {string} appUrl
 * @param {string} plainUrl
 * @param {string} origin
 * @param {boolean} slow
 */
async function pairsOf(appUrl, plainUrl, origin, slow) {
  /** @type {Pair[]} */
  const pairs = [];
  for (let i = 0; i < PAIRS; i++) {
    /** @type {Array<"app" | "plain">} */
    const order = i % 2 === 0 ? ["app", "plain"] : ["plain", "app"];
    /** @type {Partial<Pair>} */
    const pair = {};
    for (const kind of order) pair[kind] = await coldStart(kind === "app" ? appUrl : plainUrl, origin, slow);
    pairs.push(/** @type {Pair} */ (pair));
  }
  const apps = pairs.map((pair) => pair.app);
  return {
    pairs: PAIRS,
    glass: compare(pairs, "glassMs"),
    button: compare(pairs, "buttonMs"),
    soundingPress: compare(pairs, "soundingPressMs"),
    silentPresses: apps.reduce((sum, run) => sum + run.silentPresses, 0),
    firstTouchToSound: summary(apps.map((run) => run.firstTouchToSoundMs)),
    firstTouchSlowestEvent: summary(apps.map((run) => run.firstTouchSlowestEventMs)),
    firstPressToPaint: summary(apps.map((run) => run.firstPressToPaintMs)),
    longTasksBeforeInput: apps.flatMap((run) => run.longTasksBeforeInput),
    // For scale: the browser's own first parse and first frame, which no script of the page runs in.
    plainLongTasksBeforeInput: pairs.flatMap((pair) => pair.plain.longTasksBeforeInput),
  };
}

/**
 * Both settings, each in interleaved pairs; the slow one on a host of its own over the same build.
 * @param {string} dist
 * @param {string} origin
 */
export async function coldStartFigures(dist, origin) {
  const fast = await pairsOf(`${origin}/`, `${origin}/${PLAIN_PAGE}`, origin, false);
  // As hosts answer: gzip for text, an ETag per file and no-cache, so a copy the browser holds costs a 304.
  const host = new StaticHost({ folderFor: () => dist, etags: true, gzip: true, throttle: SLOW_4G });
  const slowOrigin = (await host.start()).replace(/\/$/, "");
  try {
    const slow = await pairsOf(`${slowOrigin}/`, `${slowOrigin}/${PLAIN_PAGE}`, slowOrigin, true);
    return { fast, slow };
  } finally {
    await host.stop();
  }
}
