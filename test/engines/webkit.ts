import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Builder, By, Capabilities, Key, type WebDriver } from "selenium-webdriver";
import { cLocaleEnvironment } from "./c_locale";
import { waitForHttp } from "../support/wait.mjs";
import type { Engine, EnginePage } from "./driver";

export interface WebKitSettings {
  driverPath: string;
  baseUrl: string;
  /** The port WebKitWebDriver listens on. */
  port: number;
  display: string;
  pulseServer: string;
  /** The sink it plays to. */
  pulseSink: string;
}

function pageOf(driver: WebDriver, baseUrl: string): EnginePage {
  return {
    async goto(path) {
      await driver.get(new URL(path, baseUrl).href);
    },
    async click(selector) {
      // WebDriver's element click: the browser's own pointer input, a trusted click.
      await driver.findElement(By.css(selector)).click();
    },
    evaluate: (fn, ...args) => driver.executeScript(fn as never, ...args),
    async pressKey(key) {
      const code = Key[key.toUpperCase() as "ENTER"];
      await driver.actions().keyDown(code).keyUp(code).perform();
    },
    async close() {
      await driver.quit();
    },
  };
}

async function startDriver(settings: WebKitSettings, localeEnvironment: Record<string, string>): Promise<ChildProcess> {
  // MiniBrowser inherits the driver's environment: its display, sound server and locale.
  const env: NodeJS.ProcessEnv = { ...process.env, ...localeEnvironment, DISPLAY: settings.display, PULSE_SERVER: settings.pulseServer, PULSE_SINK: settings.pulseSink };
  // These would win over LANG.
  for (const name of ["LC_ALL", "LC_CTYPE", "LC_MESSAGES"]) delete env[name];
  const child = spawn(settings.driverPath, [`--port=${settings.port}`, "--host=local"], { stdio: "ignore", env });
  const status = `http://127.0.0.1:${settings.port}/status`;
  try {
    await waitForHttp(status, { what: "WebKitWebDriver", timeoutMs: 10_000, exited: () => child.exitCode });
  } catch (error) {
    child.kill();
    throw error;
  }
  return child;
}

/** Debian's WebKitGTK: WebKitWebDriver starting its MiniBrowser on an Xvfb display. */
export function webkitEngine(settings: WebKitSettings): Engine {
  return {
    name: "WebKit",
    async launch(locale) {
      const locales = mkdtempSync(join(tmpdir(), "zorvenna-locale-"));
      const service = await startDriver(settings, cLocaleEnvironment(locale, locales));
      const capabilities = new Capabilities({
        browserName: "MiniBrowser",
        // Until the load event: a script run while the page still loads its own scripts hangs in
        // WebKit's automation until the script timeout.
        pageLoadStrategy: "normal",
        "webkitgtk:browserOptions": {
          // Every host but this machine is unreachable at once: nothing leaves it, nothing hangs.
          args: ["--automation", "--proxy=http://127.0.0.1:9", "--ignore-host=127.0.0.1"],
        },
      });
      return {
        async newPage() {
          const driver = await new Builder().usingServer(`http://127.0.0.1:${settings.port}`).withCapabilities(capabilities).build();
          await driver.manage().window().setRect({ width: 400, height: 760 });
          return pageOf(driver, settings.baseUrl);
        },
        async close() {
          if (service.exitCode === null) {
            await new Promise<void>((resolve) => {
              service.once("exit", () => resolve());
              service.kill("SIGTERM");
            });
          }
          rmSync(locales, { recursive: true, force: true });
        },
      };
    },
  };
}
