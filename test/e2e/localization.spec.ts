import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { CHINESE_FACE_TESTS, missingFont } from "../../tools/test_runner/find_browsers.mjs";
import { ENGLISH_START_FAILURE_TEXTS, START_FAILURE_TEXTS_PATH, type StartFailureTexts } from "../../src/localization/start_failure_texts";
import { expect, test } from "./fixtures";

/** What one frame painted: the page's language and direction, and whether the top bar was in it. */
interface PaintedFrame {
  lang: string;
  dir: string;
  /** The first frame's button label, once the page holds it. */
  label: string | null;
}

const languages = [
  // browser locale, file read, first label, text direction
  { locale: "en-US", file: "en-US", label: "Drink your tea", dir: "ltr" },
  { locale: "en-GB", file: "en", label: "Drink your tea", dir: "ltr" },
  { locale: "tr-TR", file: "tr", label: "Çayını iç", dir: "ltr" },
  { locale: "de-AT", file: "de", label: "Tee trinken", dir: "ltr" },
  { locale: "ru-RU", file: "ru", label: "Выпить чаю", dir: "ltr" },
  { locale: "ar-EG", file: "ar", label: "اشرب الشاي", dir: "rtl" },
  { locale: "fr-FR", file: "fr", label: "Boire son thé", dir: "ltr" },
  { locale: "zh-CN", file: "zh", label: "喝茶", dir: "ltr" },
  { locale: "fil-PH", file: "fil", label: "Uminom ng tsaa", dir: "ltr" },
  { locale: "pt-BR", file: "en", label: "Drink your tea", dir: "ltr" },
];

for (const { locale, file, label, dir } of languages) {
  test.describe(`device locale ${locale}`, () => {
    test.use({ locale });

    test(`reads ${file}.json and shows its texts`, async ({ watched: page }) => {
      const read: string[] = [];
      page.on("request", (request) => {
        if (request.url().includes("/translations/")) read.push(request.url().split("/translations/")[1]);
      });
      await page.goto("./");
      await expect(page.getByRole("button")).toHaveText(label);
      await expect(page.locator("header h1")).toHaveText("Zorvenna");
      expect(read).toEqual([`${file}.json`]);
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([file, dir]);
    });
  });
}

test.describe("a saved locale", () => {
  test.use({ locale: "tr-TR" });

  test("wins over the device's, for the texts and their language but not the direction", async ({ watched: page }) => {
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.locale", "ar_EG"));
    await page.goto("./");
    await expect(page.getByRole("button")).toHaveText("اشرب الشاي");
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(["ar", "ltr"]);
  });

  test("that names no supported locale falls back to English and reads no other path", async ({ watched: page }) => {
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.locale", "../../index"));
    const read: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes(".json")) read.push(new URL(request.url()).pathname);
    });
    await page.goto("./");
    await expect(page.getByRole("button")).toHaveText("Drink your tea");
    expect(read).toEqual(["/assets/translations/en.json"]);
  });
});

