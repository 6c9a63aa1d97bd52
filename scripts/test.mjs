// The whole check: types, lint, unit tests, browser tests against the built app, the Android project.
import { spawnSync } from "node:child_process";
import { readFileSync, rmSync } from "node:fs";
import { findChromium, HOW_TO_GET_CHROMIUM } from "./find_chromium.mjs";

const REPORTS = ".test-reports";

function run(label, command, args, env = process.env) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

/** Passed and failed counts from the unit and browser runners' JSON reports. */
function totals() {
  const unit = JSON.parse(readFileSync(`${REPORTS}/unit.json`, "utf8"));
  const e2e = JSON.parse(readFileSync(`${REPORTS}/e2e.json`, "utf8")).stats;
  return {
    passed: unit.numPassedTests + e2e.expected + e2e.flaky,
    failed: unit.numFailedTests + e2e.unexpected,
  };
}

const chromium = findChromium();
if (!chromium) {
  console.error(HOW_TO_GET_CHROMIUM);
  process.exit(1);
}

rmSync(REPORTS, { recursive: true, force: true });
run("type check", "npx", ["tsc", "--noEmit"]);
run("lint", "npx", ["eslint", "."]);
run("unit tests", "npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${REPORTS}/unit.json`]);
run("browser tests", "npx", ["playwright", "test"], { ...process.env, CHROMIUM_PATH: chromium });
run("android project", "node", ["scripts/check_android.mjs"]);

const { passed, failed } = totals();
console.log(`\n${passed} passed, ${failed} failed`);
