import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "puppeteer-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { writeServiceWorker } from "../../tools/web_build/service_worker_plugin";
import { POLICY_TEXTS } from "../../src/privacy_policy/index";
import { POLICY_UNAVAILABLE_KEY } from "../../src/tavik/tables";
import { enginePorts } from "../support/ports";
import { translationOf } from "../support/translations";
import { BAD_HEADER_MOMENTS, BAD_WORKER_MOMENTS, StaticHost, workerScriptFetchedAgain, type StaticHostOptions } from "../support/static_host.mjs";
import { waitUntil } from "../support/wait.mjs";
import { launchFirefox } from "./firefox";

// The installed web app in Firefox, on the tests' static host: the real page, with its policy.
const settings = inject("engines");
const ports = enginePorts();
const DIST = resolve("dist");
const NEXT_MARK = "<!-- the next version -->";

/** A copy of the build with another page and entry script, as the next deploy: both are fetched again when it installs. */
async function nextVersion(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "zorvenna-next-"));
  cpSync(DIST, dir, { recursive: true });
  const entry = /assets\/index-[\w-]+\.js/.exec(readFileSync(join(dir, "index.html"), "utf8"))?.[0];
  if (!entry) throw new Error("the built page names no entry script");
  appendFileSync(join(dir, "index.html"), `${NEXT_MARK}\n`);
  appendFileSync(join(dir, entry), "\n// the next version\n");
  await writeServiceWorker(dir);
  return dir;
}

/** A start of the app: a new window once every other one is closed, as after the app was swiped away. */
async function startApp(context: BrowserContext, url: string): Promise<Page> {
  for (const open of await context.pages()) await open.close();
  const page = await context.newPage();
  await page.goto(url, { waitUntil: "domcontentloaded" });
  return page;
}

/** The whole app is running: its script has drawn the button. */
async function expectWorkingApp(page: Page): Promise<void> {
  await waitUntil(() => page.evaluate(() => document.querySelector("main button")?.textContent === "Drink your tea"), { what: "the tea screen's button" });
}

/** Resolves once a version of the worker is active for the page's scope. */
async function expectInstalled(page: Page): Promise<void> {
  await waitUntil(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === "activated"), { what: "an active worker" });
}

/**
 * A start that meets the bad worker script (as the cache had it, then fetched again past the
 * cache), with nothing left to take over; then the next start with the host put right.
 */
async function refusedThenFixed(context: BrowserContext, url: string, host: StaticHost, habits: Partial<StaticHostOptions>): Promise<Page> {
  const refused = await startApp(context, url);
  await expectWorkingApp(refused);
  await waitUntil(async () => workerScriptFetchedAgain(host), { what: "sw.js fetched again and refused" });
  const registration = await refused.evaluate(async () => {
    const found = await navigator.serviceWorker.getRegistration();
    return { installing: !!found?.installing, waiting: !!found?.waiting };
  });
  expect(registration).toEqual({ installing: false, waiting: false });
  host.habitsOff(habits);
  const page = await startApp(context, url);
  await expectWorkingApp(page);
  return page;
}

/** The page the installed version serves, from its cache. */
function servedPage(page: Page): Promise<string> {
  return page.evaluate(async () => (await fetch("index.html")).text());
}

/** A first start from the host, which installs the worker. */
async function installApp(context: BrowserContext, url: string): Promise<void> {
  const page = await startApp(context, url);
  await expectWorkingApp(page);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
}

/** The next version takes over once Firefox has seen the last window go, and opens with the host gone. */
async function expectNextVersionInUse(context: BrowserContext, url: string, host: StaticHost): Promise<void> {
  await waitUntil(async () => (await servedPage(await startApp(context, url))).includes(NEXT_MARK), { what: "the next version in use", timeoutMs: 20_000 });
  await host.stop();
  const page = await startApp(context, url);
  await expectWorkingApp(page);
  expect(await servedPage(page)).toContain(NEXT_MARK);
}

