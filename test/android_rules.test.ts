import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  floatingVersions,
  missingPublisher,
  mixedAdIds,
  sharedStorage,
  versionCodeOf,
  versionProblems,
  windowColourProblems,
} from "../scripts/android_rules.mjs";
import { publisherTags, TEST_ADMOB_APP_ID, TEST_BANNER_ID } from "../scripts/build_settings.mjs";
import { LIVE_APP_ID, LIVE_SETTINGS } from "./support/live_settings";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");
const RES = "android/app/src/main/res";
const VARIABLES = read("android/variables.gradle");
const ADMOB_GRADLE = read("node_modules/@capacitor-community/admob/android/build.gradle");

describe("the Android check: dependency versions", () => {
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
  const templateProvider = `<provider android:name="androidx.core.content.FileProvider" android:authorities="\${applicationId}.fileprovider"
    android:exported="false" android:grantUriPermissions="true">
    <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths"></meta-data>
  </provider>`;
  it.each([
    ["the project's manifest", read("android/app/src/main/AndroidManifest.xml"), []],
    ["the template's FileProvider", `<application>${templateProvider}</application>`, ["androidx.core.content.FileProvider", "FILE_PROVIDER_PATHS"]],
  ])("%s", (_name, manifest, shared) => {
    expect(sharedStorage(manifest)).toEqual(shared);
  });
});

describe("the release guard's rules", () => {
  const liveApp = LIVE_APP_ID;
  const code = (unit: string) => `const a={androidBannerId:"${unit}",webAdUnitPath:"/6355419/Travel"};`;
  const testUnit = code(TEST_BANNER_ID);
  const liveUnit = code(LIVE_SETTINGS.VITE_ADMOB_BANNER_ID);
  it.each([
    ["test app, test unit", TEST_ADMOB_APP_ID, testUnit, null],
    ["live app, live unit", liveApp, liveUnit, null],
    ["test app, live unit", TEST_ADMOB_APP_ID, liveUnit, expect.stringContaining("live banner unit")],
    ["live app, test unit", liveApp, testUnit, expect.stringContaining("test banner unit")],
    ["live app, a unit of another account", liveApp, code("ca-app-pub-6543210987654321/2222222222"), expect.stringContaining("different AdMob accounts")],
    ["no web build", liveApp, "", expect.stringContaining("0 banner units")],
    ["an app id that is no AdMob app id", "ca-app-pub-1234567890123456/1111111111", liveUnit, expect.stringContaining("not an AdMob app id")],
  ])("ad ids: %s", (_name, appId, webCode, problem) => {
    expect(mixedAdIds(appId, webCode)).toEqual(problem);
  });

  const page = (publisher: { publisherName?: string; publisherEmail?: string }) =>
    `<head>${publisherTags({ publisherName: "", publisherEmail: "", ...publisher }).join("")}</head>`;
  it.each([
    ["a live release naming its publisher", liveApp, page({ publisherName: "Ayşe & Co", publisherEmail: "tea@example.org" }), null],
    ["a build of test ids, naming no one", TEST_ADMOB_APP_ID, page({}), null],
    ["a live release naming no one", liveApp, page({}), expect.stringMatching(/VITE_PUBLISHER_NAME and VITE_PUBLISHER_EMAIL unset/)],
    ["a live release without the address", liveApp, page({ publisherName: "Ayşe & Co" }), expect.stringMatching(/\(VITE_PUBLISHER_EMAIL unset\)/)],
  ])("publisher: %s", (_name, appId, builtPage, problem) => {
    expect(missingPublisher(appId, builtPage)).toEqual(problem);
  });
});

describe("the Android check: one version number", () => {
  const appGradle = read("android/app/build.gradle");
  it.each([
    ["the project with package.json's version", appGradle, JSON.parse(read("package.json")).version, []],
    ["a version code of its own", appGradle.replace(/^( *)versionCode .*$/m, "$1versionCode 7"), "1.2.3", [expect.stringContaining("versionCode")]],
    ["a version name of its own", appGradle.replace(/^( *)versionName .*$/m, '$1versionName "1.0"'), "1.2.3", [expect.stringContaining("versionName")]],
    ["a pre-release version", appGradle, "1.2.3-beta.1", [expect.stringContaining("1.2.3-beta.1")]],
    ["a minor too large for its two digits", appGradle, "1.100.0", [expect.stringContaining("below 100")]],
    ["version 0.0.0, code 0", appGradle, "0.0.0", [expect.stringContaining("0.0.0")]],
  ])("%s", (_name, gradle, version, problems) => {
    expect(versionProblems(gradle, version)).toEqual(problems);
  });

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
  const project = {
    colors: read(`${RES}/values/colors.xml`),
    theme: read("src/ui/theme.ts"),
    styles: read(`${RES}/values/styles.xml`),
    stylesV35: read(`${RES}/values-v35/styles.xml`),
    nightResources: readdirSync(new URL(`../${RES}`, import.meta.url)).filter((dir) => dir.includes("-night")),
  };
  it.each([
    ["the project as it is", {}, []],
    ["a colour that drifted from the theme", { colors: project.colors.replace(/#AB4545/i, "#AA4545") }, [expect.stringContaining("@color/top_bar")]],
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
