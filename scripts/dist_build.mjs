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

const VITE = join(ROOT, "node_modules/vite/bin/vite.js");

/** Builds the app into dist/, unless it is fresh already; throws when the build fails. */
export function buildDist() {
  if (distIsFresh()) return;
  const result = spawnSync(process.execPath, [VITE, "build", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit", env: withoutTestRunner(process.env) });
  if (result.status !== 0) throw new Error("the app did not build");
}

/**
 * Builds the app into `outDir`, beside dist/ and any build running at the same time, with
 * `settings` over the environment's; throws with Vite's output when the build fails.
 * @param {string} outDir
 * @param {Record<string, string>} [settings]
 */
export function buildInto(outDir, settings = {}) {
  const result = spawnSync(process.execPath, [VITE, "build", "--outDir", outDir, "--emptyOutDir", "--bypass-lock", "--logLevel", "error"], {
    cwd: ROOT,
    env: { ...withoutTestRunner(process.env), ...settings },
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`the app did not build:\n${result.stdout}${result.stderr}`);
}
