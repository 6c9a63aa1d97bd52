// Takes pictures of the real app: the README's (the three stages side by side, the screen in
// Arabic) and the store listing's phone screenshots, the three stages in each listing locale.
// Usage: npm run screenshots [-- --port 4178]; with E2E_PORT set and no --port, it serves on
// E2E_PORT + 15, a port the tests leave free, so it can run beside that checkout's tests.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import sharp from "sharp";
import { preview } from "vite";
import { APP, appBuild } from "../web_build/app_builds.mjs";
import { LISTING_DIR, LISTING_LOCALES } from "./check_listing.mjs";
import { findChromium, HOW_TO_GET_CHROMIUM } from "../test_runner/find_chromium.mjs";
import { parsePort, runAsScript } from "../serve/serve_options.mjs";

// Below the tests' default range (4179 to 4208) and above `npm start`'s 4173.
export const DEFAULT_SCREENSHOT_PORT = 4178;
const E2E_OFFSET = 15;
const HOST = "127.0.0.1";
const README_DIR = "docs/screenshots";
const README_VIEW = { viewport: { width: 360, height: 720 }, deviceScaleFactor: 2 };
// 1080 × 1920 device pixels, the 9:16 portrait Play shows best.
const LISTING_VIEW = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };
const STAGE_NAMES = ["full", "being_drunk", "empty"];

/**
 * The port to serve on: `--port`, else E2E_PORT + 15, else the default.
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 */
export function screenshotPort(args, env) {
  const { values } = parseArgs({ args, options: { port: { type: "string" } }, strict: true });
  if (values.port !== undefined) return parsePort(values.port);
  if (env.E2E_PORT) return parsePort(String(parsePort(env.E2E_PORT) + E2E_OFFSET));
  return DEFAULT_SCREENSHOT_PORT;
}

// The faces an Android phone draws the app's texts in; with others the pictures show other letters.
const PHONE_FONTS = [
  { family: "Roboto", debian: "fonts-roboto-unhinted" },
  { family: "Noto Naskh Arabic", debian: "fonts-noto-core" },
  { family: "Noto Sans CJK SC", debian: "fonts-noto-cjk" },
];

/**
 * The files of a family as fontconfig lists them, none without fc-list.
 * @param {string} family
 */
function fontFiles(family) {
  try {
    return execFileSync("fc-list", [family, "file"], { encoding: "utf8" })
      .split("\n")
      .map((line) => line.trim().replace(/:$/, ""))
      .filter(Boolean);
  } catch {
    return [];
  }
}

/**
 * A fontconfig configuration that holds the phone's faces and no other, so that a text none of
 * them draws cannot fall back to whatever else this machine has (Arabic in DejaVu Sans, say):
 * the pictures are the same on every machine that has these faces. Warns of the missing ones,
 * and returns null then, leaving the machine's own configuration to Chromium.
 * @param {string} folder where to write it
 */
function phoneFontConfig(folder) {
  const files = PHONE_FONTS.map(({ family }) => fontFiles(family));
  const missing = PHONE_FONTS.filter((_, i) => files[i].length === 0);
  if (missing.length > 0) {
    console.warn(`⚠ Not found: ${missing.map(({ family }) => family).join(", ")}; the pictures show other fonts than a phone does.`);
    console.warn(`  Debian gives them in ${missing.map(({ debian }) => debian).join(", ")} (or point FONTCONFIG_FILE at a configuration that has them).`);
    return null;
  }
  const fonts = join(folder, "fonts");
  mkdirSync(fonts, { recursive: true });
  for (const file of new Set(files.flat())) symlinkSync(file, join(fonts, basename(file)));
  const families = PHONE_FONTS.map(({ family }) => `<family>${family}</family>`).join("");
  const config = join(folder, "fonts.conf");
  writeFileSync(
    config,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">\n<fontconfig>\n` +
      `  <dir>${fonts}</dir>\n  <cachedir>${join(folder, "cache")}</cachedir>\n` +
      // The machine's own rules for drawing (hinting, smoothing), which name no font files.
      `  <include ignore_missing="yes">/etc/fonts/conf.d</include>\n` +
      ["sans-serif", "serif", "system-ui"].map((generic) => `  <alias><family>${generic}</family><prefer>${families}</prefer></alias>\n`).join("") +
      `</fontconfig>\n`,
  );
  return config;
}

