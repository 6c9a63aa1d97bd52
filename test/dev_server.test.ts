// `npm run dev`: editing a file of the asset bundle shows on the page without a manual reload.
import { readFileSync, writeFileSync } from "node:fs";
import { chromium, type Browser } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumLaunchOptions, hasChromium } from "./support/chromium.mjs";
import { devServerTestPort } from "./support/ports";

const PORT = devServerTestPort();

describe.skipIf(!hasChromium())("the dev server", () => {
  let server: ViteDevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await createServer({ server: { port: PORT, strictPort: true }, logLevel: "silent" });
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
