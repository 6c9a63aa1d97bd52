// The Android project's rules that need no Android SDK, each over file contents: the Android check
// runs them on the project, the release build runs the release rules, and the tests run them on fixtures.

import { isAdMobAppId, publisherOfPage, TEST_PUBLISHER } from "./build_settings.mjs";
import { versionCode } from "./app_version.mjs";

/**
 * Dependency versions that float: a `+` range in variables.gradle, or a plugin's `+` default that
 * variables.gradle does not pin. Each plugin build file reads `rootProject.ext.NAME : 'default'`.
 * @param {string} variablesGradle
 * @param {string[]} pluginGradles
 * @returns {string[]}
 */
export function floatingVersions(variablesGradle, pluginGradles) {
  const pinned = new Map([...variablesGradle.matchAll(/^\s*(\w+)\s*=\s*['"]([^'"]*)['"]/gm)].map((match) => [match[1], match[2]]));
  const floating = [...pinned].filter(([, version]) => version.includes("+")).map(([name, version]) => `${name} = '${version}'`);
  for (const gradle of pluginGradles) {
    for (const [, name, fallback] of gradle.matchAll(/rootProject\.ext\.(\w+)\s*:\s*['"]([^'"]*)['"]/g)) {
      if (fallback.includes("+") && !pinned.has(name)) floating.push(`${name} unpinned (the plugin's default is '${fallback}')`);
    }
  }
  return [...new Set(floating)];
}

/**
 * What in the manifest would share the app's or the device's files with other apps: a content
 * provider (such as the FileProvider of the project template), or the paths file one would name.
 * @param {string} manifest
 * @returns {string[]}
 */
export function sharedStorage(manifest) {
  const found = [];
  for (const [provider] of manifest.matchAll(/<provider\b[^>]*>/g)) found.push(provider.match(/android:name="([^"]+)"/)?.[1] ?? "a provider");
  if (/FILE_PROVIDER_PATHS/.test(manifest)) found.push("FILE_PROVIDER_PATHS");
  return found;
}

/**
 * A release carries Google's test ids throughout, or live ones throughout: a live banner unit in
 * an app registered under the test app id serves nothing, and a test banner under the live app id
 * earns nothing. Null when the two agree, else what is wrong.
 * @param {string} appId the manifest's AdMob app id
 * @param {string} webCode the built web code, where the banner unit id is
 * @returns {string | null}
 */
export function mixedAdIds(appId, webCode) {
  if (!isAdMobAppId(appId)) return `the app id "${appId}" is not an AdMob app id (ca-app-pub-<publisher>~<app>): set ADMOB_APP_ID`;
  const units = [...new Set(webCode.match(/ca-app-pub-\d+\/\d+/g) ?? [])];
  if (units.length !== 1) return `the web build names ${units.length} banner units (${units.join(", ") || "none"}); run npm run android:sync`;
  const testApp = appId.startsWith(`${TEST_PUBLISHER}~`);
  const testUnit = units[0].startsWith(`${TEST_PUBLISHER}/`);
  if (testApp !== testUnit) {
    return testApp
      ? `a live banner unit (${units[0]}) with Google's test app id: set ADMOB_APP_ID`
      : `Google's test banner unit with the live app id ${appId}: build the web code with VITE_ADMOB_BANNER_ID`;
  }
  // A unit serves only in an app of its own AdMob account.
  if (appId.split("~")[0] !== units[0].split("/")[0]) return `the banner unit ${units[0]} and the app id ${appId} belong to different AdMob accounts`;
  return null;
}

/**
 * A live release names its publisher, as its privacy policy must: the built page carries the name
 * and the contact address the build was given. Null when it does, or for a build of test ids.
 * @param {string} appId the manifest's AdMob app id
 * @param {string} page the built index.html
 * @returns {string | null}
 */
