// Compiles the Android app's Java against the skeleton of Capacitor's own sources (every signature,
// no body: tools/android/java_skeleton.mjs), then runs tools/android/fixtures/java/steps: the AdMob plugin's, Capacitor's
// and the page's steps around our banner placement, and the activity's navigation bar. There the
// AdMob plugin's banner code is its own Java from node_modules (its few Kotlin classes in Java, in
// tools/android/fixtures/java/plugin_kotlin) and Capacitor a stand-in that behaves (tools/android/fixtures/java/capacitor). The Android
// framework and the ads SDK are stand-ins (tools/android/fixtures/java/stubs) with the real APIs' signatures and
// deprecations. Needs a JDK, no Android SDK.
// Usage: node tools/android/check_java.mjs
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findPrograms } from "../test_runner/find_browsers.mjs";
import { javaSkeleton, membersNotInReal } from "./java_skeleton.mjs";

const root = fileURLToPath(new URL("../../", import.meta.url));
const CAPACITOR = "node_modules/@capacitor/android/capacitor/src/main/java";
const ADMOB = "node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob";
/** The AdMob plugin's sources the banner runs through. */
const ADMOB_BANNER_SOURCES = ["banner/BannerExecutor.java", "models/Executor.java", "models/AdOptions.java", "helpers/RequestHelper.java", "helpers/AdViewIdHelper.java"].map(
  (file) => join(root, ADMOB, file),
);
const APP = "android/app/src/main/java";
/** Ours, held to every lint warning: the app's Java and the steps. */
const OURS = [APP, "tools/android/fixtures/java/steps"];
const LINT = ["-Xlint:all", "-Werror", "-encoding", "UTF-8"];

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
const topBar = readFileSync(join(root, "src/config/page_layout.ts"), "utf8").match(/export const TOP_BAR_HEIGHT = (\d+(?:\.\d+)?);/)?.[1];
if (!topBar) throw new Error("TOP_BAR_HEIGHT not found in src/config/page_layout.ts");
/**
 * The checks in turn, each stopping the rest; the exit code.
 * @param {string} work a folder of its own
 * @param {string} javac
 * @param {string} topBar
 */
function checkJava(work, javac, topBar) {
  const classes = join(work, "classes");
  const skeleton = join(work, "capacitor");
  for (const file of readdirSync(join(root, CAPACITOR), { recursive: true, encoding: "utf8" }).filter((name) => name.endsWith(".java"))) {
    mkdirSync(dirname(join(skeleton, file)), { recursive: true });
    writeFileSync(join(skeleton, file), javaSkeleton(readFileSync(join(root, CAPACITOR, file), "utf8")));
  }
  // Only what our Java names is read from the skeleton and the stand-ins beneath it.
  const againstCapacitor = run(javac, [...LINT, "-implicit:none", "-sourcepath", `${skeleton}${delimiter}${join(root, "tools/android/fixtures/java/stubs")}`, "-d", join(work, "checked"), ...javaFiles(APP)]);
  if (againstCapacitor !== 0) {
    console.error("✖ the app's Java does not compile against Capacitor's own signatures");
    return againstCapacitor;
  }
  console.log("✓ the app's Java compiled against Capacitor's own signatures");
  // The behaving stand-in the steps run on has only Capacitor's members, but for its own.
  const drifted = readdirSync(join(root, "tools/android/fixtures/java/capacitor"), { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".java"))
    .flatMap((file) =>
      membersNotInReal(readFileSync(join(root, "tools/android/fixtures/java/capacitor", file), "utf8"), readFileSync(join(root, CAPACITOR, file), "utf8")).map((member) => `${file}: ${member}`),
    );
  if (drifted.length > 0) {
    console.error(`✖ Capacitor's stand-in declares what Capacitor does not:\n  ${drifted.join("\n  ")}`);
    return 1;
  }
  console.log("✓ Capacitor's stand-in declares only Capacitor's members, or says they are its own");
  // The plugin's own code uses APIs deprecated since (the insets, the display): its warnings are not ours.
  const around = [...javaFiles("tools/android/fixtures/java/stubs"), ...javaFiles("tools/android/fixtures/java/capacitor"), ...javaFiles("tools/android/fixtures/java/plugin_kotlin"), ...ADMOB_BANNER_SOURCES];
  const ours = OURS.flatMap(javaFiles);
  const compiled = run(javac, ["-nowarn", "-encoding", "UTF-8", "-d", classes, ...around]) || run(javac, [...LINT, "-cp", classes, "-d", classes, ...ours]);
  if (compiled !== 0) {
    console.error("✖ the Java did not compile");
    return compiled;
  }
  console.log(`✓ ${ours.length} Java files of ours compiled, against ${around.length} of the APIs around them`);
  return run(join(dirname(javac), "java"), ["-cp", classes, "app.zorvenna.tea.ShellSteps", topBar]);
}

const work = mkdtempSync(join(tmpdir(), "zorvenna-java-"));
try {
  process.exitCode = checkJava(work, javac, topBar);
} finally {
  rmSync(work, { recursive: true, force: true });
}
