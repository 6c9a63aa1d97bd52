// Byte counts of the build: what a first visit downloads.
import { Buffer } from "node:buffer";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * @param {string} dir
 * @returns {string[]}
 */
function filesUnder(dir) {
  /** @type {string[]} */
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/**
 * @param {string} file
 * @param {Buffer} bytes
 */
const sized = (file, bytes) => ({ file, bytes: bytes.length, gzip: gzipSync(bytes).length });

/** The page the app starts from; any other page of the build is one of its own. */
const APP_PAGE = "index.html";

/**
 * The chunks a dynamic import() names, and whatever only they import: loaded when the app first
 * needs them, never by its start. Everything else counts as the start's.
 * @param {string} distDir
 * @param {string[]} scripts paths relative to distDir
 */
function loadedOnDemand(distDir, scripts) {
  /** @param {RegExp} pattern @param {string} from */
  const named = (pattern, from) =>
    [...readFileSync(join(distDir, from), "utf8").matchAll(pattern)].map((m) => relative(distDir, join(distDir, dirname(from), m[1])));
  const dynamicTargets = new Set(scripts.flatMap((file) => named(/\bimport\(\s*[`"'](\.\/[^`"']+)[`"']\s*\)/g, file)));
  /** @param {string[]} roots */
  const withStaticImports = (roots) => {
    const reached = new Set(roots);
    for (const file of reached) for (const dep of named(/\b(?:from|import)\s*[`"'](\.\/[^`"']+)[`"']/g, file)) reached.add(dep);
    return reached;
  };
  const atStart = withStaticImports(scripts.filter((file) => !dynamicTargets.has(file)));
  return new Set([...withStaticImports([...dynamicTargets])].filter((file) => !atStart.has(file)));
}

/** @param {Array<{ bytes: number, gzip: number }>} files */
const total = (files) => ({ count: files.length, bytes: files.reduce((sum, f) => sum + f.bytes, 0), gzip: files.reduce((sum, f) => sum + f.gzip, 0) });

/**
 * Every JS and CSS file the build emits, and the styles and scripts written into its pages, each
 * gzipped as a server would send it (zlib's default level), in three groups: what the app's start
 * loads (its page's inline code, every file but those below, the worker among them); what only a
 * dynamic import() loads, at its first use; and the inline code of the build's other pages (the
 * privacy policy), which the app never runs. `skipPages` are ours, not the app's.
 * @param {string} distDir
 * @param {string[]} [skipPages]
 */
export function codeShipped(distDir, skipPages = []) {
  const all = filesUnder(distDir).map((path) => relative(distDir, path));
  const code = all.filter((path) => /\.(m?js|css)$/.test(path));
  const onDemand = loadedOnDemand(
    distDir,
    code.filter((path) => /\.m?js$/.test(path)),
  );
  /** @type {Array<ReturnType<typeof sized> & { loaded: "start" | "on demand" | "own page" }>} */
  const files = code.map((path) => ({ ...sized(path, readFileSync(join(distDir, path))), loaded: onDemand.has(path) ? "on demand" : "start" }));
  for (const page of all.filter((p) => p.endsWith(".html") && !skipPages.includes(p))) {
    const html = readFileSync(join(distDir, page), "utf8");
    const inline = [...html.matchAll(/<(style|script)\b[^>]*>([\s\S]*?)<\/\1>/g)].filter((m) => m[2].trim() !== "");
    const loaded = page === APP_PAGE ? "start" : "own page";
    inline.forEach((m, i) => files.push({ ...sized(`${page} <${m[1]}> ${i + 1}`, Buffer.from(m[2])), loaded }));
  }
  /** @param {string} loaded */
  const group = (loaded) => total(files.filter((f) => f.loaded === loaded));
  return { files, ...total(files), start: group("start"), onDemand: group("on demand"), ownPages: group("own page") };
}

/**
 * The three pictures, three sounds and nine translation files the app reads at run time.
 * @param {string} distDir
 */
export function assetBundle(distDir) {
  const assets = join(distDir, "assets");
  /**
   * @param {string} dir
   * @param {RegExp} pattern
   */
  const pick = (dir, pattern) =>
    readdirSync(join(assets, dir))
      .filter((name) => pattern.test(name))
      .sort()
      .map((name) => ({ file: join(dir, name), bytes: statSync(join(assets, dir, name)).size }));
  const pictures = pick("tavik", /\.png$/);
  const sounds = pick(".", /\.wav$/);
  const translations = pick("translations", /\.json$/);
  /** @param {Array<{ bytes: number }>} list */
  const sum = (list) => list.reduce((total, f) => total + f.bytes, 0);
  return {
    pictures,
    sounds,
    translations,
    bytes: sum(pictures) + sum(sounds) + sum(translations),
    counts: { pictures: pictures.length, sounds: sounds.length, translations: translations.length },
    largestPicture: pictures.reduce((max, f) => (f.bytes > max.bytes ? f : max), { file: "", bytes: 0 }),
  };
}
