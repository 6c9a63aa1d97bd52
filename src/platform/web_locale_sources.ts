// The browser's own answers to the two start-up reads, with no plugin to load: the page's start
// script reads them too, before any module has run.

/** Where the preferences store's web fallback keeps an entry: its "CapacitorStorage" group. */
const WEB_STORE_PREFIX = "CapacitorStorage.";

/** The string the web preferences store holds under `key`, or null when there is none or no storage. */
export function readWebPreference(key: string): string | null {
  try {
    return globalThis.localStorage.getItem(WEB_STORE_PREFIX + key);
  } catch {
    return null;
  }
}

/** The browser's language as a BCP 47 tag ("en-US"), or "" when it names none. */
export function webLanguageTag(): string {
  const tag = globalThis.navigator?.language;
  return typeof tag === "string" ? tag : "";
}
