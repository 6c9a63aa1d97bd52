import puppeteer, { type Browser, type Page } from "puppeteer-core";
import type { Engine, EnginePage } from "./driver";

export interface FirefoxSettings {
  executablePath: string;
  baseUrl: string;
  /** The port of Firefox's WebDriver BiDi server. */
  port: number;
  /** The sound server, without which Firefox starts no AudioContext. */
  pulseServer: string;
  /** The sink it plays to; the server's default where unset. */
  pulseSink?: string;
}

/** The part of puppeteer's WebDriver BiDi connection we use to send a command of our own. */
interface BidiConnection {
  send(method: "script.callFunction", params: object): Promise<{ result: BidiEvaluated }>;
}
type BidiEvaluated =
  | { type: "success"; result: { type: string; value?: unknown } }
  | { type: "exception"; exceptionDetails: { text: string } };

/**
 * Runs `fn` in the page's top frame without a user activation. Puppeteer's own evaluate grants
 * one (it sends userActivation: true), and an AudioContext made in an activated page starts
 * running: a test that only reads the page would unlock its audio. Arguments and result travel
 * as JSON.
 */
async function evaluateUnactivated(connection: BidiConnection, contextId: string, fn: (...args: never[]) => unknown, args: unknown[]): Promise<never> {
  const { result } = await connection.send("script.callFunction", {
    functionDeclaration: `async (json) => JSON.stringify(await (${fn.toString()})(...JSON.parse(json)))`,
    arguments: [{ type: "string", value: JSON.stringify(args) }],
    target: { context: contextId },
    awaitPromise: true,
    resultOwnership: "none",
    userActivation: false,
  });
  if (result.type === "exception") throw new Error(`in the page: ${result.exceptionDetails.text}`);
  return (typeof result.result.value === "string" ? JSON.parse(result.result.value) : undefined) as never;
}

function pageOf(page: Page, connection: BidiConnection, baseUrl: string): EnginePage {
  // The browsing context's id, which puppeteer keeps on the frame.
  const contextId = (page.mainFrame() as unknown as { _id: string })._id;
  const evaluate: EnginePage["evaluate"] = (fn, ...args) => evaluateUnactivated(connection, contextId, fn, args);
  return {
    async goto(path) {
      await page.goto(new URL(path, baseUrl).href, { waitUntil: "domcontentloaded" });
    },
    async click(selector) {
      // Pointer actions over WebDriver BiDi at the element's centre: a trusted click. Not
      // page.click(), whose own evaluate calls would activate the page before the press.
      const centre = await evaluate((s: string) => {
        const box = document.querySelector(s)?.getBoundingClientRect();
        return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
      }, selector);
      if (!centre) throw new Error(`no element matches ${selector}`);
      await page.mouse.click(centre.x, centre.y);
    },
    evaluate,
    async pressKey(key) {
      await page.keyboard.press(key);
    },
    async close() {
      await page.browserContext().close();
    },
  };
}

/** Debian's firefox-esr, headless, over WebDriver BiDi, with every host but this machine out of reach. */
export function launchFirefox(settings: Omit<FirefoxSettings, "baseUrl">, locale: string): Promise<Browser> {
  return puppeteer.launch({
    browser: "firefox",
    executablePath: settings.executablePath,
    headless: true,
    debuggingPort: settings.port,
    defaultViewport: { width: 400, height: 760 },
    env: { ...process.env, PULSE_SERVER: settings.pulseServer, ...(settings.pulseSink ? { PULSE_SINK: settings.pulseSink } : {}) },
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
}

/** The scenarios' engine: every page in a browser context of its own. */
export function firefoxEngine(settings: FirefoxSettings): Engine {
  return {
    name: "Firefox",
    async launch(locale) {
      const browser = await launchFirefox(settings, locale);
      const connection = (browser as unknown as { connection: BidiConnection }).connection;
      return {
        async newPage() {
          const context = await browser.createBrowserContext();
          return pageOf(await context.newPage(), connection, settings.baseUrl);
        },
        close: () => browser.close(),
      };
    },
  };
}
