import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  backupProblems,
  floatingVersions,
  mixedAdIds,
  navigationBarProblems,
  recreatingChanges,
  sharedStorage,
  TEST_PUBLISHER,
  webViewBackgroundProblems,
  windowColourProblems,
} from "../scripts/android_rules.mjs";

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

describe("the release guard: test ids or live ids, never a mix", () => {
  const testApp = `${TEST_PUBLISHER}~3347511713`;
  const liveApp = "ca-app-pub-1234567890123456~1111111111";
  const code = (unit: string) => `const a={androidBannerId:"${unit}",webAdUnitPath:"/6355419/Travel"};`;
  const testUnit = code(`${TEST_PUBLISHER}/6300978111`);
  const liveUnit = code("ca-app-pub-1234567890123456/2222222222");
  it.each([
    ["test app, test unit", testApp, testUnit, null],
    ["live app, live unit", liveApp, liveUnit, null],
    ["test app, live unit", testApp, liveUnit, expect.stringContaining("live banner unit")],
    ["live app, test unit", liveApp, testUnit, expect.stringContaining("test banner unit")],
    ["no web build", liveApp, "", expect.stringContaining("0 banner units")],
  ])("%s", (_name, appId, webCode, problem) => {
    expect(mixedAdIds(appId, webCode)).toEqual(problem);
  });

  it("is what the release build runs: it stops the build on a mix, and lets a consistent one through", () => {
    const script = fileURLToPath(new URL("../scripts/check_release_ad_ids.mjs", import.meta.url));
    const assets = mkdtempSync(join(tmpdir(), "web-build-"));
    try {
      writeFileSync(join(assets, "index-1.js"), liveUnit);
      const run = (appId: string) => spawnSync(process.execPath, [script, appId, assets], { encoding: "utf8" });
      const mixed = run(testApp);
      expect([mixed.status, mixed.stderr]).toEqual([1, expect.stringContaining("release refused")]);
      expect(run(liveApp).status).toBe(0);
    } finally {
      rmSync(assets, { recursive: true, force: true });
    }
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

describe("the Android check: the navigation bar", () => {
  const project = {
    styles: read(`${RES}/values/styles.xml`),
    stylesV27: read(`${RES}/values-v27/styles.xml`),
    stylesV35: read(`${RES}/values-v35/styles.xml`),
    styleFolders: readdirSync(new URL(`../${RES}`, import.meta.url)).filter((dir) => existsSync(new URL(`../${RES}/${dir}/styles.xml`, import.meta.url))),
  };
  const grey = '<item name="android:navigationBarColor">@color/page_background</item>';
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
  const theme = read("src/ui/theme.ts");
  it.each([
    ["the page's grey", { backgroundColor: "#e8e8e8" }, []],
    ["none: WebView's white", {}, [expect.stringContaining("background is unset")]],
    ["an Android colour that overrides the grey", { backgroundColor: "#E8E8E8", android: { backgroundColor: "#FFFFFF" } }, [expect.stringContaining("#FFFFFF")]],
  ])("%s", (_name, config, problems) => {
    expect(webViewBackgroundProblems(JSON.stringify(config), theme)).toEqual(problems);
  });
});

describe("the Android check: backups", () => {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const xmlResources = {
    data_extraction_rules: read(`${RES}/xml/data_extraction_rules.xml`),
    backup_rules: read(`${RES}/xml/backup_rules.xml`),
  };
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
    const files = { manifest, xmlResources, ...change };
    expect(backupProblems(files.manifest, files.xmlResources)).toEqual(problems);
  });
});

describe("the Android check: changes the activity survives", () => {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  it.each([
    ["the project as it is", manifest, []],
    ["the template's list: a font or display size change, or a switch to Arabic, recreates it", manifest.replace(/\|layoutDirection|\|fontScale|\|density/g, ""), ["layoutDirection", "fontScale", "density"]],
  ])("%s", (_name, text, recreating) => {
    expect(recreatingChanges(text)).toEqual(recreating);
  });
});
