import { existsSync, readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fileTag, SUPPORTED_LOCALES } from "../../src/localization/locale";
import { ENGLISH_START_FAILURE_TEXTS, START_FAILURE_TEXTS_PATH, type StartFailureTexts } from "../../src/localization/start_failure_texts";
import { parseTranslationFile, translationPath } from "../../src/localization/translation_source";
import {
  BUTTON_LABEL_KEYS,
  CLOSE_KEY,
  GLASS_DESCRIPTION_KEYS,
  POLICY_UNAVAILABLE_KEY,
  PRIVACY_MENU_KEY,
  PRIVACY_OPTIONS_KEY,
  PRIVACY_POLICY_KEY,
  TITLE_KEY,
} from "../../src/tavik/tables";

const APP_KEYS = [TITLE_KEY, ...BUTTON_LABEL_KEYS, ...GLASS_DESCRIPTION_KEYS, PRIVACY_OPTIONS_KEY, PRIVACY_POLICY_KEY, PRIVACY_MENU_KEY, CLOSE_KEY, POLICY_UNAVAILABLE_KEY];

/** The app's own language: the file every other one is held against. */
const REFERENCE = "tr";
/** Words a language writes as English does. */
const BORROWED: Record<string, readonly string[]> = { fil: ["Privacy"] };

interface Typography {
  /** The quotation marks, with whatever spacing the language puts inside them. */
  quotes: readonly [open: string, close: string];
  /** What stands before `! ? ; :`: a no-break space in French, nothing elsewhere. */
  beforeHighPunctuation: RegExp;
}

const TOUCHING: RegExp = /(?<!\s)$/;
const NO_BREAK_SPACE: RegExp = /[\u00A0\u202F]$/;

const TYPOGRAPHY: Record<string, Typography> = {
  "en-US": { quotes: ["“", "”"], beforeHighPunctuation: TOUCHING },
  en: { quotes: ["“", "”"], beforeHighPunctuation: TOUCHING },
  tr: { quotes: ["“", "”"], beforeHighPunctuation: TOUCHING },
  de: { quotes: ["„", "“"], beforeHighPunctuation: TOUCHING },
  ru: { quotes: ["«", "»"], beforeHighPunctuation: TOUCHING },
  ar: { quotes: ["«", "»"], beforeHighPunctuation: TOUCHING },
  fr: { quotes: ["«\u00A0", "\u00A0»"], beforeHighPunctuation: NO_BREAK_SPACE },
  zh: { quotes: ["“", "”"], beforeHighPunctuation: TOUCHING },
  fil: { quotes: ["“", "”"], beforeHighPunctuation: TOUCHING },
};

