import { readFileSync } from "node:fs";
import { h } from "preact";
import { renderToString } from "preact-render-to-string";
import { describe, expect, it } from "vitest";
import { BANNER_HEIGHT, BANNER_WIDTH } from "../../src/platform/ads/client";
import { TOP_BAR_HEIGHT } from "../../src/config/page_layout";
import { PrivacyMenu } from "../../src/ui/privacy_menu";
import { LINK_COLOR, materialRed, MUTED_TEXT_COLOR, PAGE_BACKGROUND, redLightTheme, TEXT_COLOR, themeProperties, TOP_BAR_COLOR } from "../../src/ui/theme";
import { privacyPolicyHref, TopBar } from "../../src/ui/top_bar";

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

describe("the style sheets", () => {
  // The policy view's and the menu's sheets come with their chunks, and read the same theme.
  const SHEETS = ["src/ui/styles.css", "src/ui/policy_view.css", "src/ui/privacy_menu.css"];
  const written = themeProperties(redLightTheme);
  /** What a sheet would retype: the theme's reds, greys and text colours, the bar's height, the banner's size. */
  const FACTS = [...Object.values(materialRed), TOP_BAR_COLOR, PAGE_BACKGROUND, TEXT_COLOR, LINK_COLOR, MUTED_TEXT_COLOR, ...[TOP_BAR_HEIGHT, BANNER_WIDTH, BANNER_HEIGHT].map((px) => `${px}px`)];

  it.each(SHEETS)("%s retypes none of the facts the theme writes in, and reads only properties it writes", (file) => {
    const css = readFileSync(file, "utf8").toLowerCase();
    const retyped = FACTS.filter((fact) => new RegExp(`(?<![\\w.-])${fact.toLowerCase()}(?![\\w-])`).test(css));
    expect(retyped).toEqual([]);
    const unwritten = [...css.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]).filter((name) => !(name in written));
    expect(unwritten).toEqual([]);
  });
});
