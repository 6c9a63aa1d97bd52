// Compiles the Android app's Java against the stand-ins of the Android, Capacitor and AdMob APIs
// in test/java/stubs, and runs test/java/steps: the AdMob plugin's, Capacitor's and the page's
// steps around our banner placement, and the activity's navigation bar. Needs a JDK, no Android SDK.
// Usage: node scripts/check_java.mjs
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findPrograms } from "./find_browsers.mjs";

const root = fileURLToPath(new URL("../", import.meta.url));
const FOLDERS = ["android/app/src/main/java", "test/java/stubs", "test/java/steps"];

/** @param {string} dir */
function javaFiles(dir) {
  return readdirSync(join(root, dir), { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".java"))
    .map((file) => join(root, dir, file));
}

/**
 * @param {string} program
 * @param {string[]} args
 */
function run(program, args) {
  const result = spawnSync(program, args, { stdio: "inherit" });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** @type {string} */
let javac;
try {
  ({ javac } = findPrograms(["javac"]));
} catch (error) {
  // Its message says how to get a JDK; where the finder threw would only hide it.
  console.error(`✖ ${/** @type {Error} */ (error).message}`);
  process.exit(1);
}
// The page's top bar height, which the steps place the banner below.
const topBar = readFileSync(join(root, "src/platform/page_layout.ts"), "utf8").match(/export const TOP_BAR_HEIGHT = (\d+(?:\.\d+)?);/)?.[1];
if (!topBar) throw new Error("TOP_BAR_HEIGHT not found in src/platform/page_layout.ts");
const classes = mkdtempSync(join(tmpdir(), "zorvenna-java-"));
try {
  const sources = FOLDERS.flatMap(javaFiles);
  const compiled = run(javac, ["-Xlint:all", "-Werror", "-encoding", "UTF-8", "-d", classes, ...sources]);
  if (compiled !== 0) {
    console.error("✖ the Java did not compile");
    process.exitCode = compiled;
  } else {
    console.log(`✓ ${sources.length} Java files compiled`);
    process.exitCode = run(join(dirname(javac), "java"), ["-cp", classes, "app.zorvenna.tea.ShellSteps", topBar]);
  }
} finally {
  rmSync(classes, { recursive: true, force: true });
}