describe("Firefox: the installed web app", () => {
  let browser: Browser;
  let host: StaticHost | undefined;
  const made: string[] = [];

  beforeAll(async () => {
    browser = await launchFirefox({ executablePath: settings.firefoxPath, port: ports.installFirefox, pulseServer: settings.pulseServer }, "en-US");
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await host?.stop();
    host = undefined;
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it("refuses to install a worker script sent with Vary: *, which no app code can change", async () => {
    host = new StaticHost({ folderFor: () => DIST, varyStar: true });
    const url = await host.start(ports.installHost);
    const context = await browser.createBrowserContext();
    try {
      const page = await startApp(context, url);
      await expectWorkingApp(page);
      const outcome = await page.evaluate(() => navigator.serviceWorker.register("sw.js").then(() => "registered", (error: Error) => error.name));
      expect(outcome).toBe("InvalidStateError");
    } finally {
      await context.close();
    }
  });

  it("keeps a module that once failed to load failed for the page's life, so the policy's view is no chunk of its own", async () => {
    const dir = mkdtempSync(join(tmpdir(), "zorvenna-module-"));
    made.push(dir);
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>a page</title>");
    writeFileSync(join(dir, "later.js"), "export const loaded = true;");
    host = new StaticHost({ folderFor: () => dir, fault: (u) => (u.pathname === "/later.js" ? 404 : undefined) });
    const url = await host.start(ports.installHost);
    const context = await browser.createBrowserContext();
    try {
      const page = await startApp(context, url);
      // As a string: the test's own transform would rewrite an import() in a function.
      const load = () => page.evaluate(`import("./later.js").then(() => "loaded", () => "failed")`);
      expect(await load()).toBe("failed");
      host.fault = undefined;
      expect(await load()).toBe("failed");
      expect(host.requests.filter((r) => r.path === "/later.js")).toHaveLength(1);
    } finally {
      await context.close();
    }
  });

  it("with its cache dropped in mid-session and the host out of reach, the policy's view says so, and shows the policy once back online", async () => {
    host = new StaticHost({ folderFor: () => DIST });
    const url = await host.start(ports.installHost);
    const context = await browser.createBrowserContext();
    try {
      await installApp(context, url);
      const page = await startApp(context, url);
      await expectWorkingApp(page);
      await page.evaluate(async () => void (await Promise.all((await caches.keys()).map((name) => caches.delete(name)))));
      await host.stop();
      await page.click(".top-bar__privacy");
      const said = () => page.evaluate(() => document.querySelector("dialog[open] [role=status]")?.textContent ?? null);
      await waitUntil(said, { what: "the view saying the policy cannot be read" });
      expect(await said()).toBe(translationOf("en-US", POLICY_UNAVAILABLE_KEY));
      expect(page.url()).toBe(url);

      host = new StaticHost({ folderFor: () => DIST });
      await host.start(ports.installHost);
      // What the browser tells the page when the network comes back.
      await page.evaluate(() => void window.dispatchEvent(new Event("online")));
      const title = () => page.evaluate(() => document.querySelector("dialog[open] section h1")?.textContent);
      await waitUntil(title, { what: "the policy in the view" });
      expect(await title()).toBe(POLICY_TEXTS["en-US"].title);
      expect(await said()).toBeNull();
    } finally {
      await context.close();
    }
  });

  // The worker script alone sent wrong, then put right without the file changing.
  for (const { name, habits } of BAD_WORKER_MOMENTS) {
    it(`a host sending ${name} to a first visitor: the next start online after the fix installs the app`, async () => {
      host = new StaticHost({ folderFor: () => DIST, etags: true, ...habits });
      const url = await host.start(ports.installHost);
      const context = await browser.createBrowserContext();
      try {
        let page = await refusedThenFixed(context, url, host, habits);
        await expectInstalled(page);
        await host.stop();
        page = await startApp(context, url);
        await expectWorkingApp(page);
      } finally {
        await context.close();
      }
    });

    it(`a host sending ${name} with the next version: once it is fixed, the installed app takes it`, async () => {
      const next = await nextVersion();
      made.push(next);
      host = new StaticHost({ folderFor: () => DIST, etags: true });
      const url = await host.start(ports.installHost);
      const context = await browser.createBrowserContext();
      try {
        await installApp(context, url);
        host.folderFor = () => next;
        host.habitsOn(habits);
        const page = await refusedThenFixed(context, url, host, habits);
        await waitUntil(() => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state === "installed"), { what: "the next version waiting" });
        await expectNextVersionInUse(context, url, host);
      } finally {
        await context.close();
      }
    });
  }

  for (const { name, headersFor } of BAD_HEADER_MOMENTS) {
    it(`a host sending ${name} while the next version installs: once it is fixed, every start works, online and offline`, async () => {
      const next = await nextVersion();
      made.push(next);

      host = new StaticHost({ folderFor: () => DIST });
      const url = await host.start(ports.installHost);
      const context = await browser.createBrowserContext();
      try {
        await installApp(context, url);
        host.folderFor = () => next;
        host.headersFor = headersFor;
        let page = await startApp(context, url);
        await expectWorkingApp(page);
        const state = await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          if (!registration.installing) await registration.update();
          const worker = registration.installing ?? registration.waiting;
          if (!worker) return "none";
          return new Promise<string>((done) => {
            const check = () => worker.state !== "installing" && done(worker.state);
            worker.addEventListener("statechange", check);
            check();
          });
        });
        expect(state).toBe("installed");

        host.headersFor = undefined;
        // The waiting version takes over once Firefox has seen the last window go.
        await waitUntil(async () => (await servedPage(await startApp(context, url))).includes(NEXT_MARK), { what: "the next version in use", timeoutMs: 20_000 });
        for (let start = 0; start < 3; start++) {
          page = await startApp(context, url);
          await expectWorkingApp(page);
        }
        await host.stop();
        page = await startApp(context, url);
        await expectWorkingApp(page);
        expect(await servedPage(page)).toContain(NEXT_MARK);
      } finally {
        await context.close();
      }
    });
  }
});
