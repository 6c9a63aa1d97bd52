/*
 * Checks the HTML that privacyPage builds from the policy texts, then the texts themselves. A page
 * made without a publisher serves the tests of structure, links and policy; tests that need a name
 * or another date build their own. The later suites tell the language of each long text with
 * languageOf, and foreignTexts collects those that do not belong. Some tests plant a wrong text on
 * purpose, to show that this detection would notice it.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { privacyPage } from "./privacy_page";
import { POLICY_DATE, POLICY_TEXTS } from "../../src/privacy_policy/index";
import { fileTag, SUPPORTED_LOCALES } from "../../src/localization/locale";
import { namesLabel } from "../store/check_listing.mjs";
import type { PolicyText } from "../../src/privacy_policy/index";
import { PRIVACY_OPTIONS_KEY, PRIVACY_POLICY_KEY } from "../../src/tavik/tables";

/**
 * The order counts: the page's sections are expected in just this order.
 */
const TAGS = SUPPORTED_LOCALES.map(fileTag);
const UNNAMED = { name: null, email: null };
const translation = (tag: string, key: string) =>
  (JSON.parse(readFileSync(`public/assets/translations/${tag}.json`, "utf8")) as Record<string, string>)[key];

/**
 * Returns from the opening tag to the first closing section tag after it. A missing section fails
 * here, with the tag as the message, since indexOf then gives -1; otherwise the slice would start
 * from the wrong place and mislead the caller's checks.
 */
function section(html: string, tag: string): string {
  const start = html.indexOf(`<section id="${tag}"`);
  expect(start, tag).toBeGreaterThan(0);
  return html.slice(start, html.indexOf("</section>", start));
}

