// The browser session every figure runs in: the launch, the ad stand-in, the virtual gyroscope,
// the probe reads and the app opened and settled.
import { Buffer } from "node:buffer";
import { basename } from "node:path";
import { pageProbe } from "./page_probe.mjs";
import { AD_TAG_FETCH_PATTERN, adTagStandIn } from "../test/support/ad_tag.mjs";
import { tables } from "../test/support/app_modules.mjs";
import { watchAudio } from "../test/support/audio_watch.mjs";
import { chromiumLaunchOptions } from "../test/support/chromium.mjs";
import { virtualSensors } from "../test/support/virtual_sensors.mjs";
import { waitUntil as waitUntilShared } from "../test/support/wait.mjs";

/** @typedef {import("@playwright/test").Browser} Browser */
/** @typedef {import("@playwright/test").CDPSession} CDPSession */
/** @typedef {import("@playwright/test").Page} Page */
/** @typedef {import("./page_probe.mjs").SeriesName} SeriesName */
/** @typedef {Awaited<ReturnType<typeof openApp>>} Session the app open in a page of its own, with its protocol session and gyroscope */

export const VIEWPORT = { width: 400, height: 760 };
const { GLASS_IMAGES, REDRAW_MARK, SIP_THRESHOLD, SOUNDS } = tables;
const SIP_SOUND = basename(SOUNDS[0]);
export { SIP_THRESHOLD };
const [full, drinking, empty] = GLASS_IMAGES.map((path) => basename(path));
export const PICTURE = { full, drinking, empty };

/** The browser tests' launch, offline: nothing leaves the machine. */
export const LAUNCH = chromiumLaunchOptions({ offline: true });

/** Milliseconds on the clock a page's performance.timeOrigin + now() also reads. */
const wallClock = () => performance.timeOrigin + performance.now();

/** @param {number} ms */
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The shared waiting helper, polling often: the figures' sessions wait on quick changes.
 * @template T
 * @param {() => T | Promise<T>} check
 * @param {{ what: string, timeoutMs?: number, everyMs?: number }} options
 */
export const waitUntil = (check, options) => waitUntilShared(check, { timeoutMs: 5000, everyMs: 20, ...options });

/**
 * Answers the ad tag, from whichever host the build loads it, with the shared stand-in, which
 * renders a banner. Only the tag's URL is intercepted (CDP Fetch with a pattern): the app's own
 * requests go straight through.
 * @param {CDPSession} cdp
 */
export async function serveAdStandIn(cdp) {
  const body = Buffer.from(adTagStandIn()).toString("base64");
  cdp.on("Fetch.requestPaused", ({ requestId }) => {
    cdp
      .send("Fetch.fulfillRequest", {
        requestId,
        responseCode: 200,
        responseHeaders: [
          { name: "Content-Type", value: "text/javascript" },
          { name: "Access-Control-Allow-Origin", value: "*" },
        ],
        body,
      })
      .catch(() => {});
  });
  await cdp.send("Fetch.enable", { patterns: [{ urlPattern: AD_TAG_FETCH_PATTERN, requestStage: "Request" }] });
}

/** @param {CDPSession} cdp */
export async function metrics(cdp) {
  const { metrics: list } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * The bench's gyroscope moves, on the setter `virtualSensors` gives.
 * @param {(rate: { x: number, y: number, z: number }) => Promise<unknown>} setRate
 */
export function gyroscope(setRate) {
  /**
   * @param {number} x
   * @param {number} y
   * @param {number} z
   */
  const set = (x, y, z) => setRate({ x, y, z });
  return {
    set,
    /** As many readings as the protocol takes, each different, all below every rule's threshold. */
    /** @param {number} ms */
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
      /** @typedef {{ x: number, y: number, z: number }} Rate */
      const feeder = {
        /** @type {Rate} */
        target: { x: 0, y: 0, z: 0 },
        running: true,
        /** @type {Rate | null} */
        aim: null,
        aimSentAt: Number.NaN,
        /**
         * Turns to a new target; `aimSentAt` becomes the wall time its first reading was set.
         * @param {Rate} target
         */
        turnTo: (target) => {
          feeder.target = target;
          feeder.aim = target;
          feeder.aimSentAt = Number.NaN;
        },
        /** @type {Promise<void>} */
        done: Promise.resolve(),
        stop: async () => {
          feeder.running = false;
          await feeder.done;
        },
      };
      const jitter = () => (Math.random() - 0.5) * 0.02;
      feeder.done = (async () => {
        while (feeder.running) {
          const { x, y, z } = feeder.target;
          if (feeder.aim === feeder.target && Number.isNaN(feeder.aimSentAt)) feeder.aimSentAt = wallClock();
          await set(x + jitter(), y + jitter(), z + jitter());
          await sleep(4);
        }
      })();
      return feeder;
    },
  };
}

