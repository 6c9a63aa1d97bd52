import { test as base, expect, type BrowserContext, type Page } from "@playwright/test";

/** The ad tag a build without a consent platform loads: the one that honours limited ads. */
export const GPT_URL = "https://pagead2.googlesyndication.com/tag/js/gpt.js";
/** The standard tag, which a build with a consent platform loads. */
export const GPT_STANDARD_URL = "https://securepubads.g.doubleclick.net/tag/js/gpt.js";

export const PICTURES = ["tavik_dolu.png", "tavik_icilirken.png", "tavik_bos.png"];
export const SIP = "tavik_icme_sesi.wav";
export const OHH = "ohh_deme_sesi.wav";
export const POUR = "tavik_doldurma_sesi.wav";

export interface StartedSound {
  name: string;
  endedBeforeNext: boolean;
  stopped: boolean;
}

/**
 * Watches Web Audio from outside the app: which file each decoded buffer came from, and every
 * source node started, stopped or ended.
 */
function watchAudio() {
  const origin = new WeakMap<object, string>();
  const w = window as unknown as {
    __decoded: string[];
    __started: Array<{ name: string; at: number; ended: boolean; stopped: boolean }>;
    __audioContext?: AudioContext;
    __resumes: number;
  };
  w.__decoded = [];
  w.__resumes = 0;
  w.__started = [];
  const fileOf = (url: string) => url.split("/").pop() ?? url;

  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const bytes = await arrayBuffer.call(this);
    origin.set(bytes, fileOf(this.url));
    return bytes;
  };
  // The context that plays, which may not be the one that decodes.
  window.AudioContext = new Proxy(AudioContext, {
    construct(target, args: ConstructorParameters<typeof AudioContext>, newTarget) {
      const context = Reflect.construct(target, args, newTarget) as AudioContext;
      w.__audioContext = context;
      return context;
    },
  });
  const resume = AudioContext.prototype.resume;
  AudioContext.prototype.resume = function (this: AudioContext) {
    w.__resumes += 1;
    return resume.call(this);
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
    const name = origin.get(bytes) ?? "?";
    return decode.call(this, bytes).then((buffer) => {
      origin.set(buffer, name);
      w.__decoded.push(name);
      return buffer;
    });
  } as typeof decode;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    const record = { name: (this.buffer && origin.get(this.buffer)) ?? "?", at: performance.now(), ended: false, stopped: false };
    w.__started.push(record);
    this.addEventListener("ended", () => (record.ended = true));
    return start.apply(this, args);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args: Parameters<typeof stop>) {
    const record = w.__started.find((r) => r.name === origin.get(this.buffer ?? {}) && !r.ended);
    if (record) record.stopped = true;
    return stop.apply(this, args);
  };
}

export async function startedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __started: Array<{ name: string }> }).__started.map((s) => s.name));
}

export async function soundRecords(page: Page): Promise<Array<{ name: string; ended: boolean; stopped: boolean }>> {
  return page.evaluate(() => (window as unknown as { __started: Array<{ name: string; ended: boolean; stopped: boolean }> }).__started);
}

export async function waitForDecodedSounds(page: Page, count = 3): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __decoded: string[] }).__decoded.length >= n, count);
}

/**
 * Gives the page its first user activation, a click on the top bar away from any control, where
 * audio starts, and waits until it runs: before that no sound can be heard.
 */
export async function unlockAudio(page: Page): Promise<void> {
  await page.locator(".top-bar__title").click();
  await page.waitForFunction(() => (window as unknown as { __audioContext?: AudioContext }).__audioContext?.state === "running");
}

/**
 * A stand-in for Google's ad tag: renders a 320 × 50 box into the slot after `delayMs`, or reports
 * no ad. Each request is counted in `__adRequests`, with the privacy settings it carried in `__adPrivacy`.
 */
