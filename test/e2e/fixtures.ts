import { basename } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { CLOCK_RUN_S } from "../../src/sound/audio_start";
import { GLASS_IMAGES, SOUNDS } from "../../src/tavik/tables";
import { AD_TAG_ROUTE } from "../support/ad_tag.mjs";
import { watchAudio, type AudioWatch } from "../support/audio_watch.mjs";

export { GPT_LIMITED_ADS_URL, GPT_URL } from "../../src/platform/ads/web";
export { adTagStandIn } from "../support/ad_tag.mjs";
export { virtualGyroscope } from "../support/virtual_sensors.mjs";
export { translationOf } from "../support/translations";

export { GLASS_IMAGES };

/** The glass pictures by stage, as the page's `src` ends. */
export const PICTURES = GLASS_IMAGES.map((path) => basename(path));
export const [SIP, OHH, POUR] = SOUNDS.map((path) => basename(path));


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
 * audio starts, and waits until it plays, its clock run on far enough for the app to count it as
 * playing: before that every sound waits, which a test that holds the page's clock would never see end.
 */
export async function unlockAudio(page: Page): Promise<void> {
  await page.locator(".top-bar__title").click();
  await page.waitForFunction((runS) => {
    const context = (window as unknown as { __audio: AudioWatch }).__audio.playing;
    return context?.state === "running" && context.currentTime > runS;
  }, CLOCK_RUN_S + 0.05);
}

/** Opens the app and waits for the tea screen itself, past the page's splash. */
export async function openTeaScreen(page: Page): Promise<void> {
  await page.goto("./");
  await page.getByRole("button").waitFor();
}

export async function shownPicture(page: Page): Promise<string> {
  return basename((await page.locator("main img").getAttribute("src")) ?? "");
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
