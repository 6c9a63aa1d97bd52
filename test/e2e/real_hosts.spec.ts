import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { changeFile, copyOfBuild, DIST, entryScript, otherBuild, removeBuilds } from "./builds";
import { expect, GPT_URL, test } from "./fixtures";
import { StaticHost } from "./static_host";
import { staticHostPort } from "../support/ports";

let host: StaticHost | undefined;

test.afterEach(async () => {
  await host?.stop();
  host = undefined;
  removeBuilds();
});

async function startHost(options: ConstructorParameters<typeof StaticHost>[0]): Promise<string> {
  host = new StaticHost(options);
  return host.start(staticHostPort(test.info().parallelIndex));
}

/**
 * A start of the app: a new window once every other one is closed, as after the app was swiped
 * away. A waiting version takes over once the browser has seen the last window go, which takes a
 * moment after the close; a user starts the app again later than a test does, so the test waits.
 */
async function startApp(context: BrowserContext, url: string): Promise<Page> {
  const firstStart = context.pages().length === 0;
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  if (!firstStart) await lastWindowSeenGone(context, page);
  await page.goto(url);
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

/** The entry script of the page that runs, as the page itself started it. */
async function runningScript(page: Page): Promise<string> {
  const urls = await page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));
  const scripts = urls.map((url) => new URL(url).pathname.slice(1)).filter((path) => /^assets\/index-[\w-]+\.js$/.test(path));
  expect(scripts).toHaveLength(1);
  return scripts[0];
}

test.describe("the web app on real hosts", () => {
  test.beforeEach(async ({ context }) => {
    await context.route(GPT_URL, (route) => route.abort());
  });

  test("a host that redirects /index.html to / : the app installs, opens on reloads and opens with the server gone", async ({ context }) => {
    const url = await startHost({ folderFor: () => DIST, cleanUrls: true });
    const page = await startApp(context, url);
    await expectWorkingApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The host did redirect the worker's request for the page.
    expect(host!.requests.filter((r) => r.path === "/index.html").map((r) => r.status)).toContain(308);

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
    const b = otherBuild();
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
      page = await startApp(context, url);
      await expectWorkingApp(page);
      expect(await runningScript(page)).toBe(entryScript(a));
      expect(await settledUpdate(page)).toBe("redundant");
    }

    // B is whole on the host, but a cache in front of it still answers the page's own URL with A's.
    host!.folderFor = (u) => (isPage(u) && u.search === "" ? a : b);
    page = await startApp(context, url);
    await expectWorkingApp(page);
    expect(await runningScript(page)).toBe(entryScript(a));
    expect(await settledUpdate(page)).toBe("installed");

    page = await startApp(context, url);
    await expectWorkingApp(page);
    expect(await runningScript(page)).toBe(entryScript(b));
    // Offline too, B is whole.
    await host!.stop();
    page = await startApp(context, url);
    await expectWorkingApp(page);
    expect(await runningScript(page)).toBe(entryScript(b));
  });

  test("an update that changes one picture fetches that picture and the worker, nothing else", async ({ context }) => {
    const PICTURE = "assets/tavik/tavik_bos.png";
    const next = copyOfBuild();
    changeFile(next, PICTURE);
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
});
