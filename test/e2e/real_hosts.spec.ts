import { appendFileSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { contentTypeOf } from "../../tools/web_build/content_types.mjs";
import { SECURITY_HEADERS } from "../../tools/web_build/security_policy_plugin";
import { precacheList, REVISION_LENGTH } from "../../tools/web_build/service_worker_plugin";
import { addFile, buildsInFolders, changeFile, changeWorker, copyOfBuild, DIST, entryScript, otherBuild, removeBuilds } from "./builds";
import { expect, GLASS_IMAGES, GPT_LIMITED_ADS_URL, test, translationOf } from "./fixtures";
import { POLICY_UNAVAILABLE_KEY, SOUNDS } from "../../src/tavik/tables";
import { POLICY_TEXTS } from "../../src/privacy_policy/index";
import { chromiumLaunchOptions } from "../support/chromium.mjs";
import { BAD_HEADER_MOMENTS, BAD_WORKER_MOMENTS, hideEmailAddresses, StaticHost, workerScriptFetchedAgain, type StaticHostOptions } from "../support/static_host.mjs";
import { LIVE_SETTINGS } from "../support/live_settings";
import { appBuild } from "../../tools/web_build/app_builds.mjs";
import { staticHostPort } from "../support/ports";

let host: StaticHost | undefined;

// The ad tag's host does not resolve, so the tag fails at once as offline, with no route: a route
// would turn the browser's HTTP cache off for its context.
test.use({ launchOptions: chromiumLaunchOptions({ offline: true }) });

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  removeBuilds();
});

async function startHost(options: StaticHostOptions): Promise<string> {
  host = new StaticHost(options);
  return host.start(staticHostPort(test.info().parallelIndex));
}

/**
 * A start of the app: a new window once every other one is closed, as after the app was swiped
 * away. A waiting version takes over once the browser has seen the last window go, which takes a
 * moment after the close; a user starts the app again later than a test does, so the test waits.
 */
async function startApp(context: BrowserContext, url: string, waitUntil: "load" | "domcontentloaded" = "load"): Promise<Page> {
  const firstStart = context.pages().length === 0;
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  if (!firstStart) await lastWindowSeenGone(context, page);
  await page.goto(url, { waitUntil });
  return page;
}

/** Resolves once no version of the worker is waiting or activating. */
async function lastWindowSeenGone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const status = new Map<string, string>();
  const settled = new Promise<void>((resolve) => {
    cdp.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
      for (const version of versions) status.set(version.versionId, version.status);
      if (![...status.values()].some((s) => s === "installed" || s === "activating")) resolve();
    });
  });
  await cdp.send("ServiceWorker.enable");
  await settled;
  await cdp.detach();
}

/** A start of the app that works, running the entry script of `folder`'s build. */
async function startRunning(context: BrowserContext, url: string, folder: string): Promise<Page> {
  const page = await startApp(context, url);
  await expectWorkingApp(page);
  expect(await runningScript(page)).toBe(entryScript(folder));
  return page;
}

/** The whole app is running: its script has drawn the button. */
async function expectWorkingApp(page: Page): Promise<void> {
  await expect(page.getByRole("button")).toHaveText("Drink your tea");
}

async function controlled(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/**
 * Asks the browser to look for a new worker and waits until that worker has installed or failed:
 * "installed" (waiting for the next start), "redundant" (its install failed) or "none" (no new one).
 */
async function settledUpdate(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const settled = (worker: ServiceWorker) =>
      new Promise<string>((resolve) => {
        const check = () => worker.state !== "installing" && resolve(worker.state);
        worker.addEventListener("statechange", check);
        check();
      });
    if (!registration.installing) await registration.update();
    const worker = registration.installing ?? registration.waiting;
    return worker ? settled(worker) : "none";
  });
}

