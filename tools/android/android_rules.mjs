// The Android project's rules that need no Android SDK, each over file contents: the Android check
// runs them on the project, the release build runs the release rules, and the tests run them on fixtures.

import { adIdsDisagree, APP_ID_META, isAdMobAppId, settingsOfPage, TEST_ADMOB_APP_ID, TEST_PUBLISHER, unsetPublisher } from "../web_build/build_settings.mjs";
import { MAX_VERSION_CODE, versionCode } from "./app_version.mjs";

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
 * A release carries Google's test ids throughout, or live ones of one account throughout. Null
 * when the two agree, else what is wrong.
 * @param {string} appId the manifest's AdMob app id
 * @param {string} webCode the built web code, where the banner unit id is
 * @returns {string | null}
 */
export function mixedAdIds(appId, webCode) {
  if (!isAdMobAppId(appId)) return `the app id "${appId}" is not an AdMob app id (ca-app-pub-<publisher>~<app>): set ADMOB_APP_ID`;
  const units = [...new Set(webCode.match(/ca-app-pub-\d+\/\d+/g) ?? [])];
  if (units.length !== 1) return `the web build names ${units.length} banner units (${units.join(", ") || "none"}); run npm run android:sync`;
  const disagree = adIdsDisagree(appId, units[0]);
  return disagree && `${disagree}, and run npm run android:sync`;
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
  const unset = unsetPublisher(settingsOfPage(page));
  if (unset.length === 0) return null;
  return `the web build names no publisher (${unset.join(" and ")} unset): the privacy policy needs them; set them and run npm run android:sync`;
}

/** The Gradle property that lets a release of Google's test ids through, for an internal test track. */
export const TEST_ADS_RELEASE = "RELEASE_WITH_TEST_ADS";

/**
 * A release of Google's test ads reaches users only when asked for: it earns nothing.
 * @param {string} appId the manifest's AdMob app id
 * @param {boolean} onPurpose whether the release was asked to carry test ads
 * @returns {string | null}
 */
function testAdsRelease(appId, onPurpose) {
  if (onPurpose || !appId.startsWith(`${TEST_PUBLISHER}~`)) return null;
  return `Google's test ids, which earn nothing: set ADMOB_APP_ID and VITE_ADMOB_BANNER_ID (in .env.production) and run npm run android:sync; for an internal test track, build with -P${TEST_ADS_RELEASE}=true`;
}

/**
 * Everything that refuses a release build, each said in a line: the ad ids against each other, the
 * publisher, and test ads not asked for (only where the ids agree, or it would say the same twice).
 * @param {{ appId: string, webCode: string, page: string, testAds: boolean }} build
 * @returns {string[]}
 */
export function releaseProblems({ appId, webCode, page, testAds }) {
  const mixed = mixedAdIds(appId, webCode);
  return [mixed, missingPublisher(appId, page), mixed ? null : testAdsRelease(appId, testAds)].filter((problem) => problem !== null);
}

/**
 * The AdMob app id the manifest gets from the synced web build's page, as app/build.gradle reads
 * it: the one named there, else Google's test app id.
 * @param {string} page the synced index.html
 */
export function appIdOfSyncedPage(page) {
  return settingsOfPage(page).admobAppId || TEST_ADMOB_APP_ID;
}

/**
 * app/build.gradle takes the AdMob app id from the synced page, by the meta tag the build writes,
 * with Google's test app id when it names none, and refuses one given to Gradle that differs.
 * @param {string} appGradle
 * @returns {string[]}
 */
