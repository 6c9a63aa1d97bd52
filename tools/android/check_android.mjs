// Syncs the web build into the Android project and checks what the APK will carry. Needs no Android SDK.
// Usage: node tools/android/check_android.mjs
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";
import {
  appIdOfSyncedPage,
  appIdSourceProblems,
  backProblems,
  backupProblems,
  floatingVersions,
  missingPublisher,
  mixedAdIds,
  navigationBarProblems,
  recreatingChanges,
  sharedStorage,
  TEST_ADS_RELEASE,
  unknownConfigChanges,
  versionCodeOf,
  versionProblems,
  webViewBackgroundProblems,
  webViewMinimumProblems,
  windowColourProblems,
} from "./android_rules.mjs";
import { readBuildSettings } from "../web_build/build_settings.mjs";
import { APP, appBuild } from "../web_build/app_builds.mjs";
import { PAGE_BACKGROUND } from "../../art/scripts/theme_colours.mjs";

const root = fileURLToPath(new URL("../../", import.meta.url));
/** @type {{ module: typeof import("../../src/localization/locale.ts") }} */
const { module: locales } = await runnerImport(join(root, "src/localization/locale.ts"));
const { fileTag, SUPPORTED_LOCALES } = locales;
const android = join(root, "android");
const web = join(android, "app/src/main/assets/public");
/** @type {string[]} */
const problems = [];

/**
 * @param {boolean} ok
 * @param {string} what
 */
function check(ok, what) {
  console.log(`${ok ? "✓" : "✖"} ${what}`);
  if (!ok) problems.push(what);
}

/** @param {string} path */
function read(path) {
  return existsSync(path) ? readFileSync(path, "utf8") : "";
}

/** @param {string} dir */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .sort();
}

// dist/ with the release settings as `npm run android:sync` reads them, built unless it holds them
// and the code as it stands. Their problems are said here, where it is known which file sets each.
const release = readBuildSettings("production");
for (const problem of release.problems) console.error(`✖ build settings: ${problem}`);
if (release.problems.length > 0) process.exit(1);
await appBuild(APP, { settings: release.values });
const sync = spawnSync("npx", ["cap", "sync", "android"], { cwd: root, stdio: "inherit" });
if (sync.status !== 0) {
  console.error("✖ npx cap sync android failed");
  process.exit(sync.status ?? 1);
}

// The asset bundle: every file of public/assets, byte for byte, and the counts the app expects.
const bundle = filesUnder(join(root, "public/assets"));
const copied = new Set(filesUnder(join(web, "assets")));
const missing = bundle.filter((file) => !copied.has(file));
check(missing.length === 0, `asset bundle copied (${bundle.length} files)${missing.length ? `; missing: ${missing.join(", ")}` : ""}`);
const changed = bundle.filter(
  (file) => copied.has(file) && !readFileSync(join(root, "public/assets", file)).equals(readFileSync(join(web, "assets", file))),
);
check(changed.length === 0, `asset bundle identical to public/assets${changed.length ? `; differs: ${changed.join(", ")}` : ""}`);
const count = (/** @type {RegExp} */ pattern) => [...copied].filter((file) => pattern.test(file)).length;
check(count(/^tavik\/[^/]+\.png$/) === 3, "three glass pictures in assets/tavik/");
check(count(/^[^/]+\.wav$/) === 3, "three sounds in assets/");
const translations = [...copied].filter((file) => /^translations\/[^/]+\.json$/.test(file)).map((file) => file.slice("translations/".length, -".json".length));
const localeTags = SUPPORTED_LOCALES.map(fileTag);
const withoutFile = localeTags.filter((tag) => !translations.includes(tag));
check(
  withoutFile.length === 0 && translations.length === localeTags.length,
  `a translation file in assets/translations/ for each of the ${localeTags.length} locales of SUPPORTED_LOCALES (src/localization/locale.ts)${withoutFile.length ? `; none for ${withoutFile.join(", ")} in public/assets/translations/` : ""}`,
);

