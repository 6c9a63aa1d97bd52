import { readFileSync } from "node:fs";
import { h } from "preact";
import { renderToString } from "preact-render-to-string";
import { describe, expect, it } from "vitest";
import { fileTag, SUPPORTED_LOCALES } from "../src/localization/locale";
import { TOP_BAR_HEIGHT } from "../src/platform/page_layout";
import { PAGE_BACKGROUND, TOP_BAR_COLOR } from "../src/ui/theme";
import { PrivacyMenu } from "../src/ui/privacy_menu";
import { CLOSE_KEY, PRIVACY_MENU_KEY, PRIVACY_OPTIONS_KEY, PRIVACY_POLICY_KEY, privacyPolicyHref, TopBar } from "../src/ui/top_bar";

const POLICY = { label: "Gizlilik politikası", href: privacyPolicyHref("tr"), onOpen: () => {} };
const OPTIONS = { label: "Gizlilik seçenekleri", onPress: () => {}, menuLabel: "Gizlilik", closeLabel: "Kapat", menu: PrivacyMenu };

describe("the top bar", () => {
  it("ends with one link to the policy in the app's language while no privacy-options entry is asked for", () => {
    const html = renderToString(h(TopBar, { title: "Zorvenna", policy: POLICY }));
    expect(html).toContain("Zorvenna");
    expect(html).not.toContain("<button");
    expect(html.match(/<a /g)).toHaveLength(1);
    expect(html).toContain('href="privacy.html#tr"');
    expect(html).toContain('aria-label="Gizlilik politikası"');
    expect(html).toContain('title="Gizlilik politikası"');
  });

  it("offers the policy and the privacy options from one control where the entry is asked for", () => {
    const html = renderToString(h(TopBar, { title: "Zorvenna", policy: POLICY, privacyOptions: OPTIONS }));
    const bar = html.replace(/<style>[\s\S]*<\/style>/, "").replace(/<dialog[\s\S]*<\/dialog>/, "");
    // In the bar itself: the title and one button, which opens the menu.
    expect(bar.match(/<(button|a) /g)).toEqual(["<button "]);
    expect(bar).toContain('aria-label="Gizlilik"');
    expect(bar).toContain('aria-haspopup="dialog"');
    const menu = html.slice(html.indexOf("<dialog"));
    expect(menu).toContain('<a class="privacy-menu__item" href="privacy.html#tr">Gizlilik politikası</a>');
    expect(menu).toMatch(/<button[^>]*>Gizlilik seçenekleri<\/button>/);
    expect(menu).toMatch(/<button[^>]*>Kapat<\/button>/);
  });
});

describe("the privacy entry's texts", () => {
  const ENTRY_KEYS = [PRIVACY_POLICY_KEY, PRIVACY_OPTIONS_KEY, PRIVACY_MENU_KEY, CLOSE_KEY];
  /** Words a language writes as English does. */
  const BORROWED: Record<string, readonly string[]> = { fil: ["Privacy"] };
  const read = (tag: string) => JSON.parse(readFileSync(`public/assets/translations/${tag}.json`, "utf8")) as Record<string, unknown>;
  const english = read("en");

  it.each(SUPPORTED_LOCALES.map(fileTag))("are each translated in the %s file", (tag) => {
    const table = read(tag);
    for (const key of ENTRY_KEYS) {
      expect(table[key], key).toEqual(expect.stringMatching(/\S/));
      if (tag.startsWith("en") || BORROWED[tag]?.includes(table[key] as string)) continue;
      expect(table[key], key).not.toBe(english[key]);
    }
  });
});

describe("the style sheet", () => {
  // The policy view's sheet comes with its chunk, and reads the same theme.
  it.each(["src/ui/styles.css", "src/ui/policy_view.css", "src/ui/privacy_menu.css"])("%s keeps no copy of the colours and the bar height that the theme writes", (file) => {
    const css = readFileSync(file, "utf8").toLowerCase();
    for (const fact of [TOP_BAR_COLOR, PAGE_BACKGROUND, `height: ${TOP_BAR_HEIGHT}px`]) expect(css).not.toContain(fact.toLowerCase());
  });
});
