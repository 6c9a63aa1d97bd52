// Every build the tests, the bench and the screenshots run against: a variant of the app, named,
// built with the settings its caller gives and no others, from the environment or any `.env` or
// Gradle properties file, into its own folder. A variant is built again only once the code or its settings have changed, or its folder
// was written since, however many processes ask for it at once: the first builds, the others wait.
// Usage: node tools/web_build/app_builds.mjs, which makes dist/ hold the app as it stands.
import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, watch, writeFileSync } from "node:fs";
import { basename, join, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { SETTING_PREFIXES } from "./build_settings.mjs";
import { runAsScript } from "../serve/serve_options.mjs";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
/** The variant in dist/, which `npm run preview`, the phone server and the Android project serve. */
export const APP = "app";
export const DIST = join(ROOT, "dist");
const CACHE = join(ROOT, "node_modules/.cache/app-builds");
/** What the build never reads: the tests, the tools beside the app and every output (nor `.env` files). */
const NOT_READ = new Set([".git", "node_modules", "dist", "android", "art", "bench", "docs", "fastlane", "test", "test-results", ".test-reports", "playwright-report", ".ci"]);
/** Nor the tooling's own tests and the Java stand-ins kept beside it. */
const NOT_READ_IN_TOOLS = /^tools\/(.+\.test\.ts|android\/fixtures\/.+)$/;
/** How often a waiting process looks whether the one building has died. */
const HOLDER_CHECK_MS = 1000;

/**
 * @typedef {object} Variant
 * @property {Record<string, string>} [settings] the build settings (`VITE_…`, `ADMOB_APP_ID`); unset ones take their defaults
 * @property {string} [publicDir] another folder in place of public/
 */

/** @param {string} key */
const isBuildSetting = (key) => SETTING_PREFIXES.some((prefix) => key.startsWith(prefix));

/**
 * The environment without a test runner's own variables, which would change a build: its own, and
 * the build settings (the test runner puts those its code was built with into the environment).
 * @param {NodeJS.ProcessEnv} env
 */
export function withoutTestRunner(env) {
  return Object.fromEntries(Object.entries(env).filter(([key]) => key !== "NODE_ENV" && key !== "TEST" && !key.startsWith("VITEST") && !isBuildSetting(key)));
}

/**
 * Every file under `dir`, as paths relative to it, sorted; `skip` says which top-level entries to leave out.
 * @param {string} dir
 * @param {(name: string) => boolean} [skip]
 * @returns {string[]}
 */
function filesUnder(dir, skip = () => false) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => !skip(entry.name))
    .flatMap((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)).map((path) => join(entry.name, path)) : entry.isFile() ? [entry.name] : []))
    .sort();
}

/**
 * What a build of `variant` is made from: every file it may read, by content, and its settings.
 * @param {Variant} variant
 */
function inputsOf({ settings = {}, publicDir }) {
  const hash = createHash("sha256").update(JSON.stringify(Object.entries(settings).sort()));
  /**
   * @param {string} dir
   * @param {string} path
   * @param {string} [under] the folder the build reads it as
   */
  const add = (dir, path, under = "") => hash.update(`${join(under, path).split(sep).join("/")}\0`).update(readFileSync(join(dir, path)));
  for (const path of filesUnder(ROOT, (name) => NOT_READ.has(name) || name.startsWith(".env") || (publicDir !== undefined && name === "public"))) if (!NOT_READ_IN_TOOLS.test(path)) add(ROOT, path);
  if (publicDir) for (const path of filesUnder(publicDir)) add(publicDir, path, "public");
  return hash.digest("hex");
}

/**
 * The files a build folder holds, with their sizes and times: any later build into it changes them.
 * @param {string} folder
 */
function contentsOf(folder) {
  if (!existsSync(folder)) return "";
  const hash = createHash("sha256");
  for (const path of filesUnder(folder)) {
    const { size, mtimeMs } = statSync(join(folder, path));
    hash.update(`${path}\0${size}\0${mtimeMs}\n`);
  }
  return hash.digest("hex");
}

/** @param {string} name */
function placesOf(name) {
  const cached = join(CACHE, name);
  return {
    folder: name === APP ? DIST : cached,
    stamp: `${cached}.json`,
    lock: `${cached}.lock`,
    failure: `${cached}.failed`,
  };
}

/** @param {string} path */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

/**
 * @param {ReturnType<typeof placesOf>} places
 * @param {string} inputs
 */
function isBuilt({ folder, stamp }, inputs) {
  const made = readJson(stamp);
  return made?.inputs === inputs && made.contents === contentsOf(folder);
}

/** @param {number} pid */
function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === "EPERM";
  }
}

