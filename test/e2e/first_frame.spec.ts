import type { Page } from "@playwright/test";
import { chromiumLaunchOptions } from "../support/chromium.mjs";
import { evaluateWithoutActivation } from "../support/virtual_sensors.mjs";
import { expect, PICTURES, SIP, shownPicture, startedSounds, test } from "./fixtures";

// The browser's own autoplay policy: a kept press's activation is what lets its sound play.
const launchOptions = chromiumLaunchOptions();
test.use({ launchOptions: { ...launchOptions, args: launchOptions.args?.filter((flag) => !flag.startsWith("--autoplay-policy")) } });

/** The app's entry module, which the page's start script asks for. */
const ENTRY = /\/assets\/index-[\w-]+\.js$/;

/** Holds the entry module back until `release` is called: the page shows only its first frame until then. */
async function holdEntry(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Until the app's first render: the screen's nodes as the page parsed them, and every change made to them from then on. */
function watchFirstFrame() {
  const w = window as unknown as { __changes: string[]; __nodes: Element[] };
  w.__changes = [];
  document.addEventListener("DOMContentLoaded", () => {
    const app = document.getElementById("app")!;
    w.__nodes = [...app.querySelectorAll("*")];
    new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        const what = record.type === "attributes" ? record.attributeName : record.type;
        w.__changes.push(`${node?.localName}.${node?.className} ${what}`);
      }
    }).observe(app, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** Once the app runs: it has taken the presses over from the page's start script. */
async function appRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => !("__keptPresses" in window));
}

const firstFrame = (page: Page) =>
  page.evaluate(() => ({
    dir: document.documentElement.dir,
    label: document.querySelector("main button")?.textContent,
    alt: document.querySelector("main img")?.getAttribute("alt"),
    policy: document.querySelector(".top-bar__privacy")?.getAttribute("aria-label"),
    href: document.querySelector(".top-bar__privacy")?.getAttribute("href"),
  }));

const locales = [
  { locale: "en-US", saved: null, texts: { dir: "ltr", label: "Drink your tea", alt: "A full glass of hot tea", policy: "Privacy policy", href: "privacy.html#en-US" } },
  { locale: "tr-TR", saved: null, texts: { dir: "ltr", label: "Çayını iç", alt: "Sıcak çayla dolu bir bardak", policy: "Gizlilik politikası", href: "privacy.html#tr" } },
  { locale: "ar-EG", saved: null, texts: { dir: "rtl", label: "اشرب الشاي", alt: "كأس ممتلئة بالشاي الساخن", policy: "سياسة الخصوصية", href: "privacy.html#ar" } },
  // The direction follows the device; the texts, the saved locale.
  { locale: "tr-TR", saved: "de_DE", texts: { dir: "ltr", label: "Tee trinken", alt: "Ein volles Glas heißer Tee", policy: "Datenschutzerklärung", href: "privacy.html#de" } },
];

for (const { locale, saved, texts } of locales) {
  test.describe(`the first frame, device locale ${locale}${saved ? `, ${saved} saved` : ""}`, () => {
    test.use({ locale });

    test("is on the page in the locale's texts before the code runs, and the app's first render changes none of its nodes", async ({ watched: page }) => {
      if (saved) await page.addInitScript((name) => localStorage.setItem("CapacitorStorage.locale", name), saved);
      await page.addInitScript(watchFirstFrame);
      const release = await holdEntry(page);
      await page.goto("./", { waitUntil: "domcontentloaded" });
      await expect.poll(() => firstFrame(page)).toEqual(texts);
      await expect(page.locator("main img")).toHaveJSProperty("complete", true);
      // The start script's own changes, made before the first paint, are not the app's.
      await page.evaluate(() => ((window as unknown as { __changes: string[] }).__changes.length = 0));

      release();
      await appRunning(page);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      const after = await page.evaluate(() => {
        const w = window as unknown as { __changes: string[]; __nodes: Element[] };
        return { changes: w.__changes, kept: w.__nodes.every((node) => node.isConnected) };
      });
      // The banner's own element goes into its slot, which is of no size until an ad has loaded.
      expect(after.changes.filter((change) => !/^div\.(tavik__banner-slot|banner-view) childList/.test(change))).toEqual([]);
      expect(after.kept).toBe(true);
      expect(await firstFrame(page)).toEqual(texts);
    });
  });
}

test.describe("presses made before the code runs", () => {
  test.use({ hasTouch: true });

  const presses: Array<{ how: string; press: (page: Page) => Promise<void> }> = [
    { how: "a click", press: (page) => page.locator("main button").click() },
    { how: "a tap", press: (page) => page.locator("main button").tap() },
    {
      how: "the Enter key",
      press: async (page) => {
        await page.locator("main button").focus();
        await page.keyboard.press("Enter");
      },
    },
  ];

  for (const { how, press } of presses) {
    test(`${how} shows the button pressed at once, and is applied with its sound once the code runs`, async ({ watched: page }) => {
      const release = await holdEntry(page);
      await page.goto("./", { waitUntil: "domcontentloaded" });
      await press(page);
      // The look of a press (the theme's dark red), held while the press waits for the code.
      const look = () =>
        page.locator("main button").evaluate((button) => {
          const probe = document.body.appendChild(document.createElement("i"));
          probe.style.background = "var(--primary-dark)";
          const pressed = getComputedStyle(probe).backgroundColor;
          probe.remove();
          return getComputedStyle(button).backgroundColor === pressed;
        });
      // Once its short transition has run.
      await expect.poll(look).toBe(true);
      expect(await shownPicture(page)).toBe(PICTURES[0]);

      release();
      await expect.poll(() => shownPicture(page)).toBe(PICTURES[1]);
      await expect(page.locator("main button")).toHaveText("Say “Ohh”");
      await expect.poll(() => startedSounds(page)).toEqual([SIP]);
      await expect(page.locator("main button")).not.toHaveClass(/pressed/);
    });
  }

  test("each is applied in order, and the app's own button takes the presses after them", async ({ watched: page, context }) => {
    const release = await holdEntry(page);
    await page.goto("./", { waitUntil: "domcontentloaded" });
    const cdp = await context.newCDPSession(page);
    const button = page.locator("main button");
    await button.click();
    await button.click();
    release();
    await expect.poll(() => shownPicture(page)).toBe(PICTURES[2]);
    await appRunning(page);
    await button.click();
    await expect.poll(() => shownPicture(page)).toBe(PICTURES[0]);
    // Not applied twice: three presses in all.
    await page.waitForTimeout(200);
    expect(await evaluateWithoutActivation(cdp, "document.querySelector('main img').getAttribute('src')")).toMatch(PICTURES[0]);
  });
});
