/// <reference lib="webworker" />
// The app's service worker, a classic script. The build fills in the constants below and ships it
// minified as sw.js (tools/web_build/service_worker_plugin.ts).

/** Every file of the build the app reads, with the SHA-256 (base64url) of its bytes, cut to REVISION_LENGTH characters. */
declare const PRECACHE: ReadonlyArray<readonly [path: string, revision: string]>;
declare const REVISION_LENGTH: number;
/** The build's content type of each kind of file, by its extension (tools/web_build/content_types.mjs). */
declare const CONTENT_TYPES: Readonly<Record<string, string>>;
declare const DEFAULT_CONTENT_TYPE: string;
/** The build's headers for every file (tools/web_build/security_policy_plugin.ts). */
declare const SECURITY_HEADERS: Readonly<Record<string, string>>;
/** Depends on this code, the file list and the headers: no two different builds share a cache. */
declare const VERSION: string;

const worker = self as unknown as ServiceWorkerGlobalScope;
// Several builds may share an origin under different paths; each keeps to caches of its own scope.
const CACHE_PREFIX = `zorvenna:${worker.registration.scope}:`;
const CACHE = CACHE_PREFIX + VERSION;
const PAGE = new URL("index.html", worker.registration.scope).href;
const ASK_CACHE_NAME = "zorvenna:cache-name";
/**
 * Kept in this version's cache while its last check found it not whole: starts are then answered
 * from the version before. The order of the caches is thus settled by the checks (at install, at
 * activation and after each start) and read with the page, never worked out at a navigation.
 */
const NOT_WHOLE = new URL("?zorvenna=not-whole", worker.registration.scope).href;

// No skipWaiting: a new version waits until no page uses the old one and takes over at the next start.
// Its cache is used only once every file is in it, each checked against this build's revision. An
// install that fails deletes only a cache it made itself and no version uses; the browser tries
// again at a later start.
worker.addEventListener("install", (event) => {
  event.waitUntil(install());
});

// A waiting version's cache may have lost an entry since it installed (storage pressure, a script
// of the origin): it is made whole from the old caches or the network before any of them goes.
// Where it cannot be, the old cache stays and answers the next starts (see `answer`) until a start
// online completes this one.
worker.addEventListener("activate", (event) => {
  event.waitUntil(refillIfNeeded());
});

worker.addEventListener("message", (event) => {
  // A newer version installing asks which cache this one serves from, so as never to delete it.
  if (event.data === ASK_CACHE_NAME) event.ports[0]?.postMessage(CACHE);
});

worker.addEventListener("fetch", (event) => {
  const request = event.request;
  // Cross-origin traffic (the ad tag and everything it loads) goes to the network untouched.
  if (request.method !== "GET" || new URL(request.url).origin !== worker.location.origin) return;
  const response = answer(request);
  event.respondWith(response);
  // Each start checks the cache once the page is answered: the browser may have evicted it, or
  // a script of the origin changed an entry; whatever is missing or wrong is fetched again.
  if (request.mode === "navigate") event.waitUntil(response.then(() => refillIfNeeded(), () => refillIfNeeded()));
});

async function install(): Promise<void> {
  const existed = await caches.has(CACHE);
  try {
    const cache = await caches.open(CACHE);
    await fillCache(cache);
    await cache.delete(NOT_WHOLE);
  } catch (error) {
    // The cache may be the active version's (a rollback to it), or the one it is refilling.
    if (!existed && !(await cachesInUse()).includes(CACHE)) await caches.delete(CACHE);
    throw error;
  }
}

/** Other versions' caches, the newest first (Cache Storage keeps the order they were made in). */
async function otherVersions(): Promise<string[]> {
  return (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).reverse();
}

/** A start answered from the version before keeps its files until the next start, which this version answers. */
async function dropOtherVersionsUnlessServing(): Promise<void> {
  if (ownFirst && !(await ownFirst)) return;
  await dropOtherVersions();
}

