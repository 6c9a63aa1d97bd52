import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { appBuild } from "../../tools/web_build/app_builds.mjs";
import { nextFrames } from "../support/clock_waits";
import { PRIVACY_MENU_KEY, PRIVACY_OPTIONS_KEY, PRIVACY_POLICY_KEY } from "../../src/tavik/tables";
import { consentPlatformStandIn } from "../support/ad_tag.mjs";
import { expect, GPT_URL, adTagStandIn, SIP, startedSounds, test, waitForDecodedSounds } from "./fixtures";

// A build of its own, with a consent platform set, served under /consent/ by the tests' routes.
const CONSENT_SCRIPT = "consent-platform.js";
let buildDir = "";

async function serveConsentBuild(page: Page, platform: string | null): Promise<string[]> {
  const tags: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/gpt.js")) tags.push(request.url());
  });
  await page.route("**/consent/**", (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/consent\//, "");
    if (path === CONSENT_SCRIPT) {
      return platform === null ? route.abort() : route.fulfill({ contentType: "text/javascript", body: platform });
    }
    return route.fulfill({ path: join(buildDir, path === "" ? "index.html" : path) });
  });
  await page.route(GPT_URL, (route) => route.fulfill({ contentType: "text/javascript", body: adTagStandIn() }));
  return tags;
}

async function slotSize(page: Page) {
  const slot = (await page.locator(".tavik__banner-slot").boundingBox())!;
  return { width: slot.width, height: slot.height };
}

const ENGLISH = JSON.parse(readFileSync("public/assets/translations/en-US.json", "utf8")) as Record<string, string>;

const adRequests = (page: Page) => page.evaluate(() => (window as { __adRequests?: number }).__adRequests ?? 0);

/** The tea screen answers its button and plays its sound. */
async function expectUsable(page: Page) {
  await waitForDecodedSounds(page);
  await page.getByRole("button").click();
  await expect(page.getByRole("button")).toHaveText("Say “Ohh”");
  // The first sound of a fresh output waits until its clock has run on.
  await expect.poll(() => startedSounds(page)).toEqual([SIP]);
}

test.describe("with a consent platform", () => {
  test.describe.configure({ mode: "serial" });
  test.use({ serviceWorkers: "block", viewport: { width: 400, height: 700 } });

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    buildDir = await appBuild("consent-platform", { settings: { VITE_CONSENT_SCRIPT_URL: `./${CONSENT_SCRIPT}` } });
  });

  test("the ad request waits for the platform's answer, and the tea screen works all the while", async ({ watched: page }) => {
    const tags = await serveConsentBuild(page, consentPlatformStandIn());
    await page.goto("./consent/");
    await expectUsable(page);
    // The app has asked the platform and heard that its message is on screen, two frames ago.
    await page.waitForFunction(() => (window as { __consentAsked?: boolean }).__consentAsked);
    await nextFrames(page);
    expect(await adRequests(page)).toBe(0);
    expect(await slotSize(page)).toEqual({ width: 0, height: 0 });

    await page.evaluate(() => (window as unknown as { __answerConsent(): void }).__answerConsent());
    await expect.poll(() => slotSize(page)).toEqual({ width: 320, height: 50 });
    expect(await adRequests(page)).toBe(1);
    // The standard tag, which reads the platform's answer itself; no limited-ads setting of ours.
    expect(tags).toEqual([GPT_URL]);
    expect(await page.evaluate(() => (window as { __adPrivacy?: unknown[] }).__adPrivacy)).toEqual([{}]);
  });

  test("a returning user's stored answer lets the one request go at once", async ({ watched: page }) => {
    await serveConsentBuild(page, consentPlatformStandIn({ returning: true }));
    await page.goto("./consent/");
    await expect.poll(() => slotSize(page)).toEqual({ width: 320, height: 50 });
    expect(await adRequests(page)).toBe(1);
  });

  test("a platform that cannot load leaves the slot empty and asks for no ad, while the glass works", async ({ watched: page }) => {
    await serveConsentBuild(page, null);
    // The failed script's error event, seen on its way to the app's own listener.
    await page.addInitScript((script) => {
      const failed = (event: Event) => (event.target as HTMLScriptElement | null)?.src?.endsWith(script);
      window.addEventListener("error", (event) => {
        if (failed(event)) (window as { __consentFailed?: boolean }).__consentFailed = true;
      }, true);
    }, CONSENT_SCRIPT);
    await page.goto("./consent/");
    await expectUsable(page);
    await page.waitForFunction(() => (window as { __consentFailed?: boolean }).__consentFailed);
    await nextFrames(page);
    expect(await adRequests(page)).toBe(0);
    expect(await slotSize(page)).toEqual({ width: 0, height: 0 });
  });

  test("Google's message, where the GDPR covers the user, is reopened from the privacy menu", async ({ watched: page }) => {
    await serveConsentBuild(page, consentPlatformStandIn({ returning: true, google: true }));
    await page.goto("./consent/");
    await page.getByRole("button", { name: ENGLISH[PRIVACY_MENU_KEY], exact: true }).click();
    const menu = page.getByRole("dialog", { name: ENGLISH[PRIVACY_MENU_KEY] });
    await expect(menu.getByRole("link", { name: ENGLISH[PRIVACY_POLICY_KEY], exact: true })).toBeVisible();
    await menu.getByRole("button", { name: ENGLISH[PRIVACY_OPTIONS_KEY], exact: true }).click();
    await expect(menu).toBeHidden();
    await expect.poll(() => page.evaluate(() => (window as { __revocationsShown?: number }).__revocationsShown)).toBe(1);
    // The one banner stays; the tag reads the new answer for any later request itself.
    expect(await adRequests(page)).toBe(1);
  });

  for (const { what, platform } of [
    { what: "Google's message where the GDPR does not cover the user", platform: { google: true, gdprApplies: false } },
    { what: "another platform, whose own link the app cannot name", platform: { google: false } },
  ]) {
    test(`the top bar keeps the policy link alone with ${what}`, async ({ watched: page }) => {
      const chunks: string[] = [];
      page.on("request", (request) => {
        if (new URL(request.url()).pathname.includes("privacy_menu")) chunks.push(request.url());
      });
      await serveConsentBuild(page, consentPlatformStandIn({ returning: true, ...platform }));
      await page.goto("./consent/");
      // The menu's code would have been asked for before the ad, as soon as the platform answered.
      await expect.poll(() => slotSize(page)).toEqual({ width: 320, height: 50 });
      expect(chunks).toEqual([]);
      await expect(page.getByRole("link", { name: ENGLISH[PRIVACY_POLICY_KEY], exact: true })).toBeVisible();
      await expect(page.getByRole("button", { name: ENGLISH[PRIVACY_MENU_KEY], exact: true })).toHaveCount(0);
    });
  }
});
