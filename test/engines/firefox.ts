import puppeteer, { type Browser, type Page } from "puppeteer-core";
import type { Engine, EnginePage } from "./driver";

export interface FirefoxSettings {
  executablePath: string;
  baseUrl: string;
  /** The port of Firefox's WebDriver BiDi server. */
  port: number;
  /** The sound server, without which Firefox starts no AudioContext. */
  pulseServer: string;
}

function pageOf(page: Page, baseUrl: string): EnginePage {
  return {
    async goto(path) {
      await page.goto(new URL(path, baseUrl).href, { waitUntil: "domcontentloaded" });
    },
    async click(selector) {
      // Pointer actions over WebDriver BiDi: a trusted click, as a user's press.
      await page.click(selector);
    },
    evaluate: (fn, ...args) => page.evaluate(fn as never, ...(args as unknown as never[])),
    async pressKey(key) {
      await page.keyboard.press(key);
    },
    async close() {
      await page.browserContext().close();
    },
  };
}

/** Debian's firefox-esr, headless, over WebDriver BiDi. */
export function firefoxEngine(settings: FirefoxSettings): Engine {
  return {
    name: "Firefox",
    async launch(locale) {
      const browser: Browser = await puppeteer.launch({
        browser: "firefox",
        executablePath: settings.executablePath,
        headless: true,
        debuggingPort: settings.port,
        defaultViewport: { width: 400, height: 760 },
        env: { ...process.env, PULSE_SERVER: settings.pulseServer },
        extraPrefsFirefox: {
          "intl.accept_languages": locale,
          "intl.locale.requested": locale,
          // Sound waits for a user's gesture, as in a new user's browser.
          "media.autoplay.default": 1,
          "media.autoplay.blocking_policy": 0,
          // Every host but this machine is unreachable at once: nothing leaves it, nothing hangs.
          "network.proxy.type": 1,
          "network.proxy.http": "127.0.0.1",
          "network.proxy.http_port": 9,
          "network.proxy.ssl": "127.0.0.1",
          "network.proxy.ssl_port": 9,
          "network.proxy.no_proxies_on": "127.0.0.1",
          "network.proxy.allow_hijacking_localhost": false,
        },
      });
      return {
        async newPage() {
          const context = await browser.createBrowserContext();
          return pageOf(await context.newPage(), settings.baseUrl);
        },
        close: () => browser.close(),
      };
    },
  };
}
