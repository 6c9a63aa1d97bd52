import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fileTag, SUPPORTED_LOCALES } from "../src/localization/locale";
import { parseTranslationFile, translationPath } from "../src/localization/translation_source";
import { BUTTON_LABEL_KEYS, GLASS_DESCRIPTION_KEYS } from "../src/tavik_tables";

const APP_KEYS = ["Zorvenna", ...BUTTON_LABEL_KEYS, ...GLASS_DESCRIPTION_KEYS];

describe.each(SUPPORTED_LOCALES.map((locale) => [fileTag(locale), translationPath(locale)]))("the %s file", (_tag, path) => {
  const source = readFileSync(`public/${path}`, "utf8");
  const table = parseTranslationFile(path, source);

  it("holds a trimmed, non-empty text for every key the app shows", () => {
    const members = JSON.parse(source) as Record<string, unknown>;
    for (const key of APP_KEYS) {
      const text = members[key];
      expect(typeof text, key).toBe("string");
      expect(text, key).not.toBe("");
      expect(text, key).toBe((text as string).trim());
    }
  });

  it("tells the three glasses apart", () => {
    expect(new Set(GLASS_DESCRIPTION_KEYS.map((key) => table.translate(key))).size).toBe(3);
  });

  it("keeps guillemets joined to what they quote", () => {
    // French sets them off with no-break spaces; elsewhere they touch the word.
    for (const key of APP_KEYS) expect(table.translate(key), key).not.toMatch(/« | »/);
  });
});