export function missingPublisher(appId, page) {
  if (appId.startsWith(`${TEST_PUBLISHER}~`)) return null;
  const { name, email } = publisherOfPage(page);
  const unset = [name ? "" : "VITE_PUBLISHER_NAME", email ? "" : "VITE_PUBLISHER_EMAIL"].filter(Boolean);
  if (unset.length === 0) return null;
  return `the web build names no publisher (${unset.join(" and ")} unset): the privacy policy needs them; set them and run npm run android:sync`;
}

/**
 * The window's colours against the page's: the status bar red with light icons up to Android 14,
 * the edge-to-edge strips the page's grey with dark icons from Android 15, in the light and the
 * dark system theme alike (a light parent theme and no night resources).
 * @param {{ colors: string, theme: string, styles: string, stylesV35: string, nightResources: string[] }} files
 * @returns {string[]}
 */
export function windowColourProblems({ colors, theme, styles, stylesV35, nightResources }) {
  const problems = [];
  const color = (/** @type {string} */ name) => colors.match(new RegExp(`<color name="${name}">([^<]+)</color>`))?.[1]?.toUpperCase();
  const constant = (/** @type {string} */ name) => theme.match(new RegExp(`export const ${name} = "([^"]+)"`))?.[1]?.toUpperCase();
  for (const [resource, name] of [["top_bar", "TOP_BAR_COLOR"], ["page_background", "PAGE_BACKGROUND"]]) {
    if (!color(resource) || color(resource) !== constant(name)) problems.push(`@color/${resource} ${color(resource)} is not ${name} ${constant(name)}`);
  }
  const appTheme = (/** @type {string} */ xml) => xml.match(/<style name="AppTheme\.NoActionBar"[^>]*>([\s\S]*?)<\/style>/)?.[0] ?? "";
  const item = (/** @type {string} */ xml, /** @type {string} */ name) => appTheme(xml).match(new RegExp(`<item name="${name}">([^<]+)</item>`))?.[1];
  const expected = [
    [styles, "android:windowBackground", "@color/page_background", "up to Android 14"],
    [styles, "android:statusBarColor", "@color/top_bar", "up to Android 14"],
    [styles, "android:windowLightStatusBar", "false", "up to Android 14"],
    [stylesV35, "android:windowBackground", "@color/page_background", "from Android 15"],
    [stylesV35, "android:windowLightStatusBar", "true", "from Android 15"],
  ];
  for (const [xml, name, value, when] of expected) {
    if (item(xml, name) !== value) problems.push(`${when}, ${name} is ${item(xml, name) ?? "unset"}, not ${value}`);
  }
  for (const xml of [styles, stylesV35]) {
    const parent = appTheme(xml).match(/parent="([^"]+)"/)?.[1] ?? "";
    if (!/\.Light\./.test(parent)) problems.push(`AppTheme.NoActionBar's parent ${parent || "unset"} follows the system's dark theme`);
  }
  if (nightResources.length > 0) problems.push(`night resources change the look: ${nightResources.join(", ")}`);
  return problems;
}

/**
 * The version code of a package version, or null for one that cannot have one.
 * @param {string} version
 * @returns {number | null}
 */
export function versionCodeOf(version) {
  try {
    return versionCode(version);
  } catch {
    return null;
  }
}

/**
 * One version number: app/build.gradle takes versionName and versionCode from package.json's
 * version, which must be one it can turn into a code.
 * @param {string} appGradle
 * @param {string} packageVersion
 * @returns {string[]}
 */
export function versionProblems(appGradle, packageVersion) {
  const problems = [];
  if (!/JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)\.version/.test(appGradle)) problems.push("app/build.gradle does not read package.json's version");
  if (!/^\s*versionName packageVersion\s*$/m.test(appGradle)) problems.push("versionName is not package.json's version");
  if (!/^\s*versionCode versionMajor \* 10000 \+ versionMinor \* 100 \+ versionPatch\s*$/m.test(appGradle)) problems.push("versionCode is not worked out from package.json's version");
  if (versionCodeOf(packageVersion) === null) problems.push(`package.json's version ${packageVersion || "(none)"} is not major.minor.patch with minor and patch below 100`);
  return problems;
}
