import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { privacyPage } from "../scripts/privacy_page";
import { POLICY_DATE, POLICY_TEXTS } from "../scripts/privacy_policy/index";
import { fileTag, SUPPORTED_LOCALES } from "../src/localization/locale";
import { PRIVACY_POLICY_KEY } from "../src/tavik_tables";

const TAGS = SUPPORTED_LOCALES.map(fileTag);
const UNNAMED = { name: null, email: null };

function section(html: string, tag: string): string {
  const start = html.indexOf(`<section id="${tag}"`);
  expect(start, tag).toBeGreaterThan(0);
  return html.slice(start, html.indexOf("</section>", start));
}

describe("the privacy policy page", () => {
  const unnamed = privacyPage(POLICY_TEXTS, UNNAMED, POLICY_DATE);

  it("holds a section for every language, with its language and direction", () => {
    const sections = [...unnamed.matchAll(/<section id="([^"]+)" lang="([^"]+)" dir="([^"]+)"/g)].map((m) => m.slice(1));
    expect(sections).toEqual(TAGS.map((tag) => [tag, tag, tag === "ar" ? "rtl" : "ltr"]));
  });

  it.each(TAGS)("titles the %s text with the app's name and the words the app's entry uses", (tag) => {
    const entry = (JSON.parse(readFileSync(`public/assets/translations/${tag}.json`, "utf8")) as Record<string, string>)[PRIVACY_POLICY_KEY];
    const title = POLICY_TEXTS[tag].title;
    expect(title).toContain("Zorvenna");
    expect(title.toLocaleLowerCase(tag)).toContain(entry.toLocaleLowerCase(tag));
  });

  it("names the publisher neutrally in each language while the settings are unset", () => {
    expect(unnamed).not.toMatch(/\{(publisher|email|date)\}/);
    expect(unnamed).not.toContain("mailto:");
    for (const tag of TAGS) {
      const text = section(unnamed, tag);
      expect(text, tag).toContain(POLICY_TEXTS[tag].unnamedPublisher);
      expect(text, tag).toContain(POLICY_TEXTS[tag].unnamedEmail);
    }
  });

  it("puts the publisher's name in as text and the address as a link, in every language", () => {
    const html = privacyPage(POLICY_TEXTS, { name: `Ada & "Çay" <b>`, email: "tea@example.org" }, POLICY_DATE);
    expect(html).not.toContain("<b>");
    for (const tag of TAGS) {
      const text = section(html, tag);
      expect(text, tag).toContain("Ada &amp; &quot;Çay&quot; &lt;b&gt;");
      expect(text, tag).toContain('<a href="mailto:tea@example.org" dir="ltr">tea@example.org</a>');
    }
  });

  it("links Google's pages whole, whatever the language's punctuation after them", () => {
    const links = [...unnamed.matchAll(/<a href="(https:[^"]+)" dir="ltr" target="_blank" rel="noopener">([^<]+)<\/a>/g)];
    expect(new Set(links.map(([, href]) => href))).toEqual(
      new Set([
        "https://policies.google.com/privacy",
        "https://policies.google.com/technologies/partner-sites",
        "https://policies.google.com/technologies/retention",
        "https://myadcenter.google.com",
      ]),
    );
    for (const [, href, text] of links) expect(text).toBe(href);
    // Every address the texts name is a link: none is left as plain text.
    expect(unnamed.replace(/<a [^>]*>[^<]*<\/a>/g, "")).not.toContain("https://");
  });

  it("dates each language's text in its own way", () => {
    const dated = privacyPage(POLICY_TEXTS, UNNAMED, "2026-03-05");
    expect(section(dated, "en-US")).toContain("Last updated: March 5, 2026");
    expect(section(dated, "de")).toContain("Stand: 5. März 2026");
    expect(section(dated, "tr")).toContain("Son güncelleme: 5 Mart 2026");
  });

  it("runs no script, and its policy allows its own style sheet alone", () => {
    expect(unnamed).not.toMatch(/<script|\son[a-z]+=/i);
    const style = unnamed.match(/<style>([\s\S]*?)<\/style>/)![1];
    const hash = createHash("sha256").update(style).digest("base64");
    expect(unnamed).toContain(`default-src 'none'; style-src 'sha256-${hash}'`);
  });

  it("refuses to leave out a language the app speaks", () => {
    const withoutFilipino = Object.fromEntries(Object.entries(POLICY_TEXTS).filter(([tag]) => tag !== "fil"));
    expect(() => privacyPage(withoutFilipino, UNNAMED, POLICY_DATE)).toThrow(/fil/);
  });
});

describe("the policy texts", () => {
  /** Every text of a language's policy, its headings, paragraphs and items included. */
  const textsOf = (value: unknown): string[] =>
    typeof value === "string" ? [value] : typeof value === "object" && value !== null ? Object.values(value).flatMap(textsOf) : [];

  it.each(TAGS)("of %s set apostrophes and quotation marks as printed text does, never as ASCII", (tag) => {
    for (const text of textsOf(POLICY_TEXTS[tag])) expect(text).not.toMatch(/['"]/);
  });
});

describe("the English texts", () => {
  it.each([
    ["en-US", /personalis/],
    ["en", /personaliz/],
  ])("of %s keep to their own spelling", (tag, otherSpelling) => {
    expect(JSON.stringify(POLICY_TEXTS[tag])).not.toMatch(otherSpelling);
  });
});