describe("the privacy policy page", () => {
  // Built once while the tests are collected and only read by them, so an error thrown here stops
  // the whole file and not a single test.
  const unnamed = privacyPage(POLICY_TEXTS, UNNAMED, POLICY_DATE);

  it("holds a section for every language, with its language and direction", () => {
    const sections = [...unnamed.matchAll(/<section id="([^"]+)" lang="([^"]+)" dir="([^"]+)"/g)].map((m) => m.slice(1));
    expect(sections).toEqual(TAGS.map((tag) => [tag, tag, tag === "ar" ? "rtl" : "ltr"]));
  });

  it.each(TAGS)("titles the %s text with the app's name and the words the app's entry uses", (tag) => {
    const entry = translation(tag, PRIVACY_POLICY_KEY);
    const title = POLICY_TEXTS[tag].title;
    expect(title).toContain("Zorvenna");
    expect(title.toLocaleLowerCase(tag)).toContain(entry.toLocaleLowerCase(tag));
  });

  it("names the publisher neutrally in each language while the settings are unset", () => {
    // A placeholder left in the page would mean that a text was not filled in.
    expect(unnamed).not.toMatch(/\{(publisher|email|date)\}/);
    expect(unnamed).not.toContain("mailto:");
    for (const tag of TAGS) {
      const text = section(unnamed, tag);
      expect(text, tag).toContain(POLICY_TEXTS[tag].unnamedPublisher);
      expect(text, tag).toContain(POLICY_TEXTS[tag].unnamedEmail);
    }
  });

  it("puts the publisher's name in as text and the address as a link, in every language", () => {
    // The name carries an ampersand, quotation marks and a tag, so the page shows whether it
    // escapes each of them; the non-ASCII letter must come through unchanged.
    const html = privacyPage(POLICY_TEXTS, { name: `Ada & "Çay" <b>`, email: "tea@example.org" }, POLICY_DATE);
    expect(html).not.toContain("<b>");
    for (const tag of TAGS) {
      const text = section(html, tag);
      expect(text, tag).toContain("<bdi>Ada &amp; &quot;Çay&quot; &lt;b&gt;</bdi>");
      expect(text, tag).toContain('<a href="mailto:tea@example.org" dir="ltr">tea@example.org</a>');
    }
  });

  it("links Google's pages whole, whatever the language's punctuation after them", () => {
    const links = [...unnamed.matchAll(/<a href="(https:[^"]+)" dir="ltr" target="_blank" rel="noopener">([^<]+)<\/a>/g)];
    // A set, because the same addresses recur in each language. A full stop or bracket drawn into
    // a link would make an extra address and fail the comparison.
    expect(new Set(links.map(([, href]) => href))).toEqual(
      new Set([
        "https://policies.google.com/privacy",
        "https://policies.google.com/privacy/frameworks",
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
    // A fixed date, so the expected strings hold when POLICY_DATE moves. Its single-digit day also
    // shows that no zero is put in front, and en-US and en differ in the order of day and month.
    const dated = privacyPage(POLICY_TEXTS, UNNAMED, "2026-03-05");
    expect(section(dated, "en-US")).toContain("Last updated: March 5, 2026");
    expect(section(dated, "en")).toContain("Last updated: 5 March 2026");
    expect(section(dated, "de")).toContain("Stand: 5. März 2026");
    expect(section(dated, "tr")).toContain("Son güncelleme: 5 Mart 2026");
  });

  it("names the policy in every language in its title, and the list of languages in each", () => {
    // The page has one title element for all its languages, so each language's title is looked for
    // in the same string.
    const title = unnamed.match(/<title>([^<]*)<\/title>/)![1];
    for (const tag of TAGS) {
      expect(title, tag).toContain(POLICY_TEXTS[tag].title);
      expect(unnamed, tag).toMatch(new RegExp(`<nav class="languages" data-for="${tag}" lang="${tag}" dir="(ltr|rtl)" aria-label="${POLICY_TEXTS[tag].languagesLabel}">`));
    }
  });

  it("runs no script, and its policy allows its own style sheet alone", () => {
    expect(unnamed).not.toMatch(/<script|\son[a-z]+=/i);
    const style = unnamed.match(/<style>([\s\S]*?)<\/style>/)![1];
    // A browser compares the hash with the exact text between the style tags, white space
    // included, so it is taken here from the finished page. A change to the style without a new
    // hash would leave the page unstyled.
    const hash = createHash("sha256").update(style).digest("base64");
    expect(unnamed).toContain(`default-src 'none'; style-src 'sha256-${hash}'`);
  });

  it("refuses to leave out a language the app speaks", () => {
    // The error must name the missing tag, so that whoever adds a language knows which text to
    // write.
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
  // Each row holds the spelling that must not occur: the American text may not contain
  // "personalis", nor the other one "personaliz".
  it.each([
    ["en-US", /personalis/],
    ["en", /personaliz/],
  ])("of %s keep to their own spelling", (tag, otherSpelling) => {
    expect(JSON.stringify(POLICY_TEXTS[tag])).not.toMatch(otherSpelling);
  });
});

/** Every text of a policy long enough to tell its language by, with no addresses or placeholders. */
function longTexts(policy: PolicyText): string[] {
  // A paragraph may be a list of items, so the paragraphs are flattened one level to plain
  // strings.
  const texts = policy.sections.flatMap(({ heading, paragraphs }) => [heading, ...paragraphs.flat()]);
  // Addresses and placeholders are replaced before the letters are counted, and the replaced form
  // is what is returned. Forty letters is the least that is judged, so short headings pass
  // unchecked.
  return texts.map((text) => text.replace(/https:\S+|\{\w+\}/g, " ")).filter((text) => [...text.matchAll(/\p{L}/gu)].length >= 40);
}

// A language is told by its script; in Latin letters, by its commonest small words and the letters
// only it of the five uses.
const SCRIPTS: Record<string, RegExp> = { ru: /\p{Script=Cyrillic}/u, ar: /\p{Script=Arabic}/u, zh: /\p{Script=Han}/u };
/**
 * The pattern $^ matches only an empty string, so it finds no letter: English and Filipino score
 * by their words alone.
 */
const LATIN_SIGNS: Record<string, { words: readonly string[]; letters: RegExp }> = {
  en: { words: ["the", "and", "of", "to", "your", "is", "with", "you", "or", "for", "are", "it", "that", "by", "from", "its", "can"], letters: /$^/ },
  tr: { words: ["ve", "bir", "bu", "için", "ya", "ile", "gibi", "olarak", "da", "her", "ne", "değil"], letters: /[ıışğ]/ },
  de: { words: ["und", "die", "der", "das", "sie", "nicht", "mit", "zu", "ihre", "ist", "auf", "von", "den", "dem", "wird", "oder", "auch", "eine"], letters: /[äß]/ },
  fr: { words: ["les", "et", "des", "vous", "le", "la", "est", "une", "sur", "pour", "vos", "ou", "que", "qui", "en", "du", "au", "ne", "pas", "votre", "dont"], letters: /[éèêàùâîôœ]/ },
  fil: { words: ["ang", "ng", "sa", "mga", "na", "ay", "mo", "kung", "para", "ito", "lang", "hindi", "nito", "iyon"], letters: /$^/ },
};

/**
 * Gives the language's code, or null when the signs do not decide. Scripts are tried first, and
 * Latin scoring is reached only if none of them is frequent enough.
 */
function languageOf(text: string): string | null {
  const letters = text.toLowerCase().match(/\p{L}/gu) ?? [];
  for (const [language, script] of Object.entries(SCRIPTS)) {
    // More than a quarter is enough, since names in Latin letters may stand in any text: of 40
    // letters, 11 Cyrillic ones make it Russian.
    if (letters.filter((letter) => script.test(letter)).length > letters.length / 4) return language;
  }
  const words = text.toLowerCase().split(/[^\p{L}]+/u);
  // One point for each listed word and one for each telling letter, repeats included: "die Größe"
  // gives German 2, for "die" and for ß, and the others 0.
  const [best, next] = Object.entries(LATIN_SIGNS)
    .map(([language, signs]) => ({
      language,
      score: words.filter((word) => signs.words.includes(word)).length + letters.filter((letter) => signs.letters.test(letter)).length,
    }))
    .sort((a, b) => b.score - a.score);
  // A tie gives null, also when nothing scored at all, and foreignTexts then reports the text as
  // foreign.
  return best.score > next.score ? best.language : null;
}

/**
 * Makes en-US and en one language, so the two English policies may share texts without being
 * reported.
 */
const languageOfTag = (tag: string) => tag.split("-")[0];

/** The texts of `tag`'s policy that are in another language, or that another language's policy holds too. */
function foreignTexts(tag: string, texts: Readonly<Record<string, PolicyText>>): string[] {
  // Gathered from the policies of other languages only. It catches a text pasted from one of them
  // even where languageOf would misjudge it.
  const elsewhere = new Set(
    Object.entries(texts)
      .filter(([other]) => languageOfTag(other) !== languageOfTag(tag))
      .flatMap(([, policy]) => longTexts(policy)),
  );
  return longTexts(texts[tag]).filter((text) => languageOf(text) !== languageOfTag(tag) || elsewhere.has(text));
}

describe("each language's policy", () => {
  it.each(TAGS)("of %s is written in its own language throughout", (tag) => {
    expect(foreignTexts(tag, POLICY_TEXTS)).toEqual([]);
  });

  it.each([
    { what: "the English text as the German", tag: "de", pasted: "en-US" },
    { what: "the Turkish text as the Filipino", tag: "fil", pasted: "tr" },
    { what: "the Russian text as the Arabic", tag: "ar", pasted: "ru" },
  ])("is found out when it is $what", ({ tag, pasted }) => {
    // A shallow copy with one entry replaced; the shared POLICY_TEXTS stays as it is for the other
    // tests.
    const texts = { ...POLICY_TEXTS, [tag]: POLICY_TEXTS[pasted] };
    // Each long text of the pasted policy must be reported, in its order, not just some of them.
    expect(foreignTexts(tag, texts)).toEqual(longTexts(POLICY_TEXTS[pasted]));
  });

  it("is found out where one paragraph of it is another language's", () => {
    // The paragraph has to be a single string of at least forty letters with no address or
    // placeholder, or longTexts would drop or alter it and the comparison below would fail.
    const [english] = POLICY_TEXTS["en-US"].sections[1].paragraphs;
    const [first, ...rest] = POLICY_TEXTS.fr.sections;
    // Copies each level it changes, down to the paragraphs, so the real French policy does not
    // gain the English one.
    const texts = { ...POLICY_TEXTS, fr: { ...POLICY_TEXTS.fr, sections: [{ ...first, paragraphs: [...first.paragraphs, english] }, ...rest] } };
    expect(foreignTexts("fr", texts)).toEqual([english]);
  });

  it.each(TAGS)("of %s names the privacy options entry in quotation marks, as the app labels it", (tag) => {
    // Turns the whole policy into one string to search. Curly quotation marks pass through JSON
    // unescaped, so the quoted label can still be found as written.
    const text = JSON.stringify(POLICY_TEXTS[tag]);
    expect(namesLabel(text, `“${translation(tag, PRIVACY_OPTIONS_KEY)}”`)).toBe(true);
  });
});
