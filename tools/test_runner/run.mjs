// The whole check: types, lint, the build and the Android project need only Node and run first;
// then the Android app's Java (a JDK), the unit tests (a few drive Chromium), the browser tests
// against the built app in Chromium, then in Firefox and WebKit. The app is built into dist/
// once (tools/web_build/app_builds.mjs), and every later stage serves that build. The JDK, each browser
// and the fonts a test measures are looked for just before their first stage. A missing program
// skips its stage, a missing font the cases that draw with it, and the run still fails at the end,
// saying how to get it. The closing line counts what did not run, so a total never looks whole
// when the run was not.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { CHINESE_FACE_TESTS, findFonts, findPrograms, JAVA_STAGE, OTHER_ENGINE_TESTS, OTHER_ENGINES, PROGRAMS } from "./find_browsers.mjs";
import { CHROMIUM_TESTS } from "./find_chromium.mjs";

/** @typedef {import("./find_browsers.mjs").ProgramKey} ProgramKey */

const REPORTS = ".test-reports";
/** Every stage, in the order they run. */
const STAGES = /** @type {const} */ ([
  "type check",
  "type check, service worker",
  "lint",
  "build",
  "android project",
  "the Android app's Java, against the API stand-ins",
  "unit tests",
  "browser tests",
  "browser tests in Firefox and WebKit",
]);
/** @typedef {typeof STAGES[number]} Stage */

/** @type {string[]} */
const missing = [];
/** The stages, and the cases for want of a font, that did not run. @type {string[]} */
const notRun = [];

function sayWhatIsMissing() {
  if (missing.length > 0) console.error(`\n✖ Not everything ran. To run it all:\n${missing.join("\n")}`);
}

/**
 * @param {Stage} label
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
    notRun.push(...STAGES.slice(STAGES.indexOf(label) + 1));
    sayWhatIsMissing();
    console.error(`\n${closingLine(totals(), { failedStage: label, notRun })}`);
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

/**
 * Looks for the fonts, installing them where it can; without them, the cases that draw with them
 * skip themselves, and the run is told why at its end.
 * @param {string} neededFor
 * @param {readonly import("./find_browsers.mjs").FontKey[]} keys
 * @param {{ willRun?: boolean }} [options] without the stage, the font is still looked for, so that
 *   the end names every package a whole run needs, but its cases are not counted as not run twice
 */
function fontsFor(neededFor, keys, { willRun = true } = {}) {
  try {
    findFonts(keys, { neededFor });
  } catch (caught) {
    missing.push(/** @type {Error} */ (caught).message);
    if (!willRun) return;
    console.error(`\n✖ Skipping ${neededFor}: a font is missing (see the end)`);
    notRun.push(neededFor);
  }
}

/**
 * The run's last line: the counts, and, when the run failed or was not whole, what did not run.
 * @typedef {{ passed: number, failed: number, skipped: number }} Totals
 * @param {Totals} counts
 * @param {{ failedStage?: Stage, notRun: readonly string[] }} run
 */
function closingLine({ passed, failed, skipped }, { failedStage, notRun }) {
  const counted = `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ""}`;
  const left = notRun.length > 0 ? `; not run: ${notRun.join(", ")}` : "";
  if (failedStage) return `✖ Failed at ${failedStage}: ${counted} so far${left}`;
  if (notRun.length > 0) return `✖ Incomplete: ${counted}${left}`;
  return counted;
}

/** @param {string} name */
function readReport(name) {
  const path = `${REPORTS}/${name}.json`;
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null;
}

/**
 * Passed, failed and skipped counts from the reports of the runners that ran.
 * @returns {Totals}
 */
function totals() {
  const unit = readReport("unit");
  const e2e = readReport("e2e")?.stats;
  const engines = readReport("engines");
  const vitestSkipped = (/** @type {any} */ report) => (report ? report.numPendingTests + report.numTodoTests : 0);
  return {
    passed: (unit?.numPassedTests ?? 0) + (e2e ? e2e.expected + e2e.flaky : 0) + (engines?.numPassedTests ?? 0),
    failed: (unit?.numFailedTests ?? 0) + (e2e?.unexpected ?? 0) + (engines?.numFailedTests ?? 0),
    skipped: vitestSkipped(unit) + (e2e?.skipped ?? 0) + vitestSkipped(engines),
  };
}

rmSync(REPORTS, { recursive: true, force: true });
run("type check", "npx", ["tsc", "--noEmit"]);
run("type check, service worker", "npx", ["tsc", "--noEmit", "-p", "src/service_worker"]);
run("lint", "npm", ["run", "--silent", "lint"]);
run("build", "node", ["tools/web_build/app_builds.mjs"]);
run("android project", "node", ["tools/android/check_android.mjs"]);
const jdk = programsFor(JAVA_STAGE, ["javac"], missing);
if (jdk) run("the Android app's Java, against the API stand-ins", "node", ["tools/android/check_java.mjs"], { ...process.env, ...jdk });
else notRun.push("the Android app's Java, against the API stand-ins");

const chromium = programsFor(CHROMIUM_TESTS, ["chromium"], missing);
run(
  "unit tests",
  "npx",
  ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${REPORTS}/unit.json`],
  { ...process.env, ...chromium },
);
fontsFor(CHINESE_FACE_TESTS, ["chineseFace"], { willRun: chromium !== null });
if (chromium) {
  run("browser tests", "npx", ["playwright", "test"], { ...process.env, ...chromium });
} else {
  notRun.push("browser tests");
}

// A Chromium already said to be missing is not said again.
const engines = programsFor(OTHER_ENGINE_TESTS, chromium ? OTHER_ENGINES : OTHER_ENGINES.filter((key) => key !== "chromium"), missing);
if (engines && chromium) {
  run(
    "browser tests in Firefox and WebKit",
    "npx",
    ["vitest", "run", "--config", "vitest.engines.config.ts", "--reporter=default", "--reporter=json", `--outputFile.json=${REPORTS}/engines.json`],
    { ...process.env, ...chromium, ...engines },
  );
} else {
  notRun.push("browser tests in Firefox and WebKit");
}

if (missing.length > 0) {
  sayWhatIsMissing();
  console.error(`\n${closingLine(totals(), { notRun })}`);
  process.exit(1);
}
console.log(`\n${closingLine(totals(), { notRun })}`);
