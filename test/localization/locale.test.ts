/*
 * Checks how locale names are parsed, how a saved and a device locale become one supported locale,
 * and how the page finds its text direction. Names go through parseLocaleName first, so the
 * choosing and page checks rest on the parsing cases. The start-up check puts plain async
 * functions in place of the store and the device, so nothing here needs a platform.
 */
import { describe, expect, it } from "vitest";
import { chooseLocale, fileTag, localeName, parseLocaleName, type Locale } from "../../src/localization/locale";
import { runLocalizationStartup } from "../../src/localization/startup";
import { translationPath } from "../../src/localization/translation_source";
import { resolvePageLocale, textDirection } from "../../src/ui/page_locale";
import { SUPPORTED_LOCALES } from "../../src/localization/locale";

describe("parsing a locale name", () => {
  // The second of two parts may be a script (Hans) or a country (US, 419). With four parts
  // everything after the language is dropped, so "a_b_c_d" gives just "a".
  it.each<[string, Locale]>([
    ["en", { language: "en" }],
    ["en_US", { language: "en", country: "US" }],
    ["zh_Hans", { language: "zh", script: "Hans" }],
    ["zh_Hans_CN", { language: "zh", script: "Hans", country: "CN" }],
    ["sr_Latn", { language: "sr", script: "Latn" }],
    ["es_419", { language: "es", country: "419" }],
    ["a_b_c_d", { language: "a" }],
    ["", { language: "" }],
    ["_", { language: "", country: "" }],
  ])("%j", (name, locale) => {
    expect(parseLocaleName(name)).toEqual(locale);
  });

  it("names a locale with _ and tags its file with -", () => {
    const locale = parseLocaleName("zh_Hans_CN");
    expect(localeName(locale)).toBe("zh_Hans_CN");
    expect(fileTag(locale)).toBe("zh-Hans-CN");
    expect(fileTag({ language: "fil" })).toBe("fil");
  });
});

describe("choosing the locale", () => {
  it.each<[string | null, string, string]>([
    // saved, device, chosen file
    [null, "en_US", "en-US"],
    [null, "en_GB", "en"],
    [null, "en", "en"],
    [null, "tr_TR", "tr"],
    [null, "zh_Hans_CN", "zh"],
    [null, "de_AT", "de"],
    [null, "pt_BR", "en"],
    [null, "fil_PH", "fil"],
    [null, "ar_EG", "ar"],
    [null, "en_Latn_US", "en-US"],
    ["tr", "de_DE", "tr"],
    ["ru_RU", "en_US", "ru"],
    // Whatever the store holds, only a supported locale or the fallback comes out.
    ["", "de_DE", "en"],
    ["_", "de_DE", "en"],
    ["a_b_c_d", "de_DE", "en"],
    ["../x", "tr_TR", "en"],
    ["../../etc/passwd_x", "tr_TR", "en"],
  ])("saved %j, device %j → %s", (saved, device, file) => {
    // Null means nothing was saved, so the device decides. An empty string counts as a saved
    // value: with device de_DE it gives "en", not "de".
    const chosen = chooseLocale(saved === null ? null : parseLocaleName(saved), parseLocaleName(device));
    expect(fileTag(chosen)).toBe(file);
    expect(translationPath(chosen)).toBe(`assets/translations/${file}.json`);
  });

  it("takes a very long saved value as an unsupported language", () => {
    // Only one underscore joins the two long runs, so this parses as an ordinary two-part name.
    const saved = parseLocaleName(`${"x".repeat(100_000)}_${"y".repeat(100_000)}`);
    expect(chooseLocale(saved, parseLocaleName("tr_TR"))).toEqual({ language: "en" });
  });
});

describe("localization start-up", () => {
  const start = (saved: string | null, tag: string) =>
    runLocalizationStartup({ readPreference: async () => saved, readDeviceLanguageTag: async () => tag });

  it("reads the saved locale and the device tag in the _ form", async () => {
    expect(await start("tr_TR", "de-AT")).toEqual({
      saved: { language: "tr", country: "TR" },
      device: { language: "de", country: "AT" },
    });
  });

  it("has no saved locale when the store holds none, and assumes en_US when the device names none", async () => {
    expect(await start(null, "")).toEqual({ saved: null, device: { language: "en", country: "US" } });
  });
});

describe("the locale the page's text direction follows", () => {
  // An unmatched country resolves differently here than in chooseLocale: en_GB gives en_US, where
  // chooseLocale gives plain en.
  it.each<[string, string, "ltr" | "rtl"]>([
    ["en_US", "en_US", "ltr"],
    ["en_GB", "en_US", "ltr"],
    ["ar_EG", "ar", "rtl"],
    ["pt_BR", "en_US", "ltr"],
    ["zh_Hant_TW", "zh", "ltr"],
  ])("%s resolves to %s, %s", (device, resolved, direction) => {
    const locale = resolvePageLocale(parseLocaleName(device), SUPPORTED_LOCALES);
    expect(localeName(locale)).toBe(resolved);
    expect(textDirection(locale)).toBe(direction);
  });
});