export function gptStandIn({ delayMs = 0, empty = false } = {}): string {
  return `
    (function () {
      var queue = (window.googletag && window.googletag.cmd) || [];
      var listeners = [];
      var slots = [];
      var privacy = {};
      var pubads = {
        setForceSafeFrame: function () {},
        setPrivacySettings: function (settings) { Object.assign(privacy, settings); },
        addEventListener: function (type, fn) { if (type === "slotRenderEnded") listeners.push(fn); },
      };
      var tag = {
        cmd: { push: function (fn) { fn(); } },
        pubads: function () { return pubads; },
        defineSlot: function (path, size, id) {
          var slot = { path: path, size: size, id: id, addService: function () { return slot; } };
          slots.push(slot);
          return slot;
        },
        enableServices: function () {},
        display: function (id) {
          var slot = slots.filter(function (s) { return s.id === id; })[0];
          window.__adRequests = (window.__adRequests || 0) + 1;
          window.__adPrivacy = (window.__adPrivacy || []).concat([Object.assign({}, privacy)]);
          setTimeout(function () {
            if (!${empty}) {
              var ad = document.createElement("div");
              ad.className = "stand-in-ad";
              ad.style.cssText = "width:320px;height:50px;background:#3367d6";
              document.getElementById(id).appendChild(ad);
            }
            listeners.forEach(function (fn) { fn({ slot: slot, isEmpty: ${empty} }); });
          }, ${delayMs});
        },
      };
      window.googletag = tag;
      queue.forEach(function (fn) { fn(); });
    })();`;
}

/** The virtual gyroscope of Chromium, fed through the DevTools protocol. */
export async function virtualGyroscope(context: BrowserContext, page: Page) {
  await context.grantPermissions(["gyroscope", "accelerometer"]);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setSensorOverrideEnabled", { enabled: true, type: "gyroscope" });
  return {
    /** Sets a reading and waits until the page's sensors have it. */
    async read(x: number, y: number, z: number) {
      await cdp.send("Emulation.setSensorOverrideReadings", { type: "gyroscope", reading: { xyz: { x, y, z } } });
      await page.evaluate(
        (expected) =>
          new Promise<void>((resolve) => {
            type Probe = EventTarget & { x: number; y: number; z: number; start(): void };
            const w = window as unknown as { __probe?: Probe; Gyroscope: new () => Probe };
            const probe = (w.__probe ??= new w.Gyroscope());
            probe.start();
            const near = (a: number, b: number) => Math.abs(a - b) < 0.01;
            const check = () => {
              if (near(probe.x, expected.x) && near(probe.y, expected.y) && near(probe.z, expected.z)) resolve();
              else probe.addEventListener("reading", check, { once: true });
            };
            check();
          }),
        { x, y, z },
      );
    },
  };
}

/**
 * The virtual gyroscope of Chromium with the Generic Sensor API taken away, so that it reaches the
 * app as devicemotion, the only path iPhones and Firefox have. Call before the page opens.
 */
export async function virtualDeviceMotion(context: BrowserContext, page: Page) {
  await page.addInitScript(() => {
    delete (window as { Gyroscope?: unknown }).Gyroscope;
  });
  await context.grantPermissions(["gyroscope", "accelerometer"]);
  const cdp = await context.newCDPSession(page);
  // Chromium fires devicemotion only once all three of its sensors have a reading.
  for (const type of ["gyroscope", "accelerometer", "linear-acceleration"] as const) {
    await cdp.send("Emulation.setSensorOverrideEnabled", { enabled: true, type });
    await cdp.send("Emulation.setSensorOverrideReadings", { type, reading: { xyz: { x: 0, y: 0, z: 0 } } });
  }
  return {
    /** Sets a reading in rad/s and waits until the page's devicemotion events carry it, in °/s. */
    async read(x: number, y: number, z: number) {
      await cdp.send("Emulation.setSensorOverrideReadings", { type: "gyroscope", reading: { xyz: { x, y, z } } });
      await page.evaluate(
        (expected) =>
          new Promise<void>((resolve) => {
            const toDegrees = 180 / Math.PI;
            const near = (a: number | null, b: number) => a !== null && Math.abs(a - b * toDegrees) < 0.5;
            const check = (event: DeviceMotionEvent) => {
              const rate = event.rotationRate;
              if (rate && near(rate.alpha, expected.x) && near(rate.beta, expected.y) && near(rate.gamma, expected.z)) {
                window.removeEventListener("devicemotion", check);
                resolve();
              }
            };
            window.addEventListener("devicemotion", check);
          }),
        { x, y, z },
      );
    },
  };
}

/** Opens the app and waits for the tea screen itself, past the page's splash. */
export async function openTeaScreen(page: Page): Promise<void> {
  await page.goto("./");
  await page.getByRole("button").waitFor();
}

export async function shownPicture(page: Page): Promise<string> {
  const src = await page.locator("main img").getAttribute("src");
  return (src ?? "").split("/").pop() ?? "";
}

interface Fixtures {
  /** Every test gets the audio watcher, and an ad tag that is blocked unless the test serves one. */
  watched: Page;
}

export const test = base.extend<Fixtures>({
  watched: async ({ page }, use) => {
    await page.addInitScript(watchAudio);
    await page.route(GPT_URL, (route) => route.abort());
    await use(page);
  },
});

export { expect };
