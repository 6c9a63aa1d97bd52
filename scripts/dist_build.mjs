// `npm test` builds the app into dist/ once and sets DIST_FRESH=1 for the stages after it, which
// then serve that build as it is; a stage run on its own builds dist/ first.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../", import.meta.url));

/** The variable saying that dist/ holds a build of the code as it stands. */
export const DIST_FRESH = "DIST_FRESH";

export function distIsFresh() {
  return process.env[DIST_FRESH] === "1";
}

/**
 * The environment without a test runner's own settings, which would change the build.
 * @param {NodeJS.ProcessEnv} env
 */
export function withoutTestRunner(env) {
  return Object.fromEntries(Object.entries(env).filter(([key]) => key !== "NODE_ENV" && key !== "TEST" && !key.startsWith("VITEST")));
}

/** Builds the app into dist/, unless it is fresh already; throws when the build fails. */
export function buildDist() {
  if (distIsFresh()) return;
  const vite = join(ROOT, "node_modules/vite/bin/vite.js");
  const result = spawnSync(process.execPath, [vite, "build", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit", env: withoutTestRunner(process.env) });
  if (result.status !== 0) throw new Error("the app did not build");
}
