import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { changeWorker, copyOfBuild, removeBuilds } from "./builds";
import { expect, GPT_LIMITED_ADS_URL, adTagStandIn, OHH, PICTURES, POUR, shownPicture, SIP, startedSounds, test, waitForDecodedSounds } from "./fixtures";
import { PAGE_BACKGROUND, redLightTheme, TOP_BAR_COLOR } from "../../src/ui/theme";

/** Resolves once a service worker of the page's scope is active; says whether it controls the page. */
async function activeWorker(page: Page): Promise<{ controlled: boolean }> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return { controlled: navigator.serviceWorker.controller !== null };
  });
}

async function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

/** Waits until the picture shown has really loaded, not a broken image. */
async function expectPictureLoaded(page: Page): Promise<void> {
  await expect.poll(() => page.locator("main img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

test.describe("the offline web app", () => {
  test.use({ locale: "tr-TR" });
  test.afterEach(() => removeBuilds());

  test("after one visit, a reload without network shows the translated glass screen, with pictures and sounds", async ({ watched: page, context }) => {
    await page.goto("./");
    await expect(page.getByRole("button")).toHaveText("Çayını iç");
    // The first page stays uncontrolled: the worker never takes over a running session.
    expect(await activeWorker(page)).toEqual({ controlled: false });

    await context.setOffline(true);
    await page.reload();
    expect(await activeWorker(page)).toEqual({ controlled: true });
    await expect(page.locator("header h1")).toHaveText("Zorvenna");
    await expect(page.getByRole("button")).toHaveText("Çayını iç");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("tr");
    expect(await shownPicture(page)).toBe(PICTURES[0]);
    await expectPictureLoaded(page);
    const slot = await page.locator(".tavik__banner-slot").boundingBox();
    expect([slot?.width, slot?.height]).toEqual([0, 0]);

    // Every later picture and sound comes from the cache too.
    await waitForDecodedSounds(page);
    const button = page.getByRole("button");
    const heard: string[] = [];
    for (const [picture, label, sound] of [
      [PICTURES[1], "“Ohh” de", SIP],
      [PICTURES[2], "Tazele", OHH],
      [PICTURES[0], "Çayını iç", POUR],
    ]) {
      await button.click();
      await expect(button).toHaveText(label);
      expect(await shownPicture(page)).toBe(picture);
      await expectPictureLoaded(page);
      // The first sound waits while the output starts.
      heard.push(sound);
      await expect.poll(() => startedSounds(page)).toEqual(heard);
    }
  });

  test("leaves the ad traffic to the network and caches only the app's own files", async ({ watched: page }) => {
    await page.goto("./");
    await activeWorker(page);
    await page.unrouteAll();
    const tagRequests: string[] = [];
    await page.route(GPT_LIMITED_ADS_URL, (route) => {
      tagRequests.push(route.request().url());
      return route.fulfill({ contentType: "text/javascript", body: adTagStandIn() });
    });
    await page.reload();
    expect(await activeWorker(page)).toEqual({ controlled: true });
    await expect(page.locator(".tavik__banner-slot .stand-in-ad")).toBeVisible();
    expect(tagRequests).toEqual([GPT_LIMITED_ADS_URL]);

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const origin = new URL(page.url()).origin;
    expect(cached.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);
    const paths = cached.map((url) => new URL(url).pathname);
    expect(paths).toEqual(expect.arrayContaining(["/index.html", "/manifest.webmanifest", "/favicon.ico", "/assets/translations/zh.json"]));
    // The install icons are the browser's to fetch when the app is installed.
    expect(paths.filter((path) => path.startsWith("/icons/"))).toEqual([]);
    // The entry script; the stylesheet is inside the page.
    expect(paths.filter((path) => /^\/assets\/index-[\w-]+\.js$/.test(path))).toHaveLength(1);
  });

  test("a new version waits in the background and takes over at the next start, dropping the old cache", async ({ watched: page, context }) => {
    // The first visit gets an older build's worker: other code for the same files.
    const older = copyOfBuild();
    await changeWorker(older);
    await context.route("**/sw.js", (route) => route.fulfill({ contentType: "text/javascript", body: readFileSync(join(older, "sw.js")) }));
    await page.goto("./");
    await activeWorker(page);
    const [oldCache] = await cacheNames(page);
    await page.reload();
    expect(await activeWorker(page)).toEqual({ controlled: true });
    await context.unrouteAll();

    // The browser finds the current build while a page of the old one runs; that page is left alone.
    await page.evaluate(() => {
      const w = window as { sameSession?: boolean; tookOver?: boolean };
      w.sameSession = true;
      navigator.serviceWorker.addEventListener("controllerchange", () => (w.tookOver = true));
    });
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state)).toBe("installed");
    expect(await page.evaluate(() => {
      const w = window as { sameSession?: boolean; tookOver?: boolean };
      return [w.sameSession, w.tookOver];
    })).toEqual([true, undefined]);
    const names = await cacheNames(page);
    expect(names).toHaveLength(2);
    expect(names).toContain(oldCache);
    const newCache = names.find((name) => name !== oldCache)!;

    // The next start: no page of the old version is left, so the new one activates and clears up.
    await page.close();
    const next = await context.newPage();
    await next.route(GPT_LIMITED_ADS_URL, (route) => route.abort());
    await next.goto("./");
    await expect(next.getByRole("button")).toHaveText("Çayını iç");
    await expect.poll(() => cacheNames(next)).toEqual([newCache]);
    expect(await activeWorker(next)).toEqual({ controlled: true });
  });
});

test.describe("the web app manifest", () => {
  test("is linked from the page, valid, and names icons that load at their stated sizes", async ({ page, request }) => {
    await page.route(GPT_LIMITED_ADS_URL, (route) => route.abort());
    await page.goto("./");
    const href = await page.locator('link[rel="manifest"]').evaluate((link: HTMLLinkElement) => link.href);
    const response = await request.get(href);
    expect(response.ok()).toBe(true);
    const manifest = JSON.parse(await response.text());
    // No id: it would resolve against the origin, making every folder of one origin one app.
    expect(manifest.id).toBeUndefined();
    // The browser's frame in the top bar's red, from the page and the manifest alike.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", TOP_BAR_COLOR);
    expect(manifest).toMatchObject({
      name: "Zorvenna",
      short_name: "Zorvenna",
      start_url: ".",
      scope: ".",
      display: "standalone",
      theme_color: TOP_BAR_COLOR,
      background_color: PAGE_BACKGROUND,
    });
    expect(manifest.icons).toEqual([
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
      { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ]);

    // Chromium's own reading: no errors, and the id, start_url and scope resolve to the page's folder.
    const cdp = await page.context().newCDPSession(page);
    const read = await cdp.send("Page.getAppManifest", {});
    expect(read.errors).toEqual([]);
    const folder = new URL("./", href).href;
    expect(read.manifest).toMatchObject({ id: folder, name: "Zorvenna", startUrl: folder, scope: folder, display: "kStandalone" });

    for (const icon of manifest.icons as Array<{ src: string; sizes: string }>) {
      const size = await page.evaluate(
        (url) =>
          new Promise<string>((resolve, reject) => {
            const image = new Image();
            image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
            image.onerror = () => reject(new Error(`${url} did not load`));
            image.src = url;
          }),
        new URL(icon.src, href).href,
      );
      expect(size, icon.src).toBe(icon.sizes);
    }
  });
});

test.describe("the page with no script at all", () => {
  test.use({ javaScriptEnabled: false });

  test("paints the theme's colours: the page's grey, the top bar's red and the button's", async ({ page }) => {
    await page.goto("./");
    const colours = await page.evaluate(
      ([page, bar, button]) => {
        // Each expected colour as the browser computes it, to compare like with like.
        const computed = (colour: string) => {
          const probe = document.body.appendChild(document.createElement("i"));
          probe.style.color = colour;
          const value = getComputedStyle(probe).color;
          probe.remove();
          return value;
        };
        const background = (selector: string) => getComputedStyle(document.querySelector(selector)!).backgroundColor;
        return {
          actual: [background("html"), background(".top-bar"), background("main button")],
          expected: [page, bar, button].map(computed),
        };
      },
      [PAGE_BACKGROUND, TOP_BAR_COLOR, redLightTheme.primary],
    );
    expect(colours.actual).toEqual(colours.expected);
  });
});
