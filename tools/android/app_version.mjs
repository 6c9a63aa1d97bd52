// The app's one version number is package.json's; the store's version code is derived from it here
// alone, so the Android build and the store listing's changelog name the same release.
// Usage: node tools/android/app_version.mjs code|name (what the Android build reads)
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { runAsScript } from "../serve/serve_options.mjs";

/** The largest version code Google Play accepts. */
export const MAX_VERSION_CODE = 2100000000;

/**
 * The Android version code of a "major.minor.patch" version: major × 10000 + minor × 100 + patch.
 * Minor and patch stay below 100, so every later version gets a larger code.
 * @param {string} version
 * @returns {number}
 */
export function versionCode(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version must be major.minor.patch, like 1.2.3, not "${version}".`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`The minor and patch numbers must stay below 100: "${version}".`);
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1 || code > MAX_VERSION_CODE) throw new Error(`"${version}" gives the version code ${code}, outside Play's 1 to ${MAX_VERSION_CODE}.`);
  return code;
}

/**
 * The version in the package.json at `root`.
 * @param {string} root
 * @returns {string}
 */
export function packageVersion(root) {
  return JSON.parse(readFileSync(`${root}/package.json`, "utf8")).version;
}

async function main() {
  const version = packageVersion(fileURLToPath(new URL("../..", import.meta.url)));
  const [what] = process.argv.slice(2);
  if (what === "code") console.log(versionCode(version));
  else if (what === "name") console.log(version);
  else throw new Error("Usage: node tools/android/app_version.mjs code|name");
}

runAsScript(import.meta.url, main);
