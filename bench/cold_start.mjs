// A new user's first visit: a fresh browser for each load, the app and its plain peer in
// interleaved pairs, unthrottled and as a phone on a slow network (Slow 4G at the host, the CPU
// slowed 4× through the DevTools protocol, the ad tag at its real weight on the same link); and a
// repeat visit, the worker installed. The button is touched the moment it is painted, and again
// every PRESS_EVERY_MS until a press sounds, as a user who taps at once would.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import process from "node:process";
import { chromium } from "@playwright/test";
import { LAUNCH, PICTURE, serveAdStandIn, sleep, VIEWPORT, waitUntil } from "./browser_session.mjs";
import { evaluateWithoutActivation } from "../test/support/virtual_sensors.mjs";
import { PLAIN_PAGE } from "./server.mjs";
import { median, summary } from "./stats.mjs";
import { AdTagHost, answerAdTagFrom } from "../test/support/ad_tag.mjs";
import { SLOW_4G, StaticHost } from "../test/support/static_host.mjs";

const PAIRS = Number(process.env.BENCH_COLD_START_PAIRS) || 8;
const CPU_SLOWDOWN = 4;
const PRESS_EVERY_MS = 100;
const MOST_PRESSES = 150;
const TAP_HOLD_MS = 60;
/** How long an untouched visit is watched after its load. */
const UNTOUCHED_MS = 3000;
/** The page's call to the bench: the button painted (with where to tap it), or a first sound. */
const SIGNAL = "__coldSignal";
/** Event Timing reports events that last this long or longer: a frame at 60 Hz. */
const EVENT_THRESHOLD_MS = 16;

// A real user's browser: audio starts only after an activation.
const COLD_LAUNCH = { ...LAUNCH, args: LAUNCH.args.filter((flag) => !flag.startsWith("--autoplay-policy")) };
/** A phone: touches, not mouse presses. */
const PHONE = { viewport: VIEWPORT, hasTouch: true };

/** @typedef {{ start: number, duration: number }} Task */
/** @typedef {ReturnType<typeof coldProbe>} ColdProbe */
/** @typedef {ReturnType<typeof outcome>} Outcome */

/**
 * Runs in the page before anything else: paints, presses, sounds and long tasks, nothing wrapped
 * but start(). The button's first paint and the first sound are also told to the bench at once
 * (`signal`), so its first tap lands as a user's would. Returns the probe it installs as
 * `window.__cold`, which gives its type.
 * @param {{ picture: string, signal: string, eventThresholdMs: number }} options
 */
