import { test as base, expect, type BrowserContext, type Page } from "@playwright/test";
import { GLASS_IMAGES, SOUNDS } from "../../src/tavik_tables";
import { AD_TAG_ROUTE } from "../support/ad_tag.mjs";
import { fileName } from "../support/app_facts.mjs";
import { watchAudio, type AudioWatch } from "../support/audio_watch.mjs";
import { virtualSensors } from "../support/virtual_sensors.mjs";

export { GPT_LIMITED_ADS_URL, GPT_URL } from "../../src/platform/ads/web";
export { adTagStandIn } from "../support/ad_tag.mjs";

export { GLASS_IMAGES };

/** The glass pictures by stage, as the page's `src` ends. */
export const PICTURES = GLASS_IMAGES.map(fileName);
export const [SIP, OHH, POUR] = SOUNDS.map(fileName);


export async function startedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio.started.map((s) => s.name));
}

export async function soundRecords(page: Page): Promise<Array<{ name: string; ended: boolean; stopped: boolean }>> {
  return page.evaluate(() => (window as unknown as { __audio: AudioWatch }).__audio.started);
}

export async function waitForDecodedSounds(page: Page, count = 3): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __audio: AudioWatch }).__audio.decoded.length >= n, count);
}

/**
 * Gives the page its first user activation, a click on the top bar away from any control, where
 * audio starts, and waits until it runs: before that no sound can be heard.
 */
export async function unlockAudio(page: Page): Promise<void> {
  await page.locator(".top-bar__title").click();
  await page.waitForFunction(() => (window as unknown as { __audio: AudioWatch }).__audio.playing?.state === "running");
}

type Rate = { x: number; y: number; z: number };

/** Readings set through `set`, each awaited until `arrived` (run in the page) says the page has it. */
function awaitedReadings(page: Page, set: (rate: Rate) => Promise<unknown>, arrived: (expected: Rate) => Promise<void>) {
  return {
    async read(x: number, y: number, z: number) {
      await set({ x, y, z });
      await page.evaluate(arrived, { x, y, z });
    },
  };
}

/** The virtual gyroscope of Chromium; each reading is awaited until the page's sensors have it. */
export async function virtualGyroscope(context: BrowserContext, page: Page) {
  const { set } = await virtualSensors(context, page);
  return awaitedReadings(
    page,
    set,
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
  );
}

/**
 * The virtual gyroscope with the Generic Sensor API taken away, so that it reaches the app as
 * devicemotion. Each reading (rad/s) is awaited until the page's devicemotion events carry it, in °/s.
 */
export async function virtualDeviceMotion(context: BrowserContext, page: Page) {
  const { set } = await virtualSensors(context, page, { deviceMotion: true });
  return awaitedReadings(
    page,
    set,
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
  );
}

/** Opens the app and waits for the tea screen itself, past the page's splash. */
export async function openTeaScreen(page: Page): Promise<void> {
  await page.goto("./");
  await page.getByRole("button").waitFor();
}

export async function shownPicture(page: Page): Promise<string> {
  return fileName((await page.locator("main img").getAttribute("src")) ?? "");
}

interface Fixtures {
  /** Every test gets the audio watcher, and an ad tag that is blocked unless the test serves one. */
  watched: Page;
}

export const test = base.extend<Fixtures>({
  watched: async ({ page }, use) => {
    await page.addInitScript(watchAudio);
    await page.route(AD_TAG_ROUTE, (route) => route.abort());
    await use(page);
  },
});

export { expect };
