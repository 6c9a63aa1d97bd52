import { expect, GPT_LIMITED_ADS_URL, adTagStandIn, openTeaScreen, SIP, startedSounds, test, waitForDecodedSounds } from "./fixtures";
import type { Page } from "@playwright/test";
import { freezeClock, nextFrames } from "../support/clock_waits";

async function bannerSlot(page: Page) {
  const body = (await page.locator("main").boundingBox())!;
  const slot = (await page.locator(".tavik__banner-slot").boundingBox())!;
  return { x: slot.x, top: slot.y - body.y, width: slot.width, height: slot.height };
}

const SHOWN = { x: 40, top: 0, width: 320, height: 50 };
const EMPTY = { x: 40, top: 0, width: 0, height: 0 };

test.describe("the banner", () => {
  test.use({ viewport: { width: 400, height: 700 } });

  test("that loads at once is shown 320 × 50, centred at the top of the body", async ({ watched: page }) => {
    await page.route(GPT_LIMITED_ADS_URL, (route) => route.fulfill({ contentType: "text/javascript", body: adTagStandIn() }));
    await openTeaScreen(page);
    await expect.poll(() => bannerSlot(page)).toEqual(SHOWN);
    await expect(page.locator(".tavik__banner-slot .stand-in-ad")).toBeVisible();
    expect(await page.evaluate(() => (window as { __adRequests?: number }).__adRequests)).toBe(1);
  });

  test("without a consent platform, the one request asks for limited ads, from the tag that honours them", async ({ watched: page }) => {
    const tags: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/gpt.js")) tags.push(request.url());
    });
    await page.route(GPT_LIMITED_ADS_URL, (route) => route.fulfill({ contentType: "text/javascript", body: adTagStandIn() }));
    await openTeaScreen(page);
    await expect.poll(() => bannerSlot(page)).toEqual(SHOWN);
    expect(await page.evaluate(() => (window as { __adPrivacy?: unknown[] }).__adPrivacy)).toEqual([{ limitedAds: true }]);
    expect(tags).toEqual([GPT_LIMITED_ADS_URL]);
    // The app itself stores nothing: no cookie, no local storage.
    expect(await page.context().cookies()).toEqual([]);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test("that loads ten seconds after start appears from the redraw its event asks for", async ({ watched: page }) => {
    const AD_DELAY_MS = 10_000;
    await page.clock.install();
    // The page's time at the ad request, which starts the stand-in's delay.
    await page.addInitScript(() => {
      let requests = 0;
      Object.defineProperty(window, "__adRequests", {
        get: () => requests,
        set(value: number) {
          requests = value;
          (window as { __adRequestedAt?: number }).__adRequestedAt = Date.now();
        },
      });
    });
    await page.route(GPT_LIMITED_ADS_URL, (route) => route.fulfill({ contentType: "text/javascript", body: adTagStandIn({ delayMs: AD_DELAY_MS }) }));
    await openTeaScreen(page);
    await expect(page.getByRole("button")).toBeVisible();
    await page.waitForFunction(() => (window as { __adRequestedAt?: number }).__adRequestedAt !== undefined);
    const frozenAt = await freezeClock(page);
    const requestedAt = await page.evaluate(() => (window as { __adRequestedAt?: number }).__adRequestedAt!);
    // To 1 ms before the ad arrives, frames and all: nothing shown yet.
    await page.clock.runFor(requestedAt + AD_DELAY_MS - 1 - frozenAt);
    expect(await bannerSlot(page)).toEqual(EMPTY);
    // Past it, and a frame more for the redraw its event asks for.
    await page.clock.runFor(1 + 16);
    await expect.poll(() => bannerSlot(page)).toEqual(SHOWN);
  });

  const failures = [
    { name: "a failed load (no ad)", serve: (page: Page) => page.route(GPT_LIMITED_ADS_URL, (r) => r.fulfill({ contentType: "text/javascript", body: adTagStandIn({ empty: true }) })) },
    { name: "a blocked ad tag", serve: (page: Page) => page.route(GPT_LIMITED_ADS_URL, (r) => r.abort()) },
  ];
  for (const { name, serve } of failures) {
    test(`${name} leaves the slot empty while the glass works, and asks for no second ad`, async ({ watched: page, context }) => {
      const tagRequests: string[] = [];
      page.on("request", (request) => {
        if (request.url() === GPT_LIMITED_ADS_URL) tagRequests.push(request.url());
      });
      await page.unrouteAll();
      await serve(page);
      await openTeaScreen(page);
      await waitForDecodedSounds(page);
      await page.getByRole("button").click();
      await expect(page.getByRole("button")).toHaveText("Say “Ohh”");
      // The first sound of a fresh output waits until its clock has run on.
      await expect.poll(() => startedSounds(page)).toEqual([SIP]);

      // The network comes back: still one request, still no banner.
      await page.evaluate(() => {
        const w = window as { __online?: Promise<unknown> };
        w.__online = new Promise((resolve) => window.addEventListener("online", resolve, { once: true }));
      });
      await context.setOffline(true);
      await context.setOffline(false);
      await page.unrouteAll();
      await page.route(GPT_LIMITED_ADS_URL, (route) => route.fulfill({ contentType: "text/javascript", body: adTagStandIn() }));
      // The page has heard the network come back, and drawn two frames since.
      await page.evaluate(() => (window as { __online?: Promise<unknown> }).__online);
      await nextFrames(page);
      expect(await bannerSlot(page)).toEqual(EMPTY);
      expect(tagRequests).toHaveLength(1);
      expect(await page.evaluate(() => (window as { __adRequests?: number }).__adRequests ?? 0)).toBeLessThanOrEqual(1);
    });
  }
});
