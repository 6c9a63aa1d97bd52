import type { PreferencesPlugin } from "@capacitor/preferences";
import { inNativeShell } from "./native_shell";
import { readWebPreference } from "./web_locale_sources";

/** The string saved under `key`, or null when there is none or the store cannot be read. */
export async function readPreference(key: string): Promise<string | null> {
  // The web store is the browser's own storage: read it here rather than through the plugin's
  // web half, a chunk of its own that would cost a round trip before the first frame.
  if (!inNativeShell()) return readWebPreference(key);
  try {
    const { value } = await withNativeStore((store) => store.get({ key }));
    return typeof value === "string" ? value : null;
  } catch {
    return null;
  }
}

/** Saves `value` under `key` in the Android shell's store; a store that cannot be written is passed over, and the web build keeps nothing. */
export function writePreference(key: string, value: string): void {
  if (!inNativeShell()) return;
  withNativeStore((store) => store.set({ key, value })).catch(() => {});
}

/** Calls the native store, by name: its web half is never loaded. */
async function withNativeStore<T>(call: (store: PreferencesPlugin) => Promise<T>): Promise<T> {
  const { nativePlugin } = await import("./native_plugins");
  return call(nativePlugin<PreferencesPlugin>("Preferences"));
}
