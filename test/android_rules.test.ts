import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { floatingVersions, mixedAdIds, sharedStorage, TEST_PUBLISHER, windowColourProblems } from "../scripts/android_rules.mjs";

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
