// `npm run dev`: editing a file of the asset bundle shows on the page without a manual reload, and
// a second one in the same checkout is refused in a sentence.
import { spawn } from "node:child_process";
import { stripVTControlCharacters } from "node:util";
import { once } from "node:events";
import { readFileSync, writeFileSync } from "node:fs";
import { chromium, type Browser } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumLaunchOptions, hasChromium } from "../../test/support/chromium.mjs";
import { withoutTestRunner } from "../web_build/app_builds.mjs";
import { devServerTestPort } from "../../test/support/ports";
import { waitUntil } from "../../test/support/wait.mjs";

const PORT = devServerTestPort();

describe.skipIf(!hasChromium())("the dev server", () => {
  let server: ViteDevServer;
  let browser: Browser;

  beforeAll(async () => {
    // In the tests' mode, the code has the settings' defaults, whatever this machine has set or exported.
    server = await createServer({ mode: "test", server: { port: PORT, strictPort: true }, logLevel: "silent" });
    await server.listen();
    browser = await chromium.launch(chromiumLaunchOptions());
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each(["public/assets/translations/en-US.json", "public/assets/tavik/tavik_bos.png"])(
    "reloads the page when %s changes",
    async (file) => {
      const page = await browser.newPage({ locale: "en-US" });
      try {
        let loads = 0;
        page.on("load", () => loads++);
        await page.goto(`http://127.0.0.1:${PORT}/`);
        await page.getByRole("button").waitFor();
        // Written back unchanged: the file is touched, and every other test still reads it whole.
        writeFileSync(file, readFileSync(file));
        await expect.poll(() => loads, { timeout: 10_000 }).toBe(2);
      } finally {
        await page.close();
      }
    },
    30_000,
  );
});

describe("a second `npm run dev` in the same checkout", () => {
  function runDev() {
    const child = spawn(process.execPath, ["tools/serve/dev.mjs", "--port", String(PORT), "--strictPort"], { env: withoutTestRunner(process.env) });
    const run = { child, stdout: "", stderr: "", exited: once(child, "exit").then(([code]) => code as number | null) };
    child.stdout.setEncoding("utf8").on("data", (text: string) => (run.stdout += text));
    child.stderr.setEncoding("utf8").on("data", (text: string) => (run.stderr += text));
    return run;
  }

  it("is refused in a plain sentence that names the first, without a stack trace", async () => {
    const first = runDev();
    try {
      await waitUntil(
        () => {
          if (first.child.exitCode !== null) throw new Error(`the first dev server stopped: ${first.stderr}`);
          // Vite colours its output where it sees a terminal or CI.
          return stripVTControlCharacters(first.stdout).includes(`http://127.0.0.1:${PORT}/`);
        },
        { what: "the first dev server", timeoutMs: 30_000, everyMs: 100 },
      );
      const second = runDev();
      expect(await second.exited).toBe(1);
      expect(second.stderr).toMatch(new RegExp(`^✖ A dev server already runs in this checkout, at http://127\\.0\\.0\\.1:${PORT}/ \\(process \\d+\\)\\.\\n.*Ctrl\\+C`));
      expect(second.stderr).not.toMatch(/^\s+at /m);
    } finally {
      first.child.kill("SIGTERM");
      await first.exited;
    }
  }, 60_000);
});