/** The SHA-256 (base64url, cut as revisions are) of each file the build in `dir` precaches, as `read` gives its bytes inside the page. */
async function digestsIn(page: Page, dir: string, read: "served" | "cached"): Promise<Array<[string, string | null]>> {
  return page.evaluate(
    async ({ paths, read, length }) => {
      const digest = async (bytes: ArrayBuffer) => {
        const hash = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
        return btoa(String.fromCharCode(...hash)).replace(/\+/g, "-").replace(/\//g, "_").slice(0, length);
      };
      const bytesOf = async (path: string) => {
        if (read === "served") return (await fetch(path)).arrayBuffer();
        for (const name of await caches.keys()) {
          const response = await (await caches.open(name)).match(new URL(path, location.href).href);
          if (response) return response.arrayBuffer();
        }
        return null;
      };
      return Promise.all(
        paths.map(async (path): Promise<[string, string | null]> => {
          const bytes = await bytesOf(path).catch(() => null);
          return [path, bytes && (await digest(bytes))];
        }),
      );
    },
    { paths: precacheList(dir).map(([path]) => path), read, length: REVISION_LENGTH },
  );
}

/** Every file the worker answers with is the build's, byte for byte. */
async function expectServedBuild(page: Page, dir: string): Promise<void> {
  expect(await digestsIn(page, dir, "served")).toEqual(precacheList(dir));
}

/** Waits until Cache Storage holds every file of the build, byte for byte. */
async function expectCachedBuild(page: Page, dir: string): Promise<void> {
  await expect.poll(() => digestsIn(page, dir, "cached")).toEqual(precacheList(dir));
}

/** Every file in Cache Storage is stored with its type from the build's list and the build's security headers, nothing else. */
async function expectOwnHeaders(page: Page, dir: string): Promise<void> {
  const stored = await page.evaluate(async () => {
    const found: Array<[string, Record<string, string>]> = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const headers: Record<string, string> = {};
        (await cache.match(request))?.headers.forEach((value, header) => (headers[header] = value));
        found.push([new URL(request.url).pathname.slice(1), headers]);
      }
    }
    return found;
  });
  const lower = (headers: Record<string, string>) => Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  const expected = precacheList(dir).map(([path]): [string, Record<string, string>] => [path, lower({ ...SECURITY_HEADERS, "Content-Type": contentTypeOf(path) })]);
  expect(stored.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(expected);
}

/**
 * Waits until this start has met the bad worker script twice: as the browser's cache had it, and
 * fetched again past that cache and refused again.
 */
async function workerScriptRefused(page: Page): Promise<void> {
  await expect.poll(() => workerScriptFetchedAgain(host!)).toBe(true);
  const registration = await page.evaluate(async () => {
    const found = await navigator.serviceWorker.getRegistration();
    return { installing: !!found?.installing, waiting: !!found?.waiting };
  });
  expect(registration).toEqual({ installing: false, waiting: false });
}

/** Resolves once a version of the worker is active for the page's scope, or fails after a bounded wait. */
async function expectInstalled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? "none"), { timeout: 15_000 }).toBe("activated");
}

/** Two starts from the host, the second controlled by the installed worker. */
async function installedApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await startApp(context, url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  const next = await startApp(context, url);
  expect(await controlled(next)).toBe(true);
  return next;
}

/** The entry script of the page that runs, as the page itself started it. */
async function runningScript(page: Page): Promise<string> {
  const urls = await page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));
  const scripts = urls.map((url) => new URL(url).pathname.slice(1)).filter((path) => /^assets\/index-[\w-]+\.js$/.test(path));
  expect(scripts).toHaveLength(1);
  return scripts[0];
}

