// How every Chromium of the tests and the bench is launched: Debian's browser, quiet on a closed
// network, allowed to play sound without a gesture. Which browser is the finder's answer alone,
// the one `npm test` gives its stages: a test never guesses a path the finder did not give.
import { howToGet, PROGRAMS } from "../../tools/test_runner/find_browsers.mjs";
import { CHROMIUM_TESTS, findChromium } from "../../tools/test_runner/find_chromium.mjs";

/**
 * Chromium on PATH or in CHROMIUM_PATH, or why there is none.
 * @returns {{ path: string } | { path: null, why: string }}
 */
function lookForChromium() {
  try {
    const path = findChromium({ install: false, neededFor: CHROMIUM_TESTS });
    return path ? { path } : { path: null, why: howToGet(PROGRAMS.chromium, CHROMIUM_TESTS) };
  } catch (error) {
    return { path: null, why: error instanceof Error ? error.message : String(error) };
  }
}

/** Whether the tests that drive Chromium can run; they are skipped without it. */
export function hasChromium() {
  return lookForChromium().path !== null;
}

/** Flags of every run. */
const CHROMIUM_TEST_FLAGS = [
  "--autoplay-policy=no-user-gesture-required",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];

/**
 * Launch options for Playwright's Chromium; throws, saying how to get it, when there is none.
 * `offline`: every host but loopback fails to resolve, so nothing leaves the machine whatever the
 * page asks for.
 * @param {{ offline?: boolean }} [options]
 * @returns {{ executablePath: string, args: string[] }}
 */
export function chromiumLaunchOptions({ offline = false } = {}) {
  const chromium = lookForChromium();
  if (chromium.path === null) throw new Error(chromium.why);
  const args = [...CHROMIUM_TEST_FLAGS];
  if (offline) args.push("--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1");
  return { executablePath: chromium.path, args };
}