/**
 * Runs `fn` in the page, which reads the probe, with `arg` (JSON-like) as its argument.
 * @template T
 * @param {Page} page
 * @param {(arg: any) => T} fn
 * @param {unknown} [arg]
 * @returns {Promise<T>}
 */
export const probeRead = (page, fn, arg) => page.evaluate(fn, arg);
/**
 * @param {Page} page
 * @param {SeriesName} name
 * @returns {Promise<number[]>}
 */
export const seriesOf = (page, name) =>
  page.evaluate((key) => {
    const s = window.__benchProbe[key];
    return Array.from(s.v.subarray(0, s.n));
  }, name);
/**
 * @param {Page} page
 * @returns {Promise<string>}
 */
export const shownPicture = (page) =>
  page.evaluate(() => (document.querySelector("main img")?.getAttribute("src") ?? "").split("/").pop() ?? "");

/**
 * Opens the app, lets audio start with a first activation and waits until start-up is over.
 * `deviceMotion`: the Generic Sensor API taken away, so readings reach the app as devicemotion
 * (Chromium fires it once all three of its sensors have a reading). `cpuSlowdown`: the CPU slowed
 * that many times through the DevTools protocol.
 * @param {Browser} browser
 * @param {string} origin
 * @param {{ deviceMotion?: boolean, cpuSlowdown?: number }} [options]
 */
export async function openApp(browser, origin, { deviceMotion = false, cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const { cdp, set } = await virtualSensors(context, page, { deviceMotion, origin });
  // Counters only: the memory figure plays ten thousand sounds.
  await page.addInitScript(watchAudio, { keepRecords: false });
  await page.addInitScript(pageProbe, { sipThreshold: SIP_THRESHOLD, sipSound: SIP_SOUND, redrawMark: REDRAW_MARK });
  await serveAdStandIn(cdp);
  await cdp.send("Performance.enable");
  if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  const gyro = gyroscope(set);
  await page.goto(`${origin}/`);
  // The button is the app's own: the page's splash has the glass but no button.
  await page.waitForSelector("main button");
  // The banner is part of the screen measured: the stand-in's ad is in its slot.
  await page.waitForSelector(".tavik__banner-slot .stand-in-ad");
  // The first activation, away from the button, lets audio start: the app makes its context then.
  const title = await boxOf(page, ".top-bar__title");
  await press(cdp, { x: title.x + 10, y: title.y + title.height / 2 });
  await waitUntil(() => probeRead(page, () => window.__audio.playing?.state === "running"), { what: "audio to run" });
  await waitUntil(() => probeRead(page, () => window.__audio.decoded.length >= 3), { what: "the three sounds to decode" });
  if (!deviceMotion) await waitUntil(() => probeRead(page, () => window.__benchProbe.readings > 0), { what: "a first gyroscope reading" });
  // Start-up is over once the page has been quiet for a while.
  await sleep(2000);
  return { context, page, cdp, gyro };
}

/**
 * A tap: held for `holdMs` as a finger is, so the release does not queue behind the press's own work.
 * @param {CDPSession} cdp
 * @param {{ x: number, y: number }} point
 * @param {number} [holdMs]
 */
export async function press(cdp, point, holdMs = 0) {
  const base = { x: point.x, y: point.y, button: /** @type {const} */ ("left"), clickCount: 1 };
  const down = cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...base });
  if (holdMs > 0) {
    await down;
    await sleep(holdMs);
  }
  await Promise.all([down, cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...base })]);
}

/**
 * Where the element is on the page; fails when it is not shown.
 * @param {Page} page
 * @param {string} selector
 */
async function boxOf(page, selector) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box;
}

/** @param {Page} page */
export async function buttonPoint(page) {
  const box = await boxOf(page, "main button");
  // Inside the button whatever its label: it is never narrower than 88 px.
  return { x: box.x + 30, y: box.y + box.height / 2 };
}

