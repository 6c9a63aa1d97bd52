import { fileTag, type Locale } from "../localization/locale.ts";

/**
 * The locale the page's text direction follows: the device's, matched against the supported
 * locales by exact match, then by language alone, else the first supported.
 */
export function resolvePageLocale(device: Locale, supported: readonly Locale[]): Locale {
  const exact = supported.find(
    (s) => s.language === device.language && s.script === device.script && s.country === device.country,
  );
  return exact ?? supported.find((s) => s.language === device.language) ?? supported[0];
}

const RIGHT_TO_LEFT_LANGUAGES = new Set(["ar", "fa", "he", "ps", "ur", "ug", "yi", "sd", "dv", "ckb"]);

export function textDirection(locale: Locale): "ltr" | "rtl" {
  return RIGHT_TO_LEFT_LANGUAGES.has(locale.language) ? "rtl" : "ltr";
}

/**
 * The page's `lang`, the language of the texts shown, and its `dir`, which follows the device. The
 * page's start script sets them before the first paint and the app frame keeps them, so a page
 * never flips its direction when the texts arrive.
 */
export function pageLanguageAndDirection(device: Locale, supported: readonly Locale[], texts: Locale): { lang: string; dir: "ltr" | "rtl" } {
  return { lang: fileTag(texts), dir: textDirection(resolvePageLocale(device, supported)) };
}
