import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { POLICY_TEXTS } from "../../src/privacy_policy/index";
import { PRIVACY_PAGE } from "../../tools/privacy/privacy_page";
import { BACK_TO_APP_CLASS } from "../../src/ui/policy_page";
import { fileTag, SUPPORTED_LOCALES } from "../../src/localization/locale";
import { CLOSE_KEY, POLICY_UNAVAILABLE_KEY, PRIVACY_POLICY_KEY } from "../../src/tavik/tables";
import { expectedSurvivors, INJECTED_TEXT, survivors, withInjectedMarkup } from "../support/injected_markup";
import { contrastRatio } from "../support/contrast";
import { expect, test, translationOf, waitForDecodedSounds } from "./fixtures";

const TAGS = SUPPORTED_LOCALES.map(fileTag);
// A 412 px phone at 200 % zoom.
const ZOOMED_WINDOW = { width: 206, height: 411 };

const entryName = (tag: string) => translationOf(tag, PRIVACY_POLICY_KEY);
const closeName = (tag: string) => translationOf(tag, CLOSE_KEY);
const AXE_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

/** The text of a language's section of the built page, less its link back to the app, as the browser reads it. */
function sectionText(page: Page, tag: string): Promise<string> {
  return page.evaluate(
    async ({ path, id, back }) => {
      const built = new DOMParser().parseFromString(await (await fetch(path)).text(), "text/html");
      const section = built.getElementById(id)!;
      for (const link of section.querySelectorAll(`a.${back}`)) link.remove();
      return section.textContent ?? "";
    },
    { path: PRIVACY_PAGE, id: tag, back: BACK_TO_APP_CLASS },
  );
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

    test("opens in place from the top bar's entry with the network off, and closes back to the glass", async ({ watched: page, context }) => {
      await page.goto("./");
      await page.evaluate(() => navigator.serviceWorker.ready);
      await context.setOffline(true);
      await page.reload();
      const entry = page.getByRole("link", { name: entryName(tag), exact: true });
      expect(await entry.getAttribute("href")).toBe(`${PRIVACY_PAGE}#${tag}`);
      await page.getByRole("button").click();
      const stageLabel = await page.getByRole("button").textContent();

      await entry.click();
      const view = page.getByRole("dialog", { name: entryName(tag) });
      await expect(view.getByRole("heading", { level: 1 })).toHaveText(policy.title);
      expect(await view.locator("section").evaluate((s) => [s.getAttribute("lang"), s.getAttribute("dir")])).toEqual([tag, tag === "ar" ? "rtl" : "ltr"]);
      // The way back is the view's own close button, not a link that would start the app again.
      await expect(view.getByRole("link", { name: policy.backToApp })).toHaveCount(0);
      // Built again from the page's section, with every word of it.
      expect(await view.locator("section").textContent()).toBe(await sectionText(page, tag));

      await view.getByRole("button", { name: closeName(tag), exact: true }).click();
      await expect(view).toHaveCount(0);
      await expect(page.getByRole("button")).toHaveText(stageLabel!);
      await expect(entry).toBeFocused();
    });
  });
}

