import { bannerTop } from "../../src/platform/ads/android";
import { pageSafeAreaTop } from "../../src/ui/safe_area";
import { expect, openTeaScreen, test } from "./fixtures";

// The native banner is placed from numbers, not from the page: they must land on the top bar's bottom edge.
const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
  { width: 915, height: 412 },
];
const SAFE_AREA_TOPS = [0, 31];

test.describe("the top bar's bottom edge", () => {
  for (const viewport of VIEWPORTS) {
    for (const safeAreaTop of SAFE_AREA_TOPS) {
      test(`is where the Android banner goes: ${viewport.width} × ${viewport.height}, safe area ${safeAreaTop}px`, async ({ watched: page }) => {
        await page.setViewportSize(viewport);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: safeAreaTop } });
        await openTeaScreen(page);
        const barBottom = await page.locator(".top-bar").evaluate((bar) => bar.getBoundingClientRect().bottom);
        const pageInset = await page.evaluate(pageSafeAreaTop);
        expect(pageInset).toBe(safeAreaTop);
        // Inside the Android web view the status-bar inset is outside the page: 0 here.
        expect(bannerTop(0, pageInset)).toBe(barBottom);
      });
    }
  }
});
