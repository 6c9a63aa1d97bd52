// Debian's Chromium (PATH or CHROMIUM_PATH; as root it installs the package when missing).
import { findPrograms, howToGet, PROGRAMS } from "./find_browsers.mjs";

/**
 * @param {{ install?: boolean, neededFor?: string }} [options]
 * @returns {string | null}
 */
export function findChromium({ install = true, neededFor } = {}) {
  try {
    return findPrograms(["chromium"], { install, neededFor }).chromium;
  } catch (error) {
    // A CHROMIUM_PATH that names no executable is the caller's mistake: say so.
    if (process.env.CHROMIUM_PATH) throw error;
    return null;
  }
}

/** What `npm test` runs in Chromium, and skips without it. */
export const CHROMIUM_TESTS = "the browser tests and the unit tests that drive a browser";

export const HOW_TO_GET_CHROMIUM = howToGet(PROGRAMS.chromium);