function coldProbe({ picture, signal, eventThresholdMs }) {
  /** @type {(what: "button" | "sound", x?: number, y?: number) => void} */
  const tell = (what, x, y) => /** @type {any} */ (window)[signal]?.(JSON.stringify({ what, x, y }));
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
    /** @type {number | null} */
    bannerPaintedAt: null,
    /** @type {Task[]} */
    longTasks: [],
    /** @type {Array<Task & { name: string }>} */
    events: [],
  };
  Object.defineProperty(window, "__cold", { value: p });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (/** @type {Parameters<typeof start>} */ ...args) {
    p.starts.push(performance.now());
    if (p.starts.length === 1) tell("sound");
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
   * @param {"buttonPaintedAt" | "glassPaintedAt" | "bannerPaintedAt"} key
   * @param {() => void} [then]
   */
  const paintedWhen = (ready, key, then) => {
    const look = () => {
      if (ready()) {
        setTimeout(() => {
          p[key] = performance.now();
          then?.();
        }, 0);
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  paintedWhen(
    () => !!document.querySelector("main button"),
    "buttonPaintedAt",
    () => {
      const box = document.querySelector("main button")?.getBoundingClientRect();
      // Inside the button whatever its label: it is never narrower than 88 px.
      if (box) tell("button", box.x + 30, box.y + box.height / 2);
    },
  );
  paintedWhen(() => {
    const glass = document.querySelector("main img");
    if (!(glass instanceof HTMLImageElement)) return false;
    if (glass.src.endsWith(picture)) return glass.complete && glass.naturalWidth > 0;
    // A press has moved the screen on to the next stage before the glass came: the frame after it
    // has loaded is the one it would be in.
    return performance.getEntriesByType("resource").some((entry) => entry.name.endsWith(picture));
  }, "glassPaintedAt");
  paintedWhen(() => !!document.querySelector(".stand-in-ad"), "bannerPaintedAt");
  return p;
}

/**
 * A browser of its own, on a profile of its own: a fresh one, or `profile`, which an earlier visit
 * left with the worker installed.
 * @param {string | undefined} profile
 */
async function launchPhone(profile) {
  const dir = profile ?? mkdtempSync(join(tmpdir(), "zorvenna-cold-"));
  const context = await chromium.launchPersistentContext(dir, { ...COLD_LAUNCH, ...PHONE });
  return {
    context,
    dir,
    close: async () => {
      await context.close();
      if (!profile) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * One visit. `adTagOrigin`: the ad tag is fetched from that host; without it, the stand-in answers
 * at once. `withoutWarmUp`: the page's start script cannot ask for the browser's audio service
 * (its device list answers nothing), as if it never did. `profile`: a browser profile an earlier
 * visit installed the worker in.
 * @param {string} url
 * @param {string} origin
 * @param {{ slow: boolean, adTagOrigin?: string, withoutWarmUp?: boolean, profile?: string }} setting
 * @param {boolean} withBanner the app's page, whose banner is waited for
 */
async function coldStart(url, origin, { slow, adTagOrigin, withoutWarmUp, profile }, withBanner) {
  const phone = await launchPhone(profile);
  try {
    const { context } = phone;
    await context.grantPermissions(["gyroscope"], { origin });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    /** @type {(point: { x: number, y: number }) => void} */
    let buttonPainted = () => {};
    const painted = new Promise((resolve) => (buttonPainted = resolve));
    let sounded = false;
    // A binding of the protocol's own: Playwright's exposeFunction would hand the page a user
    // activation with each call, before any touch.
    await cdp.send("Runtime.enable");
    await cdp.send("Runtime.addBinding", { name: SIGNAL });
    cdp.on("Runtime.bindingCalled", (/** @type {{ name: string, payload: string }} */ { name, payload }) => {
      if (name !== SIGNAL) return;
      const { what, x, y } = JSON.parse(payload);
      if (what === "button") buttonPainted({ x, y });
      else sounded = true;
    });
    await page.addInitScript(coldProbe, { picture: PICTURE.full, signal: SIGNAL, eventThresholdMs: EVENT_THRESHOLD_MS });
    if (withoutWarmUp) await page.addInitScript(() => Object.defineProperty(MediaDevices.prototype, "enumerateDevices", { value: () => Promise.resolve([]) }));
    if (adTagOrigin) await answerAdTagFrom(cdp, adTagOrigin);
    else await serveAdStandIn(cdp);
    if (slow) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: "commit" });
    const point = /** @type {{ x: number, y: number }} */ (await painted);
    // Taps every PRESS_EVERY_MS from the first, each held as a finger is, until one sounds.
    const firstTapAt = performance.now();
    for (let i = 0; i < MOST_PRESSES && !sounded; i++) {
      await sleep(firstTapAt + i * PRESS_EVERY_MS - performance.now());
      await tap(cdp, point);
    }
    const read = () => evaluateWithoutActivation(cdp, "window.__cold");
    await waitUntil(async () => (await read()).glassPaintedAt !== null, { timeoutMs: 30_000, what: "the glass" });
    if (withBanner) await waitUntil(async () => (await read()).bannerPaintedAt !== null, { timeoutMs: 30_000, what: "the banner" });
    await sleep(500);
    return { ...outcome(await read()), adRequests: await evaluateWithoutActivation(cdp, "window.__adRequests ?? 0") };
  } finally {
    await phone.close();
  }
}

/**
 * The resident memory of the audio service process of the browser running on profile `dir`, in
 * KB: 0 when it has none.
 * @param {string} dir
 */
function audioServiceKb(dir) {
  const rows = execFileSync("ps", ["-eo", "pid=,ppid=,rss=,args="], { encoding: "utf8" })
    .split("\n")
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((match) => match !== null)
    .map((match) => ({ pid: Number(match[1]), ppid: Number(match[2]), rss: Number(match[3]), args: match[4] }));
  const browser = rows.find((row) => row.args.includes(`--user-data-dir=${dir}`) && !row.args.includes("--type="));
  if (!browser) throw new Error("the browser's process was not found");
  const tree = new Set([browser.pid]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const row of rows) if (!tree.has(row.pid) && tree.has(row.ppid)) grew = !!tree.add(row.pid);
  }
  return rows.find((row) => tree.has(row.pid) && row.args.includes("audio.mojom.AudioService"))?.rss ?? 0;
}

/**
 * A visitor who never touches the screen: what the page leaves running a while after its glass.
 * @param {string} url
 * @param {boolean} withoutWarmUp
 */
async function untouchedVisit(url, withoutWarmUp) {
  const phone = await launchPhone(undefined);
  try {
    const page = phone.context.pages()[0] ?? (await phone.context.newPage());
    if (withoutWarmUp) await page.addInitScript(() => Object.defineProperty(MediaDevices.prototype, "enumerateDevices", { value: () => Promise.resolve([]) }));
    const cdp = await phone.context.newCDPSession(page);
    await serveAdStandIn(cdp);
    await page.goto(url, { waitUntil: "load" });
    await sleep(UNTOUCHED_MS);
    return audioServiceKb(phone.dir);
  } finally {
    await phone.close();
  }
}

/**
 * A touch on the user's time, not the page's: neither half waits for a busy page to take the one
 * before, and the browser stamps each with the moment it was sent.
 * @param {import("@playwright/test").CDPSession} cdp
 * @param {{ x: number, y: number }} point
 */
async function tap(cdp, point) {
  cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: point.x, y: point.y }] }).catch(() => {});
  await sleep(TAP_HOLD_MS);
  cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }).catch(() => {});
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
    bannerMs: p.bannerPaintedAt,
    // How promptly the bench's first tap followed the button's paint (its press, as the browser got it).
    firstTapAfterButtonMs: (p.firstInputAt ?? Number.NaN) - (p.buttonPaintedAt ?? Number.NaN),
    // At its sound's start: what the user hears, not the click.
    soundingPressMs: sounding >= 0 ? (p.starts.find((at) => at >= p.clicks[sounding]) ?? Number.NaN) : Number.NaN,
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

