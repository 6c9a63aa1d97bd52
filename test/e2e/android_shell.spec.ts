import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { WEBVIEW_UPDATE_PAGE } from "../../tools/web_build/build_target";
import { UPDATE_TEXTS } from "../../tools/web_build/webview_update_page";
import { fileTag, SUPPORTED_LOCALES } from "../../src/localization/locale";
import { BANNER_HEIGHT, BANNER_WIDTH } from "../../src/platform/ads/client";
import { bannerTop } from "../../src/platform/ads/android";
import { BUTTON_LABEL_KEYS, GLASS_DESCRIPTION_KEYS, PRIVACY_MENU_KEY, PRIVACY_POLICY_KEY } from "../../src/tavik/tables";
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
    // The page's start script guessed the browser's English; the first frame it adopted speaks Turkish throughout.
    await expect(page.getByRole("img")).toHaveAttribute("alt", turkish[GLASS_DESCRIPTION_KEYS[0]]);
    await expect(page.getByRole("link", { name: turkish[PRIVACY_POLICY_KEY], exact: true })).toHaveAttribute("href", "privacy.html#tr");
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

test.describe("Android's Back in the shell", () => {
  const english = JSON.parse(readFileSync("public/assets/translations/en.json", "utf8")) as Record<string, string>;
  const sendBack = (page: Page) => page.evaluate(() => (window as unknown as NativeShellWindow).__nativeEvent("App", "backButton", { canGoBack: true }));
  const backHandlerStates = async (page: Page) => callsTo(await nativeCalls(page), "App", "toggleBackButtonHandler").map((c) => c.options.enabled);
  test.use({ locale: "en" });

  // The policy lies over the banner's place and covers it; the menu, in the middle, does not.
  for (const { what, privacyOptions, covers, open } of [
    { what: "the policy", privacyOptions: "NOT_REQUIRED", covers: [true, false], open: (page: Page) => page.getByRole("link", { name: english[PRIVACY_POLICY_KEY], exact: true }).click() },
    { what: "the privacy menu", privacyOptions: "REQUIRED", covers: [], open: (page: Page) => page.getByRole("button", { name: english[PRIVACY_MENU_KEY], exact: true }).click() },
  ]) {
    test(`closes ${what} as Escape does, and is the system's again once nothing is open`, async ({ watched: page }) => {
      await page.addInitScript(
        nativeShellScript({
          "Device.getLanguageTag": { value: "en" },
          "AdMob.requestConsentInfo": { status: "OBTAINED", canRequestAds: true, privacyOptionsRequirementStatus: privacyOptions },
        }),
      );
      // The menu's button may come before the glass's: the screen is up once the glass's is.
      await page.goto("./");
      await page.getByRole("button", { name: english[BUTTON_LABEL_KEYS[0]] }).waitFor();
      await expect.poll(async () => callsTo(await nativeCalls(page), "AdMob", "showBanner").length).toBe(1);
      // Nothing open: the system's Back, untouched.
      expect(await backHandlerStates(page)).toEqual([]);

      await open(page);
      const dialog = page.getByRole("dialog");
      await expect(dialog).toBeVisible();
      await expect.poll(() => backHandlerStates(page)).toEqual([true]);
      expect(callsTo(await nativeCalls(page), "App", "addListener").map((c) => c.options.eventName)).toEqual(["backButton"]);

      await sendBack(page);
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => backHandlerStates(page)).toEqual([true, false]);
      // As Escape leaves it: the glass where it was, and no history entry of the view left behind.
      await expect(page.getByRole("button", { name: english[BUTTON_LABEL_KEYS[0]] })).toBeVisible();
      await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
      // Through our plugin: the AdMob plugin's hideBanner can crash the app after a failed load.
      const calls = await nativeCalls(page);
      expect(callsTo(calls, "BannerPlacement", "coverBanner").map((c) => c.options.covered)).toEqual(covers);
      expect(callsTo(calls, "AdMob", "hideBanner")).toEqual([]);
    });
  }

  test("closes the policy opened from the privacy menu, once, and leaves the app's page alone", async ({ watched: page }) => {
    await page.addInitScript(
      nativeShellScript({ "AdMob.requestConsentInfo": { status: "OBTAINED", canRequestAds: true, privacyOptionsRequirementStatus: "REQUIRED" } }),
    );
    await page.goto("./");
    await page.getByRole("button", { name: english[PRIVACY_MENU_KEY], exact: true }).click();
    await page.getByRole("dialog").getByRole("link", { name: english[PRIVACY_POLICY_KEY], exact: true }).click();
    const policy = page.getByRole("dialog", { name: english[PRIVACY_POLICY_KEY] });
    await expect(policy.getByRole("heading", { level: 1 })).toBeVisible();
    await sendBack(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The menu's close, then the view's open, then Back's close.
    await expect.poll(() => backHandlerStates(page)).toEqual([true, false, true, false]);
    await expect(page).toHaveURL(/\/$/);
  });
});

test("an older web view's page says in every language that the web view needs an update, with nothing its policy blocks", async ({ page }) => {
  // A web view without document-start scripts gets Capacitor's bridge written in right after
  // <head>, as its JSInjector does; one with them, as an init script. Both must run.
  const bridge = nativeShellScript({});
  await page.route(`**/${WEBVIEW_UPDATE_PAGE}`, async (route) => {
    const html = await (await route.fetch()).text();
    await route.fulfill({ contentType: "text/html", body: html.replace("<head>", `<head>\n<script type="text/javascript">${bridge}</script>\n`) });
  });
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto(WEBVIEW_UPDATE_PAGE);
  expect(await page.evaluate(() => "Capacitor" in window)).toBe(true);
  const sections = await page.locator("section").evaluateAll((all) =>
    all.map((s) => ({ lang: s.getAttribute("lang"), dir: s.getAttribute("dir"), title: s.querySelector("h1")?.textContent, body: s.querySelector("p")?.textContent })),
  );
  const expected = SUPPORTED_LOCALES.map(fileTag)
    .filter((tag, i, tags) => tags.findIndex((other) => UPDATE_TEXTS[other] === UPDATE_TEXTS[tag]) === i)
    .map((tag) => ({ lang: tag, dir: tag === "ar" ? "rtl" : "ltr", ...UPDATE_TEXTS[tag] }));
  expect(sections).toEqual(expected);
  expect(await page.locator("script:not(head > script:first-of-type)").count()).toBe(0);
  expect(problems).toEqual([]);
});

test("a browser's start loads no part of Capacitor's core", async ({ watched: page }) => {
  const scripts = scriptsLoaded(page);
  await openTeaScreen(page);
  await waitForDecodedSounds(page);
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((body) => body.includes(CORE_MARK))).toEqual([]);
  expect(await page.evaluate(() => "Capacitor" in window)).toBe(false);
});
