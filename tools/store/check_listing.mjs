// Checks the store listing in fastlane/metadata/android/ against Google Play's limits: every
// locale's texts, the changelog of the version being released, and the pictures' sizes.
// Usage: npm run listing:check
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { runnerImport } from "vite";
import { packageVersion, versionCode } from "../android/app_version.mjs";
import { runAsScript } from "../serve/serve_options.mjs";

export const LISTING_DIR = "fastlane/metadata/android";
const TRANSLATIONS_DIR = "public/assets/translations";

/** Play's locale folders, each with the app's translation file whose texts and screen it shows. */
export const LISTING_LOCALES = /** @type {const} */ ({
  "en-US": "en-US",
  "en-GB": "en",
  "tr-TR": "tr",
  "de-DE": "de",
  "ru-RU": "ru",
  ar: "ar",
  "fr-FR": "fr",
  "zh-CN": "zh",
  fil: "fil",
});

/** Play's limits, in characters. */
const TEXT_LIMITS = /** @type {const} */ ({
  "title.txt": 30,
  "short_description.txt": 80,
  "full_description.txt": 4000,
});
const CHANGELOG_LIMIT = 500;

const SCREENSHOTS = { min: 2, max: 8, minSide: 320, maxSide: 3840, maxAspect: 2, maxBytes: 8 * 1024 * 1024 };
const ICON = { width: 512, height: 512, maxBytes: 1024 * 1024 };
const FEATURE_GRAPHIC = { width: 1024, height: 500, maxBytes: 15 * 1024 * 1024 };

/**
 * What is wrong with one text file's layout and length; the length counts characters, not bytes.
 * @param {string} text
 * @param {number} limit
 * @param {{ oneLine?: boolean }} [options]
 * @returns {string[]}
 */
export function textProblems(text, limit, { oneLine = false } = {}) {
  const problems = [];
  if (text.includes("\r")) problems.push("has carriage returns");
  if (!text.endsWith("\n") || text.endsWith("\n\n")) problems.push("must end with exactly one line break");
  const body = text.replace(/\n$/, "");
  if (body.trim() === "") problems.push("is empty");
  if (/^\s/.test(body)) problems.push("starts with white space");
  const spaced = body.split("\n").findIndex((line) => /[ \t\u00A0]$/.test(line));
  if (spaced >= 0) problems.push(`line ${spaced + 1} ends with white space`);
  if (oneLine && body.includes("\n")) problems.push("must be one line");
  const length = [...body].length;
  if (length > limit) problems.push(`is ${length} characters, over ${limit}`);
  return problems;
}

// Quotation marks of every kind, with the spaces that some languages set inside them.
const QUOTE_MARKS = /[\s\u00A0\u202F]*["«»“”„‚‘’‹›][\s\u00A0\u202F]*/g;

/**
 * Whether `text` names a button as the app labels it. A label that holds quotation marks may be
 * quoted itself, its own marks then raised to the inner pair: Russian «Сказать „ах“» names
 * «Сказать «ах»», so any quotation mark stands for any other.
 * @param {string} text
 * @param {string} label
 */
export function namesLabel(text, label) {
  const marks = (/** @type {string} */ t) => t.replace(QUOTE_MARKS, '"');
  return marks(text).includes(marks(label));
}

/**
 * @param {string} file
 * @param {{ width: number, height: number, maxBytes: number }} expected
 * @returns {Promise<string[]>}
 */
async function fixedSizeProblems(file, expected) {
  if (!existsSync(file)) return ["is missing"];
  const { width, height, format } = await sharp(file).metadata();
  const problems = format === "png" ? [] : [`is ${format}, not PNG`];
  if (width !== expected.width || height !== expected.height) {
    problems.push(`is ${width} × ${height}, not ${expected.width} × ${expected.height}`);
  }
  if (statSync(file).size > expected.maxBytes) problems.push(`is over ${expected.maxBytes / 1024 / 1024} MB`);
  return problems;
}

/**
 * @param {string} folder
 * @returns {Promise<string[]>}
 */
async function screenshotProblems(folder) {
  const files = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith(".png")).sort() : [];
  const { min, max, minSide, maxSide, maxAspect, maxBytes } = SCREENSHOTS;
  const problems = files.length < min || files.length > max ? [`holds ${files.length} PNG files, not ${min} to ${max}`] : [];
  for (const name of files) {
    const file = join(folder, name);
    const { width = 0, height = 0, hasAlpha } = await sharp(file).metadata();
    const sides = `${width} × ${height}`;
    if (Math.min(width, height) < minSide || Math.max(width, height) > maxSide) {
      problems.push(`${name} is ${sides}: each side must be ${minSide} to ${maxSide} px`);
    }
    if (Math.max(width, height) > maxAspect * Math.min(width, height)) problems.push(`${name} is ${sides}, longer than ${maxAspect}:1`);
    if (hasAlpha) problems.push(`${name} has an alpha channel, which Play refuses in screenshots`);
    if (statSync(file).size > maxBytes) problems.push(`${name} is over ${maxBytes / 1024 / 1024} MB`);
  }
  return problems;
}

