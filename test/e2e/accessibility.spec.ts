import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { contrastRatio } from "../support/contrast";
import { expect, openTeaScreen, test, virtualGyroscope } from "./fixtures";

const GLASS_KEYS = ["Tavik dolu", "Tavik icilirken", "Tavik bos"];
const LABEL_KEYS = ["Tavik ic", "Ohh de", "Tazele"];

function translations(fileTag: string): Record<string, string> {
  return JSON.parse(readFileSync(`public/assets/translations/${fileTag}.json`, "utf8"));
}

/** Moves the glass on by one stage and waits for the new label. */
async function pressOnce(page: Page, texts: Record<string, string>, toStage: number): Promise<void> {
  await page.getByRole("button").click();
  await expect(page.getByRole("button")).toHaveText(texts[LABEL_KEYS[toStage]]);
}

/** The button's colours once any transition has run its course. */
async function settledColours(button: Locator) {
  return button.evaluate(async (element) => {
    await Promise.all(element.getAnimations().map((animation) => animation.finished));
    const style = getComputedStyle(element);
    return {
      text: style.color,
      background: style.backgroundColor,
      outline: style.outlineStyle === "none" ? null : { colour: style.outlineColor, width: parseFloat(style.outlineWidth) },
    };
  });
}

const SCREEN_READER_LOCALES = [
  { locale: "en-US", file: "en-US" },
  { locale: "ar-EG", file: "ar" },
];

for (const { locale, file } of SCREEN_READER_LOCALES) {
  test.describe(`accessibility in ${locale}`, () => {
    test.use({ locale });
    const texts = translations(file);

    test("axe finds nothing to fix in any stage", async ({ watched: page }) => {
      await openTeaScreen(page);
      for (let stage = 0; stage < 3; stage++) {
        if (stage > 0) await pressOnce(page, texts, stage);
        const results = await new AxeBuilder({ page })
          .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
          .analyze();
        const found = results.violations.map((v) => ({ rule: v.id, where: v.nodes.map((n) => n.target.join(" ")) }));
        expect(found, `stage ${stage}`).toEqual([]);
      }
    });

    test("the glass is named for its stage, and each new stage is announced once", async ({ watched: page, context }) => {
      const gyro = await virtualGyroscope(context, page);
      await openTeaScreen(page);
      const names = GLASS_KEYS.map((key) => texts[key]);
      expect(new Set(names).size).toBe(3);
      await expect(page.getByRole("img", { name: names[0], exact: true })).toBeVisible();
      await expect(page.getByRole("status")).toHaveText("");
      // Every change the live region goes through, as a screen reader would be told of it.
      await page.getByRole("status").evaluate((region) => {
        const w = window as unknown as { __spoken: string[] };
        w.__spoken = [];
        new MutationObserver(() => w.__spoken.push(region.textContent ?? "")).observe(region, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      });
      const spoken = () => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);

      await pressOnce(page, texts, 1);
      await expect(page.getByRole("img", { name: names[1], exact: true })).toBeVisible();
      await expect.poll(spoken).toEqual([names[1]]);

      // Readings that change nothing redraw the screen but say nothing.
      for (const x of [0.1, 0.2, 0.1]) await gyro.read(x, 0, 0);
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(await spoken()).toEqual([names[1]]);

      // The "ohh" turn starts a timer; the stage it sets is announced with the redraw that shows it.
      await gyro.read(-0.8, 0, 0);
      let drift = 0;
      await expect
        .poll(async () => {
          drift += 0.01;
          await gyro.read(0, 0, drift);
          return spoken();
        }, { timeout: 10_000 })
        .toEqual([names[1], names[2]]);
      await expect(page.getByRole("img", { name: names[2], exact: true })).toBeVisible();

      for (const z of [0.1, 0.2]) await gyro.read(0, 0, z);
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(await spoken()).toEqual([names[1], names[2]]);
    });

    test("the button's label and focus ring keep their contrast in every stage and state", async ({ watched: page }) => {
      await openTeaScreen(page);
      const button = page.getByRole("button");
      const pageColour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      const box = (await button.boundingBox())!;
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const away = { x: 1, y: box.y - 40 };
      const seen: Array<{ stage: number; state: string; colours: Awaited<ReturnType<typeof settledColours>> }> = [];
      const look = async (stage: number, state: string) => seen.push({ stage, state, colours: await settledColours(button) });

      for (let stage = 0; stage < 3; stage++) {
        await page.mouse.move(away.x, away.y);
        await look(stage, "at rest");
        await page.mouse.move(centre.x, centre.y);
        await look(stage, "hovered");
        await page.mouse.down();
        await look(stage, "pressed");
        // Released off the button: no press.
        await page.mouse.move(away.x, away.y);
        await page.mouse.up();
        // A click beside the button leaves it unfocused, and Tab then reaches it from the keyboard.
        await page.mouse.click(away.x, away.y);
        await expect(button).not.toBeFocused();
        await page.keyboard.press("Tab");
        await expect(button).toBeFocused();
        await look(stage, "focused");
        await page.keyboard.down("Space");
        await look(stage, "focused and pressed");
        // Letting go of Space presses the button: on to the next stage.
        await page.keyboard.up("Space");
        await expect(button).toHaveText(texts[LABEL_KEYS[(stage + 1) % 3]]);
      }

      for (const { stage, state, colours } of seen) {
        const where = `stage ${stage}, ${state}`;
        expect(contrastRatio(colours.text, colours.background), where).toBeGreaterThanOrEqual(4.5);
        if (state.startsWith("focused")) {
          expect(colours.outline, where).not.toBeNull();
          expect(colours.outline!.width, where).toBeGreaterThanOrEqual(2);
          expect(contrastRatio(colours.outline!.colour, pageColour), where).toBeGreaterThanOrEqual(3);
          expect(contrastRatio(colours.outline!.colour, colours.background), where).toBeGreaterThanOrEqual(3);
        }
      }
      // The states are really distinct: hover and press each darken the button.
      const backgrounds = new Set(seen.filter((s) => s.stage === 0).map((s) => s.colours.background));
      expect(backgrounds.size).toBeGreaterThanOrEqual(3);
    });
  });
}

