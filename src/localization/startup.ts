import { parseLocaleName, tagToLocaleName, type Locale } from "./locale";

export const LOCALE_PREFERENCE_KEY = "locale";
/** Assumed when the platform names no locale at all. */
const DEFAULT_DEVICE_LOCALE_NAME = "en_US";

export interface LocaleStartup {
  /** The locale saved in the preferences store, if it holds one. */
  readonly saved: Locale | null;
  readonly device: Locale;
}

export interface LocaleSources {
  readPreference(key: string): Promise<string | null>;
  readDeviceLanguageTag(): Promise<string>;
}

/** The saved and the device locale from what the two sources gave. */
export function localeStartupFrom(savedName: string | null, deviceTag: string): LocaleStartup {
  const deviceName = deviceTag.trim() === "" ? DEFAULT_DEVICE_LOCALE_NAME : tagToLocaleName(deviceTag.trim());
  return {
    saved: savedName === null ? null : parseLocaleName(savedName),
    device: parseLocaleName(deviceName),
  };
}

/** Reads the saved and the device locale, once, before the UI starts. */
export async function runLocalizationStartup(sources: LocaleSources): Promise<LocaleStartup> {
  const [savedName, deviceTag] = await Promise.all([
    sources.readPreference(LOCALE_PREFERENCE_KEY),
    sources.readDeviceLanguageTag(),
  ]);
  return localeStartupFrom(savedName, deviceTag);
}