/**
 * Every problem of one locale's folder, each naming its file.
 * @param {string} folder
 * @param {{ code: number, labels: string[] }} expected the version code whose changelog must be
 *   there, and the button labels of the app in this locale, which the full description names
 * @returns {Promise<string[]>}
 */
async function localeProblems(folder, { code, labels }) {
  /** @type {string[]} */
  const problems = [];
  const add = (/** @type {string} */ file, /** @type {string[]} */ found) => problems.push(...found.map((p) => `${file} ${p}`));
  for (const [file, limit] of Object.entries(TEXT_LIMITS)) {
    const path = join(folder, file);
    add(file, existsSync(path) ? textProblems(readFileSync(path, "utf8"), limit, { oneLine: file === "title.txt" }) : ["is missing"]);
  }
  const full = join(folder, "full_description.txt");
  const text = existsSync(full) ? readFileSync(full, "utf8") : "";
  add("full_description.txt", labels.filter((label) => !namesLabel(text, label)).map((label) => `does not name the button "${label}" as the app labels it`));
  const changelogs = join(folder, "changelogs");
  const logs = existsSync(changelogs) ? readdirSync(changelogs) : [];
  if (!logs.includes(`${code}.txt`)) problems.push(`changelogs/${code}.txt is missing`);
  for (const log of logs) add(`changelogs/${log}`, textProblems(readFileSync(join(changelogs, log), "utf8"), CHANGELOG_LIMIT));
  add("images/icon.png", await fixedSizeProblems(join(folder, "images/icon.png"), ICON));
  add("images/featureGraphic.png", await fixedSizeProblems(join(folder, "images/featureGraphic.png"), FEATURE_GRAPHIC));
  add("images/phoneScreenshots", await screenshotProblems(join(folder, "images/phoneScreenshots")));
  return problems;
}

/**
 * @param {string} root
 * @param {string} translation the translation file's name
 * @param {readonly string[]} keys
 * @returns {string[]}
 */
function buttonLabels(root, translation, keys) {
  const table = JSON.parse(readFileSync(join(root, TRANSLATIONS_DIR, `${translation}.json`), "utf8"));
  return keys.map((key) => table[key]);
}

/**
 * Every problem of the listing at `root`, each naming its locale and file.
 * @param {string} root
 * @param {readonly string[]} labelKeys the translation keys of the button's labels
 * @returns {Promise<string[]>}
 */
export async function listingProblems(root, labelKeys) {
  const dir = join(root, LISTING_DIR);
  const code = versionCode(packageVersion(root));
  const present = existsSync(dir) ? readdirSync(dir) : [];
  const problems = present
    .filter((name) => !(name in LISTING_LOCALES))
    .map((name) => `${name}: not one of the listing's locales (${Object.keys(LISTING_LOCALES).join(", ")})`);
  for (const [locale, translation] of Object.entries(LISTING_LOCALES)) {
    if (!present.includes(locale)) {
      problems.push(`${locale}: the folder is missing`);
      continue;
    }
    const expected = { code, labels: buttonLabels(root, translation, labelKeys) };
    problems.push(...(await localeProblems(join(dir, locale), expected)).map((problem) => `${locale}: ${problem}`));
  }
  return problems;
}

async function main() {
  const root = process.cwd();
  const { module: tables } = await runnerImport(join(root, "src/tavik/tables.ts"));
  const problems = await listingProblems(root, tables.BUTTON_LABEL_KEYS);
  for (const problem of problems) console.error(`✖ ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(`✔ ${LISTING_DIR}: ${Object.keys(LISTING_LOCALES).length} locales within Play's limits`);
}

runAsScript(import.meta.url, main);
