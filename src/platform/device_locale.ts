import type { DevicePlugin } from "@capacitor/device";
import { inNativeShell } from "./native_shell";
import { webLanguageTag } from "./web_locale_sources";

/** The device's locale as a BCP 47 tag ("en-US"), or "" when the platform names none. */
export async function readDeviceLanguageTag(): Promise<string> {
  // In a browser the plugin's web half only reads navigator.language, from a chunk of its own.
  if (!inNativeShell()) return webLanguageTag();
  try {
    const { nativePlugin } = await import("./native_plugins");
    const { value } = await nativePlugin<DevicePlugin>("Device").getLanguageTag();
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}
