// Debian's Chromium (PATH or CHROMIUM_PATH; as root it installs the package when missing).
import { findPrograms, howToGet, PROGRAMS } from "./find_browsers.mjs";

/**
 * @param {{ install?: boolean }} [options]
 * @returns {string | null}
 */
export function findChromium({ install = true } = {}) {
  try {
    return findPrograms(["chromium"], { install }).chromium;
  } catch (error) {
    // A CHROMIUM_PATH that names no executable is the caller's mistake: say so.
    if (process.env.CHROMIUM_PATH) throw error;
    return null;
  }
}

export const HOW_TO_GET_CHROMIUM = howToGet(PROGRAMS.chromium);

