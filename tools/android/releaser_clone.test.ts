// A releaser's checkout: the settings of step 9 of the guide in .env.production, the app id also
// exported, as the commands and the tests meet them there. A copy of the project with a
// node_modules of its own that links to this one's packages, so its builds and caches are its own.
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { stripVTControlCharacters } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { withoutTestRunner } from "../web_build/app_builds.mjs";
import { settingsOfPage } from "../web_build/build_settings.mjs";
import { LIVE_APP_ID, LIVE_SETTINGS } from "../../test/support/live_settings";

/**
 * Ends in a slash, as the URL of a directory does, so cutting this many characters off a copied
 * path leaves it relative with no leading slash.
 */
const ROOT = fileURLToPath(new URL("../../", import.meta.url));
/** What a fresh clone has not: outputs, caches, and this checkout's own settings. */
const NOT_CLONED = new Set([".git", "node_modules", "dist", "fastlane", "test-results", "playwright-report", ".test-reports"]);
/**
 * The closing group demands a whole path segment: android/app/build is left out, but
 * android/app/build.gradle is copied because a dot follows.
 */
const GENERATED = /android\/(app\/src\/main\/assets|capacitor-cordova-android-plugins|\.gradle|app\/build|build)(\/|$)/;

/**
 * Both are set in beforeAll and read by envFile and run, so neither helper may be called while the
 * tests are still being collected.
 */
let clone: string;
let env: NodeJS.ProcessEnv;

/**
 * Replaces the whole file, so a setting missing from the argument is gone from the clone and not
 * left over from an earlier call.
 */
const envFile = (settings: Record<string, string>) =>
  writeFileSync(join(clone, ".env.production"), Object.entries(settings).map(([name, value]) => `${name}=${value}\n`).join(""));

/**
 * Waits for the command to end. The output is stdout followed by stderr, not interleaved, and
 * colour codes are stripped so that callers can test how a line begins. The status is null, not a
 * number, when the command could not start or was ended by a signal.
 */
function run(command: string, args: string[]) {
  const result = spawnSync(command, args, { cwd: clone, env, encoding: "utf8" });
  return { status: result.status, output: stripVTControlCharacters(`${result.stdout}${result.stderr}`) };
}

beforeAll(() => {
  clone = mkdtempSync(join(tmpdir(), "zorvenna-releaser-"));
  cpSync(ROOT, clone, {
    recursive: true,
    filter: (source) => {
      // For the root itself this is the empty string, which passes the three tests below, so the
      // copy goes on into its children.
      const path = source.slice(ROOT.length);
      return !NOT_CLONED.has(path.split("/")[0]) && !/(^|\/)\.env/.test(path) && !GENERATED.test(path);
    },
  });
  // A real directory with one link for each entry, not a single link to the whole: what a tool
  // creates directly in node_modules, such as a new cache directory, then stays in the clone.
  mkdirSync(join(clone, "node_modules"));
  for (const entry of readdirSync(join(ROOT, "node_modules")).filter((name) => name !== ".cache" && name !== ".vite")) {
    symlinkSync(join(ROOT, "node_modules", entry), join(clone, "node_modules", entry));
  }
  const gradleHome = join(clone, ".gradle-home");
  mkdirSync(gradleHome);
  // No settings of this machine's: the releaser's are the clone's file and the exported app id.
  env = {
    ...withoutTestRunner(process.env),
    ADMOB_APP_ID: LIVE_APP_ID,
    GRADLE_USER_HOME: gradleHome,
  };
  envFile(LIVE_SETTINGS);
});

afterAll(() => {
  // The clone is unset if the temporary directory could not be made. Removal deletes the links in
  // node_modules, not the packages they point to.
  if (clone) rmSync(clone, { recursive: true, force: true });
});

describe("a checkout with a releaser's .env.production", () => {
  it("passes the Android check, with the web build's live ids and publisher synced", () => {
    const check = run(process.execPath, ["tools/android/check_android.mjs"]);
    // Compared before the status so that a failure shows the check's own failing lines and not
    // just a number.
    expect(check.output.split("\n").filter((line) => line.startsWith("✖"))).toEqual([]);
    expect(check.status).toBe(0);
    // The assets directory is kept out of the copy, so this page can exist only if the check just
    // run put it there.
    const page = readFileSync(join(clone, "android/app/src/main/assets/public/index.html"), "utf8");
    expect(settingsOfPage(page)).toEqual({ name: LIVE_SETTINGS.VITE_PUBLISHER_NAME, email: LIVE_SETTINGS.VITE_PUBLISHER_EMAIL, admobAppId: LIVE_APP_ID });
  }, 300_000);

  it("passes the unit tests of the build settings and the release guard, whose builds read none of it", () => {
    const tests = run("npx", ["vitest", "run", "tools/web_build/build_settings.test.ts", "tools/android/check_release.test.ts"]);
    expect(tests.output).not.toMatch(/\bfailed\b/);
    expect(tests.output).toMatch(/Tests\W+\d+ passed/);
    expect(tests.status).toBe(0);
  }, 300_000);

  // Everything but the publisher's settings stays, so the stop can be put down to those alone.
  const withoutPublisher = Object.fromEntries(Object.entries(LIVE_SETTINGS).filter(([name]) => !name.startsWith("VITE_PUBLISHER_")));
  it.each([
    ["a live web build without the publisher's settings", withoutPublisher, ["npx", "vite", "build"], "set VITE_PUBLISHER_NAME and VITE_PUBLISHER_EMAIL in .env.production"],
    ["the Android check of a name with a bidi control", { ...LIVE_SETTINGS, VITE_PUBLISHER_NAME: "Zorvenna\u202E" }, [process.execPath, "tools/android/check_android.mjs"], "VITE_PUBLISHER_NAME holds the bidi control U+202E: change it in .env.production"],
  ])("stops %s, in one line naming the setting and the file", (_name, settings, [command, ...args], line) => {
    // Overwrites the live settings that beforeAll wrote once and does not put them back, so the
    // tests that need them have to run before these.
    envFile(settings);
    const { status, output } = run(command, args);
    expect(status).not.toBe(0);
    // Exactly one such line may appear: a message printed twice fails as surely as a missing one.
    expect(output.split("\n").filter((text) => text.includes("build settings:"))).toEqual([expect.stringContaining(line)]);
  }, 120_000);
});
