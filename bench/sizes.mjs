// Byte counts of the build: what a first visit downloads.
import { Buffer } from "node:buffer";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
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

/**
 * Every JS and CSS file the build emits, and the styles and scripts written into its pages, each
 * gzipped as a server would send it (zlib's default level). `skipPages` are ours, not the app's.
 * @param {string} distDir
 * @param {string[]} [skipPages]
 */
export function codeShipped(distDir, skipPages = []) {
  const all = filesUnder(distDir);
  const files = all.filter((path) => /\.(m?js|css)$/.test(path)).map((path) => sized(relative(distDir, path), readFileSync(path)));
  for (const path of all.filter((p) => p.endsWith(".html") && !skipPages.includes(relative(distDir, p)))) {
    const html = readFileSync(path, "utf8");
    const inline = [...html.matchAll(/<(style|script)\b[^>]*>([\s\S]*?)<\/\1>/g)].filter((m) => m[2].trim() !== "");
    inline.forEach((m, i) => files.push(sized(`${relative(distDir, path)} <${m[1]}> ${i + 1}`, Buffer.from(m[2]))));
  }
  return {
    files,
    bytes: files.reduce((sum, f) => sum + f.bytes, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
  };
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
