// The build settings, read in this one place: by the Vite config, by build-time pages and by the
// release guard. Each comes from the environment or a `.env.[mode]` file, as Vite reads them.
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";

const ROOT = fileURLToPath(new URL("../", import.meta.url));

/** Google's publisher id of its published test ads: every test app id and test unit id carries it. */
export const TEST_PUBLISHER = "ca-app-pub-3940256099942544";
/** Google's published test ids, the defaults, so a checkout never serves live ads. */
export const TEST_ADMOB_APP_ID = `${TEST_PUBLISHER}~3347511713`;
export const TEST_BANNER_ID = `${TEST_PUBLISHER}/6300978111`;
export const TEST_WEB_AD_UNIT = "/6355419/Travel/Europe/France/Paris";

const ADMOB_APP_ID = /^ca-app-pub-(\d+)~\d+$/;
// No quotes or angle brackets: the address goes into the policy page's mailto link.
const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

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

/**
 * The settings of a build in `mode`: the environment first, then the mode's `.env` files.
 * @param {string} mode
 * @param {string} [root]
 */
export function readBuildSettings(mode, root = ROOT) {
  return buildSettings(loadEnv(mode, root, ["VITE_", "ADMOB_"]));
}

/**
 * Settings that no build can use, each said in one line.
 * @param {BuildSettings} settings
 * @returns {string[]}
 */
export function settingProblems(settings) {
  const problems = [];
  if (!/^ca-app-pub-\d+\/\d+$/.test(settings.androidBannerId)) {
    problems.push(`VITE_ADMOB_BANNER_ID "${settings.androidBannerId}" is not an AdMob ad unit id (ca-app-pub-<publisher>/<unit>)`);
  }
  if (settings.admobAppId && !isAdMobAppId(settings.admobAppId)) {
    problems.push(`ADMOB_APP_ID "${settings.admobAppId}" is not an AdMob app id (ca-app-pub-<publisher>~<app>)`);
  }
  if (settings.publisherEmail && !EMAIL.test(settings.publisherEmail)) {
    problems.push(`VITE_PUBLISHER_EMAIL "${settings.publisherEmail}" is not an email address`);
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
 * The publisher as the page's own metadata, so the built page says who publishes it and the release
 * guard reads that from the build itself, not from whatever environment the guard runs in.
 * @param {Pick<BuildSettings, "publisherName" | "publisherEmail">} settings
 */
export function publisherTags(settings) {
  const tags = [];
  if (settings.publisherName) tags.push(`<meta name="author" content="${escapeAttribute(settings.publisherName)}" />`);
  if (settings.publisherEmail) tags.push(`<link rel="author" href="mailto:${escapeAttribute(settings.publisherEmail)}" />`);
  return tags;
}

/**
 * The publisher a built page names, "" for what it leaves out.
 * @param {string} page
 */
export function publisherOfPage(page) {
  const name = page.match(/<meta name="author" content="([^"]*)"/)?.[1] ?? "";
  const email = page.match(/<link rel="author" href="mailto:([^"]*)"/)?.[1] ?? "";
  return { name: unescapeAttribute(name), email: unescapeAttribute(email) };
}
