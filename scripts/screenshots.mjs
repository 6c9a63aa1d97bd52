// Takes the README's pictures from the real app: the three stages side by side, and the screen in Arabic.
import { spawn, execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import sharp from "sharp";
import { findChromium, HOW_TO_GET_CHROMIUM } from "./find_chromium.mjs";

const PORT = 4181;
const OUT = "docs/screenshots";
const VIEWPORT = { width: 360, height: 720 };

const executablePath = findChromium();
if (!executablePath) {
  console.error(HOW_TO_GET_CHROMIUM);
  process.exit(1);
}

execFileSync("npx", ["vite", "build"], { stdio: "inherit" });
const server = spawn("npx", ["vite", "preview", "--port", String(PORT), "--strictPort", "--bypass-lock"], {
  stdio: "ignore",
  detached: true,
});
const stopServer = () => server.pid !== undefined && process.kill(-server.pid);

/** @param {string} url */
async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} locale
 */
async function openApp(browser, locale) {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2, locale });
  await page.route("**/gpt.js", (route) => route.abort());
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByRole("button").waitFor();
  await page.locator("main img").evaluate((/** @type {HTMLImageElement} */ img) => img.decode());
  return page;
}

try {
  await waitForServer(`http://127.0.0.1:${PORT}/`);
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: ["--disable-background-networking"] });

  const page = await openApp(browser, "en-US");
  const stages = [];
  for (let stage = 0; stage < 3; stage++) {
    stages.push(await page.screenshot());
    await page.getByRole("button").click();
    // Out of the way, so the next picture shows the button at rest.
    await page.mouse.move(1, VIEWPORT.height / 2);
    await page.waitForTimeout(150);
    await page.locator("main img").evaluate((/** @type {HTMLImageElement} */ img) => img.decode());
  }
  const gap = 24;
  const { width, height } = await sharp(stages[0]).metadata();
  await sharp({
    create: { width: width * 3 + gap * 4, height: height + gap * 2, channels: 4, background: "#ffffff00" },
  })
    .composite(stages.map((input, i) => ({ input, left: gap + i * (width + gap), top: gap })))
    .png({ compressionLevel: 9, palette: true })
    .toFile(`${OUT}/stages.png`);

  const arabic = await openApp(browser, "ar-EG");
  await sharp(await arabic.screenshot())
    .png({ compressionLevel: 9, palette: true })
    .toFile(`${OUT}/arabic.png`);

  await browser.close();
  console.log(`Wrote ${OUT}/stages.png and ${OUT}/arabic.png`);
} finally {
  stopServer();
}
