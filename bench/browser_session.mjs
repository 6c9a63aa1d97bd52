// The browser session every figure runs in: the launch, the ad stand-in, the virtual gyroscope,
// the probe reads and the app opened and settled.
import { Buffer } from "node:buffer";
import process from "node:process";
import { pageProbe } from "./page_probe.mjs";
import { CHROMIUM_TEST_FLAGS } from "../scripts/find_chromium.mjs";

export const VIEWPORT = { width: 400, height: 760 };
export const SIP_SOUND = "tavik_icme_sesi.wav";
export const SIP_THRESHOLD = 0.5;
export const PICTURE = { full: "tavik_dolu.png", drinking: "tavik_icilirken.png", empty: "tavik_bos.png" };
export const AD_TAG = "https://securepubads.g.doubleclick.net/*";

// Stands in for Google's tag: one 320 × 50 box rendered into the slot, reported as loaded.
export const AD_STAND_IN = `(function () {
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
export const LAUNCH = {
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
  args: [...CHROMIUM_TEST_FLAGS, "--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1"],
};

/** Milliseconds on the clock a page's performance.timeOrigin + now() also reads. */
export const wallClock = () => performance.timeOrigin + performance.now();

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export async function waitUntil(check, { timeoutMs = 5000, everyMs = 20, what = "condition" } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(everyMs);
  }
}

/** Only the ad tag's URL is intercepted (CDP Fetch with a pattern): the app's own requests go straight through. */
export async function serveAdStandIn(cdp) {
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

export async function metrics(cdp) {
  const { metrics: list } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

export function gyroscope(cdp) {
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
      const feeder = { target: { x: 0, y: 0, z: 0 }, running: true, aim: null, aimSentAt: Number.NaN };
      const jitter = () => (Math.random() - 0.5) * 0.02;
      /** Turns to a new target; `aimSentAt` becomes the wall time its first reading was set. */
      feeder.turnTo = (target) => {
        feeder.target = target;
        feeder.aim = target;
        feeder.aimSentAt = Number.NaN;
      };
      feeder.done = (async () => {
        while (feeder.running) {
          const { x, y, z } = feeder.target;
          if (feeder.aim === feeder.target && Number.isNaN(feeder.aimSentAt)) feeder.aimSentAt = wallClock();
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

export const probeRead = (page, fn, arg) => page.evaluate(fn, arg);
export const seriesOf = (page, name) =>
  page.evaluate((key) => {
    const s = window.__benchProbe[key];
    return Array.from(s.v.subarray(0, s.n));
  }, name);
export const shownPicture = (page) =>
  page.evaluate(() => (document.querySelector("main img")?.getAttribute("src") ?? "").split("/").pop());

/**
 * Opens the app, lets audio start with a first activation and waits until start-up is over.
 * `deviceMotion`: the Generic Sensor API taken away, so readings reach the app as devicemotion
 * (Chromium fires it once all three of its sensors have a reading). `cpuSlowdown`: the CPU slowed
 * that many times through the DevTools protocol.
 */
export async function openApp(browser, origin, { deviceMotion = false, cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.grantPermissions(["gyroscope", "accelerometer"], { origin });
  const page = await context.newPage();
  if (deviceMotion) await page.addInitScript(() => delete window.Gyroscope);
  await page.addInitScript(pageProbe, { sipThreshold: SIP_THRESHOLD, sipSound: SIP_SOUND });
  const cdp = await context.newCDPSession(page);
  await serveAdStandIn(cdp);
  await cdp.send("Performance.enable");
  if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  const sensors = deviceMotion ? ["gyroscope", "accelerometer", "linear-acceleration"] : ["gyroscope"];
  for (const type of sensors) {
    await cdp.send("Emulation.setSensorOverrideEnabled", { enabled: true, type });
    await cdp.send("Emulation.setSensorOverrideReadings", { type, reading: { xyz: { x: 0, y: 0, z: 0 } } });
  }
  const gyro = gyroscope(cdp);
  await page.goto(`${origin}/`);
  // The button is the app's own: the page's splash has the glass but no button.
  await page.waitForSelector("main button");
  // The first activation, away from the button, lets audio start: the app makes its context then.
  const title = await page.locator(".top-bar__title").boundingBox();
  await press(cdp, { x: title.x + 10, y: title.y + title.height / 2 });
  await waitUntil(() => probeRead(page, () => window.__benchProbe.audio?.state === "running"), { what: "audio to run" });
  await waitUntil(() => probeRead(page, () => window.__benchProbe.decoded >= 3), { what: "the three sounds to decode" });
  if (!deviceMotion) await waitUntil(() => probeRead(page, () => window.__benchProbe.readings > 0), { what: "a first gyroscope reading" });
  // Start-up is over once the page has been quiet for a while.
  await sleep(2000);
  return { context, page, cdp, gyro };
}

/** A tap: held for `holdMs` as a finger is, so the release does not queue behind the press's own work. */
export async function press(cdp, point, holdMs = 0) {
  const base = { x: point.x, y: point.y, button: "left", clickCount: 1 };
  const down = cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...base });
  if (holdMs > 0) {
    await down;
    await sleep(holdMs);
  }
  await Promise.all([down, cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...base })]);
}

export async function buttonPoint(page) {
  const box = await page.locator("main button").boundingBox();
  // Inside the button whatever its label: it is never narrower than 88 px.
  return { x: box.x + 30, y: box.y + box.height / 2 };
}

