// The whole check: types, lint, the build and the Android project need only Node and run first;
// then the Android app's Java (a JDK), the unit tests (a few drive Chromium), the browser tests
// against the built app in Chromium, then in Firefox and WebKit. The app is built into dist/
// once (scripts/app_builds.mjs), and every later stage serves that build. The JDK and each browser are looked for just
// before their first stage. A missing one skips its stage, and the run still fails at the end,
// saying how to get it.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { findPrograms, JAVA_STAGE, OTHER_ENGINE_TESTS, OTHER_ENGINES, PROGRAMS } from "./find_browsers.mjs";
import { CHROMIUM_TESTS } from "./find_chromium.mjs";

/** @typedef {import("./find_browsers.mjs").ProgramKey} ProgramKey */

const REPORTS = ".test-reports";
/** @type {string[]} */
const missing = [];

function sayWhatIsMissing() {
  if (missing.length > 0) console.error(`\n✖ Not every stage ran. To run them all:\n${missing.join("\n")}`);
}

/**
 * @param {string} label
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 */
function run(label, command, args, env = process.env) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    sayWhatIsMissing();
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

/**
 * The programs' paths as their variables, or null after saying why what needs them cannot run.
 * @param {string} neededFor what cannot run without them ("the browser tests in Firefox and WebKit")
 * @param {readonly ProgramKey[]} keys
 * @param {string[]} missing
 * @returns {Record<string, string> | null}
 */
function programsFor(neededFor, keys, missing) {
  try {
    const found = findPrograms(keys, { neededFor });
    return Object.fromEntries(keys.map((key) => [PROGRAMS[key].variable, found[key]]));
  } catch (caught) {
    const error = /** @type {Error} */ (caught);
    console.error(`\n✖ Skipped ${neededFor}: ${error.message.split("\n").length > 1 ? "programs are" : "a program is"} missing (see the end)`);
    missing.push(error.message);
    return null;
  }
}

/** @param {string} name */
function readReport(name) {
  const path = `${REPORTS}/${name}.json`;
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null;
}

/** Passed and failed counts from the reports of the runners that ran. */
function totals() {
  const unit = readReport("unit");
  const e2e = readReport("e2e")?.stats;
  const engines = readReport("engines");
  return {
    passed: (unit?.numPassedTests ?? 0) + (e2e ? e2e.expected + e2e.flaky : 0) + (engines?.numPassedTests ?? 0),
    failed: (unit?.numFailedTests ?? 0) + (e2e?.unexpected ?? 0) + (engines?.numFailedTests ?? 0),
  };
}

rmSync(REPORTS, { recursive: true, force: true });
run("type check", "npx", ["tsc", "--noEmit"]);
run("type check, service worker", "npx", ["tsc", "--noEmit", "-p", "src/service_worker"]);
run("lint", "npm", ["run", "--silent", "lint"]);
run("build", "node", ["scripts/app_builds.mjs"]);
run("android project", "node", ["scripts/check_android.mjs"]);
const jdk = programsFor(JAVA_STAGE, ["javac"], missing);
if (jdk) run("the Android app's Java, against the API stand-ins", "node", ["scripts/check_java.mjs"], { ...process.env, ...jdk });

const chromium = programsFor(CHROMIUM_TESTS, ["chromium"], missing);
run(
  "unit tests",
  "npx",
  ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${REPORTS}/unit.json`],
  { ...process.env, ...chromium },
);
if (chromium) run("browser tests", "npx", ["playwright", "test"], { ...process.env, ...chromium });

const engines = programsFor(OTHER_ENGINE_TESTS, OTHER_ENGINES, missing);
if (engines) {
  run(
    "browser tests in Firefox and WebKit",
    "npx",
    ["vitest", "run", "--config", "vitest.engines.config.ts", "--reporter=default", "--reporter=json", `--outputFile.json=${REPORTS}/engines.json`],
    { ...process.env, ...engines },
  );
}

const { passed, failed } = totals();
console.log(`\n${passed} passed, ${failed} failed`);
if (missing.length > 0) {
  sayWhatIsMissing();
  process.exit(1);
}
