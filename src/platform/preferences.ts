import { Preferences } from "@capacitor/preferences";

/** The string saved under `key`, or null when there is none or the store cannot be read. */
export async function readPreference(key: string): Promise<string | null> {
  try {
    const { value } = await Preferences.get({ key });
    return typeof value === "string" ? value : null;
  } catch {
    return null;
  }
}

/** Saves `value` under `key`; a store that cannot be written is passed over. */
export function writePreference(key: string, value: string): void {
  Preferences.set({ key, value }).catch(() => {});
}
