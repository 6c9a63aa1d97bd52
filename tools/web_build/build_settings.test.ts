/*
 * Follows the build settings from the values given to the places they end up: defaults and
 * trimming, the problems that stop a build, the choice among environment, .env files and Gradle
 * properties, and the tags and app-ads.txt line written out. The tables pass plain objects
 * straight to the functions, while one case goes through appBuild to see a bad value stop it. The
 * tests on where settings come from share one temporary folder and need their written order,
 * because the last of them adds a file that would change the first one's result.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  appAdsTxt,
  buildSettings,
  pageTags,
  readBuildSettings,
  settingProblems,
  settingsAsSet,
  settingsOfPage,
  SETTING_PREFIXES,
  TEST_ADMOB_APP_ID,
  TEST_BANNER_ID,
  TEST_WEB_AD_UNIT,
} from "./build_settings.mjs";
import { appBuild } from "./app_builds.mjs";
import { adSettings } from "../../src/config/ad_settings";
import { publisherSettings } from "../../src/config/publisher_settings";
import { LIVE_APP_ID, LIVE_SETTINGS } from "../../test/support/live_settings";

describe("the build settings", () => {
  // A blank value counts as unset, so two spaces for the banner id give TEST_BANNER_ID, and spaces
  // or tabs around a value are dropped. toMatchObject compares only the keys a row lists, so the
  // blank row says nothing about the others.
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

  // In mode "test" the settings plugin uses buildSettings({}) and reads neither the environment
  // nor a file, so a machine set up for releases sees the same values here as any other.
  it("reach the unit tests' code as their defaults, whatever is set or exported: \"\" for the publisher's", () => {
    expect([publisherSettings, adSettings]).toEqual([
      { name: "", email: "" },
      { androidBannerId: TEST_BANNER_ID, webAdUnitPath: TEST_WEB_AD_UNIT },
    ]);
  });

  const ZERO_WIDTH_SPACE = "\u200B";
  // Spread into the rows about one malformed id, so that a missing publisher cannot add a second
  // problem to the expected one.
  const NAMED = { VITE_PUBLISHER_NAME: LIVE_SETTINGS.VITE_PUBLISHER_NAME, VITE_PUBLISHER_EMAIL: LIVE_SETTINGS.VITE_PUBLISHER_EMAIL };
  // toEqual compares the whole list, so a row also proves that nothing else is reported. For the
  // long name, 3 characters repeated 34,000 times make 102,000, against a limit of 100. A
  // zero-width joiner may stand inside a name, but a name made of invisible characters alone is
  // refused.
  it.each([
    ["live settings", LIVE_SETTINGS, []],
    ["test ids with a publisher", { VITE_PUBLISHER_NAME: "Zorvenna" }, []],
    ["live ids without a publisher", { ...LIVE_SETTINGS, VITE_PUBLISHER_NAME: "", VITE_PUBLISHER_EMAIL: "" }, [expect.stringMatching(/no publisher.*set VITE_PUBLISHER_NAME and VITE_PUBLISHER_EMAIL in/)]],
    ["a live web unit alone, without the address", { VITE_GPT_AD_UNIT_PATH: LIVE_SETTINGS.VITE_GPT_AD_UNIT_PATH, VITE_PUBLISHER_NAME: "Zorvenna" }, [expect.stringContaining("set VITE_PUBLISHER_EMAIL in")]],
    ["a live unit under Google's test app", { VITE_ADMOB_BANNER_ID: LIVE_SETTINGS.VITE_ADMOB_BANNER_ID, VITE_PUBLISHER_NAME: "Z", VITE_PUBLISHER_EMAIL: "z@example.org" }, [expect.stringContaining("set ADMOB_APP_ID in")]],
    ["a name with a control character", { VITE_PUBLISHER_NAME: "Tea\u0007Co" }, [expect.stringMatching(/^VITE_PUBLISHER_NAME holds the control character U\+0007: change it in/)]],
    ["an address with a bidi control", { VITE_PUBLISHER_EMAIL: "tea\u202E@example.org" }, [expect.stringMatching(/^VITE_PUBLISHER_EMAIL holds the bidi control U\+202E: change it in/)]],
    ["a name of a zero-width space alone", { VITE_PUBLISHER_NAME: ZERO_WIDTH_SPACE }, [expect.stringMatching(/^VITE_PUBLISHER_NAME holds only invisible characters/)]],
    ["a name with a zero-width joiner inside", { VITE_PUBLISHER_NAME: "Chai\u200DHouse" }, []],
    ["an address with a zero-width space inside", { VITE_PUBLISHER_EMAIL: `tea${ZERO_WIDTH_SPACE}@example.org` }, [expect.stringContaining("is not an email address")]],
    ["a name of 100 kB", { VITE_PUBLISHER_NAME: "Çay".repeat(34_000) }, [expect.stringMatching(/^VITE_PUBLISHER_NAME is 102000 characters long, more than 100: change it in/)]],
    ["an app id with the unit's slash", { ...NAMED, ADMOB_APP_ID: "ca-app-pub-1234567890123456/1111111111" }, [expect.stringContaining("not an AdMob app id")]],
    ["the app id given as the banner unit", { ...NAMED, VITE_ADMOB_BANNER_ID: LIVE_APP_ID }, [expect.stringContaining("not an AdMob ad unit id")]],
    ["an address without a domain", { VITE_PUBLISHER_EMAIL: "privacy@zorvenna" }, [expect.stringContaining("not an email address")]],
    ["an address with a space", { VITE_PUBLISHER_EMAIL: "a b@example.org" }, [expect.stringContaining("not an email address")]],
    ["an address in angle brackets, which would break the page's mailto link", { VITE_PUBLISHER_EMAIL: "<tea@example.org>" }, [expect.stringContaining("not an email address")]],
  ])("%s: %j", (_name, env, problems) => {
    expect(settingProblems(buildSettings(env))).toEqual(problems);
  });

  // The "build settings: " prefix is added by the plugin's config hook, which throws the problems
  // as one error, so this also covers the way from settingProblems to a failed build. The longer
  // time limit leaves room for that build.
  it("stop a build that cannot use them, saying why in a line", async () => {
    await expect(appBuild("bad-email", { settings: { VITE_PUBLISHER_EMAIL: "privacy at zorvenna" } })).rejects.toThrow(
      /build settings: VITE_PUBLISHER_EMAIL "privacy at zorvenna" is not an email address/,
    );
  }, 60_000);
});

describe("where the settings are read from, as every command reads them", () => {
  // Made while the tests are collected, so the folder and its files exist before the first test
  // runs; afterAll removes them.
  const dir = mkdtempSync(join(tmpdir(), "zorvenna-settings-"));
  const gradleHome = join(dir, "gradle.properties");
  const write = (file: string, lines: string[]) => writeFileSync(join(dir, file), `${lines.join("\n")}\n`);
  write(".env", ["VITE_PUBLISHER_NAME=From .env", "VITE_PUBLISHER_EMAIL=env@example.org"]);
  // Outranks .env for the name, while the address falls to .env.local below. The "$" sequences are
  // ones that variable expansion or a string replacement could alter, and the value must come
  // through unchanged.
  write(".env.production", [`VITE_ADMOB_BANNER_ID=${LIVE_SETTINGS.VITE_ADMOB_BANNER_ID}`, "VITE_PUBLISHER_NAME=Tea $$ Co $' $` $&"]);
  write(".env.local", ["VITE_PUBLISHER_EMAIL=local@example.org"]);
  write("gradle.properties", ["# the user's own", `ADMOB_APP_ID = ${LIVE_APP_ID}`]);

  // The test runner puts the settings it was built with into the environment: take them out.
  beforeEach(() => Object.keys(process.env).filter((name) => SETTING_PREFIXES.some((prefix) => name.startsWith(prefix))).forEach((name) => vi.stubEnv(name, undefined)));
  // Puts back what beforeEach took out and drops what a test stubbed, so no setting leaks into the
  // next test.
  afterEach(() => vi.unstubAllEnvs());
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("takes each from the first place that sets it, and says where that is", () => {
    const { values, where } = settingsAsSet("production", dir, [gradleHome]);
    expect(values).toMatchObject({ VITE_ADMOB_BANNER_ID: LIVE_SETTINGS.VITE_ADMOB_BANNER_ID, VITE_PUBLISHER_NAME: "Tea $$ Co $' $` $&", VITE_PUBLISHER_EMAIL: "local@example.org", ADMOB_APP_ID: LIVE_APP_ID });
    // No place sets VITE_GPT_AD_UNIT_PATH, so the answer for it is the mode's own file,
    // .env.production: a problem about an unset value can still name a file to put it in.
    expect(["VITE_PUBLISHER_NAME", "VITE_PUBLISHER_EMAIL", "ADMOB_APP_ID", "VITE_GPT_AD_UNIT_PATH"].map(where)).toEqual([".env.production", ".env.local", gradleHome, ".env.production"]);
  });

  // Both names are also set in files, ADMOB_APP_ID in gradle.properties and the publisher's name
  // in two .env files, so the values can only match if the environment wins.
  it("the environment before every file", () => {
    vi.stubEnv("ADMOB_APP_ID", TEST_ADMOB_APP_ID);
    vi.stubEnv("VITE_PUBLISHER_NAME", "Zorvenna");
    const { values, where } = settingsAsSet("production", dir, [gradleHome]);
    expect([values.ADMOB_APP_ID, values.VITE_PUBLISHER_NAME, where("VITE_PUBLISHER_NAME")]).toEqual([TEST_ADMOB_APP_ID, "Zorvenna", "the environment"]);
  });

  // The Gradle file is passed and does hold an app id, yet `false` for the folder turns it off
  // too. The empty result also relies on beforeEach having cleared the environment.
  it("without a folder of files, the environment alone: neither .env files nor Gradle's properties", () => {
    expect(settingsAsSet("production", false, [gradleHome]).values).toEqual({});
  });

  it("and a problem names the file to change", () => {
    // This file outranks .env.local and stays until afterAll, so the test has to come last: run
    // earlier, it would make the first test read "tea at zorvenna" as the address.
    write(".env.production.local", ["VITE_PUBLISHER_EMAIL=tea at zorvenna"]);
    expect(readBuildSettings("production", dir, [gradleHome]).problems).toEqual([
      'VITE_PUBLISHER_EMAIL "tea at zorvenna" is not an email address: change it in .env.production.local',
    ]);
  });
});

describe("the publisher and the app id in the built page", () => {
  it.each([
    ["a name that needs escaping", { publisherName: `Çay & "Co" <Zorvenna> $' $& $$`, publisherEmail: "privacy@zorvenna.example", admobAppId: LIVE_APP_ID }],
    ["the name alone", { publisherName: "Zorvenna", publisherEmail: "", admobAppId: "" }],
    ["neither", { publisherName: "", publisherEmail: "", admobAppId: "" }],
  ])("reads back as written: %s", (_name, settings) => {
    const page = `<head><title>Zorvenna</title>${pageTags(settings).join("\n")}</head>`;
    expect(settingsOfPage(page)).toEqual({ name: settings.publisherName, email: settings.publisherEmail, admobAppId: settings.admobAppId });
    // One tag for each setting that is not empty: 3, 1 and 0 for the rows above. With no tag,
    // match gives null, which the fallback turns into 0.
    expect(page.match(/<(meta|link)\b/g)?.length ?? 0).toBe(Object.values(settings).filter(Boolean).length);
  });
});

describe("app-ads.txt's line", () => {
  it.each([
    ["a live app id", LIVE_APP_ID, "google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n"],
    ["Google's test app id", TEST_ADMOB_APP_ID, null],
    ["no app id", "", null],
  ])("%s", (_name, admobAppId, line) => {
    // The publisher part of the line comes from the app id. A null result makes the plugin emit no
    // file, so test builds carry no app-ads.txt.
    expect(appAdsTxt(buildSettings({ ADMOB_APP_ID: admobAppId }))).toBe(line);
  });
});
