import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

export const SERVICE_WORKER_FILE = "sw.js";

/**
 * Writes sw.js next to the built page, precaching every file of the build: the page, the hashed
 * JS and CSS, the asset bundle, the manifest and the icons. The cache name carries a hash of all
 * of them, so any change to any file is a new worker and a new cache.
 */
export function serviceWorker(): Plugin {
  return {
    name: "zorvenna-service-worker",
    apply: "build",
    writeBundle(options) {
      const outDir = options.dir;
      if (!outDir) throw new Error("service worker: the build has no output directory");
      const files = listFiles(outDir).filter((file) => file !== SERVICE_WORKER_FILE && !file.endsWith(".map"));
      if (!files.includes("index.html")) throw new Error("service worker: the build has no index.html");
      const hash = createHash("sha256");
      for (const file of files) hash.update(file).update("\0").update(readFileSync(join(outDir, file))).update("\0");
      const version = hash.digest("hex").slice(0, 16);
      writeFileSync(join(outDir, SERVICE_WORKER_FILE), workerSource(files, version));
    },
  };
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

function workerSource(files: readonly string[], version: string): string {
  return `// Generated at build time.
const PRECACHE = ${JSON.stringify(files)};
// Several builds may share an origin under different paths; each keeps to caches of its own scope.
const CACHE_PREFIX = "zorvenna:" + self.registration.scope + ":";
const CACHE = CACHE_PREFIX + ${JSON.stringify(version)};
const PAGE = new URL("index.html", self.registration.scope).href;

// No skipWaiting: a new version waits until no page uses the old one and takes over at the next start.
self.addEventListener("install", (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(PRECACHE.map((path) => new Request(path, { cache: "reload" })))),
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