/** @param {import("@playwright/test").Page} page */
async function pictureShown(page) {
  await page.locator("main img").evaluate((/** @type {HTMLImageElement} */ img) => img.decode());
  // The button's hover and press transitions, run to their end.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

/**
 * The app in `locale`, ready: its button and its first picture drawn.
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 * @param {string} locale
 * @param {typeof README_VIEW} view
 */
async function openApp(browser, url, locale, view) {
  const page = await browser.newPage({ ...view, locale });
  // No ad tag: the page as it opens before a banner loads, with no ad of any advertiser in it.
  await page.route("**/gpt.js", (route) => route.abort());
  await page.goto(url);
  await page.getByRole("button").waitFor();
  await pictureShown(page);
  return page;
}

/**
 * Presses the button and waits until the screen names the next stage's picture: a promise made
 * in the page before the press, kept by the change itself.
 * @param {import("@playwright/test").Page} page
 */
async function pressForNextPicture(page) {
  const changed = await page.evaluateHandle(() => {
    const main = /** @type {HTMLElement} */ (document.querySelector("main"));
    const src = () => main.querySelector("img")?.getAttribute("src");
    const before = src();
    // Wrapped: a promise itself would be awaited before the handle comes back.
    const shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (src() === before) return;
        observer.disconnect();
        resolve(undefined);
      });
      observer.observe(main, { subtree: true, childList: true, attributeFilter: ["src"] });
    });
    return { shown };
  });
  await page.getByRole("button").click();
  await changed.evaluate((change) => change.shown);
}

/**
 * The three stages, each as a PNG, moved on by the button.
 * @param {import("@playwright/test").Page} page
 */
async function stageShots(page) {
  const shots = [];
  for (let stage = 0; stage < STAGE_NAMES.length; stage++) {
    shots.push(await page.screenshot());
    await pressForNextPicture(page);
    // Out of the way, so the next picture shows the button at rest.
    await page.mouse.move(1, 1);
    await pictureShown(page);
  }
  return shots;
}

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 */
async function readmePictures(browser, url) {
  const stages = await stageShots(await openApp(browser, url, "en-US", README_VIEW));
  const gap = 24;
  const { width = 0, height = 0 } = await sharp(stages[0]).metadata();
  await sharp({
    create: { width: width * 3 + gap * 4, height: height + gap * 2, channels: 4, background: "#ffffff00" },
  })
    .composite(stages.map((input, i) => ({ input, left: gap + i * (width + gap), top: gap })))
    .png({ compressionLevel: 9, palette: true })
    .toFile(`${README_DIR}/stages.png`);
  const arabic = await openApp(browser, url, "ar-EG", README_VIEW);
  await sharp(await arabic.screenshot()).png({ compressionLevel: 9, palette: true }).toFile(`${README_DIR}/arabic.png`);
}

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 */
async function listingScreenshots(browser, url) {
  for (const locale of Object.keys(LISTING_LOCALES)) {
    const folder = `${LISTING_DIR}/${locale}/images/phoneScreenshots`;
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { recursive: true });
    const page = await openApp(browser, url, locale, LISTING_VIEW);
    const shots = await stageShots(page);
    await page.close();
    // Play refuses screenshots with an alpha channel.
    for (const [i, shot] of shots.entries()) {
      await sharp(shot).removeAlpha().png({ compressionLevel: 9 }).toFile(`${folder}/${i + 1}_${STAGE_NAMES[i]}.png`);
    }
  }
}

async function main() {
  const port = screenshotPort(process.argv.slice(2), process.env);
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_GET_CHROMIUM);
  const fontFolder = mkdtempSync(join(tmpdir(), "zorvenna-fonts-"));
  const fontConfig = phoneFontConfig(fontFolder);
  const dist = await appBuild(APP);
  const server = await preview({ build: { outDir: dist }, preview: { host: HOST, port, strictPort: true } });
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-background-networking"],
    env: fontConfig ? { ...process.env, FONTCONFIG_FILE: fontConfig } : process.env,
  });
  try {
    const url = `http://${HOST}:${port}/`;
    mkdirSync(README_DIR, { recursive: true });
    await readmePictures(browser, url);
    await listingScreenshots(browser, url);
    console.log(`Wrote ${README_DIR}/stages.png, ${README_DIR}/arabic.png and ${LISTING_DIR}/*/images/phoneScreenshots/`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(fontFolder, { recursive: true, force: true });
  }
}

runAsScript(import.meta.url, main);
