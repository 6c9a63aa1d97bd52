// The whole check: types, lint, unit tests, then browser tests against the built app.
import { spawnSync } from "node:child_process";
import { findChromium, HOW_TO_GET_CHROMIUM } from "./find_chromium.mjs";

function run(label, command, args, env = process.env) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

const chromium = findChromium();
if (!chromium) {
  console.error(HOW_TO_GET_CHROMIUM);
  process.exit(1);
}

run("type check", "npx", ["tsc", "--noEmit"]);
run("lint", "npx", ["eslint", "."]);
run("unit tests", "npx", ["vitest", "run"]);
run("browser tests", "npx", ["playwright", "test"], { ...process.env, CHROMIUM_PATH: chromium });
run("android project", "node", ["scripts/check_android.mjs"]);