test.describe("the web app on real hosts", () => {
  test("a first visit with the browser's cache on: the worker takes what the page loaded from it, and no file crosses the network twice", async ({ context }) => {
    const url = await startHost({ folderFor: () => DIST, etags: true });
    const page = await startApp(context, url);
    await expectWorkingApp(page);
    await expectInstalled(page);
    await expectCachedBuild(page, DIST);
    const sent = host!.requests.filter((r) => r.status === 200).map((r) => r.path);
    expect(sent.filter((path, at) => sent.indexOf(path) !== at)).toEqual([]);
    // The worker asked again for what the page had loaded, and the browser's copy was still good.
    expect(host!.requests.filter((r) => r.status === 304).map((r) => r.path)).toEqual(expect.arrayContaining([`/${GLASS_IMAGES[0]}`, ...SOUNDS.map((s) => `/${s}`)]));
  });

  test("a sound whose read never finishes: the worker registers all the same, a few seconds after the glass", async ({ context }) => {
    const sip = `/${SOUNDS[0]}`;
    const url = await startHost({ folderFor: () => DIST, fault: (u) => (u.pathname === sip ? "stall" : undefined) });
    const page = await startApp(context, url);
    await expectWorkingApp(page);
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined)).toBe(true);
    const sipReads = host!.requests.filter((r) => r.path === sip);
    expect(sipReads.length).toBeGreaterThan(0);
    // Still unanswered: the page is still waiting for it.
    expect(sipReads.every((r) => r.status === 0)).toBe(true);
  });

  test("a first visit whose glass is slow: the worker asks for nothing until the sounds' reads have been answered", async ({ context }) => {
    const glass = `/${GLASS_IMAGES[0]}`;
    const url = await startHost({ folderFor: () => DIST, delayMsFor: (u) => (u.pathname === glass ? 2000 : u.pathname.endsWith(".wav") ? 600 : 0) });
    const page = await startApp(context, url);
    await expectWorkingApp(page);
    await expectInstalled(page);
    const requests = host!.requests;
    const firstAsked = Math.min(...requests.filter((r) => r.dest === "serviceworker").map((r) => r.receivedAt));
    // The page's own reads of the sounds come before any of the worker's.
    const soundsAnswered = SOUNDS.map((sound) => requests.find((r) => r.path === `/${sound}`)?.answeredAt ?? Number.POSITIVE_INFINITY);
    expect(soundsAnswered.filter((at) => at > firstAsked)).toEqual([]);
  });

  test("a host that redirects /index.html to / : the app installs, opens on reloads and opens with the server gone", async ({ context }) => {
    const url = await startHost({ folderFor: () => DIST, cleanUrls: true, etags: true });
    const page = await startApp(context, url);
    await expectWorkingApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The worker kept the page the browser had just loaded at the folder's address: one download,
    // and no redirect on its way.
    expect(host!.requests.filter((r) => r.path === "/" || r.path === "/index.html").map((r) => `${r.path} ${r.status}`)).toEqual(["/ 200", "/ 304"]);

    for (let reload = 0; reload < 2; reload++) {
      await page.reload();
      await expectWorkingApp(page);
      expect(await controlled(page)).toBe(true);
    }
    await host!.stop();
    await page.reload();
    await expectWorkingApp(page);
  });

  test("a deploy seen half-done shows version A or B whole, and B takes over once the host is consistent", async ({ context }) => {
    const a = DIST;
    const b = await otherBuild();
    expect(entryScript(b)).not.toBe(entryScript(a));
    const isPage = (url: URL) => url.pathname === "/" || url.pathname === "/index.html";
    const url = await startHost({ folderFor: () => a });
    let page = await startApp(context, url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    page = await startApp(context, url);
    expect(await controlled(page)).toBe(true);

    // B's worker and scripts are up, but the page is still A's: an upload that is not atomic.
    host!.folderFor = (u) => (isPage(u) ? a : b);
    for (let start = 0; start < 2; start++) {
      page = await startRunning(context, url, a);
      expect(await settledUpdate(page)).toBe("redundant");
    }

    // B is whole on the host, but a cache in front of it still answers the page's own URL with A's.
    host!.folderFor = (u) => (isPage(u) && u.search === "" ? a : b);
    page = await startRunning(context, url, a);
    expect(await settledUpdate(page)).toBe("installed");

    await startRunning(context, url, b);
    // Offline too, B is whole.
    await host!.stop();
    await startRunning(context, url, b);
  });

  test("an update that changes one picture fetches that picture and the worker, nothing else", async ({ context }) => {
    const PICTURE = "assets/tavik/tavik_bos.png";
    const next = copyOfBuild();
    await changeFile(next, PICTURE);
    const url = await startHost({ folderFor: () => DIST });
    let page = await startApp(context, url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    page = await startApp(context, url);
    expect(await controlled(page)).toBe(true);

    host!.folderFor = () => next;
    host!.requests.length = 0;
    page = await startApp(context, url);
    expect(await settledUpdate(page)).toBe("installed");
    const paths = host!.requests.map((r) => r.path);
    // The browser's own look for a new worker and the test's may both ask for sw.js.
    expect([...new Set(paths)].sort()).toEqual([`/${PICTURE}`, "/sw.js"]);
    expect(paths.filter((path) => path === `/${PICTURE}`)).toHaveLength(1);

    // The next start shows the new picture, from the new version's cache.
    page = await startApp(context, url);
    await expectWorkingApp(page);
    const served = await page.evaluate(async (path) => (await (await fetch(path)).arrayBuffer()).byteLength, PICTURE);
    expect(served).toBe(readFileSync(join(next, PICTURE)).length);
  });

  // Each next version shares the file list of the one in use; the fault hits what it fetches.
  const sharedListCases: Array<{ name: string; next: () => Promise<string>; fault: StaticHostOptions["fault"]; waiting?: true }> = [
    {
      name: "a change to the worker alone, with favicon.ico answering 404",
      next: async () => {
        const dir = copyOfBuild();
        await changeWorker(dir);
        return dir;
      },
      fault: (u) => (u.pathname === "/favicon.ico" ? 404 : undefined),
    },
    {
      name: "a change to the worker alone, with the network lost mid-install",
      next: async () => {
        const dir = copyOfBuild();
        await changeWorker(dir);
        return dir;
      },
      fault: (u) => (u.pathname === "/sw.js" ? undefined : "drop"),
    },
    {
      name: "a rollback to the version in use while a newer one waits, with one bad byte",
      next: async () => DIST,
      fault: (u) => (u.pathname.endsWith(".png") ? "one bad byte" : undefined),
      waiting: true,
    },
  ];
  for (const { name, next, fault, waiting } of sharedListCases) {
    test(`${name}: nothing is downloaded again, and the version in use stays whole offline`, async ({ context }) => {
      const nextDir = await next();
      const url = await startHost({ folderFor: () => DIST });
      let page = await installedApp(context, url);
      if (waiting) {
        const newer = copyOfBuild();
        await changeFile(newer, "assets/tavik/tavik_bos.png");
        host!.folderFor = () => newer;
        expect(await settledUpdate(page)).toBe("installed");
      }

      host!.folderFor = () => nextDir;
      host!.fault = fault;
      host!.requests.length = 0;
      await settledUpdate(page);
      const fetched = new Set(host!.requests.map((r) => r.path));

      await host!.stop();
      page = await startApp(context, url);
      await expectWorkingApp(page);
      await expectServedBuild(page, DIST);
      // Every file was in an installed version's cache already.
      expect([...fetched]).toEqual(["/sw.js"]);
    });
  }

  const lostCases: Array<{ name: string; spoil: (page: Page) => Promise<void> }> = [
    {
      name: "a cache the browser dropped",
      spoil: (page) => page.evaluate(async () => void (await Promise.all((await caches.keys()).map((name) => caches.delete(name))))),
    },
    {
      name: "a cache entry changed by a script of the origin",
      spoil: (page) => page.evaluate(tamperTranslation),
    },
  ];
  for (const { name, spoil } of lostCases) {
    test(`${name} is filled again and checked at the next online start`, async ({ context }) => {
      const url = await startHost({ folderFor: () => DIST });
      let page = await installedApp(context, url);
      await spoil(page);

      page = await startApp(context, url);
      await expectWorkingApp(page);
      await expectCachedBuild(page, DIST);
      await host!.stop();
      page = await startApp(context, url);
      await expectWorkingApp(page);
      await expectServedBuild(page, DIST);
    });
  }

  // An entry of the waiting version lost before it takes over, with the host out of reach at that start.
  const SIP_FILE = "assets/tavik_icme_sesi.wav";
  const lostWhileWaiting: Array<{ name: string; lose: (b: string) => string[]; inUse: "b" | "a" }> = [
    { name: "a file the version in use holds too: it is copied from there, and the new version runs", lose: () => [SIP_FILE], inUse: "b" },
    { name: "a file of its own: the version in use stays in use until a start online", lose: (b) => [entryScript(b)], inUse: "a" },
    { name: "every file: the version in use stays in use until a start online", lose: (b) => precacheList(b).map(([path]) => path), inUse: "a" },
  ];
  for (const { name, lose, inUse } of lostWhileWaiting) {
    test(`a waiting version that lost ${name}`, async ({ context }) => {
      const b = await otherBuild();
      const url = await startHost({ folderFor: () => DIST });
      let page = await installedApp(context, url);
      host!.folderFor = () => b;
      expect(await settledUpdate(page)).toBe("installed");
      await page.evaluate(async ({ paths }) => {
        // Cache Storage lists caches in the order they were made: the waiting version's is the newer.
        const waiting = await caches.open((await caches.keys()).at(-1)!);
        for (const path of paths) await waiting.delete(new URL(path, location.href).href);
      }, { paths: lose(b) });

      await host!.stop();
      page = await startApp(context, url);
      await expectWorkingApp(page);
      const running = inUse === "b" ? b : DIST;
      expect(await runningScript(page)).toBe(entryScript(running));
      await expectServedBuild(page, running);

      // Online, a start completes the new version's cache; the one after runs it, and only then
      // does the old cache go, never under a page still reading from it.
      await startHost({ folderFor: () => b });
      page = await startApp(context, url);
      await expectWorkingApp(page);
      const newest = () => page.evaluate(async () => (await (await caches.open((await caches.keys()).at(-1)!)).keys()).length);
      await expect.poll(newest).toBe(precacheList(b).length);
      page = await startRunning(context, url, b);
      await expectServedBuild(page, b);
      await expect.poll(() => page.evaluate(async () => (await caches.keys()).length)).toBe(1);
    });
  }

  // A host's bad moment while the next version installs, put right afterwards.
  for (const { name, headersFor } of BAD_HEADER_MOMENTS) {
    test(`a host sending ${name} while the next version installs: once it is fixed, every start works, online and offline`, async ({ context }) => {
      const b = await otherBuild();
      const url = await startHost({ folderFor: () => DIST });
      await installedApp(context, url);
      host!.folderFor = () => b;
      host!.headersFor = headersFor;
      // The version in use goes on working while the next one installs.
      let page = await startApp(context, url);
      await expectWorkingApp(page);
      expect(await settledUpdate(page)).toBe("installed");

      host!.headersFor = undefined;
      for (let start = 0; start < 3; start++) {
        page = await startRunning(context, url, b);
      }
      await expectOwnHeaders(page, b);
      await host!.stop();
      await startRunning(context, url, b);
    });
  }

  // The worker script alone sent wrong, then put right without the file changing: the browser's
  // look for it revalidates its stored copy, and the host answers 304.
  for (const { name, habits } of BAD_WORKER_MOMENTS) {
    /** A start that meets the bad script, then the next start with the host put right. */
    const refusedThenFixed = async (context: BrowserContext, url: string): Promise<Page> => {
      const refused = await startApp(context, url);
      await expectWorkingApp(refused);
      await workerScriptRefused(refused);
      host!.habitsOff(habits);
      const page = await startApp(context, url);
      await expectWorkingApp(page);
      return page;
    };

    test(`a host sending ${name} to a first visitor: the next start online after the fix installs the app`, async ({ context }) => {
      const url = await startHost({ folderFor: () => DIST, etags: true, ...habits });
      let page = await refusedThenFixed(context, url);
      await expectInstalled(page);
      await host!.stop();
      page = await startApp(context, url);
      await expectWorkingApp(page);
      await expectServedBuild(page, DIST);
    });

    test(`a host sending ${name} with the next version: once it is fixed, the installed app takes it`, async ({ context }) => {
      const b = await otherBuild();
      const url = await startHost({ folderFor: () => DIST, etags: true });
      await installedApp(context, url);
      host!.folderFor = () => b;
      host!.habitsOn(habits);
      let page = await refusedThenFixed(context, url);
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state ?? "none")).toBe("installed");
      page = await startRunning(context, url, b);
      await host!.stop();
      page = await startRunning(context, url, b);
    });

    test(`a host sending ${name} with the next version, fixed while the installed app starts offline: the app takes it once back online`, async ({ context }) => {
      const b = await otherBuild();
      const url = await startHost({ folderFor: () => DIST, etags: true });
      await installedApp(context, url);
      host!.folderFor = () => b;
      host!.habitsOn(habits);
      await workerScriptRefused(await startApp(context, url));

      host!.habitsOff(habits);
      await context.setOffline(true);
      // The app's own fetch of sw.js past the cache, failing offline.
      const fetchFailed = context.waitForEvent("requestfailed", { predicate: (r) => r.url().endsWith("/sw.js") });
      const page = await startApp(context, url);
      await expectWorkingApp(page);
      await fetchFailed;
      await context.setOffline(false);
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state ?? "none")).toBe("installed");
    });
  }

  test("a window left running after a newer version took over opens the policy in place: offline it says so, back online it shows it", async ({ context }) => {
    const b = await otherBuild();
    const url = await startHost({ folderFor: () => DIST });
    // A first visit's window, which no worker controls, stays open through the deploy and the takeover.
    const old = await context.newPage();
    await old.goto(url);
    await expectWorkingApp(old);
    await old.evaluate(() => navigator.serviceWorker.ready);
    host!.folderFor = () => b;
    const other = await context.newPage();
    await other.goto(url);
    expect(await settledUpdate(other)).toBe("installed");
    await other.close();
    await expect.poll(() => old.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting === null)).toBe(true);

    await context.setOffline(true);
    await old.getByRole("link", { name: "Privacy policy", exact: true }).click();
    const view = old.getByRole("dialog", { name: "Privacy policy" });
    await expect(view.getByRole("status")).toHaveText(translationOf("en-US", POLICY_UNAVAILABLE_KEY));
    expect(old.url()).toBe(url);
    await context.setOffline(false);
    await expect(view.getByRole("heading", { level: 1 })).toHaveText(POLICY_TEXTS["en-US"].title);
  });

  // What the next version takes over from the one in use: only the build's bytes, under the build's headers.
  const carriedCases: Array<{ name: string; spoil: () => Promise<void> }> = [
    { name: "a cache entry changed by a script of the origin is not carried over", spoil: tamperTranslation },
    { name: "entries an earlier version stored with a host's headers are stored again with the build's", spoil: storeWithHostHeaders },
  ];
  for (const { name, spoil } of carriedCases) {
    test(`${name} at the next update`, async ({ context }) => {
      const next = copyOfBuild();
      await changeFile(next, "assets/tavik/tavik_bos.png");
      const url = await startHost({ folderFor: () => DIST });
      let page = await installedApp(context, url);
      await page.evaluate(spoil);

      host!.folderFor = () => next;
      expect(await settledUpdate(page)).toBe("installed");
      await host!.stop();
      page = await startApp(context, url);
      await expectWorkingApp(page);
      await expectServedBuild(page, next);
      await expectOwnHeaders(page, next);
    });
  }

  const habits: Array<{ name: string; options: () => Promise<Partial<StaticHostOptions>>; hangingAdTag?: true }> = [
    { name: "a host that answers with Vary: *", options: async () => ({ varyStar: true }) },
    {
      name: "a host that hides its _redirects file",
      options: async () => {
        const dir = copyOfBuild();
        await addFile(dir, "_redirects", "/old /  301\n");
        return { folderFor: () => dir, hidesConfigFiles: true };
      },
    },
    {
      name: "a clean-URL redirect that drops the query, before a cache that serves an old page",
      options: async () => {
        const old = copyOfBuild();
        appendFileSync(join(old, "index.html"), "<!-- an older page -->\n");
        return { cleanUrls: true, dropsQueryOnRedirect: true, folderFor: (u) => (u.pathname === "/" && u.search === "" ? old : DIST) };
      },
    },
    { name: "an ad tag that never finishes loading", options: async () => ({}), hangingAdTag: true },
  ];
  for (const { name, options, hangingAdTag } of habits) {
    test(`${name}: the worker installs, and the app opens offline`, async ({ context }) => {
      // The route is this test's context's alone.
      let tagAsked = false;
      if (hangingAdTag) await context.route(GPT_LIMITED_ADS_URL, () => void (tagAsked = true));
      const url = await startHost({ folderFor: () => DIST, ...(await options()) });
      // A tag that hangs holds back the load event if it was asked for before the event.
      const until = hangingAdTag ? "domcontentloaded" : "load";
      let page = await startApp(context, url, until);
      await expectWorkingApp(page);
      await expectInstalled(page);
      // The tag was asked for and is still not answered: the worker did not wait for it.
      if (hangingAdTag) expect(tagAsked).toBe(true);

      await host!.stop();
      page = await startApp(context, url, until);
      await expectWorkingApp(page);
      await expectServedBuild(page, DIST);
    });
  }

  // A page policy from the host that the page's code cannot meet: only a page the worker answers
  // carries the build's headers instead.
  // Each refusal is watched for from before the page opens.
  const pagePolicies: Array<{ name: string; policy: string; refused: (page: Page) => Promise<unknown> }> = [
    {
      name: "turns on Trusted Types",
      policy: "require-trusted-types-for 'script'",
      refused: async (page) => expect((await page.waitForEvent("pageerror")).message).toMatch(/TrustedScriptURL/),
    },
    {
      name: "sandboxes the page",
      policy: "sandbox allow-scripts",
      // An opaque origin: no worker, no storage, and the app's own files refused as another origin's.
      refused: async (page) => expect(await page.waitForEvent("load").then(() => page.evaluate(() => window.origin))).toBe("null"),
    },
  ];
  for (const { name, policy, refused } of pagePolicies) {
    test(`a host that ${name}: a first visit gets no working app and no worker, an installed app opens as before`, async ({ context }) => {
      const url = await startHost({ folderFor: () => DIST });
      const pagePolicy = { headersFor: (u: URL) => (u.pathname === "/" ? { "Content-Security-Policy": policy } : undefined) };
      await installedApp(context, url);
      host!.habitsOn(pagePolicy);
      await expectWorkingApp(await startApp(context, url));

      const visitor = await context.browser()!.newContext();
      try {
        const page = await visitor.newPage();
        const refusal = refused(page);
        await page.goto(url);
        await refusal;
        // The first frame is the page's own markup, so the glass and its button show; the app's
        // code never runs, so a press moves nothing.
        await page.getByRole("button").click();
        await page.waitForTimeout(500);
        await expect(page.getByRole("button")).toHaveText("Drink your tea");
        const worker = await page.evaluate(async () => {
          try {
            return (await navigator.serviceWorker.getRegistration())?.scope ?? "none";
          } catch {
            return "none";
          }
        });
        expect(worker).toBe("none");
      } finally {
        await visitor.close();
      }
    });
  }

  test("a host that hides e-mail addresses in pages: the live build's worker never installs, its policy page not being the build's", async ({ context }) => {
    const live = await appBuild("live", { settings: LIVE_SETTINGS });
    const url = await startHost({ folderFor: () => live, rewritePages: hideEmailAddresses });
    const page = await startApp(context, url);
    await expectWorkingApp(page);
    // The install's last try for the page, with its revision in the query, before it gives up.
    await expect.poll(() => host!.requests.some((r) => r.path === "/privacy.html" && r.search.startsWith("?v="))).toBe(true);
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);
  });

  test("the same build under two folders of one origin is two apps, each with its own worker", async ({ context }) => {
    const root = buildsInFolders(["tea", "coffee"]);
    const url = await startHost({ folderFor: () => root });
    const ids: string[] = [];
    for (const folder of ["tea/", "coffee/"]) {
      const page = await startApp(context, new URL(folder, url).href);
      await expectWorkingApp(page);
      const cdp = await context.newCDPSession(page);
      const { appId } = await cdp.send("Page.getAppId");
      ids.push(appId ?? "");
      expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)).toBe(new URL(folder, url).href);
    }
    expect(ids).toEqual([new URL("tea/", url).href, new URL("coffee/", url).href]);
  });
});

/** Puts a changed translation file into every cache, with the headers the stored one had, as a script of the origin could. */
async function tamperTranslation(): Promise<void> {
  const url = new URL("assets/translations/tr.json", location.href).href;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    const stored = await cache.match(url);
    if (stored) await cache.put(url, new Response(JSON.stringify({ changed: "by a script of the origin" }), { headers: stored.headers }));
  }
}

/** Stores every cached file again with the headers a host sent at a bad moment, as an earlier version kept them. */
async function storeWithHostHeaders(): Promise<void> {
  const headers = { "Content-Type": "text/plain", "Content-Security-Policy": "default-src 'none'" };
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const stored = await cache.match(request);
      if (stored) await cache.put(request, new Response(await stored.arrayBuffer(), { headers }));
    }
  }
}