// A 412 px phone at 200 % zoom: 206 px of window.
const ZOOMED_WINDOW = { width: 206, height: 411 };
const ALL_LOCALES = [
  { locale: "en-US", file: "en-US" },
  { locale: "en-GB", file: "en" },
  { locale: "tr-TR", file: "tr" },
  { locale: "de-DE", file: "de" },
  { locale: "ru-RU", file: "ru" },
  { locale: "ar-EG", file: "ar" },
  { locale: "fr-FR", file: "fr" },
  { locale: "zh-CN", file: "zh" },
  { locale: "fil-PH", file: "fil" },
];

for (const { locale, file } of ALL_LOCALES) {
  test.describe(`labels in ${file} at 200 % zoom`, () => {
    test.use({ locale, viewport: ZOOMED_WINDOW });
    const texts = translations(file);

    test("stay whole on screen in every stage, wrapping between words", async ({ watched: page }) => {
      await openTeaScreen(page);
      const button = page.getByRole("button");
      for (let stage = 0; stage < 3; stage++) {
        if (stage > 0) await pressOnce(page, texts, stage);
        const layout = await button.evaluate((element) => {
          const text = element.firstChild as Text;
          // Where one character is drawn. Its last box: a range just after a soft hyphen also holds
          // the hyphen drawn at the end of the line before.
          const glyph = (index: number) => {
            const range = document.createRange();
            range.setStart(text, index);
            range.setEnd(text, index + 1);
            const boxes = range.getClientRects();
            return boxes[boxes.length - 1];
          };
          // A word runs between spaces and soft hyphens; no-break spaces hold their neighbours to it.
          const words = [...text.data.matchAll(/[^ \u00AD]+/g)].map((match) => {
            const first = glyph(match.index);
            const last = glyph(match.index + match[0].length - 1);
            return {
              word: match[0],
              oneLine: first.top === last.top,
              left: Math.min(first.left, last.left),
              right: Math.max(first.right, last.right),
            };
          });
          const box = element.getBoundingClientRect();
          return {
            left: box.left,
            right: box.right,
            clipped: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
            words,
          };
        });
        const where = `stage ${stage}: ${texts[LABEL_KEYS[stage]]}`;
        expect(layout.left, where).toBe(ZOOMED_WINDOW.width * 0.5 - 32);
        expect(layout.right, where).toBeLessThanOrEqual(ZOOMED_WINDOW.width);
        expect(layout.clipped, where).toBe(false);
        for (const word of layout.words) {
          expect(word.oneLine, `${where}: "${word.word}" is broken across lines`).toBe(true);
          expect(word.left, `${where}: "${word.word}"`).toBeGreaterThanOrEqual(layout.left);
          expect(word.right, `${where}: "${word.word}"`).toBeLessThanOrEqual(layout.right);
        }
      }
    });
  });
}
