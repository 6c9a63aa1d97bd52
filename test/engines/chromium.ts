import { chromium, type Page } from "@playwright/test";
import { chromiumLaunchOptions } from "../support/chromium.mjs";
import type { Engine, EnginePage } from "./driver";

export interface ChromiumSettings {
  executablePath: string;
  baseUrl: string;
  pulseServer: string;
  /** The sink it plays to. */
  pulseSink: string;
}

function pageOf(page: Page, baseUrl: string): EnginePage {
  return {
    async goto(path) {
      await page.goto(new URL(path, baseUrl).href, { waitUntil: "domcontentloaded" });
    },
    // The browser's own pointer input at the element's centre: a trusted click.
    click: (selector) => page.click(selector),
    evaluate: (fn, ...args) => page.evaluate(`(${fn.toString()})(...${JSON.stringify(args)})`),
    async pressKey(key) {
      await page.keyboard.press(key);
    },
    async close() {
      await page.context().close();
    },
  };
}

/**
 * Debian's Chromium through Playwright, playing to the test sound server: the browser tests'
 * Chromium, with its output not muted, so that what it plays can be heard at the sink.
 */
export function chromiumEngine(settings: ChromiumSettings): Engine {
  return {
    name: "Chromium",
    async launch(locale) {
      const { args } = chromiumLaunchOptions({ offline: true });
      const browser = await chromium.launch({
        executablePath: settings.executablePath,
        args: [...args, `--lang=${locale}`],
        ignoreDefaultArgs: ["--mute-audio"],
        env: { ...process.env, PULSE_SERVER: settings.pulseServer, PULSE_SINK: settings.pulseSink },
      });
      return {
        async newPage() {
          const context = await browser.newContext({ viewport: { width: 400, height: 760 }, locale });
          return pageOf(await context.newPage(), settings.baseUrl);
        },
        close: () => browser.close(),
      };
    },
  };
}