test.describe("the policy shown in place", () => {
  test.use({ locale: "ar" });

  test("closes with the browser's back and with Escape, leaving the app where it was", async ({ watched: page }) => {
    await page.goto("./");
    const entry = page.getByRole("link", { name: entryName("ar"), exact: true });
    const view = page.getByRole("dialog");
    for (const close of [() => page.goBack(), () => page.keyboard.press("Escape")]) {
      await entry.click();
      await expect(view.getByRole("heading", { level: 1 })).toHaveText(POLICY_TEXTS.ar.title);
      await close();
      await expect(view).toHaveCount(0);
      await expect(page).toHaveURL(/\/$/);
      // The view's history entry is gone with it: the next back leaves the app's page.
      await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
    }
  });

  test("axe finds nothing to fix in it", async ({ watched: page }) => {
    await page.goto("./");
    await page.getByRole("link", { name: entryName("ar"), exact: true }).click();
    await expect(page.getByRole("dialog").getByRole("heading", { level: 1 })).toBeVisible();
    const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
    expect(results.violations.map((v) => ({ rule: v.id, where: v.nodes.map((n) => n.target.join(" ")) }))).toEqual([]);
  });

  test("reads the policy only at the entry's first use, not at the start", async ({ watched: page }) => {
    const reads: string[] = [];
    page.on("request", (request) => void reads.push(new URL(request.url()).pathname));
    await page.goto("./");
    await waitForDecodedSounds(page);
    const atStart = [...reads];
    await page.getByRole("link", { name: entryName("ar"), exact: true }).click();
    await expect(page.getByRole("dialog").getByRole("heading", { level: 1 })).toBeVisible();
    expect(atStart.filter((path) => path.endsWith(PRIVACY_PAGE))).toEqual([]);
    expect(reads.filter((path) => path.endsWith(PRIVACY_PAGE))).toHaveLength(1);
  });

  test("with its cache dropped in mid-session and the network off: says so in the app's language, and shows the policy once back online", async ({ watched: page, context }) => {
    await page.goto("./");
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await page.evaluate(async () => void (await Promise.all((await caches.keys()).map((name) => caches.delete(name)))));
    await context.setOffline(true);
    const address = page.url();
    await page.getByRole("link", { name: entryName("ar"), exact: true }).click();
    const view = page.getByRole("dialog", { name: entryName("ar") });
    await expect(view.getByRole("status")).toHaveText(translationOf("ar", POLICY_UNAVAILABLE_KEY));
    expect(page.url()).toBe(address);

    await context.setOffline(false);
    await expect(view.getByRole("heading", { level: 1 })).toHaveText(POLICY_TEXTS.ar.title);
    await expect(view.getByRole("status")).toHaveCount(0);
  });

  test("takes only the text of a section that carries markup: nothing in it runs, loads, styles or navigates", async ({ watched: page }) => {
    await page.route(`**/${PRIVACY_PAGE}`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: withInjectedMarkup(await response.text()) });
    });
    await page.goto("./");
    const address = page.url();
    await page.getByRole("link", { name: entryName("ar"), exact: true }).click();
    await expect(page.getByRole("dialog").getByRole("heading", { level: 1 })).toHaveText(POLICY_TEXTS.ar.title);
    // Time for a refresh or a handler to act.
    await page.waitForTimeout(500);
    const { colour, ...found } = await page.evaluate(survivors, INJECTED_TEXT);
    expect(found).toEqual(expectedSurvivors(address));
    expect(colour).not.toBe("rgb(1, 2, 3)");
  });
});

test.describe("the privacy policy page", () => {
  test("opens on English without a fragment, and lists every language", async ({ page }) => {
    await page.goto(PRIVACY_PAGE);
    expect(await shownSections(page)).toEqual([{ lang: "en-US", dir: "ltr" }]);
    expect(await page.title()).toContain(POLICY_TEXTS["en-US"].title);
    const languages = page.getByRole("navigation", { name: POLICY_TEXTS["en-US"].languagesLabel }).getByRole("link");
    expect(await languages.evaluateAll((links) => links.map((a) => a.getAttribute("href")))).toEqual(TAGS.map((tag) => `#${tag}`));
    await languages.filter({ hasText: POLICY_TEXTS.tr.languageName }).click();
    expect(await shownSections(page)).toEqual([{ lang: "tr", dir: "ltr" }]);
    // The list of languages now goes by its Turkish name, and is the only one shown.
    await expect(page.getByRole("navigation")).toHaveAccessibleName(POLICY_TEXTS.tr.languagesLabel);
  });

  test("opens at an address of its own with the network off, after one visit to the app", async ({ watched: page, context }) => {
    await page.goto("./");
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await page.goto(`${PRIVACY_PAGE}#fr`);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(POLICY_TEXTS.fr.title);
    await page.getByRole("link", { name: POLICY_TEXTS.fr.backToApp, exact: true }).click();
    await expect(page.getByRole("button")).toBeVisible();
  });

  test("axe finds nothing to fix in any language", async ({ page }) => {
    for (const tag of ["", ...TAGS]) {
      await page.goto(`${PRIVACY_PAGE}#${tag}`);
      const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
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
    await entry.waitFor();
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