// The page, with its styles inside it and the script it names.
const page = read(join(web, "index.html"));
// Named in the page's start script, in whatever quotes its minifier chose.
const linked = [...page.matchAll(/src=["'`]\.?\/?(assets\/index-[^"'`]+\.js)["'`]/g)].map((match) => match[1]);
check(page.includes('<div id="app">') && page.includes("<style>"), "index.html copied, with its styles");
check(linked.length === 1 && copied.has(linked[0].slice("assets/".length)), "index.html's script copied");

// The manifest.
const manifest = read(join(android, "app/src/main/AndroidManifest.xml"));
const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((match) => match[1]).sort();
check(permissions.includes("android.permission.INTERNET"), "INTERNET permission");
check(
  permissions.every((name) => ["android.permission.INTERNET", "android.permission.ACCESS_NETWORK_STATE"].includes(name)),
  `no other permissions (declared: ${permissions.join(", ")})`,
);
check(
  /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"\s*\/>/.test(manifest),
  "AdMob APPLICATION_ID meta-data from the build setting",
);
const shared = sharedStorage(manifest);
check(shared.length === 0, `no file sharing${shared.length ? `; declared: ${shared.join(", ")}` : ""}`);
check(!existsSync(join(android, "app/src/main/res/xml/file_paths.xml")), "no FileProvider paths file");
const activity = manifest.match(/<activity\b[^>]*>/)?.[0] ?? "";
check(/android:screenOrientation="portrait"/.test(activity), "activity locked to portrait");
const recreating = recreatingChanges(manifest);
check(recreating.length === 0, `font, display size, wallpaper colour and other changes handled in place${recreating.length ? `; these recreate the activity: ${recreating.join(", ")}` : ""}`);

const appGradle = read(join(android, "app/build.gradle"));
const appIdSource = appIdSourceProblems(appGradle);
check(appIdSource.length === 0, `the manifest's AdMob app id is the synced web build's, Google's test app id without one${appIdSource.length ? `; ${appIdSource.join("; ")}` : ""}`);
const sdk = (/** @type {string} */ name) => Number(read(join(android, "variables.gradle")).match(new RegExp(`${name}\\s*=\\s*(\\d+)`))?.[1] ?? 0);
check(sdk("compileSdkVersion") >= 35 && sdk("targetSdkVersion") >= 35, `compileSdk ${sdk("compileSdkVersion")}, targetSdk ${sdk("targetSdkVersion")}`);
checkBuildTools(sdk("compileSdkVersion"), sdk("targetSdkVersion"));
const unknownChanges = unknownConfigChanges(manifest, sdk("compileSdkVersion"));
check(unknownChanges.length === 0, `every configChanges token known to compileSdk ${sdk("compileSdkVersion")}${unknownChanges.length ? `; not: ${unknownChanges.join(", ")}` : ""}`);
// Every library project the sync includes, and the Cordova plugins' one.
const libraryDirs = [...read(join(android, "capacitor.settings.gradle")).matchAll(/projectDir = new File\('([^']+)'\)/g)].map((match) => join(android, match[1]));
const pluginGradles = [...libraryDirs, join(android, "capacitor-cordova-android-plugins")].map((dir) => read(join(dir, "build.gradle")));
const floating = floatingVersions(read(join(android, "variables.gradle")), pluginGradles);
check(floating.length === 0, `every dependency version exact${floating.length ? `; floating: ${floating.join(", ")}` : ""}`);
check(
  /preReleaseBuild[^\n]*dependsOn checkRelease\b/.test(appGradle) && appGradle.includes(`findProperty('${TEST_ADS_RELEASE}') == 'true' ? ['--test-ads']`),
  `release builds refuse a mix of test and live ad ids, a live one without its publisher, and test ids without -P${TEST_ADS_RELEASE}=true`,
);
const adIdProblem = mixedAdIds(appIdOfSyncedPage(page), filesUnder(join(web, "assets")).filter((file) => file.endsWith(".js")).map((file) => read(join(web, "assets", file))).join("\n"));
check(adIdProblem === null, `this build's ad ids agree${adIdProblem ? `: ${adIdProblem}` : ""}`);
const publisherProblem = missingPublisher(appIdOfSyncedPage(page), page);
check(publisherProblem === null, `this build names its publisher, or is one of test ids${publisherProblem ? `: ${publisherProblem}` : ""}`);
checkVersion(appGradle);

// The window around the web view: status bar and edge-to-edge strips in the page's colours.
const res = join(android, "app/src/main/res");
const colourProblems = windowColourProblems({
  styles: read(join(res, "values/styles.xml")),
  stylesV35: read(join(res, "values-v35/styles.xml")),
  nightResources: readdirSync(res).filter((dir) => /-night\b/.test(dir)),
});
check(colourProblems.length === 0, `window in the page's colours, light and dark system theme${colourProblems.length ? `; ${colourProblems.join("; ")}` : ""}`);
const navigationBar = navigationBarProblems({
  styles: read(join(res, "values/styles.xml")),
  stylesV27: read(join(res, "values-v27/styles.xml")),
  stylesV35: read(join(res, "values-v35/styles.xml")),
  styleFolders: readdirSync(res).filter((dir) => existsSync(join(res, dir, "styles.xml"))),
});
check(navigationBar.length === 0, `navigation bar in the page's grey with dark buttons${navigationBar.length ? `; ${navigationBar.join("; ")}` : ""}`);
const webViewBackground = webViewBackgroundProblems(read(join(android, "app/src/main/assets/capacitor.config.json")), PAGE_BACKGROUND);
check(webViewBackground.length === 0, `web view in the page's grey before the first paint${webViewBackground.length ? `; ${webViewBackground.join("; ")}` : ""}`);
const syncedConfig = read(join(android, "app/src/main/assets/capacitor.config.json"));
const webViewMinimum = webViewMinimumProblems(syncedConfig, read(join(root, "tools/web_build/build_target.ts")), filesUnder(web));
check(webViewMinimum.length === 0, `an older web view than the build needs gets the page that asks for its update${webViewMinimum.length ? `; ${webViewMinimum.join("; ")}` : ""}`);
const xmlResources = Object.fromEntries(filesUnder(join(res, "xml")).map((file) => [file.replace(/\.xml$/, ""), read(join(res, "xml", file))]));
const backups = backupProblems(manifest, xmlResources);
check(backups.length === 0, `no backup or device transfer of the app's files${backups.length ? `; ${backups.join("; ")}` : ""}`);
check(/<string name="app_name">Zorvenna<\/string>/.test(read(join(android, "app/src/main/res/values/strings.xml"))), 'app label "Zorvenna"');

// Our banner placement plugin, registered before the bridge starts.
check(
  /registerPlugin\(BannerPlacementPlugin\.class\);\s*super\.onCreate/.test(read(join(android, "app/src/main/java/app/zorvenna/tea/MainActivity.java"))),
  "BannerPlacement plugin registered in MainActivity",
);

// The AdMob plugin, registered by the sync.
const settings = read(join(android, "capacitor.settings.gradle"));
const plugins = JSON.parse(read(join(android, "app/src/main/assets/capacitor.plugins.json")) || "[]");
const back = backProblems(manifest, syncedConfig, plugins);
check(back.length === 0, `Back closes what the page has open, and is the system's otherwise${back.length ? `; ${back.join("; ")}` : ""}`);
check(
  settings.includes("include ':capacitor-community-admob'") && plugins.some((/** @type {{ pkg: string }} */ plugin) => plugin.pkg === "@capacitor-community/admob"),
  "AdMob plugin in capacitor.settings.gradle and capacitor.plugins.json",
);

/**
 * The Android Gradle plugin, the Gradle wrapper, the JDK and the SDK levels must be a combination
 * that Google's AGP release notes document as supported ("Compatibility" of each release, and
 * "Minimum tooling versions for a specific Android API level").
 * @param {number} compileSdk
 * @param {number} targetSdk
 */
function checkBuildTools(compileSdk, targetSdk) {
  // API level → the first plugin version that supports it.
  /** @type {Record<number, string>} */
  const MIN_AGP_FOR_API = { 34: "8.1.1", 35: "8.6.0", 36: "8.9.1" };
  // Plugin line → the oldest Gradle and JDK it runs on.
  /** @type {Record<string, { gradle: string, jdk: number }>} */
  const AGP_NEEDS = {
    "8.7": { gradle: "8.9", jdk: 17 },
    "8.8": { gradle: "8.10.2", jdk: 17 },
    "8.9": { gradle: "8.11.1", jdk: 17 },
    "8.10": { gradle: "8.11.1", jdk: 17 },
  };
  const agp = read(join(android, "build.gradle")).match(/com\.android\.tools\.build:gradle:([\d.]+)/)?.[1] ?? "";
  const gradle = read(join(android, "gradle/wrapper/gradle-wrapper.properties")).match(/gradle-([\d.]+)-(?:all|bin)\.zip/)?.[1] ?? "";
  const needs = AGP_NEEDS[agp.split(".").slice(0, 2).join(".")];
  check(needs !== undefined, `Android Gradle plugin ${agp || "not found"} is in the compatibility table`);
  if (!needs) return;
  for (const [what, level] of /** @type {const} */ ([["compileSdk", compileSdk], ["targetSdk", targetSdk]])) {
    const minAgp = MIN_AGP_FOR_API[level];
    check(minAgp !== undefined && compareVersions(agp, minAgp) >= 0, `${what} ${level} is supported by AGP ${agp} (needs ${minAgp ?? "a version not in the table"})`);
  }
  check(compareVersions(gradle, needs.gradle) >= 0, `Gradle wrapper ${gradle} runs AGP ${agp} (needs ${needs.gradle} or later)`);
  // The JDK: AGP's minimum, or the Java level that Capacitor and its plugins compile for, if higher.
  const javaLevels = [
    join(android, "app/capacitor.build.gradle"),
    join(root, "node_modules/@capacitor/android/capacitor/build.gradle"),
    join(root, "node_modules/@capacitor-community/admob/android/build.gradle"),
  ].flatMap((file) => [...read(file).matchAll(/JavaVersion\.VERSION_(\d+)/g)].map((match) => Number(match[1])));
  const jdk = Math.max(needs.jdk, ...javaLevels);
  const documented = read(join(root, "docs/android_and_web_app.md")).match(/\bJDK (\d+)/)?.[1];
  check(Number(documented) === jdk, `docs name JDK ${jdk} (AGP needs ${needs.jdk}, Capacitor compiles for Java ${Math.max(...javaLevels)}); they say ${documented ?? "none"}`);
  check(!/android\.suppressUnsupportedCompileSdk/.test(read(join(android, "gradle.properties"))), "no silenced compileSdk warning");
}

/**
 * versionCode and versionName from package.json's version, the one version number.
 * @param {string} appGradle
 */
function checkVersion(appGradle) {
  const version = String(JSON.parse(read(join(root, "package.json"))).version ?? "");
  const versionIssues = versionProblems(appGradle, version);
  check(versionIssues.length === 0, `versionName ${version}, versionCode ${versionCodeOf(version)} from package.json${versionIssues.length ? `; ${versionIssues.join("; ")}` : ""}`);
}

/**
 * @param {string} a
 * @param {string} b
 */
function compareVersions(a, b) {
  const [x, y] = [a, b].map((version) => version.split(".").map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const difference = (x[i] ?? 0) - (y[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

if (problems.length > 0) {
  console.error(`\n✖ Android project: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log("\n✓ Android project ready to build");