/** Once this version's cache is whole: every other version's cache but a waiting version's. */
async function dropOtherVersions(): Promise<void> {
  const others = await otherVersions();
  if (others.length === 0) return;
  const waiting = worker.registration.waiting;
  const kept = waiting ? await cacheNameOf(waiting) : CACHE;
  await Promise.all(others.filter((name) => name !== kept).map((name) => caches.delete(name)));
}

/** Every file of the build into `cache`: kept, copied from another version's cache or fetched, each checked. */
async function fillCache(cache: Cache): Promise<void> {
  const others = await otherVersions();
  await Promise.all(
    PRECACHE.map(async ([path, revision]) => {
      const url = new URL(path, worker.registration.scope).href;
      if (await checkedCopy(cache, url, revision)) return;
      const response = (await copyFromOthers(others, url, revision)) ?? (await fetchRevision(url, revision));
      await cache.put(url, response);
    }),
  );
}

let refill: Promise<void> | undefined;
/** Whether this version's cache answers first: read with each start's page (`answer`). */
let ownFirst: Promise<boolean> | undefined;

/** One check at a time; a start while one runs waits for it. Only a whole cache lets the others go. */
function refillIfNeeded(): Promise<void> {
  refill ??= caches
    .open(CACHE)
    .then(checkWhole)
    .then(dropOtherVersionsUnlessServing)
    // Offline, or the host has moved on to a newer build: the next start tries again.
    .catch(() => {})
    .finally(() => (refill = undefined));
  return refill;
}

/** Makes `cache` whole, and notes whether it could be: the next start is answered accordingly. */
async function checkWhole(cache: Cache): Promise<void> {
  try {
    await fillCache(cache);
  } catch (error) {
    await cache.put(NOT_WHOLE, new Response(""));
    throw error;
  }
  await cache.delete(NOT_WHOLE);
}

/**
 * Whether `cache` holds `url` with this build's bytes; an entry with other bytes is removed, and
 * one stored with other headers (by an earlier version, as a host sent them) is stored again with
 * the build's.
 */
async function checkedCopy(cache: Cache, url: string, revision: string): Promise<boolean> {
  const response = await cache.match(url);
  if (!response) return false;
  const body = await response.arrayBuffer();
  if ((await digest(body)) !== revision) {
    await cache.delete(url);
    return false;
  }
  if (!hasOwnHeaders(response, url)) await cache.put(url, storable(url, body));
  return true;
}

/** A file that has not changed since another installed version is copied, not downloaded again; its bytes are checked all the same. */
async function copyFromOthers(cacheNames: string[], url: string, revision: string): Promise<Response | undefined> {
  for (const name of cacheNames) {
    const response = await caches.match(url, { cacheName: name });
    if (!response) continue;
    const body = await response.arrayBuffer();
    if ((await digest(body)) === revision) return storable(url, body);
  }
  return undefined;
}

/**
 * First a plain request, which the browser's cache may answer (a first visit has just loaded most
 * files; the page, at its folder's address); then, if those bytes are not this build's, one with
 * the revision in its query, which no cache on the way (a CDN, a proxy) has seen. It goes to the
 * URL the last plain one ended at, since a host may redirect (`/index.html` to `/`) and drop the
 * query on the way. Anything else fails.
 */
async function fetchRevision(url: string, revision: string): Promise<Response> {
  let finalUrl = url;
  for (const source of url === PAGE ? [worker.registration.scope, url] : [url]) {
    const plain = await fetch(source).catch(() => undefined);
    if (!plain?.ok) continue;
    const body = await plain.arrayBuffer();
    if ((await digest(body)) === revision) return storable(url, body);
    if (plain.url) finalUrl = plain.url;
  }
  const busted = new URL(finalUrl);
  busted.searchParams.set("v", revision);
  const fresh = await fetch(busted.href, { cache: "reload" });
  if (fresh.ok) {
    const body = await fresh.arrayBuffer();
    if ((await digest(body)) === revision) return storable(url, body);
  }
  throw new Error(`${url} is not the file this version was built with`);
}

