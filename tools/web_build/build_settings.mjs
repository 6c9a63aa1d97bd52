// The build settings, read in this one place and the same way by every command that builds, syncs
// or checks the app: the Vite config, the Android check and sync, and, through the synced web
// build, Gradle. Each comes from the environment, a `.env` file of the mode, as Vite reads them,
// or, for ADMOB_APP_ID, Gradle's own properties.
import { existsSync, readFileSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseEnv } from "node:util";
import { loadEnv } from "vite";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
/** What names a build setting. */
export const SETTING_PREFIXES = ["VITE_", "ADMOB_"];

/** Google's publisher id of its published test ads: every test app id and test unit id carries it. */
export const TEST_PUBLISHER = "ca-app-pub-3940256099942544";
/** Google's published test ids, the defaults, so a checkout never serves live ads. */
export const TEST_ADMOB_APP_ID = `${TEST_PUBLISHER}~3347511713`;
export const TEST_BANNER_ID = `${TEST_PUBLISHER}/6300978111`;
export const TEST_WEB_AD_UNIT = "/6355419/Travel/Europe/France/Paris";
/** Google's network of sample web units: every path under it is one of Google's samples. */
const TEST_WEB_NETWORK = TEST_WEB_AD_UNIT.split("/")[1];

const ADMOB_APP_ID = /^ca-app-pub-(\d+)~\d+$/;
// No quotes or angle brackets: the address goes into the policy page's mailto link; and nothing invisible.
const EMAIL = /^[^\s@<>"\p{Cf}]+@[^\s@<>"\p{Cf}]+\.[^\s@<>"\p{Cf}]+$/u;
/** The longest publisher's name a page shows, and the longest address there is (RFC 5321's path, brackets off). */
const MAX_LENGTH = { VITE_PUBLISHER_NAME: 100, VITE_PUBLISHER_EMAIL: 254 };
// C0 and C1 controls, and the bidi controls, which would reorder the text around the value.
const CONTROL = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
const INVISIBLE = /^[\p{Cf}\p{White_Space}]+$/u;
/** The meta tag through which the built page names its AdMob app id, which Gradle puts in the manifest. */
export const APP_ID_META = "admob-app-id";

/** @param {string} id */
export const isAdMobAppId = (id) => ADMOB_APP_ID.test(id);

/**
 * @typedef {object} BuildSettings
 * @property {string} androidBannerId the AdMob banner unit
 * @property {string} webAdUnitPath the Google Publisher Tag unit
 * @property {string} consentScriptUrl the web consent platform's loader, "" for none
 * @property {string} publisherName who publishes the app, "" when unset
 * @property {string} publisherEmail the publisher's contact address, "" when unset
 * @property {string} admobAppId the AdMob app id, "" when unset (Gradle then takes Google's test app)
 */

/**
 * @param {string | undefined} value
 * @param {string} fallback
 */
function setting(value, fallback) {
  return value && value.trim() !== "" ? value.trim() : fallback;
}

/**
 * The settings a build takes from `env`, defaults filled in.
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
export function buildSettings(env) {
  return {
    androidBannerId: setting(env.VITE_ADMOB_BANNER_ID, TEST_BANNER_ID),
    webAdUnitPath: setting(env.VITE_GPT_AD_UNIT_PATH, TEST_WEB_AD_UNIT),
    consentScriptUrl: setting(env.VITE_CONSENT_SCRIPT_URL, ""),
    publisherName: setting(env.VITE_PUBLISHER_NAME, ""),
    publisherEmail: setting(env.VITE_PUBLISHER_EMAIL, ""),
    admobAppId: setting(env.ADMOB_APP_ID, ""),
  };
}

/** The Gradle properties that set ADMOB_APP_ID, the user's before the project's, as Gradle reads them. */
function gradlePropertyFiles() {
  return [join(process.env.GRADLE_USER_HOME || join(homedir(), ".gradle"), "gradle.properties"), join(ROOT, "android/gradle.properties")];
}

/**
 * A setting's value in a properties file, "" when it sets none.
 * @param {string} file
 * @param {string} name
 */
function gradleProperty(file, name) {
  if (!existsSync(file)) return "";
  return readFileSync(file, "utf8").match(new RegExp(`^\\s*${name}\\s*[=:]\\s*(.*?)\\s*$`, "m"))?.[1] ?? "";
}

/**
 * The settings as they are set, by name, and where each is set or would be. The first place that
 * sets one wins: the environment; `.env.[mode].local`, `.env.[mode]`, `.env.local`, `.env` in
 * `envDir` (Vite's own reading); for ADMOB_APP_ID, Gradle's user properties, then the project's.
 * With `envDir` false, the environment alone: the builds the tests make read no one's files.
 * @param {string} mode
 * @param {string | false} [envDir]
 * @param {string[]} [propertyFiles]
 */
export function settingsAsSet(mode, envDir = ROOT, propertyFiles = gradlePropertyFiles()) {
  /** @type {Record<string, string>} */
  const values = loadEnv(mode, envDir, SETTING_PREFIXES);
  const files = envDir === false ? [] : [`.env.${mode}.local`, `.env.${mode}`, ".env.local", ".env"];
  const gradleFiles = envDir === false ? [] : propertyFiles;
  const fromGradle = gradleFiles.map((file) => gradleProperty(file, "ADMOB_APP_ID")).find(Boolean);
  if (!values.ADMOB_APP_ID?.trim() && fromGradle) values.ADMOB_APP_ID = fromGradle;
  /** @type {(file: string, name: string) => boolean} */
  const sets = (file, name) => envDir !== false && existsSync(join(envDir, file)) && parseEnv(readFileSync(join(envDir, file), "utf8"))[name] !== undefined;
  /** Where `name` is set: the environment, a file; or, unset, where to set it. */
  const where = (/** @type {string} */ name) => {
    if (process.env[name] !== undefined) return "the environment";
    const file = files.find((path) => sets(path, name)) ?? (name === "ADMOB_APP_ID" ? gradleFiles.find((path) => gradleProperty(path, name)) : undefined);
    return file ?? (envDir === false ? "the build's settings" : `.env.${mode}`);
  };
  return { values, where };
}

/**
 * The settings of a build in `mode`, as set and with defaults filled in, and what stops it, each
 * said in a line.
 * @param {string} mode
 * @param {string | false} [envDir]
 * @param {string[]} [propertyFiles]
 */
export function readBuildSettings(mode, envDir = ROOT, propertyFiles = gradlePropertyFiles()) {
  const { values, where } = settingsAsSet(mode, envDir, propertyFiles);
  const settings = buildSettings(values);
  return { values, settings, problems: settingProblems(settings, where) };
}

/**
 * What is wrong with a publisher's value as text, or null: each goes into pages as it was typed.
 * @param {"VITE_PUBLISHER_NAME" | "VITE_PUBLISHER_EMAIL"} name
 * @param {string} value
 */
function textProblem(name, value) {
  const control = value.match(CONTROL)?.[0];
  const code = (/** @type {string} */ char) => `U+${char.codePointAt(0)?.toString(16).toUpperCase().padStart(4, "0")}`;
  if (control) return `${name} holds the ${/\p{Cc}/u.test(control) ? "control character" : "bidi control"} ${code(control)}`;
  if (INVISIBLE.test(value)) return `${name} holds only invisible characters`;
  const length = [...value].length;
  if (length > MAX_LENGTH[name]) return `${name} is ${length} characters long, more than ${MAX_LENGTH[name]}`;
  return null;
}

/**
 * Whether a build carries a live id: an AdMob app or unit, or a web unit, that is not Google's.
 * @param {BuildSettings} settings
 */
function isLiveBuild(settings) {
  return (
    !settings.androidBannerId.startsWith(`${TEST_PUBLISHER}/`) ||
    (settings.admobAppId !== "" && !settings.admobAppId.startsWith(`${TEST_PUBLISHER}~`)) ||
    !settings.webAdUnitPath.startsWith(`/${TEST_WEB_NETWORK}/`)
  );
}

/**
 * Google's test ids throughout, or live ones of one AdMob account: a live banner unit in an app
 * registered under the test app id serves nothing, and a test banner under the live app id earns
 * nothing. Null when the two agree, else what is wrong.
 * @param {string} appId an AdMob app id
 * @param {string} unit an AdMob banner unit id
 * @returns {string | null}
 */
export function adIdsDisagree(appId, unit) {
  const testApp = appId.startsWith(`${TEST_PUBLISHER}~`);
  const testUnit = unit.startsWith(`${TEST_PUBLISHER}/`);
  if (testApp !== testUnit) {
    return testApp ? `a live banner unit (${unit}) with Google's test app id: set ADMOB_APP_ID` : `Google's test banner unit with the live app id ${appId}: set VITE_ADMOB_BANNER_ID`;
  }
  // A unit serves only in an app of its own AdMob account.
  if (appId.split("~")[0] !== unit.split("/")[0]) return `the banner unit ${unit} and the app id ${appId} belong to different AdMob accounts`;
  return null;
}

/**
 * The publisher's settings a live release leaves unset: its privacy policy must name them.
 * @param {{ name: string, email: string }} publisher
 */
export function unsetPublisher({ name, email }) {
  return [name ? "" : "VITE_PUBLISHER_NAME", email ? "" : "VITE_PUBLISHER_EMAIL"].filter(Boolean);
}

/**
 * Settings that no build can use, each said in one line with the place to change it.
 * @param {BuildSettings} settings
 * @param {(name: string) => string} [where] where a setting is set, or would be
 * @returns {string[]}
 */
export function settingProblems(settings, where = () => "the build's settings") {
  const problems = [];
  const change = (/** @type {string} */ name) => `: change it in ${where(name)}`;
  if (!/^ca-app-pub-\d+\/\d+$/.test(settings.androidBannerId)) {
    problems.push(`VITE_ADMOB_BANNER_ID "${settings.androidBannerId}" is not an AdMob ad unit id (ca-app-pub-<publisher>/<unit>)${change("VITE_ADMOB_BANNER_ID")}`);
  }
  if (settings.admobAppId && !isAdMobAppId(settings.admobAppId)) {
    problems.push(`ADMOB_APP_ID "${settings.admobAppId}" is not an AdMob app id (ca-app-pub-<publisher>~<app>)${change("ADMOB_APP_ID")}`);
  } else if (problems.length === 0) {
    const disagree = adIdsDisagree(settings.admobAppId || TEST_ADMOB_APP_ID, settings.androidBannerId);
    const named = ["ADMOB_APP_ID", "VITE_ADMOB_BANNER_ID"].filter((setting) => disagree?.endsWith(`set ${setting}`));
    if (disagree) problems.push(named.length > 0 ? `${disagree} in ${where(named[0])}` : `${disagree}: change ADMOB_APP_ID (${where("ADMOB_APP_ID")}) or VITE_ADMOB_BANNER_ID (${where("VITE_ADMOB_BANNER_ID")})`);
  }
  const name = textProblem("VITE_PUBLISHER_NAME", settings.publisherName);
  if (settings.publisherName && name) problems.push(`${name}${change("VITE_PUBLISHER_NAME")}`);
  const email = textProblem("VITE_PUBLISHER_EMAIL", settings.publisherEmail);
  if (settings.publisherEmail && email) problems.push(`${email}${change("VITE_PUBLISHER_EMAIL")}`);
  else if (settings.publisherEmail && !EMAIL.test(settings.publisherEmail)) {
    problems.push(`VITE_PUBLISHER_EMAIL "${settings.publisherEmail}" is not an email address${change("VITE_PUBLISHER_EMAIL")}`);
  }
  const unset = unsetPublisher({ name: settings.publisherName, email: settings.publisherEmail });
  if (isLiveBuild(settings) && unset.length > 0) {
    problems.push(`a build of live ad ids names no publisher for its privacy policy: set ${unset.join(" and ")} in ${where(unset[0])}`);
  }
  return problems;
}

/**
 * The `app-ads.txt` line that authorises AdMob to sell the app's ads, or null without a live app id.
 * @param {BuildSettings} settings
 * @returns {string | null}
 */
export function appAdsTxt(settings) {
  const publisher = settings.admobAppId.match(ADMOB_APP_ID)?.[1];
  if (!publisher || settings.admobAppId.startsWith(`${TEST_PUBLISHER}~`)) return null;
  // f08c47fec0942fa0 is the certification authority id of Google's ad systems.
  return `google.com, pub-${publisher}, DIRECT, f08c47fec0942fa0\n`;
}

/** @param {string} text */
const escapeAttribute = (text) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
/** @param {string} text */
const unescapeAttribute = (text) => text.replace(/&quot;/g, '"').replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");

/**
 * The publisher and the AdMob app id as the page's own metadata, so the built page says who
 * publishes it and which app it was built for, and the release guard and Gradle read that from the
 * build itself, not from whatever environment they run in.
 * @param {Pick<BuildSettings, "publisherName" | "publisherEmail" | "admobAppId">} settings
 */
export function pageTags(settings) {
  const tags = [];
  if (settings.publisherName) tags.push(`<meta name="author" content="${escapeAttribute(settings.publisherName)}" />`);
  if (settings.publisherEmail) tags.push(`<link rel="author" href="mailto:${escapeAttribute(settings.publisherEmail)}" />`);
  // An app id has no character to escape (settingProblems), so Gradle reads it with a plain pattern.
  if (settings.admobAppId) tags.push(`<meta name="${APP_ID_META}" content="${settings.admobAppId}" />`);
  return tags;
}

/**
 * The publisher and the AdMob app id a built page names, "" for what it leaves out.
 * @param {string} page
 */
export function settingsOfPage(page) {
  const name = page.match(/<meta name="author" content="([^"]*)"/)?.[1] ?? "";
  const email = page.match(/<link rel="author" href="mailto:([^"]*)"/)?.[1] ?? "";
  const admobAppId = page.match(new RegExp(`<meta name="${APP_ID_META}" content="([^"]*)"`))?.[1] ?? "";
  return { name: unescapeAttribute(name), email: unescapeAttribute(email), admobAppId };
}
