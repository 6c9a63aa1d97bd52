import type { LaunchOptions } from "@playwright/test";
import { CHROMIUM_TEST_FLAGS } from "../../scripts/find_chromium.mjs";

/** Debian's Chromium, with the flags every browser run of the project uses. */
export function chromiumLaunchOptions(): LaunchOptions {
  return { executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium", args: CHROMIUM_TEST_FLAGS };
}
