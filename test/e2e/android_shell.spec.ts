import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { BANNER_HEIGHT, BANNER_WIDTH } from "../../src/platform/ads/client";
import { bannerTop } from "../../src/platform/ads/android";
import { BUTTON_LABEL_KEYS } from "../../src/tavik_tables";
import { expect, openTeaScreen, test, waitForDecodedSounds } from "./fixtures";
import { nativeShellScript, type NativeCall, type NativeShellWindow } from "../support/native_bridge";

/** A text only Capacitor's core holds (its registerPlugin): the mark of a script that carries it. */
const CORE_MARK = "Cannot register plugins twice";

/** Every script the page loads, by its body. */
function scriptsLoaded(page: Page): string[] {
  const bodies: string[] = [];
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.endsWith(".js")) void response.text().then((body) => bodies.push(body), () => {});
  });
  return bodies;
}

const nativeCalls = (page: Page) => page.evaluate(() => (window as unknown as NativeShellWindow).__nativeCalls);
const callsTo = (calls: NativeCall[], plugin: string, method: string) => calls.filter((c) => c.pluginId === plugin && c.methodName === method);

test.describe("in the Android shell's web view", () => {
  const STATUS_BAR_INSET = 24;
  const PAGE_INSET = 31;

  test("the app asks the native plugins through the bridge, loading Capacitor's core only there, and places the banner below the top bar", async ({ watched: page }) => {
    const scripts = scriptsLoaded(page);
    await page.addInitScript(
      nativeShellScript({
        "Device.getLanguageTag": { value: "tr-TR" },
        "AdMob.requestConsentInfo": { status: "NOT_REQUIRED", canRequestAds: true, privacyOptionsRequirementStatus: "NOT_REQUIRED" },
        "BannerPlacement.getTopInset": { top: STATUS_BAR_INSET },
      }),
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: PAGE_INSET } });
    await openTeaScreen(page);

    // The device's locale, read from the native store and the device plugin.
    const turkish = JSON.parse(readFileSync("public/assets/translations/tr.json", "utf8")) as Record<string, string>;
    await expect(page.getByRole("button", { name: turkish[BUTTON_LABEL_KEYS[0]] })).toBeVisible();
    await expect.poll(async () => callsTo(await nativeCalls(page), "AdMob", "showBanner").length).toBe(1);
    const calls = await nativeCalls(page);
    expect(callsTo(calls, "Preferences", "get").map((c) => c.options.key)).toContain("locale");
    expect(callsTo(calls, "Device", "getLanguageTag")).toHaveLength(1);
    // The screen's measure of the page's inset reaches the adapter.
    const top = bannerTop(STATUS_BAR_INSET, PAGE_INSET);
    expect(callsTo(calls, "AdMob", "showBanner")[0].options).toMatchObject({ adSize: "BANNER", position: "TOP_CENTER", margin: Math.round(top) });
    await expect.poll(async () => callsTo(await nativeCalls(page), "BannerPlacement", "placeBanner").at(-1)?.options).toEqual({ top });

    const slot = page.locator(".tavik__banner-slot");
    await expect.poll(() => slot.evaluate((box) => box.getBoundingClientRect().height)).toBe(0);
    await page.evaluate(() => (window as unknown as NativeShellWindow).__nativeEvent("AdMob", "bannerAdLoaded", {}));
    await expect.poll(() => slot.evaluate((box) => [box.getBoundingClientRect().width, box.getBoundingClientRect().height])).toEqual([BANNER_WIDTH, BANNER_HEIGHT]);
    expect(scripts.some((body) => body.includes(CORE_MARK))).toBe(true);
  });
});

test("a browser's start loads no part of Capacitor's core", async ({ watched: page }) => {
  const scripts = scriptsLoaded(page);
  await openTeaScreen(page);
  await waitForDecodedSounds(page);
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((body) => body.includes(CORE_MARK))).toEqual([]);
  expect(await page.evaluate(() => "Capacitor" in window)).toBe(false);
});
