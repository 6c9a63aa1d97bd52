import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { POLICY_TEXTS } from "../../scripts/privacy_policy/index";
import { PRIVACY_PAGE } from "../../scripts/privacy_page";
import { fileTag, SUPPORTED_LOCALES } from "../../src/localization/locale";
import { PRIVACY_POLICY_KEY } from "../../src/ui/top_bar";
import { contrastRatio } from "./contrast";
import { expect, test } from "./fixtures";

const TAGS = SUPPORTED_LOCALES.map(fileTag);
// A 412 px phone at 200 % zoom.
const ZOOMED_WINDOW = { width: 206, height: 411 };

function entryName(tag: string): string {
  return (JSON.parse(readFileSync(`public/assets/translations/${tag}.json`, "utf8")) as Record<string, string>)[PRIVACY_POLICY_KEY];
}

/** The one language section a reader sees, with its language and direction. */
async function shownSections(page: Page) {
  return page.locator("main > section:visible").evaluateAll((sections) => sections.map((s) => ({ lang: s.getAttribute("lang"), dir: s.getAttribute("dir") })));
}

for (const tag of TAGS) {
  test.describe(`the privacy policy in ${tag}`, () => {
    // The device locale is the file's tag itself: "en" chooses the en file, not en-US.
    test.use({ locale: tag });
    const policy = POLICY_TEXTS[tag];

    test("opens from the top bar's entry with the network off, and leads back to the app", async ({ watched: page, context }) => {
      await page.goto("./");
      await page.evaluate(() => navigator.serviceWorker.ready);
      await context.setOffline(true);
      await page.reload();
      await page.getByRole("link", { name: entryName(tag), exact: true }).click();

      await expect(page).toHaveURL(new RegExp(`/${PRIVACY_PAGE.replace(".", "\\.")}#${tag}$`));
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(policy.title);
      expect(await shownSections(page)).toEqual([{ lang: tag, dir: tag === "ar" ? "rtl" : "ltr" }]);

      await page.getByRole("link", { name: policy.backToApp, exact: true }).click();
      await expect(page.getByRole("button")).toBeVisible();
      await expect(page.getByRole("link", { name: entryName(tag), exact: true })).toBeVisible();
    });
  });
}

test.describe("the privacy policy page", () => {
  test("opens on English without a fragment, and lists every language", async ({ page }) => {
    await page.goto(PRIVACY_PAGE);
    expect(await shownSections(page)).toEqual([{ lang: "en-US", dir: "ltr" }]);
    await expect(page).toHaveTitle(POLICY_TEXTS["en-US"].title);
    const languages = page.getByRole("navigation").getByRole("link");
    expect(await languages.evaluateAll((links) => links.map((a) => a.getAttribute("href")))).toEqual(TAGS.map((tag) => `#${tag}`));
    await languages.filter({ hasText: POLICY_TEXTS.tr.languageName }).click();
    expect(await shownSections(page)).toEqual([{ lang: "tr", dir: "ltr" }]);
  });

  test("axe finds nothing to fix in any language", async ({ page }) => {
    for (const tag of ["", ...TAGS]) {
      await page.goto(`${PRIVACY_PAGE}#${tag}`);
      const results = await new AxeBuilder({ page })
        .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
        .analyze();
      const found = results.violations.map((v) => ({ rule: v.id, where: v.nodes.map((n) => n.target.join(" ")) }));
      expect(found, tag || "no fragment").toEqual([]);
    }
  });

  test.describe("at 200 % zoom", () => {
    test.use({ viewport: ZOOMED_WINDOW });

    test("reads in every language without scrolling sideways", async ({ page }) => {
      for (const tag of TAGS) {
        await page.goto(`${PRIVACY_PAGE}#${tag}`);
        const width = await page.evaluate(() => ({ content: document.documentElement.scrollWidth, window: window.innerWidth }));
        expect(width.content, tag).toBeLessThanOrEqual(width.window);
      }
    });
  });
});

test.describe("the policy entry", () => {
  test.use({ locale: "de-DE", viewport: ZOOMED_WINDOW });

  test("is a 48 px target inside the bar at 200 % zoom, drawn and ringed in contrast with the bar", async ({ watched: page }) => {
    await page.goto("./");
    const entry = page.getByRole("link", { name: entryName("de"), exact: true });
    await page.keyboard.press("Tab");
    await expect(entry).toBeFocused();
    const look = await entry.evaluate((element) => {
      const bar = element.closest("header")!;
      const style = getComputedStyle(element);
      return {
        box: element.getBoundingClientRect().toJSON() as DOMRect,
        barBox: bar.getBoundingClientRect().toJSON() as DOMRect,
        icon: style.color,
        bar: getComputedStyle(bar).backgroundColor,
        ring: { colour: style.outlineColor, width: parseFloat(style.outlineWidth), style: style.outlineStyle },
      };
    });
    expect([look.box.width, look.box.height]).toEqual([48, 48]);
    expect(look.box.left).toBeGreaterThanOrEqual(0);
    expect(look.box.right).toBeLessThanOrEqual(ZOOMED_WINDOW.width);
    expect(look.box.top).toBeGreaterThanOrEqual(look.barBox.top);
    expect(look.box.bottom).toBeLessThanOrEqual(look.barBox.bottom);
    expect(contrastRatio(look.icon, look.bar)).toBeGreaterThanOrEqual(3);
    expect(look.ring.style).not.toBe("none");
    expect(look.ring.width).toBeGreaterThanOrEqual(2);
    expect(contrastRatio(look.ring.colour, look.bar)).toBeGreaterThanOrEqual(3);
  });
});
