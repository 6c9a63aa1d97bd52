import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { minifySync, transformWithOxc, type Plugin } from "vite";
import { CONTENT_TYPES, DEFAULT_CONTENT_TYPE } from "./content_types.mjs";
import { SECURITY_HEADERS } from "./security_policy_plugin.js";
import { WEBVIEW_UPDATE_PAGE } from "./build_target.js";

export const SERVICE_WORKER_FILE = "sw.js";
const WORKER_SOURCE = fileURLToPath(new URL("../../src/service_worker/sw.ts", import.meta.url));

/**
 * Files a host reads as its own configuration (Netlify's and Cloudflare's `_headers`, `_redirects`,
 * `_routes.json`, Vercel's and Azure's JSON files). Hosts may refuse to serve them, so they are
 * never precached.
 */
function isHostConfiguration(file: string): boolean {
  return (!file.includes("/") && file.startsWith("_")) || ["netlify.toml", "vercel.json", "staticwebapp.config.json"].includes(file);
}

/** Every file of the build but the worker, host configuration, source maps, the install icons, app-ads.txt and the Android shell's page for old web views. */
function isPrecached(file: string): boolean {
  // The install icons are read by the browser when the app is installed, online, and app-ads.txt
  // by the ad service's crawler; the running app never asks for them.
  return file !== SERVICE_WORKER_FILE && !isHostConfiguration(file) && !file.endsWith(".map") && !file.startsWith("icons/") && file !== "app-ads.txt" && file !== WEBVIEW_UPDATE_PAGE;
}

/**
 * Writes sw.js next to the built page once the build is on disk. Our own rather than Workbox's
 * injectManifest: its revisions are MD5, which the worker cannot check bytes against (Web Crypto
 * has no MD5), and the tests write the worker again over copies of a finished build.
 */
export function serviceWorker(): Plugin {
  return {
    name: "zorvenna-service-worker",
    apply: "build",
    async writeBundle(options) {
      if (!options.dir) throw new Error("service worker: the build has no output directory");
      await writeServiceWorker(options.dir);
    },
  };
}

/** The files of the build in `dir` that the worker precaches, each with the SHA-256 of its bytes as its revision. */
export function precacheList(dir: string): Array<[string, string]> {
  const files = listFiles(dir).filter(isPrecached);
  if (!files.includes("index.html")) throw new Error("service worker: the build has no index.html");
  return files.map((file): [string, string] => [file, revisionOf(readFileSync(join(dir, file)))]);
}

/** The worker's code as the build ships it, before its file list and version are filled in. */
export async function workerCode(): Promise<string> {
  const result = await transformWithOxc(readFileSync(WORKER_SOURCE, "utf8"), WORKER_SOURCE, { lang: "ts" });
  return result.code;
}

/**
 * Writes the worker for the build in `dir`: its code (`code` stands for another version of it),
 * the file list, the headers it answers with, and a version that changes with any of them, so no
 * two builds share a cache.
 */
export async function writeServiceWorker(dir: string, code?: string): Promise<void> {
  const source = code ?? (await workerCode());
  const precache = precacheList(dir);
  // The worker answers only with the files it keeps, so it needs the types of their kinds alone.
  const kinds = new Set(precache.map(([path]) => extname(path)));
  const types = Object.fromEntries(Object.entries(CONTENT_TYPES).filter(([extension]) => kinds.has(extension)));
  const headers = { CONTENT_TYPES: types, DEFAULT_CONTENT_TYPE, SECURITY_HEADERS, REVISION_LENGTH };
  const facts = `const PRECACHE = ${JSON.stringify(precache)};\n${Object.entries(headers).map(([name, value]) => `const ${name} = ${JSON.stringify(value)};\n`).join("")}`;
  const version = createHash("sha256").update(source).update(facts).digest("hex").slice(0, 16);
  const filled = `(() => {\n${facts}const VERSION = ${JSON.stringify(version)};\n${source}\n})();\n`;
  // Shipped minified like the rest of the code: every visit downloads it.
  const minified = minifySync(SERVICE_WORKER_FILE, filled, {});
  if (minified.errors.length > 0) throw new Error(`service worker: ${minified.errors[0].message}`);
  writeFileSync(join(dir, SERVICE_WORKER_FILE), minified.code);
}

/**
 * The characters of a file's SHA-256 (base64url) its revision keeps: 96 bits, beyond any search for
 * a file with other bytes and the same revision, while each character costs every visit's
 * worker download a byte no compression can save.
 */
export const REVISION_LENGTH = 16;

/** SHA-256 in base64url, its first REVISION_LENGTH characters: what the worker computes from the bytes it receives. */
export function revisionOf(bytes: Uint8Array): string {
  return createHash("sha256").update(bytes).digest("base64url").slice(0, REVISION_LENGTH);
}

/** Paths relative to `dir`, with forward slashes, sorted; dot files and folders left out. */
function listFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const path = relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/");
    if (path.split("/").some((part) => part.startsWith("."))) continue;
    found.push(path);
  }
  return found.sort();
}
