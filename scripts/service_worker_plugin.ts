import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { minifySync, type Plugin } from "vite";
import { HEADERS_FILE } from "./security_policy_plugin.js";

export const SERVICE_WORKER_FILE = "sw.js";

/** Every file of the build but the worker, the host's headers file, source maps and the install icons. */
function isPrecached(file: string): boolean {
  // The install icons are read by the browser when the app is installed, online; the running app
  // never asks for them, so a first visit need not download them.
  return file !== SERVICE_WORKER_FILE && file !== HEADERS_FILE && !file.endsWith(".map") && !file.startsWith("icons/");
}

/** Writes sw.js next to the built page once the build is on disk. */
export function serviceWorker(): Plugin {
  return {
    name: "zorvenna-service-worker",
    apply: "build",
    writeBundle(options) {
      if (!options.dir) throw new Error("service worker: the build has no output directory");
      writeServiceWorker(options.dir);
    },
  };
}

/**
 * The worker precaches the files of the build in `dir` that the app reads (the page, the hashed
 * scripts, the asset bundle, the manifest, the favicon), each with the SHA-256 of its bytes as its
 * revision.
 */
export function writeServiceWorker(dir: string): void {
  const files = listFiles(dir).filter(isPrecached);
  if (!files.includes("index.html")) throw new Error("service worker: the build has no index.html");
  const precache = files.map((file): [string, string] => [file, revisionOf(readFileSync(join(dir, file)))]);
  const version = createHash("sha256").update(JSON.stringify(precache)).digest("hex").slice(0, 16);
  // Shipped minified like the rest of the code: every visit downloads it.
  const minified = minifySync(SERVICE_WORKER_FILE, workerSource(precache, version), {});
  if (minified.errors.length > 0) throw new Error(`service worker: ${minified.errors[0].message}`);
  writeFileSync(join(dir, SERVICE_WORKER_FILE), minified.code);
}

/** SHA-256 in base64url: what the worker computes from the bytes it receives. */
export function revisionOf(bytes: Uint8Array): string {
  return createHash("sha256").update(bytes).digest("base64url");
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

function workerSource(precache: ReadonlyArray<[string, string]>, version: string): string {
  return `// Generated at build time: every file of the build and the SHA-256 of its bytes.
const PRECACHE = ${JSON.stringify(precache)};
// Several builds may share an origin under different paths; each keeps to caches of its own scope.
const CACHE_PREFIX = "zorvenna:" + self.registration.scope + ":";
const CACHE = CACHE_PREFIX + ${JSON.stringify(version)};
const PAGE = new URL("index.html", self.registration.scope).href;
const REVISION_HEADER = "X-Revision";

// No skipWaiting: a new version waits until no page uses the old one and takes over at the next start.
// Its cache is used only once every file is in it, each checked against this build's revision; an
// install that fails leaves the working version alone, and the browser tries again at a later start.
self.addEventListener("install", (event) => {
  event.waitUntil(
    fillCache().catch(async (error) => {
      await caches.delete(CACHE);
      throw error;
    }),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name))),
    ),
  );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  // Cross-origin traffic (the ad tag and everything it loads) goes to the network untouched.
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(cacheFirst(request));
});

async function fillCache() {
  const earlier = (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE);
  const cache = await caches.open(CACHE);
  await Promise.all(
    PRECACHE.map(async ([path, revision]) => {
      const url = new URL(path, self.registration.scope).href;
      const response = (await fromEarlierVersion(earlier, url, revision)) ?? (await fetchRevision(url, revision));
      await cache.put(url, response);
    }),
  );
}

/** A file that has not changed since a version already installed is copied, not downloaded again. */
async function fromEarlierVersion(cacheNames, url, revision) {
  for (const name of cacheNames) {
    const response = await (await caches.open(name)).match(url);
    if (response && response.headers.get(REVISION_HEADER) === revision) return response;
  }
  return undefined;
}

/**
 * First a plain request, which the browser's cache may answer (a first visit has just loaded most
 * files); then, if those bytes are not this build's, one with the revision in its query, which no
 * cache on the way (a CDN, a proxy) has seen. Anything else fails the install.
 */
async function fetchRevision(url, revision) {
  for (const request of [new Request(url), new Request(url + "?v=" + revision, { cache: "reload" })]) {
    const response = await fetch(request);
    if (!response.ok) continue;
    const body = await response.arrayBuffer();
    if ((await digest(body)) === revision) return storable(response, body, revision);
  }
  throw new Error(url + " is not the file this version was built with");
}

async function digest(bytes) {
  const hash = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return btoa(String.fromCharCode(...hash)).replace(/\\+/g, "-").replace(/\\//g, "_").replace(/=+$/, "");
}

/** A fresh response: a redirect the host made on the way is not kept, so a navigation can be served it. */
function storable(response, body, revision) {
  const headers = new Headers(response.headers);
  // The body is stored decoded.
  headers.delete("Content-Encoding");
  headers.delete("Content-Length");
  headers.set(REVISION_HEADER, revision);
  return new Response(body, { status: 200, statusText: "OK", headers });
}

async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const url = new URL(request.url);
  const isPage = request.mode === "navigate" && url.origin + url.pathname === self.registration.scope;
  // Each file is cached once, as built, so a server's Vary header has nothing to choose between.
  const cached = await cache.match(isPage ? PAGE : request, { ignoreSearch: request.mode === "navigate", ignoreVary: true });
  return cached ?? fetch(request);
}
`;
}
