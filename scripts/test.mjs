// The whole check: types, lint, unit tests, browser tests against the built app in Chromium,
// then in Firefox and WebKit, the Android project.
import { spawnSync } from "node:child_process";
import { readFileSync, rmSync } from "node:fs";
import { findChromium, HOW_TO_GET_CHROMIUM } from "./find_chromium.mjs";
import { findPrograms, OTHER_ENGINES, PROGRAMS } from "./find_browsers.mjs";

const REPORTS = ".test-reports";

function run(label, command, args, env = process.env) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

/** Passed and failed counts from the unit, browser and other-engine runners' JSON reports. */
function totals() {
  const unit = JSON.parse(readFileSync(`${REPORTS}/unit.json`, "utf8"));
  const e2e = JSON.parse(readFileSync(`${REPORTS}/e2e.json`, "utf8")).stats;
  const engines = JSON.parse(readFileSync(`${REPORTS}/engines.json`, "utf8"));
  return {
    passed: unit.numPassedTests + e2e.expected + e2e.flaky + engines.numPassedTests,
    failed: unit.numFailedTests + e2e.unexpected + engines.numFailedTests,
  };
}

/** Firefox, WebKitGTK and their helpers, found (or installed) before anything runs. */
function otherEngines() {
  try {
    const found = findPrograms(OTHER_ENGINES);
    return Object.fromEntries(OTHER_ENGINES.map((key) => [PROGRAMS[key].variable, found[key]]));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

const chromium = findChromium();
if (!chromium) {
  console.error(HOW_TO_GET_CHROMIUM);
  process.exit(1);
}
const engines = otherEngines();

rmSync(REPORTS, { recursive: true, force: true });
run("type check", "npx", ["tsc", "--noEmit"]);
run("type check, service worker", "npx", ["tsc", "--noEmit", "-p", "src/service_worker"]);
run("lint", "npx", ["eslint", "."]);
run("unit tests", "npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${REPORTS}/unit.json`]);
run("browser tests", "npx", ["playwright", "test"], { ...process.env, CHROMIUM_PATH: chromium });
run(
  "browser tests in Firefox and WebKit",
  "npx",
  ["vitest", "run", "--config", "vitest.engines.config.ts", "--reporter=default", "--reporter=json", `--outputFile.json=${REPORTS}/engines.json`],
  { ...process.env, ...engines },
);
run("android project", "node", ["scripts/check_android.mjs"]);

const { passed, failed } = totals();
console.log(`\n${passed} passed, ${failed} failed`);
