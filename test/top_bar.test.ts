import { readFileSync } from "node:fs";
import { h } from "preact";
import { renderToString } from "preact-render-to-string";
import { describe, expect, it } from "vitest";
import { fileTag, SUPPORTED_LOCALES } from "../src/localization/locale";
import { TOP_BAR_HEIGHT } from "../src/platform/page_layout";
import { PAGE_BACKGROUND, TOP_BAR_COLOR } from "../src/ui/theme";
import { PRIVACY_OPTIONS_KEY, TopBar } from "../src/ui/top_bar";

describe("the top bar", () => {
  it("holds only the title while no privacy-options entry is asked for", () => {
    const html = renderToString(h(TopBar, { title: "Zorvenna" }));
    expect(html).toContain("Zorvenna");
    expect(html).not.toContain("<button");
  });

  it("offers the privacy-options entry as one small button named by its translated text", () => {
    const html = renderToString(h(TopBar, { title: "Zorvenna", privacyOptions: { label: "Gizlilik seçenekleri", onPress: () => {} } }));
    expect(html.match(/<button/g)).toHaveLength(1);
    expect(html).toContain('aria-label="Gizlilik seçenekleri"');
    expect(html).toContain('title="Gizlilik seçenekleri"');
    expect(html).toMatch(/width:\s*48px/);
  });
});

describe("the privacy-options text", () => {
  it("is translated in each of the nine translation files", () => {
    const texts = SUPPORTED_LOCALES.map((locale) => {
      const table = JSON.parse(readFileSync(`public/assets/translations/${fileTag(locale)}.json`, "utf8")) as Record<string, unknown>;
      return table[PRIVACY_OPTIONS_KEY];
    });
    expect(texts).toHaveLength(9);
    for (const text of texts) expect(text).toEqual(expect.stringMatching(/\S/));
    // Only the two English files share a text.
    expect(new Set(texts).size).toBe(8);
  });
});

describe("the style sheet", () => {
  it("keeps no copy of the colours and the bar height that the theme writes into it", () => {
    const css = readFileSync("src/ui/styles.css", "utf8").toLowerCase();
    for (const fact of [TOP_BAR_COLOR, PAGE_BACKGROUND, `height: ${TOP_BAR_HEIGHT}px`]) expect(css).not.toContain(fact.toLowerCase());
  });
});
