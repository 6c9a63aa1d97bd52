/*
 * Runs the rules of android_rules.mjs over the project's real files, which must give no problems,
 * and over copies with one thing broken, which must give the expected lines. Files are read as
 * text while the tests are being collected, then handed to the rules as strings, so no Android
 * build is needed. Most tables start from the real file and change it with a replace: one that
 * matched nothing would leave the file intact and the rule silent, and the case would fail for
 * want of its problem. The cases share these texts but never change them, so their order does not
 * matter.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  appIdOfSyncedPage,
  appIdSourceProblems,
  backupProblems,
  floatingVersions,
  missingPublisher,
  mixedAdIds,
  navigationBarProblems,
  recreatingChanges,
  releaseProblems,
  sharedStorage,
  unknownConfigChanges,
  webViewMinimumProblems,
  backProblems,
  versionCodeOf,
  versionProblems,
  webViewBackgroundProblems,
  windowColourProblems,
} from "./android_rules.mjs";
import { MAX_VERSION_CODE } from "./app_version.mjs";
import { pageTags, TEST_ADMOB_APP_ID, TEST_BANNER_ID, TEST_WEB_AD_UNIT } from "../web_build/build_settings.mjs";
import { PAGE_BACKGROUND } from "../../src/ui/theme";
import { LIVE_APP_ID, LIVE_SETTINGS } from "../../test/support/live_settings";
import { MIN_CHROME_VERSION, WEBVIEW_UPDATE_PAGE } from "../web_build/build_target";

/**
 * Paths are resolved from this file's own URL, not the working directory, so the tests can be
 * started from anywhere. A missing file throws, and as the calls sit outside the test bodies, that
 * stops the whole file instead of failing one case.
 */
const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), "utf8");
const RES = "android/app/src/main/res";
const VARIABLES = read("android/variables.gradle");
/**
 * The plugin's installed build file, so dependencies must be installed first. A plugin update that
 * changes how the default is written shows up in the unpinned case below.
 */
const ADMOB_GRADLE = read("node_modules/@capacitor-community/admob/android/build.gradle");

