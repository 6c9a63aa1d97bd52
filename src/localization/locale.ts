export interface Locale {
  readonly language: string;
  readonly script?: string;
  readonly country?: string;
}

function parts(locale: Locale): string[] {
  return [locale.language, locale.script, locale.country].filter((part): part is string => !!part);
}

/** "en_US", "zh_Hans_CN", "tr". */
export function localeName(locale: Locale): string {
  return parts(locale).join("_");
}

/** The name of the locale's translation file: "en-US", "fil". */
export function fileTag(locale: Locale): string {
  return parts(locale).join("-");
}

/** Splits a name at "_": a four-character second part is a script, any other a country. */
export function parseLocaleName(name: string): Locale {
  const pieces = name.split("_");
  if (pieces.length === 2) {
    const [language, second] = pieces;
    return second.length === 4 ? { language, script: second } : { language, country: second };
  }
  if (pieces.length === 3) {
    const [language, script, country] = pieces;
    return { language, script, country };
  }
  return { language: pieces[0] };
}

/** The platform's BCP 47 tag ("en-US") in the "_" form the parser reads. */
export function tagToLocaleName(tag: string): string {
  return tag.replaceAll("-", "_");
}

export const SUPPORTED_LOCALES: readonly Locale[] = [
  { language: "en", country: "US" },
  { language: "en" },
  { language: "tr" },
  { language: "de" },
  { language: "ru" },
  { language: "ar" },
  { language: "fr" },
  { language: "zh" },
  { language: "fil" },
];

const FALLBACK_LOCALE: Locale = { language: "en" };

function sameLocale(a: Locale, b: Locale): boolean {
  return (
    a.language === b.language && (a.script ?? "") === (b.script ?? "") && (a.country ?? "") === (b.country ?? "")
  );
}

/** A supported locale matches a candidate on language, and on every part it names itself. */
function matchesLocale(supported: Locale, candidate: Locale): boolean {
  if (sameLocale(supported, candidate)) return true;
  if (supported.language !== candidate.language) return false;
  if (supported.country && supported.country !== candidate.country) return false;
  if (supported.script && supported.script !== candidate.script) return false;
  return true;
}

/** The saved locale wins over the device's; the first supported match, else the fallback. */
export function chooseLocale(saved: Locale | null, device: Locale): Locale {
  const candidate = saved ?? device;
  return SUPPORTED_LOCALES.find((supported) => matchesLocale(supported, candidate)) ?? FALLBACK_LOCALE;
}
