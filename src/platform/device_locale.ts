import { Capacitor, registerPlugin } from "@capacitor/core";
import type { DevicePlugin } from "@capacitor/device";
import { webLanguageTag } from "./web_locale_sources";

/** The device's locale as a BCP 47 tag ("en-US"), or "" when the platform names none. */
export async function readDeviceLanguageTag(): Promise<string> {
  // In a browser the plugin's web half only reads navigator.language, from a chunk of its own.
  if (!Capacitor.isNativePlatform()) return webLanguageTag();
  try {
    const { value } = await registerPlugin<DevicePlugin>("Device").getLanguageTag();
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}
