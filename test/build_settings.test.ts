import { describe, expect, it } from "vitest";
import {
  appAdsTxt,
  buildSettings,
  publisherOfPage,
  publisherTags,
  readBuildSettings,
  settingProblems,
  TEST_ADMOB_APP_ID,
  TEST_BANNER_ID,
  TEST_WEB_AD_UNIT,
} from "../scripts/build_settings.mjs";
import { appBuild } from "../scripts/app_builds.mjs";
import { publisherSettings } from "../src/platform/publisher_settings";
import { LIVE_APP_ID, LIVE_SETTINGS } from "./support/live_settings";

describe("the build settings", () => {
  it.each([
    ["nothing set", {}, { androidBannerId: TEST_BANNER_ID, webAdUnitPath: TEST_WEB_AD_UNIT, consentScriptUrl: "", publisherName: "", publisherEmail: "", admobAppId: "" }],
    ["blank values, as an emptied .env line leaves them", { VITE_ADMOB_BANNER_ID: "  ", VITE_PUBLISHER_NAME: "" }, { androidBannerId: TEST_BANNER_ID, publisherName: "" }],
    [
      "every setting, with stray spaces",
      Object.fromEntries(Object.entries(LIVE_SETTINGS).map(([name, value]) => [name, ` ${value}\t`])),
      {
        androidBannerId: LIVE_SETTINGS.VITE_ADMOB_BANNER_ID,
        webAdUnitPath: LIVE_SETTINGS.VITE_GPT_AD_UNIT_PATH,
        consentScriptUrl: LIVE_SETTINGS.VITE_CONSENT_SCRIPT_URL,
        publisherName: LIVE_SETTINGS.VITE_PUBLISHER_NAME,
        publisherEmail: LIVE_SETTINGS.VITE_PUBLISHER_EMAIL,
        admobAppId: LIVE_APP_ID,
      },
    ],
  ])("%s", (_name, env, expected) => {
    expect(buildSettings(env)).toMatchObject(expected);
  });

  it("reach the app's code as the build read them, \"\" for the publisher's when unset", () => {
    const settings = readBuildSettings("test");
    expect(publisherSettings).toEqual({ name: settings.publisherName, email: settings.publisherEmail });
  });

  it.each([
    ["live settings", LIVE_SETTINGS, []],
    ["an app id with the unit's slash", { ADMOB_APP_ID: "ca-app-pub-1234567890123456/1111111111" }, [expect.stringContaining("not an AdMob app id")]],
    ["the app id given as the banner unit", { VITE_ADMOB_BANNER_ID: LIVE_APP_ID }, [expect.stringContaining("not an AdMob ad unit id")]],
    ["an address without a domain", { VITE_PUBLISHER_EMAIL: "privacy@zorvenna" }, [expect.stringContaining("not an email address")]],
    ["an address with a space", { VITE_PUBLISHER_EMAIL: "a b@example.org" }, [expect.stringContaining("not an email address")]],
    ["an address in angle brackets, which would break the page's mailto link", { VITE_PUBLISHER_EMAIL: "<tea@example.org>" }, [expect.stringContaining("not an email address")]],
  ])("%s: %j", (_name, env, problems) => {
    expect(settingProblems(buildSettings(env))).toEqual(problems);
  });

  it("stop a build that cannot use them, saying why in a line", async () => {
    await expect(appBuild("bad-email", { settings: { VITE_PUBLISHER_EMAIL: "privacy at zorvenna" } })).rejects.toThrow(
      /build settings: VITE_PUBLISHER_EMAIL "privacy at zorvenna" is not an email address/,
    );
  }, 60_000);
});

describe("the publisher in the built page", () => {
  it.each([
    ["a name that needs escaping", { publisherName: `Çay & "Co" <Zorvenna>`, publisherEmail: "privacy@zorvenna.example" }],
    ["the name alone", { publisherName: "Zorvenna", publisherEmail: "" }],
    ["neither", { publisherName: "", publisherEmail: "" }],
  ])("reads back as written: %s", (_name, publisher) => {
    const page = `<head><title>Zorvenna</title>${publisherTags(publisher).join("\n")}</head>`;
    expect(publisherOfPage(page)).toEqual({ name: publisher.publisherName, email: publisher.publisherEmail });
    expect(page.match(/<(meta|link)\b/g)?.length ?? 0).toBe([publisher.publisherName, publisher.publisherEmail].filter(Boolean).length);
  });
});

describe("app-ads.txt's line", () => {
  it.each([
    ["a live app id", LIVE_APP_ID, "google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n"],
    ["Google's test app id", TEST_ADMOB_APP_ID, null],
    ["no app id", "", null],
  ])("%s", (_name, admobAppId, line) => {
    expect(appAdsTxt(buildSettings({ ADMOB_APP_ID: admobAppId }))).toBe(line);
  });
});