/**
 * Takes the variant's lock, or says another running process holds it. A lock whose holder has
 * died is taken over.
 * @param {string} lock
 */
function tryLock(lock) {
  try {
    mkdirSync(lock);
  } catch {
    const holder = Number(readJson(join(lock, "holder.json"))?.pid);
    if (!holder || isRunning(holder)) return false;
    rmSync(lock, { recursive: true, force: true });
    return tryLock(lock);
  }
  writeFileSync(join(lock, "holder.json"), JSON.stringify({ pid: process.pid }));
  return true;
}

/**
 * Resolves once the lock is given up, or once its holder has died without giving it up.
 * @param {string} lock
 */
function released(lock) {
  return new Promise((resolve) => {
    const check = () => {
      const holder = Number(readJson(join(lock, "holder.json"))?.pid);
      if (existsSync(lock) && (!holder || isRunning(holder))) return;
      watcher.close();
      clearInterval(timer);
      resolve(undefined);
    };
    const watcher = watch(CACHE, check);
    // The holder may die without a word; a new lock's holder.json may not be written yet.
    const timer = setInterval(check, HOLDER_CHECK_MS);
    check();
  });
}

/**
 * Runs Vite's build in a process of its own, with exactly `variant`'s settings.
 * @param {string} outDir
 * @param {Variant} variant
 * @returns {Promise<void>}
 */
function viteBuild(outDir, { settings = {}, publicDir }) {
  // No .env files, and with them no Gradle properties (tools/web_build/build_settings.mjs): only `settings`.
  const config = { root: ROOT, envDir: false, logLevel: "error", ...(publicDir ? { publicDir } : {}), build: { outDir, emptyOutDir: true } };
  const env = withoutTestRunner(process.env);
  const script = 'const { build } = await import("vite"); await build(JSON.parse(process.argv[1]));';
  const child = spawn(process.execPath, ["--input-type=module", "-e", script, JSON.stringify(config)], { cwd: ROOT, env: { ...env, ...settings } });
  let output = "";
  child.stdout.on("data", (chunk) => (output += chunk));
  child.stderr.on("data", (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.on("error", reject);
    child.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`the app did not build:\n${output}`))));
  });
}

/**
 * Builds beside the folder and puts the build in its place whole, so that the folder always
 * holds a finished build.
 * @param {ReturnType<typeof placesOf>} places
 * @param {string} inputs
 * @param {Variant} variant
 */
async function build({ folder, stamp, failure }, inputs, variant) {
  const cached = stamp.slice(0, -".json".length);
  // Left by a process that died while building: the lock's holder is the only one that builds.
  for (const left of readdirSync(CACHE).filter((entry) => entry.startsWith(`${basename(cached)}.part-`))) rmSync(join(CACHE, left), { recursive: true, force: true });
  const part = `${cached}.part-${process.pid}`;
  rmSync(stamp, { force: true });
  rmSync(failure, { force: true });
  try {
    await viteBuild(part, variant);
  } catch (error) {
    rmSync(part, { recursive: true, force: true });
    writeFileSync(failure, JSON.stringify({ inputs, message: /** @type {Error} */ (error).message }));
    throw error;
  }
  rmSync(folder, { recursive: true, force: true });
  renameSync(part, folder);
  writeFileSync(stamp, JSON.stringify({ inputs, contents: contentsOf(folder) }));
}

/**
 * The folder holding the app built as the variant `name`: dist/ for `APP`, a folder of its own
 * for any other. Built first unless it holds a build of the same code and settings already; a
 * name stands for one variant. Rejects with Vite's output when the build fails.
 * @param {string} name
 * @param {Variant} [variant]
 * @returns {Promise<string>}
 */
export async function appBuild(name, variant = {}) {
  mkdirSync(CACHE, { recursive: true });
  const places = placesOf(name);
  const inputs = inputsOf(variant);
  while (!isBuilt(places, inputs)) {
    if (tryLock(places.lock)) {
      try {
        if (!isBuilt(places, inputs)) await build(places, inputs, variant);
      } finally {
        rmSync(places.lock, { recursive: true, force: true });
      }
      break;
    }
    await released(places.lock);
    const failed = readJson(places.failure);
    if (failed?.inputs === inputs) throw new Error(failed.message);
  }
  return places.folder;
}

/**
 * Removes the variant `name`'s build and what is known of it.
 * @param {string} name
 */
export function removeBuild(name) {
  const { folder, stamp, failure } = placesOf(name);
  for (const path of [folder, stamp, failure]) rmSync(path, { recursive: true, force: true });
}

runAsScript(import.meta.url, async () => {
  await appBuild(APP);
});