export function appIdSourceProblems(appGradle) {
  const problems = [];
  if (!appGradle.includes(`file('src/main/assets/public/index.html')`) || !appGradle.includes(`<meta name="${APP_ID_META}" content="([^"]+)"`)) {
    problems.push(`app/build.gradle does not read the app id from the synced page's ${APP_ID_META} tag`);
  }
  if (!appGradle.includes(`?: '${TEST_ADMOB_APP_ID}'`)) problems.push("app/build.gradle's app id does not default to Google's test app id");
  if (!/manifestPlaceholders\s*=\s*\[admobAppId: admobAppId\]/.test(appGradle)) problems.push("the manifest's app id is not that one");
  if (!/throw new GradleException\("ADMOB_APP_ID/.test(appGradle)) problems.push("app/build.gradle takes an ADMOB_APP_ID that differs from the synced build's");
  return problems;
}

/**
 * The window's colours against the page's: the status bar red with light icons up to Android 14,
 * the edge-to-edge strips the page's grey with dark icons from Android 15, in the light and the
 * dark system theme alike (a light parent theme and no night resources).
 * @param {{ styles: string, stylesV35: string, nightResources: string[] }} files
 * @returns {string[]}
 */
export function windowColourProblems({ styles, stylesV35, nightResources }) {
  /** @type {string[]} */
  const problems = [];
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
  if (!/^\s*def packageVersionCode = versionMajor \* 10000 \+ versionMinor \* 100 \+ versionPatch\s*$/m.test(appGradle)) problems.push("versionCode is not worked out from package.json's version");
  if (!appGradle.includes(`packageVersionCode < 1 || packageVersionCode > ${MAX_VERSION_CODE}`)) problems.push(`app/build.gradle does not refuse a version code outside 1 to ${MAX_VERSION_CODE}`);
  if (!/^\s*versionCode packageVersionCode as int\s*$/m.test(appGradle)) problems.push("versionCode is not the code worked out");
  if (versionCodeOf(packageVersion) === null) problems.push(`package.json's version ${packageVersion || "(none)"} is not major.minor.patch with minor and patch below 100`);
  return problems;
}
/** Every storage domain a backup rule can name: the app's own, the device-protected and the external. */
const BACKUP_DOMAINS = ["root", "file", "database", "sharedpref", "external", "device_root", "device_file", "device_database", "device_sharedpref"];

/**
 * Backups off, and rules that leave every file out of what could still be copied: the cloud backup
 * and the device-to-device transfer of Android 12 and later (`dataExtractionRules`, which
 * `allowBackup="false"` alone does not stop from Android 12 on), and the full backup of Android 11
 * and earlier (`fullBackupContent`).
 * @param {string} manifest
 * @param {Record<string, string>} xmlResources res/xml's files by name without ".xml"
 * @returns {string[]}
 */
export function backupProblems(manifest, xmlResources) {
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? "";
  const attribute = (/** @type {string} */ name) => application.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];
  const problems = [];
  if (attribute("allowBackup") !== "false") problems.push(`android:allowBackup is ${attribute("allowBackup") ?? "unset"}, not false`);
  const sections = [
    ["dataExtractionRules", "data-extraction-rules", ["cloud-backup", "device-transfer"]],
    ["fullBackupContent", "full-backup-content", ["full-backup-content"]],
  ];
  for (const [name, root, parts] of /** @type {Array<[string, string, string[]]>} */ (sections)) {
    const file = attribute(name)?.match(/^@xml\/(\w+)$/)?.[1];
    const xml = file === undefined ? undefined : xmlResources[file];
    if (xml === undefined || !new RegExp(`<${root}\\b`).test(xml)) {
      problems.push(`android:${name} names ${attribute(name) ?? "nothing"}, not a <${root}> file in res/xml`);
      continue;
    }
    for (const part of parts) {
      const body = xml.match(new RegExp(`<${part}\\b[^>]*>([\\s\\S]*?)</${part}>`))?.[1] ?? "";
      const excluded = new Set([...body.matchAll(/<exclude\s+domain="(\w+)"\s+path="\."\s*\/>/g)].map((match) => match[1]));
      const kept = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
      if (/<include\b/.test(body)) problems.push(`${file}.xml <${part}> includes files`);
      if (kept.length > 0) problems.push(`${file}.xml <${part}> keeps ${kept.join(", ")}`);
    }
  }
  return problems;
}

/**
 * The web view's own background, shown until the page paints, is the page's grey: the synced
 * Capacitor config's `android.backgroundColor`, or its `backgroundColor`.
 * @param {string} capacitorConfigJson android/app/src/main/assets/capacitor.config.json
 * @param {string} page PAGE_BACKGROUND
 * @returns {string[]}
 */
export function webViewBackgroundProblems(capacitorConfigJson, page) {
  /** @type {{ backgroundColor?: string, android?: { backgroundColor?: string } }} */
  const config = JSON.parse(capacitorConfigJson || "{}");
  const colour = config.android?.backgroundColor ?? config.backgroundColor;
  return colour && colour.toUpperCase() === page.toUpperCase() ? [] : [`the web view's background is ${colour ?? "unset"}, not PAGE_BACKGROUND ${page}`];
}

/**
 * The navigation bar under the grey page: grey with dark buttons from Android 8.1 (values-v27, the
 * first level whose theme can ask for dark buttons) to 14, over the grey window from Android 15
 * (edge to edge) with dark buttons. Android 8.0 gets the same from MainActivity; before it the
 * system's dark bar stays, since a grey one would have light buttons.
 * values-v27 replaces the whole theme, so it must keep the status bar of values/styles.xml.
 * @param {{ styles: string, stylesV27: string, stylesV35: string, styleFolders: string[] }} files styleFolders: res's folders that hold a styles.xml
 * @returns {string[]}
 */
export function navigationBarProblems({ styles, stylesV27, stylesV35, styleFolders }) {
  const items = (/** @type {string} */ xml) =>
    new Map(
      [...(xml.match(/<style name="AppTheme\.NoActionBar"[^>]*>([\s\S]*?)<\/style>/)?.[1] ?? "").matchAll(/<item name="([^"]+)">([^<]+)<\/item>/g)].map((match) => [
        match[1],
        match[2],
      ]),
    );
  const [base, v27, v35] = [styles, stylesV27, stylesV35].map(items);
  const problems = [];
  if (base.get("android:navigationBarColor") === "@color/page_background") problems.push("before Android 8.1, a grey navigation bar with light buttons");
  const expected = [
    [v27, "android:navigationBarColor", "@color/page_background", "Android 8.1 to 14"],
    [v27, "android:windowLightNavigationBar", "true", "Android 8.1 to 14"],
    [v35, "android:windowLightNavigationBar", "true", "from Android 15"],
  ];
  for (const [theme, name, value, when] of /** @type {Array<[Map<string, string>, string, string, string]>} */ (expected)) {
    if (theme.get(name) !== value) problems.push(`${when}, ${name} is ${theme.get(name) ?? "unset"}, not ${value}`);
  }
  for (const [name, value] of base) {
    if (v27.get(name) !== value) problems.push(`Android 8.1 to 14, ${name} is ${v27.get(name) ?? "unset"}, not ${value} as before`);
  }
  const unchecked = styleFolders.filter((folder) => !["values", "values-v27", "values-v35"].includes(folder));
  if (unchecked.length > 0) problems.push(`themes no rule checks: ${unchecked.join(", ")}`);
  return problems;
}