test.describe("Arabic", () => {
  test.use({ locale: "ar", viewport: { width: 400, height: 700 } });

  test("writes right to left while the offsets stay measured from the left", async ({ watched: page }) => {
    await page.goto("./");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByRole("button")).toHaveText("اشرب الشاي");
    expect((await page.getByRole("button").boundingBox())?.x).toBe(168);
    expect((await page.locator(".tavik__banner-slot").boundingBox())?.x).toBe(40);
  });

  test("paints right to left from its first frame, in its own texts, before its translation file has come", async ({ watched: page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/assets/translations/ar.json", async (route) => {
      await held;
      await route.continue();
    });
    // What each frame paints, read just before it does, until the app runs.
    await page.addInitScript(() => {
      const frames: PaintedFrame[] = [];
      (window as unknown as { __frames: PaintedFrame[] }).__frames = frames;
      const record = () => {
        const root = document.documentElement;
        frames.push({ lang: root.lang, dir: root.dir, label: document.querySelector("main button")?.textContent ?? null });
        if ("__keptPresses" in window || document.readyState === "loading") requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    const painted = () => page.evaluate(() => (window as unknown as { __frames: PaintedFrame[] }).__frames.filter((frame) => frame.label !== null));
    await page.goto("./");
    await expect.poll(async () => (await painted()).length).toBeGreaterThan(1);
    release();
    await page.waitForFunction(() => !("__keptPresses" in window));
    await expect(page.getByRole("button")).toHaveText("اشرب الشاي");
    const frames = await painted();
    const written = frames.map(({ lang, dir, label }) => `${lang} ${dir} ${label}`);
    expect(written).toEqual(written.map(() => "ar rtl اشرب الشاي"));
  });
});

test.describe("a broken translation file", () => {
  const broken = [
    { name: "missing", body: null },
    { name: "not JSON", body: "{ \"Tavik ic\": " },
    { name: "not an object", body: "[\"Tavik ic\"]" },
  ];
  for (const { name, body } of broken) {
    test(`(${name}) shows the error panel in plain words, logs the file, and no tea screen`, async ({ watched: page }) => {
      await page.route("**/assets/translations/en-US.json", (route) =>
        body === null ? route.fulfill({ status: 404 }) : route.fulfill({ status: 200, contentType: "application/json", body }),
      );
      const logged: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") logged.push(message.text());
      });
      await page.goto("./");
      const { title, message } = ENGLISH_START_FAILURE_TEXTS;
      await expect(page.getByRole("heading")).toHaveText(title);
      await expect(page.getByRole("alert")).toContainText(message);
      await expect(page.getByRole("alert")).not.toContainText("assets/");
      expect(logged.join("\n")).toContain("assets/translations/en-US.json");
      await expect(page.getByRole("button")).toHaveCount(0);
      await expect(page.locator("main img")).toHaveCount(0);
    });
  }

  test.describe("in Arabic", () => {
    test.use({ locale: "ar-EG" });
    const inFile = JSON.parse(readFileSync(`public/${START_FAILURE_TEXTS_PATH}`, "utf8")) as Record<string, StartFailureTexts>;

    for (const { what, panelFile, texts } of [
      { what: "in the chosen language", panelFile: true, texts: inFile.ar },
      { what: "in English when the panel's own file cannot be read either", panelFile: false, texts: ENGLISH_START_FAILURE_TEXTS },
    ]) {
      test(`says so ${what}, right to left`, async ({ watched: page }) => {
        await page.route("**/assets/translations/ar.json", (route) => route.fulfill({ status: 404 }));
        if (!panelFile) await page.route(`**/${START_FAILURE_TEXTS_PATH}`, (route) => route.abort());
        await page.goto("./");
        await expect(page.getByRole("heading")).toHaveText(texts.title);
        await expect(page.getByRole("alert")).toContainText(texts.message);
        expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(["ar", "rtl"]);
      });
    }
  });
});

/** The accessible name Chromium hands to screen readers, character for character. */
async function accessibleNames(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send("Accessibility.getFullAXTree");
  return nodes.filter((node) => node.role?.value === role).map((node) => String(node.name?.value ?? ""));
}

test.describe("German", () => {
  test.use({ locale: "de-DE" });

  test("keeps words whole in the accessible name, leaving hyphenation to the style", async ({ watched: page }) => {
    await page.goto("./");
    await page.getByRole("button").click();
    await page.getByRole("button").click();
    await expect(page.getByRole("button")).toHaveText("Nachgießen");
    expect(await accessibleNames(page, "button")).toEqual(["Nachgießen"]);
    expect(await page.getByRole("button").evaluate((button) => getComputedStyle(button).hyphens)).toBe("auto");
  });
});


test.describe("Chinese", () => {
  test.use({ locale: "zh-CN" });

  // Chrome on Android finds its Chinese system font by its own name only, through local(): the
  // quotes' face must resolve that way, as it does here with Noto Sans CJK installed.
  test("draws the quotation marks full-width, from a Chinese face found by its own name", async ({ watched: page }) => {
    // npm test installs the face where it can, and fails at its end naming the package where not.
    const noFace = missingFont("chineseFace", CHINESE_FACE_TESTS);
    test.skip(noFace !== null, noFace ?? "");
    await page.goto("./");
    await page.getByRole("button").click();
    await expect(page.getByRole("button")).toHaveText("说声“啊”");
    const widths = await page.getByRole("button").evaluate(async (button) => {
      // The quotes' face loads once a text needs it: the label may have changed just now.
      void button.getBoundingClientRect();
      await document.fonts.ready;
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      let node: Node | null;
      while ((node = walker.nextNode()) && !node.textContent?.includes("“"));
      const text = node as Text;
      const width = (character: string) => {
        const range = document.createRange();
        const at = text.data.indexOf(character);
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().width;
      };
      return { open: width("“"), close: width("”"), ideograph: width("啊"), fontSize: parseFloat(getComputedStyle(button).fontSize) };
    });
    expect(widths.ideograph).toBeGreaterThan(0.9 * widths.fontSize);
    expect(widths.open).toBeCloseTo(widths.ideograph, 0);
    expect(widths.close).toBeCloseTo(widths.ideograph, 0);
    const quoteFaces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => /U\+201C/i.test(face.unicodeRange)).map((face) => face.status);
    });
    expect(quoteFaces).toEqual(["loaded"]);
  });
});
