/*
 * Runs the release guard as a child process over real web builds, and reads the files of those
 * builds for ad ids, the publisher's name and app-ads.txt. The setup hook makes two builds,
 * without settings and with live ones, then derives two faulty copies of the live one in a scratch
 * folder. The tests find the folders through one shared record and only read them, so their order
 * doesn't matter. The cleanup removes the scratch folder alone.
 */
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settingsOfPage, TEST_ADMOB_APP_ID, TEST_BANNER_ID, TEST_PUBLISHER, TEST_WEB_AD_UNIT } from "../web_build/build_settings.mjs";
import { PRIVACY_PAGE } from "../privacy/privacy_page";
import { SUPPORTED_LOCALES } from "../../src/localization/locale";
import { APP, appBuild, DIST } from "../web_build/app_builds.mjs";
import { LIVE_APP_ID, LIVE_SETTINGS } from "../../test/support/live_settings";

/**
 * Started by path, not imported: the guard reads process.argv and may call process.exit as it
 * loads, which would act on the test run itself.
 */
const GUARD = fileURLToPath(new URL("./check_release.mjs", import.meta.url));
/** The build without settings, as `npm test` makes it. */
const DEFAULT_BUILD = DIST;

let scratch: string;
/** Folders of web builds the guard is run on, by what they are. */
const builds: Record<string, string> = {};

/**
 * The scripts directly in assets/, joined into one string as the guard joins them, so an id counts
 * whichever chunk holds it.
 */
const code = (dir: string) =>
  readdirSync(join(dir, "assets"))
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(join(dir, "assets", name), "utf8"))
    .join("\n");

beforeAll(async () => {
  await appBuild(APP);
  scratch = mkdtempSync(join(tmpdir(), "zorvenna-release-"));
  builds.default = DEFAULT_BUILD;
  builds.live = await appBuild("live", { settings: LIVE_SETTINGS });
  // A sync that copied a live build over an old one: the old scripts are still beside the new.
  builds.liveBesideTest = join(scratch, "live-beside-test");
  cpSync(DEFAULT_BUILD, builds.liveBesideTest, { recursive: true });
  // Has to be the second copy: it overwrites files of the same name, so index.html is the live
  // one, while scripts named differently stay from the first.
  cpSync(builds.live, builds.liveBesideTest, { recursive: true });
  // The live build's page, had it been built without the publisher's settings.
  builds.liveWithoutPublisher = join(scratch, "live-without-publisher");
  cpSync(builds.live, builds.liveWithoutPublisher, { recursive: true });
  const page = join(builds.liveWithoutPublisher, "index.html");
  // Only the page loses its author tags; the scripts keep their live ids, so the missing publisher
  // is the one thing left to refuse.
  writeFileSync(page, readFileSync(page, "utf8").replace(/\s*<(meta name="author"|link rel="author")[^>]*>/g, ""));
}, 180_000);

afterAll(() => {
  // Unset when the first build throws, since the folder is made after it.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe("a build names exactly the ad ids it was built with", () => {
  it("without settings: Google's test units, and no live id", () => {
    const built = code(DEFAULT_BUILD);
    expect([built.includes(TEST_BANNER_ID), built.includes(TEST_WEB_AD_UNIT)]).toEqual([true, true]);
    // The set folds repeats of an id into one. With no id at all, match gives null and the set is
    // empty, which fails too.
    expect(new Set(built.match(/ca-app-pub-\d+/g))).toEqual(new Set([TEST_PUBLISHER]));
  });

  it("with live settings: those, and no test id beside them", () => {
    const built = code(builds.live);
    for (const setting of ["VITE_ADMOB_BANNER_ID", "VITE_GPT_AD_UNIT_PATH", "VITE_CONSENT_SCRIPT_URL"] as const) {
      expect(built).toContain(LIVE_SETTINGS[setting]);
    }
    expect([built.includes(TEST_PUBLISHER), built.includes(TEST_WEB_AD_UNIT)]).toEqual([false, false]);
  });
});

describe("the release guard over real builds", () => {
  // Each row: title, app id, key in the builds record with any options after it, and a fragment of
  // each expected refusal. Keys stand in for paths because the table is read before the setup hook
  // fills the record.
  it.each([
    ["default settings", TEST_ADMOB_APP_ID, "default", ["Google's test ids, which earn nothing"]],
    ["default settings, asked for on purpose", TEST_ADMOB_APP_ID, "default --test-ads", []],
    ["live settings", LIVE_APP_ID, "live", []],
    ["a live build under Google's test app id", TEST_ADMOB_APP_ID, "live", ["a live banner unit"]],
    ["a build without settings under the live app id", LIVE_APP_ID, "default", ["Google's test banner unit", "names no publisher"]],
    ["a live build beside the test build's scripts", LIVE_APP_ID, "liveBesideTest", ["names 2 banner units"]],
    ["a live build whose page names no publisher", LIVE_APP_ID, "liveWithoutPublisher", ["names no publisher (VITE_PUBLISHER_NAME and VITE_PUBLISHER_EMAIL unset)"]],
  ])("%s", (_name, appId, build, refusals) => {
    // "default --test-ads" gives the folder key "default" and the options ["--test-ads"].
    const [folder, ...options] = build.split(" ");
    const run = spawnSync(process.execPath, [GUARD, appId, "--web", builds[folder], ...options], { encoding: "utf8" });
    // One line for each refusal.
    const refused = run.stderr.split("\n").filter(Boolean);
    // Compares count and order as well as text: a row with no refusals needs an empty stderr, and
    // one with two needs exactly two lines in that order.
    expect(refused).toEqual(refusals.map((refusal) => expect.stringContaining(refusal)));
    expect(refused.every((line) => line.startsWith("✖ release refused: "))).toBe(true);
    expect(run.status).toBe(refusals.length > 0 ? 1 : 0);
  });
});

describe("the publisher's name, with every \"$\" pattern of a string replacement in it", () => {
  const name = LIVE_SETTINGS.VITE_PUBLISHER_NAME;

  it("is the page's author as typed", () => {
    expect(settingsOfPage(readFileSync(join(builds.live, "index.html"), "utf8")).name).toBe(name);
  });

  it("is in every language of the privacy policy as typed, escaped as HTML", () => {
    const policy = readFileSync(join(builds.live, PRIVACY_PAGE), "utf8");
    const sections = [...policy.matchAll(/<section id="([^"]+)"[\s\S]*?<\/section>/g)];
    // Without this count, a page where no section matched would pass the loop below unchecked.
    expect(sections).toHaveLength(SUPPORTED_LOCALES.length);
    // Used as a plain replacement string, the name would change: "$$" would shrink to "$", and
    // "$&" would become the matched text. The tag names the failing language.
    for (const [section, tag] of sections) expect(section, tag).toContain("Çay &amp; Co &lt;Zorvenna&gt; $&#39; $` $&amp; $$ $1");
  });
});

describe("app-ads.txt", () => {
  it("is at the root of a build for a live AdMob app, with its publisher id, and never precached", () => {
    // Compared whole, final newline included; the id has "pub-" without the "ca-app-" that ad ids
    // carry.
    expect(readFileSync(join(builds.live, "app-ads.txt"), "utf8")).toBe("google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n");
    expect(readFileSync(join(builds.live, "sw.js"), "utf8")).not.toContain("app-ads.txt");
  });

  it("is not in a build without settings", () => {
    expect(existsSync(join(DEFAULT_BUILD, "app-ads.txt"))).toBe(false);
  });
});