/** @typedef {Outcome & { adRequests: number }} Load */
/** @typedef {{ app: Load, plain: Load }} Pair */

/**
 * @param {Pair[]} pairs
 * @param {"glassMs" | "buttonMs" | "soundingPressMs" | "firstPressToPaintMs"} key
 */
function compare(pairs, key) {
  /** @param {Outcome} run */
  const of = (run) => run[key] ?? Number.NaN;
  const app = pairs.map((pair) => of(pair.app));
  const plain = pairs.map((pair) => of(pair.plain));
  const ratios = pairs.map((pair) => of(pair.app) / of(pair.plain));
  return { app: summary(app), plain: summary(plain), medianRatio: median(ratios), ratios: summary(ratios) };
}

/**
 * @param {string} appUrl
 * @param {string} plainUrl
 * @param {string} origin
 * @param {Parameters<typeof coldStart>[2]} setting
 */
async function pairsOf(appUrl, plainUrl, origin, setting) {
  /** @type {Pair[]} */
  const pairs = [];
  for (let i = 0; i < PAIRS; i++) {
    /** @type {Array<"app" | "plain">} */
    const order = i % 2 === 0 ? ["app", "plain"] : ["plain", "app"];
    /** @type {Partial<Pair>} */
    const pair = {};
    for (const kind of order) pair[kind] = await coldStart(kind === "app" ? appUrl : plainUrl, origin, setting, kind === "app");
    pairs.push(/** @type {Pair} */ (pair));
  }
  const apps = pairs.map((pair) => pair.app);
  return {
    pairs: PAIRS,
    glass: compare(pairs, "glassMs"),
    button: compare(pairs, "buttonMs"),
    soundingPress: compare(pairs, "soundingPressMs"),
    silentPresses: apps.reduce((sum, run) => sum + run.silentPresses, 0),
    firstTapAfterButton: summary(pairs.flatMap((pair) => [pair.app.firstTapAfterButtonMs, pair.plain.firstTapAfterButtonMs])),
    banner: { shownMs: summary(apps.map((run) => run.bannerMs ?? Number.NaN)), adRequests: apps.map((run) => run.adRequests) },
    firstTouchToSound: summary(apps.map((run) => run.firstTouchToSoundMs)),
    firstTouchSlowestEvent: summary(apps.map((run) => run.firstTouchSlowestEventMs)),
    firstPressToPaint: compare(pairs, "firstPressToPaintMs"),
    longTasksBeforeInput: apps.flatMap((run) => run.longTasksBeforeInput),
    // For scale: the browser's own first parse and first frame, which no script of the page runs in.
    plainLongTasksBeforeInput: pairs.flatMap((pair) => pair.plain.longTasksBeforeInput),
  };
}

/**
 * A visit that installs the page's worker in `profile`, left once the worker is active.
 * @param {string} url
 * @param {string} profile
 */