/**
 * Every `android:configChanges` token, by the API level that brought it (R.attr#configChanges):
 * aapt2 refuses a token the compile SDK does not know.
 */
const CONFIG_CHANGE_LEVELS = {
  mcc: 1,
  mnc: 1,
  locale: 1,
  touchscreen: 1,
  keyboard: 1,
  keyboardHidden: 1,
  navigation: 1,
  orientation: 1,
  fontScale: 1,
  screenLayout: 3,
  uiMode: 8,
  screenSize: 13,
  smallestScreenSize: 13,
  layoutDirection: 17,
  density: 24,
  colorMode: 26,
  fontWeightAdjustment: 31,
  grammaticalGender: 34,
  assetsPaths: 36,
};

/**
 * The changes that still recreate the activity: a SIM of another country or network. The page
 * reads nothing they change, but the ads SDK may, so they keep Android's own handling.
 */
const RECREATING_CHANGES = ["mcc", "mnc"];

/**
 * Changes that would recreate the activity, and with it the page, its consent step and its banner:
 * every token but RECREATING_CHANGES, which a web view takes in place.
 * @param {string} manifest
 * @returns {string[]}
 */
export function recreatingChanges(manifest) {
  const handled = new Set(declaredConfigChanges(manifest));
  return Object.keys(CONFIG_CHANGE_LEVELS).filter((change) => !RECREATING_CHANGES.includes(change) && !handled.has(change));
}

