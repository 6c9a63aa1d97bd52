import { Capacitor, registerPlugin } from "@capacitor/core";
import type { PreferencesPlugin } from "@capacitor/preferences";
import { readWebPreference } from "./web_locale_sources";

/** The string saved under `key`, or null when there is none or the store cannot be read. */
export async function readPreference(key: string): Promise<string | null> {
  // The web store is the browser's own storage: read it here rather than through the plugin's
  // web half, a chunk of its own that would cost a round trip before the first frame.
  if (!Capacitor.isNativePlatform()) return readWebPreference(key);
  try {
    const { value } = await nativePreferences().get({ key });
    return typeof value === "string" ? value : null;
  } catch {
    return null;
  }
}

/** Saves `value` under `key`; a store that cannot be written is passed over. */
export function writePreference(key: string, value: string): void {
  nativePreferences()
    .set({ key, value })
    .catch(() => {});
}

let plugin: PreferencesPlugin | undefined;

/** The native store, called by name: its web half is never loaded. Capacitor takes one registration per plugin. */
function nativePreferences(): PreferencesPlugin {
  plugin ??= registerPlugin<PreferencesPlugin>("Preferences");
  return plugin;
}