async function installWorker(url, profile) {
  const phone = await launchPhone(profile);
  try {
    const page = phone.context.pages()[0] ?? (await phone.context.newPage());
    await serveAdStandIn(await phone.context.newCDPSession(page));
    await page.goto(url, { waitUntil: "load" });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The app registers its worker a few seconds after its glass: ready waits for it.
  } finally {
    await phone.close();
  }
}

/**
 * Repeat visits, the worker of each page installed by a first visit in a profile of its own.
 * @param {string} appUrl
 * @param {string} plainUrl
 * @param {string} origin
 */
async function repeatPairs(appUrl, plainUrl, origin) {
  /** @type {Pair[]} */
  const pairs = [];
  for (let i = 0; i < PAIRS; i++) {
    /** @type {Array<"app" | "plain">} */
    const order = i % 2 === 0 ? ["app", "plain"] : ["plain", "app"];
    /** @type {Partial<Pair>} */
    const pair = {};
    for (const kind of order) {
      const url = kind === "app" ? appUrl : plainUrl;
      const profile = mkdtempSync(join(tmpdir(), "zorvenna-repeat-"));
      try {
        await installWorker(url, profile);
        pair[kind] = await coldStart(url, origin, { slow: false, profile }, kind === "app");
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    }
    pairs.push(/** @type {Pair} */ (pair));
  }
  return { pairs: PAIRS, glass: compare(pairs, "glassMs"), button: compare(pairs, "buttonMs") };
}

/**
 * What the start script's warm-up of the browser's audio service costs and gives: the app with it
 * and without it, in interleaved pairs on the touch path ("plain" is the app without), and the
 * service's process a while after an untouched visit.
 * @param {string} appUrl
 * @param {string} origin
 */
async function warmUpFigures(appUrl, origin) {
  /** @type {Pair[]} */
  const pairs = [];
  for (let i = 0; i < PAIRS; i++) {
    /** @type {Array<"app" | "plain">} */
    const order = i % 2 === 0 ? ["app", "plain"] : ["plain", "app"];
    /** @type {Partial<Pair>} */
    const pair = {};
    for (const kind of order) pair[kind] = await coldStart(appUrl, origin, { slow: false, withoutWarmUp: kind === "plain" }, true);
    pairs.push(/** @type {Pair} */ (pair));
  }
  const untouched = { withKb: await untouchedVisit(appUrl, false), withoutKb: await untouchedVisit(appUrl, true) };
  /** @param {"firstTouchToSoundMs" | "firstTouchSlowestEventMs" | "firstPressToPaintMs" | "soundingPressMs"} key */
  const both = (key) => ({ with: summary(pairs.map((pair) => pair.app[key])), without: summary(pairs.map((pair) => pair.plain[key])) });
  return {
    pairs: PAIRS,
    firstTouchToSound: both("firstTouchToSoundMs"),
    firstTouchSlowestEvent: both("firstTouchSlowestEventMs"),
    firstPressToPaint: both("firstPressToPaintMs"),
    soundingPress: both("soundingPressMs"),
    untouched,
  };
}

/**
 * Both settings, each in interleaved pairs; the slow one on a host of its own over the same build.
 * @param {string} dist
 * @param {string} origin
 */
export async function coldStartFigures(dist, origin) {
  const fast = await pairsOf(`${origin}/`, `${origin}/${PLAIN_PAGE}`, origin, { slow: false });
  const repeat = await repeatPairs(`${origin}/`, `${origin}/${PLAIN_PAGE}`, origin);
  const warmUp = await warmUpFigures(`${origin}/`, origin);
  // As hosts answer: gzip for text, an ETag per file and no-cache, so a copy the browser holds costs a 304.
  const host = new StaticHost({ folderFor: () => dist, etags: true, gzip: true, throttle: SLOW_4G });
  // The ad tag at its real weight, from a host of its own on the same phone's link.
  const adTag = new AdTagHost({ throttle: SLOW_4G, sameLinkAs: host });
  try {
    const slowOrigin = (await host.start()).replace(/\/$/, "");
    const adTagOrigin = await adTag.start();
    const slow = await pairsOf(`${slowOrigin}/`, `${slowOrigin}/${PLAIN_PAGE}`, slowOrigin, { slow: true, adTagOrigin });
    const tagBytes = adTag.requests.filter((request) => request.status === 200).map((request) => ({ path: request.path, bytes: request.bytes }));
    return { fast, slow, repeat, warmUp, adTag: tagBytes.slice(0, 2) };
  } finally {
    await host.stop();
    await adTag.stop();
  }
}