/**
 * Declared tokens the compile SDK does not know, with the level each needs.
 * @param {string} manifest
 * @param {number} compileSdk
 * @returns {string[]}
 */
export function unknownConfigChanges(manifest, compileSdk) {
  /** @type {Record<string, number>} */
  const levels = CONFIG_CHANGE_LEVELS;
  return declaredConfigChanges(manifest).flatMap((token) => {
    const level = levels[token];
    if (level === undefined) return [`${token} (no such change)`];
    return level > compileSdk ? [`${token} (needs API ${level})`] : [];
  });
}

/** @param {string} manifest */
function declaredConfigChanges(manifest) {
  const activity = manifest.match(/<activity\b[^>]*>/)?.[0] ?? "";
  return (activity.match(/android:configChanges="([^"]*)"/)?.[1] ?? "").split("|").filter(Boolean);
}

/**
 * The oldest web view the synced config lets start the app is the one the build's target names,
 * and an older one gets the page that asks for its update, bundled with the app.
 * @param {string} capacitorConfigJson android/app/src/main/assets/capacitor.config.json
 * @param {string} buildTarget tools/web_build/build_target.ts
 * @param {string[]} webFiles the files of the synced web build
 * @returns {string[]}
 */
export function webViewMinimumProblems(capacitorConfigJson, buildTarget, webFiles) {
  /** @type {{ android?: { minWebViewVersion?: number }, server?: { errorPath?: string } }} */
  const config = JSON.parse(capacitorConfigJson || "{}");
  const chrome = Number(buildTarget.match(/BUILD_TARGET = \[[^\]]*"chrome(\d+)"/)?.[1]);
  const problems = [];
  if (!chrome) problems.push("no Chrome version in the build's target");
  else if (config.android?.minWebViewVersion !== chrome) problems.push(`minWebViewVersion is ${config.android?.minWebViewVersion ?? "unset (Capacitor's 60)"}, not the build target's Chrome ${chrome}`);
  const errorPath = config.server?.errorPath;
  if (!errorPath) problems.push("no errorPath: an older web view shows a blank app");
  else if (!webFiles.includes(errorPath)) problems.push(`errorPath ${errorPath} is not in the synced build`);
  return problems;
}

/**
 * Back: @capacitor/app's handler off until the page has something open to close, so that Back
 * otherwise stays the system's, and the app opted in to predictive back (the default only on
 * Android 16 for target SDK 36; Android 13 to 15 use the manifest's attribute).
 * @param {string} manifest
 * @param {string} capacitorConfigJson
 * @param {Array<{ pkg: string }>} plugins android/app/src/main/assets/capacitor.plugins.json
 * @returns {string[]}
 */
export function backProblems(manifest, capacitorConfigJson, plugins) {
  /** @type {{ plugins?: { App?: { disableBackButtonHandler?: boolean } } }} */
  const config = JSON.parse(capacitorConfigJson || "{}");
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? "";
  const problems = [];
  if (!plugins.some((plugin) => plugin.pkg === "@capacitor/app")) problems.push("@capacitor/app is not synced: Back never reaches the page");
  if (config.plugins?.App?.disableBackButtonHandler !== true) problems.push("@capacitor/app's handler is on from the start: Back with nothing open does nothing");
  if (!/android:enableOnBackInvokedCallback="true"/.test(application)) problems.push("the application does not opt in to predictive back");
  return problems;
}
