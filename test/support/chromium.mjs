// How every Chromium of the tests and the bench is launched: Debian's browser, quiet on a closed
// network, allowed to play sound without a gesture.
import process from "node:process";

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
 * Launch options for Playwright's Chromium. `offline`: every host but loopback fails to resolve,
 * so nothing leaves the machine whatever the page asks for.
 * @param {{ offline?: boolean }} [options]
 * @returns {{ executablePath: string, args: string[] }}
 */
export function chromiumLaunchOptions({ offline = false } = {}) {
  const args = [...CHROMIUM_TEST_FLAGS];
  if (offline) args.push("--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1");
  return { executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium", args };
}
