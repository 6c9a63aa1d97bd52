import { Device } from "@capacitor/device";

/** The device's locale as a BCP 47 tag ("en-US"), or "" when the platform names none. */
export async function readDeviceLanguageTag(): Promise<string> {
  try {
    const { value } = await Device.getLanguageTag();
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}