/** Every character that opens or closes a quotation in any of the languages, ASCII ones included. */
const QUOTATION_MARKS = /["'“”„‟‘’‚«»‹›「」『』]/u;
/** Symbols a screen reader names aloud ("tilde", "asterisk"), which no label or description wants. */
const VOICED_SYMBOLS = /[\p{S}~*#_\\|\u301C]/u;
const SOFT_HYPHEN = "\u00AD";
/** An apostrophe inside a word ("couldn’t", "l’application") closes no quotation. */
const APOSTROPHE = /(?<=\p{L})[’'](?=\p{L})/gu;

function read(tag: string): Record<string, unknown> {
  return JSON.parse(readFileSync(`public/assets/translations/${tag}.json`, "utf8")) as Record<string, unknown>;
}

/** The text with each quotation taken out whole, in order; what is left must hold no quote mark. */
function withoutQuotations(text: string, [open, close]: readonly [string, string]): string {
  let rest = text.replace(APOSTROPHE, "");
  for (;;) {
    const start = rest.indexOf(open);
    if (start < 0) return rest;
    const end = rest.indexOf(close, start + open.length);
    if (end < 0) return rest;
    rest = rest.slice(0, start) + rest.slice(start + open.length, end) + rest.slice(end + close.length);
  }
}

/** Quotes as the language does, and spaces before `! ? ; :` as it does. */
function expectTypography(text: string, typography: Typography, what: string): void {
  expect(withoutQuotations(text, typography.quotes), `${what}: ${text}`).not.toMatch(QUOTATION_MARKS);
  for (const match of text.matchAll(/[!?;:]/g)) {
    expect(text.slice(0, match.index), `${what}: ${text}`).toMatch(typography.beforeHighPunctuation);
  }
}

/** Where the app's languages are listed, once: every check below reads that list. */
const LOCALES_FILE = "src/localization/locale.ts";
const TRANSLATIONS = "public/assets/translations";

describe("the translation files", () => {
  it("cover exactly the supported locales, with a typography rule for each", () => {
    const tags = SUPPORTED_LOCALES.map(fileTag).sort();
    const files = readdirSync(TRANSLATIONS).filter((file) => file.endsWith(".json")).map((file) => file.slice(0, -".json".length));
    expect(files.sort(), `one file in ${TRANSLATIONS}/ for each locale of SUPPORTED_LOCALES in ${LOCALES_FILE}, and no other`).toEqual(tags);
    expect(Object.keys(TYPOGRAPHY).sort(), `a rule in TYPOGRAPHY (test/localization/translation_files.test.ts) for each locale of SUPPORTED_LOCALES in ${LOCALES_FILE}`).toEqual(tags);
  });

  it("start from a Turkish file that holds every key the app shows", () => {
    expect(Object.keys(read(REFERENCE)).sort()).toEqual([...APP_KEYS].sort());
  });
});

describe.each(SUPPORTED_LOCALES.map((locale) => [fileTag(locale), translationPath(locale)]))("the %s file", (tag, path) => {
  if (!existsSync(`public/${path}`)) {
    it("is there", () => expect.fail(`public/${path} is missing: each locale of SUPPORTED_LOCALES in ${LOCALES_FILE} needs its translation file`));
    return;
  }
  const source = readFileSync(`public/${path}`, "utf8");
  const members = JSON.parse(source) as Record<string, unknown>;
  const table = parseTranslationFile(path, source);
  const typography = TYPOGRAPHY[tag];

  it("holds exactly the Turkish file's keys, each with a trimmed, non-empty text", () => {
    expect(Object.keys(members).sort()).toEqual(Object.keys(read(REFERENCE)).sort());
    for (const key of APP_KEYS) {
      const text = members[key];
      expect(typeof text, key).toBe("string");
      expect(text, key).not.toBe("");
      expect(text, key).toBe((text as string).trim());
    }
  });

  it.skipIf(tag.startsWith("en"))("leaves no text in English but the app's name and the words it borrows", () => {
    const english = read("en");
    const untranslated = APP_KEYS.filter((key) => key !== TITLE_KEY && members[key] === english[key] && !BORROWED[tag]?.includes(members[key] as string));
    expect(untranslated).toEqual([]);
  });

  it("tells the three glasses apart", () => {
    expect(new Set(GLASS_DESCRIPTION_KEYS.map((key) => table.translate(key))).size).toBe(3);
  });

  it("quotes and punctuates as the language does", () => {
    expect(typography, `no rule for ${tag} in TYPOGRAPHY (test/localization/translation_files.test.ts)`).toBeDefined();
    for (const key of APP_KEYS) expectTypography(table.translate(key), typography, key);
  });

  it("gives screen readers texts to read as words", () => {
    // Every text is an accessible name or an announcement: the title, the labels, the glass
    // descriptions and the privacy entry. Chromium keeps a soft hyphen in the name it hands on.
    for (const key of APP_KEYS) {
      const text = table.translate(key);
      expect(text, key).not.toMatch(VOICED_SYMBOLS);
      expect(text.includes(SOFT_HYPHEN), key).toBe(false);
    }
  });
});

// The error panel's words: English in the code, every other language in a file of their own, since
// a translation file is what failed.
describe("the error panel's words", () => {
  const inFile = JSON.parse(readFileSync(`public/${START_FAILURE_TEXTS_PATH}`, "utf8")) as Record<string, StartFailureTexts>;
  const english = SUPPORTED_LOCALES.filter((locale) => locale.language === "en").map(fileTag);
  const byTag = { ...Object.fromEntries(english.map((tag) => [tag, ENGLISH_START_FAILURE_TEXTS])), ...inFile };

  it("are in the file for exactly the supported locales that are not English", () => {
    expect(Object.keys(inFile).sort(), `public/${START_FAILURE_TEXTS_PATH} holds the words of each locale of SUPPORTED_LOCALES in ${LOCALES_FILE} but English`).toEqual(
      SUPPORTED_LOCALES.map(fileTag).filter((tag) => !english.includes(tag)).sort(),
    );
  });

  it.each(Object.entries(byTag))("in %s name the app, and read as the language writes", (tag, texts) => {
    expect(Object.keys(texts).sort()).toEqual(["message", "title"]);
    expect(texts.title).toContain("Zorvenna");
    for (const text of [texts.title, texts.message]) {
      expect(typeof text).toBe("string");
      expect(text).toBe(text.trim());
      expectTypography(text, TYPOGRAPHY[tag], "panel");
      expect(text).not.toMatch(VOICED_SYMBOLS);
    }
  });
});