async function digest(bytes: ArrayBuffer): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return btoa(String.fromCharCode(...hash)).replace(/\+/g, "-").replace(/\//g, "_").slice(0, REVISION_LENGTH);
}

/**
 * The headers the app answers with for `url`: its type from the build's list and the build's own
 * security headers, never what a host sent (a wrong type or a stricter policy at one moment would
 * otherwise be kept, and the installed app stay broken after the host is fixed).
 */
function ownHeaders(url: string): Record<string, string> {
  const extension = /\.[^./]*$/.exec(new URL(url).pathname)?.[0] ?? "";
  return { ...SECURITY_HEADERS, "Content-Type": CONTENT_TYPES[extension] ?? DEFAULT_CONTENT_TYPE };
}

function hasOwnHeaders(response: Response, url: string): boolean {
  const own = new Headers(ownHeaders(url));
  let same = true;
  response.headers.forEach((value, name) => (same &&= own.get(name) === value));
  own.forEach((value, name) => (same &&= response.headers.get(name) === value));
  return same;
}

/**
 * A fresh response of the checked bytes: no redirect the host made on the way, so a navigation
 * can be served it, and none of its headers (`Vary: *`, which the cache refuses to store, among them).
 */
function storable(url: string, body: ArrayBuffer): Response {
  return new Response(body, { status: 200, statusText: "OK", headers: ownHeaders(url) });
}

/** The caches the active and waiting versions serve from, as they say themselves. */
async function cachesInUse(): Promise<string[]> {
  const versions = [worker.registration.active, worker.registration.waiting].filter((v): v is ServiceWorker => v !== null);
  return Promise.all(versions.map(cacheNameOf));
}

function cacheNameOf(version: ServiceWorker): Promise<string> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => resolve(String(event.data));
    // A version that does not know the question names no cache of ours: it keeps none in use.
    setTimeout(() => resolve(""), 3000);
    version.postMessage(ASK_CACHE_NAME, [channel.port2]);
  });
}

/**
 * From this version's cache while it is whole; a start while it is not (an entry lost, offline) is
 * answered from the version before, page, scripts and files alike. Anything no cache holds goes to
 * the network. A navigation reads its page and the mark of a cache not whole together, as one
 * lookup's time, and nothing more before it is answered.
 */
async function answer(request: Request): Promise<Response> {
  const url = new URL(request.url);
  const navigation = request.mode === "navigate";
  const key = navigation ? (url.origin + url.pathname === worker.registration.scope ? PAGE : url.origin + url.pathname) : request.url;
  // Not caches.open(): a cache dropped since must stay dropped.
  const own = () => caches.match(key, { cacheName: CACHE, ignoreVary: true });
  if (navigation) {
    const [page, notWhole] = await Promise.all([own(), caches.match(NOT_WHOLE, { cacheName: CACHE })]);
    // Chosen at each start, and kept for the files that start's page reads.
    ownFirst = Promise.resolve(!notWhole);
    // Stored by this version with its own headers: handed on as it is, which lets the browser
    // read the body from the cache itself rather than through this thread.
    if (page && !notWhole) return page;
  }
  // A worker started again in the middle of a start reads the mark as a navigation does.
  ownFirst ??= caches.match(NOT_WHOLE, { cacheName: CACHE }).then((notWhole) => !notWhole);
  const first = await ownFirst;
  const cached = first ? await own() : undefined;
  if (cached) return cached;
  for (const name of first ? await otherVersions() : [...(await otherVersions()), CACHE]) {
    const other = await caches.match(key, { cacheName: name, ignoreVary: true });
    // A version before may have kept a file as a host sent it.
    if (other) return ownResponse(other, key);
  }
  return fetch(request);
}

function ownResponse(cached: Response, key: string): Response {
  return new Response(cached.body, { status: 200, statusText: "OK", headers: ownHeaders(key) });
}