describe("the Android check: dependency versions", () => {
  // In the second case the name is still pinned, though to a range, so the plugin's own default
  // adds no second line. In the third the whole line is deleted, and the rule falls through to the
  // plugin's default, matched by shape so that a new plugin version does not break the test.
  it.each([
    ["the project as it is", VARIABLES, []],
    ["a + range of our own", VARIABLES.replace(/playServicesAdsVersion = '[^']+'/, "playServicesAdsVersion = '24.7.+'"), ["playServicesAdsVersion = '24.7.+'"]],
    [
      "the plugin's floating default left unpinned",
      VARIABLES.replace(/^\s*playServicesAdsVersion = .*$/m, ""),
      [expect.stringMatching(/^playServicesAdsVersion unpinned \(the plugin's default is '\d+\.\d+\.\+'\)$/)],
    ],
  ])("%s", (_name, variables, floating) => {
    expect(floatingVersions(variables, [ADMOB_GRADLE])).toEqual(floating);
  });
});

describe("the Android check: file sharing", () => {
  // The backslash keeps Gradle's placeholder as literal text; without it the template string would
  // look for a JavaScript variable of that name.
  const templateProvider = `<provider android:name="androidx.core.content.FileProvider" android:authorities="\${applicationId}.fileprovider"
    android:exported="false" android:grantUriPermissions="true">
    <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths"></meta-data>
  </provider>`;
  // One template provider gives two findings: its class name, taken from the opening tag, and the
  // paths marker, which is searched for in the whole manifest and here sits in the nested
  // meta-data.
  it.each([
    ["the project's manifest", read("android/app/src/main/AndroidManifest.xml"), []],
    ["the template's FileProvider", `<application>${templateProvider}</application>`, ["androidx.core.content.FileProvider", "FILE_PROVIDER_PATHS"]],
  ])("%s", (_name, manifest, shared) => {
    expect(sharedStorage(manifest)).toEqual(shared);
  });
});

describe("the release guard's rules", () => {
  const liveApp = LIVE_APP_ID;
  // A scrap of built code with a banner unit and a web ad unit path side by side. The matching
  // pairs below expect null, which needs exactly one banner unit found, so they also prove that
  // the web path is not counted as one.
  const code = (unit: string) => `const a={androidBannerId:"${unit}",webAdUnitPath:"${TEST_WEB_AD_UNIT}"};`;
  const testUnit = code(TEST_BANNER_ID);
  const liveUnit = code(LIVE_SETTINGS.VITE_ADMOB_BANNER_ID);
  // With empty web code the pattern finds no unit, hence "0 banner units". The last case has a
  // slash where an app id has a tilde, and is refused before the units are looked at.
  it.each([
    ["test app, test unit", TEST_ADMOB_APP_ID, testUnit, null],
    ["live app, live unit", liveApp, liveUnit, null],
    ["test app, live unit", TEST_ADMOB_APP_ID, liveUnit, expect.stringContaining("live banner unit")],
    ["live app, test unit", liveApp, testUnit, expect.stringContaining("test banner unit")],
    ["live app, a unit of another account", liveApp, code("ca-app-pub-6543210987654321/2222222222"), expect.stringContaining("different AdMob accounts")],
    ["no web build", liveApp, "", expect.stringContaining("0 banner units")],
    ["an app id that is no AdMob app id", "ca-app-pub-1234567890123456/1111111111", liveUnit, expect.stringContaining("not an AdMob app id")],
  ])("ad ids: %s", (_name, appId, webCode, problem) => {
    // toEqual, not toBe: the expected value may be null or a matcher such as stringContaining, and
    // toBe compares by identity, which a matcher can never meet.
    expect(mixedAdIds(appId, webCode)).toEqual(problem);
  });

  // The given fields are spread last, so they replace the empty defaults and whatever a case
  // leaves out stays unset. Going through pageTags ties the fixture to the tags the build writes,
  // which the rule then reads back.
  const page = (publisher: { publisherName?: string; publisherEmail?: string }) =>
    `<head>${pageTags({ publisherName: "", publisherEmail: "", admobAppId: "", ...publisher }).join("")}</head>`;
  // The page without a publisher appears twice: under the test app id the rule returns null before
  // it reads the page, under a live one it names both missing settings.
  it.each([
    ["a live release naming its publisher", liveApp, page({ publisherName: "Ayşe & Co", publisherEmail: "tea@example.org" }), null],
    ["a build of test ids, naming no one", TEST_ADMOB_APP_ID, page({}), null],
    ["a live release naming no one", liveApp, page({}), expect.stringMatching(/VITE_PUBLISHER_NAME and VITE_PUBLISHER_EMAIL unset/)],
    ["a live release without the address", liveApp, page({ publisherName: "Ayşe & Co" }), expect.stringMatching(/\(VITE_PUBLISHER_EMAIL unset\)/)],
  ])("publisher: %s", (_name, appId, builtPage, problem) => {
    expect(missingPublisher(appId, builtPage)).toEqual(problem);
  });

  // A page with both publisher fields set keeps missingPublisher silent, so the cases below show
  // only what the ad ids and the testAds flag bring about.
  const named = page({ publisherName: "Ayşe & Co", publisherEmail: "tea@example.org" });
  // In the last case the test app id was not asked for either, but the mix is already reported, so
  // releaseProblems skips the test-ads line and the list holds one entry.
  it.each([
    ["test ids, not asked for", TEST_ADMOB_APP_ID, testUnit, false, [expect.stringMatching(/^Google's test ids.*-PRELEASE_WITH_TEST_ADS=true$/)]],
    ["test ids, asked for an internal test track", TEST_ADMOB_APP_ID, testUnit, true, []],
    ["live ids", liveApp, liveUnit, false, []],
    ["a live unit under the test app: one line, the mix", TEST_ADMOB_APP_ID, liveUnit, false, [expect.stringContaining("live banner unit")]],
  ])("release: %s", (_name, appId, webCode, testAds, problems) => {
    expect(releaseProblems({ appId, webCode, page: named, testAds })).toEqual(problems);
  });
});

describe("the Android check: one AdMob app id, the web build's", () => {
  const appGradle = read("android/app/build.gradle");

  // The pattern is cut out of build.gradle's text and run here against the tag pageTags writes, so
  // a change to either side alone, such as the order of the attributes, fails this test. If the
  // Gradle line no longer has the expected form, the match is null and the test throws.
  it("Gradle reads the id the build writes into the page, and Google's test app id without one", () => {
    // Gradle's pattern, as app/build.gradle writes it: Java's syntax and JavaScript's agree on it.
    const pattern = new RegExp(appGradle.match(/syncedPage\.text =~ \/(.+)\/ :/)![1]);
    const built = `<head>${pageTags({ publisherName: "", publisherEmail: "", admobAppId: LIVE_APP_ID }).join("")}</head>`;
    expect(built.match(pattern)?.[1]).toBe(LIVE_APP_ID);
    // The JavaScript counterpart must agree with Gradle: the id in the page when there is one,
    // Google's test app id for a page without the tag.
    expect([appIdOfSyncedPage(built), appIdOfSyncedPage("<head></head>")]).toEqual([LIVE_APP_ID, TEST_ADMOB_APP_ID]);
  });

  // The second case swaps just the definition of admobAppId, so the synced page is still mentioned
  // and only the missing default is reported. The third turns the throw into a println: the
  // message text stays, but the build would carry on, and the rule looks for the throw itself.
  it.each([
    ["the project as it is", appGradle, []],
    [
      "the app id from Gradle's own properties, as before",
      appGradle.replace(/def admobAppId = .*/, "def admobAppId = findProperty('ADMOB_APP_ID') ?: System.getenv('ADMOB_APP_ID')"),
      [expect.stringContaining("default to Google's test app id")],
    ],
    ["a -P value that overrides the page's", appGradle.replace(/throw new GradleException\("ADMOB_APP_ID/, 'println("ADMOB_APP_ID'), [expect.stringContaining("differs")]],
  ])("%s", (_name, gradle, problems) => {
    expect(appIdSourceProblems(gradle)).toEqual(problems);
  });
});

describe("the Android check: one version number", () => {
  const appGradle = read("android/app/build.gradle");
  // Minor and patch have two digits each: 1.100.0 would come to 10000 + 100 * 100 = 20000, the
  // code of 2.0.0, so it is refused. 0.0.0 comes to 0, below the lowest code allowed, 1. The line
  // anchors in the replacements keep them off lines that merely contain versionCode, such as the
  // one defining packageVersionCode.
  it.each([
    ["the project with package.json's version", appGradle, JSON.parse(read("package.json")).version, []],
    ["a version code of its own", appGradle.replace(/^( *)versionCode .*$/m, "$1versionCode 7"), "1.2.3", [expect.stringContaining("versionCode")]],
    ["a version name of its own", appGradle.replace(/^( *)versionName .*$/m, '$1versionName "1.0"'), "1.2.3", [expect.stringContaining("versionName")]],
    ["a pre-release version", appGradle, "1.2.3-beta.1", [expect.stringContaining("1.2.3-beta.1")]],
    ["a minor too large for its two digits", appGradle, "1.100.0", [expect.stringContaining("below 100")]],
    ["version 0.0.0, code 0", appGradle, "0.0.0", [expect.stringContaining("0.0.0")]],
    ["a Gradle that takes any code", appGradle.replace(/^if \(packageVersionCode < 1.*$/m, ""), "1.2.3", [expect.stringContaining(`1 to ${MAX_VERSION_CODE}`)]],
  ])("%s", (_name, gradle, version, problems) => {
    expect(versionProblems(gradle, version)).toEqual(problems);
  });

  // The code is major * 10000 + minor * 100 + patch, so 1.2.3 gives 10000 + 200 + 3 = 10203.
  // 1.99.99 gives 19999, one below 2.0.0, which is as close as two versions of different majors
  // can come.
  it.each([
    ["1.0.0", 10000],
    ["1.2.3", 10203],
    ["2.0.0", 20000],
    ["1.99.99", 19999],
    ["0.0.1", 1],
  ])("%s is version code %i, above every earlier version's", (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });
});

describe("the Android check: the window in the page's colours", () => {
  // Any folder directly under res with "-night" in its name counts, whatever it holds, since such
  // resources would give the app a second look in the dark system theme.
  const project = {
    styles: read(`${RES}/values/styles.xml`),
    stylesV35: read(`${RES}/values-v35/styles.xml`),
    nightResources: readdirSync(new URL(`../../${RES}`, import.meta.url)).filter((dir) => dir.includes("-night")),
  };
  // The expected lines follow the order of the rule's own table, not that of the items in the XML.
  // The DayNight parent fails because its name has no ".Light." part.
  it.each([
    ["the project as it is", {}, []],
    [
      "the template's theme: no window background, no status-bar colour",
      { styles: project.styles.replace(/\s*<item name="android:(windowBackground|statusBarColor|windowLightStatusBar)">[^<]*<\/item>/g, "") },
      [
        expect.stringContaining("windowBackground is unset"),
        expect.stringContaining("statusBarColor is unset"),
        expect.stringContaining("windowLightStatusBar is unset"),
      ],
    ],
    ["light icons on the grey strip", { stylesV35: project.stylesV35.replace('windowLightStatusBar">true', 'windowLightStatusBar">false') }, [expect.stringContaining("from Android 15")]],
    ["a theme that follows the system's dark mode", { styles: project.styles.replace("Theme.AppCompat.Light.NoActionBar", "Theme.AppCompat.DayNight.NoActionBar") }, [expect.stringContaining("dark theme")]],
    ["night resources", { nightResources: ["values-night"] }, [expect.stringContaining("values-night")]],
  ])("%s", (_name, change, problems) => {
    expect(windowColourProblems({ ...project, ...change })).toEqual(problems);
  });
});

describe("the Android check: the navigation bar", () => {
  // Just the folders that hold a styles.xml are listed; drawable or layout folders would otherwise
  // be reported as themes no rule checks.
  const project = {
    styles: read(`${RES}/values/styles.xml`),
    stylesV27: read(`${RES}/values-v27/styles.xml`),
    stylesV35: read(`${RES}/values-v35/styles.xml`),
    styleFolders: readdirSync(new URL(`../../${RES}`, import.meta.url)).filter((dir) => existsSync(new URL(`../../${RES}/${dir}/styles.xml`, import.meta.url))),
  };
  const grey = '<item name="android:navigationBarColor">@color/page_background</item>';
  // An empty v27 theme also lacks the other items of the base theme, each with a line of its own,
  // so that case asks for three lines among possibly more. Putting the grey bar into the base
  // theme gives one line only, because v27 already has the same value and the comparison of the
  // two themes stays silent.
  it.each([
    ["the project as it is", {}, []],
    [
      "no theme for Android 8.1 to 14",
      { stylesV27: "" },
      expect.arrayContaining([
        expect.stringContaining("navigationBarColor is unset"),
        expect.stringContaining("windowLightNavigationBar is unset"),
        expect.stringContaining("statusBarColor is unset, not @color/top_bar as before"),
      ]),
    ],
    ["light buttons on the grey bar", { stylesV27: project.stylesV27.replace('windowLightNavigationBar">true', 'windowLightNavigationBar">false') }, [expect.stringContaining("Android 8.1 to 14, android:windowLightNavigationBar is false")]],
    ["the grey bar before dark buttons exist", { styles: project.styles.replace(/(<item name="android:windowLightStatusBar">)/, `${grey}$1`) }, [expect.stringContaining("before Android 8.1")]],
    ["Android 8.1's theme lost the red status bar", { stylesV27: project.stylesV27.replace(/\s*<item name="android:statusBarColor">[^<]*<\/item>/, "") }, [expect.stringContaining("statusBarColor is unset, not @color/top_bar")]],
    ["light buttons from Android 15", { stylesV35: project.stylesV35.replace('windowLightNavigationBar">true', 'windowLightNavigationBar">false') }, [expect.stringContaining("from Android 15")]],
    ["a theme for a level no rule checks", { styleFolders: [...project.styleFolders, "values-v29"] }, [expect.stringContaining("values-v29")]],
  ])("%s", (_name, change, problems) => {
    expect(navigationBarProblems({ ...project, ...change })).toEqual(problems);
  });
});

describe("the Android check: the web view's colour before the first paint", () => {
  // The lower-case value passes because the rule compares without regard to case. In the last case
  // the Android setting wins over the correct top-level one, so the white is reported.
  it.each([
    ["the page's grey", { backgroundColor: PAGE_BACKGROUND.toLowerCase() }, []],
    ["none: WebView's white", {}, [expect.stringContaining("background is unset")]],
    ["an Android colour that overrides the grey", { backgroundColor: PAGE_BACKGROUND, android: { backgroundColor: "#FFFFFF" } }, [expect.stringContaining("#FFFFFF")]],
  ])("%s", (_name, config, problems) => {
    expect(webViewBackgroundProblems(JSON.stringify(config), PAGE_BACKGROUND)).toEqual(problems);
  });
});

describe("the Android check: backups", () => {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const xmlResources = {
    data_extraction_rules: read(`${RES}/xml/data_extraction_rules.xml`),
    backup_rules: read(`${RES}/xml/backup_rules.xml`),
  };
  // A missing rules file gives one line, as the rule then skips its sections. An emptied
  // device-transfer section keeps every domain, from root to device_sharedpref, in a single line.
  // In the last case one replacement causes two problems: the include, and root no longer being
  // excluded.
  it.each([
    ["the project as it is", {}, []],
    ["the template's manifest: backups on, no rules", { manifest: manifest.replace('allowBackup="false"', 'allowBackup="true"').replace(/\s*android:(dataExtractionRules|fullBackupContent)="[^"]*"/g, "") }, [
      "android:allowBackup is true, not false",
      expect.stringContaining("android:dataExtractionRules names nothing"),
      expect.stringContaining("android:fullBackupContent names nothing"),
    ]],
    ["a rules file that is missing", { xmlResources: { backup_rules: xmlResources.backup_rules } }, [expect.stringContaining("@xml/data_extraction_rules, not a <data-extraction-rules> file")]],
    ["the device transfer left open", { xmlResources: { ...xmlResources, data_extraction_rules: xmlResources.data_extraction_rules.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, "<device-transfer></device-transfer>") } }, [
      expect.stringMatching(/<device-transfer> keeps root, file, .*device_sharedpref$/),
    ]],
    ["the web view's profile kept, and an include", { xmlResources: { ...xmlResources, backup_rules: xmlResources.backup_rules.replace('<exclude domain="root" path="." />', '<include domain="file" path="consent" />') } }, [
      "backup_rules.xml <full-backup-content> includes files",
      "backup_rules.xml <full-backup-content> keeps root",
    ]],
  ])("%s", (_name, change, problems) => {
    // The change replaces a whole field, so a case that alters one rules file has to spread the
    // others back in itself.
    const files = { manifest, xmlResources, ...change };
    expect(backupProblems(files.manifest, files.xmlResources)).toEqual(problems);
  });
});

describe("the Android check: changes the activity survives", () => {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  // Each token is removed together with the bar before it, so it must not stand first in the
  // manifest's list. The expected names come in the order of the rule's table of API levels, not
  // in the manifest's.
  it.each([
    ["the project as it is", manifest, []],
    ["the template's list: a font or display size change, or a switch to Arabic, recreates it", manifest.replace(/\|layoutDirection|\|fontScale|\|density/g, ""), ["fontScale", "layoutDirection", "density"]],
    [
      "the list before: a wallpaper's colours, bold text, a new touchscreen, a wide-gamut display or a grammatical gender recreate it",
      manifest.replace(/\|touchscreen|\|colorMode|\|fontWeightAdjustment|\|grammaticalGender|\|assetsPaths/g, ""),
      ["touchscreen", "colorMode", "fontWeightAdjustment", "grammaticalGender", "assetsPaths"],
    ],
  ])("%s", (_name, text, recreating) => {
    expect(recreatingChanges(text)).toEqual(recreating);
  });

  // The same manifest passes at 36 and fails at 35, because assetsPaths came with level 36. Tokens
  // are case-sensitive, so "fontscale" is unknown at any level.
  it.each([
    ["the project at its compile SDK", manifest, 36, []],
    ["the project at API 35, which lacks assetsPaths", manifest, 35, ["assetsPaths (needs API 36)"]],
    ["a token spelt wrong", manifest.replace("fontScale", "fontscale"), 36, ["fontscale (no such change)"]],
  ])("every token known to the compile SDK: %s", (_name, text, compileSdk, unknown) => {
    expect(unknownConfigChanges(text, compileSdk)).toEqual(unknown);
  });
});

describe("the Android check: the oldest web view and Back", () => {
  // The minimum comes from the imported constant, while the rule gets the same module as text and
  // finds the Chrome version by pattern. The "as built" case therefore also proves that the two
  // agree.
  const config = { android: { minWebViewVersion: MIN_CHROME_VERSION }, server: { errorPath: WEBVIEW_UPDATE_PAGE }, plugins: { App: { disableBackButtonHandler: true } } };
  const target = read("tools/web_build/build_target.ts");
  // Without an errorPath the rule does not look at the file list, so the empty list in that case
  // adds no second line.
  it.each([
    ["as built", config, [WEBVIEW_UPDATE_PAGE], []],
    ["Capacitor's default minimum", { ...config, android: {} }, [WEBVIEW_UPDATE_PAGE], [`minWebViewVersion is unset (Capacitor's 60), not the build target's Chrome ${MIN_CHROME_VERSION}`]],
    ["a minimum behind the target", { ...config, android: { minWebViewVersion: MIN_CHROME_VERSION - 4 } }, [WEBVIEW_UPDATE_PAGE], [`minWebViewVersion is ${MIN_CHROME_VERSION - 4}, not the build target's Chrome ${MIN_CHROME_VERSION}`]],
    ["no page for an old web view", { ...config, server: {} }, [], ["no errorPath: an older web view shows a blank app"]],
    ["a page left out of the build", config, [], [`errorPath ${WEBVIEW_UPDATE_PAGE} is not in the synced build`]],
  ])("the web view minimum: %s", (_name, synced, files, problems) => {
    expect(webViewMinimumProblems(JSON.stringify(synced), target, files)).toEqual(problems);
  });

  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const plugins = [{ pkg: "@capacitor/app" }, { pkg: "@capacitor-community/admob" }];
  // Each failing case breaks one of the three inputs. The handler counts as on unless the config
  // says exactly true, so leaving out the plugin settings is enough.
  it.each([
    ["as built", manifest, config, plugins, []],
    ["no @capacitor/app", manifest, config, plugins.slice(1), ["@capacitor/app is not synced: Back never reaches the page"]],
    ["its handler on from the start", manifest, { ...config, plugins: {} }, plugins, ["@capacitor/app's handler is on from the start: Back with nothing open does nothing"]],
    ["no predictive back before Android 16", manifest.replace(/\s*android:enableOnBackInvokedCallback="true"/, ""), config, plugins, ["the application does not opt in to predictive back"]],
  ])("Back: %s", (_name, text, synced, syncedPlugins, problems) => {
    expect(backProblems(text, JSON.stringify(synced), syncedPlugins)).toEqual(problems);
  });
});
