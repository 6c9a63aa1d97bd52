// The store listing over every locale folder, and the check's own faults shown on a copy of it.
import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import fc from "fast-check";
import semver from "semver";
import sharp from "sharp";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { packageVersion, versionCode } from "../android/app_version.mjs";
import { LISTING_DIR, LISTING_LOCALES, listingProblems, namesLabel, textProblems } from "./check_listing.mjs";
import { DEFAULT_SCREENSHOT_PORT, screenshotPort } from "./screenshots.mjs";
import { fileTag, SUPPORTED_LOCALES } from "../../src/localization/locale";
import { BUTTON_LABEL_KEYS } from "../../src/tavik/tables";
import { TOP_BAR_COLOR } from "../../src/ui/theme";

/**
 * Checks the real listing under ROOT first, then the helpers `textProblems` and `namesLabel` on
 * short texts, and then `listingProblems` on temporary copies that each get one fault. The version
 * code and the screenshot script's port are tested at the end. ROOT is the folder the tests are
 * started in, so that has to be the project's root.
 */
const ROOT = process.cwd();
const CODE = versionCode(packageVersion(ROOT));
// The Arabic description said over and over: still naming the app's buttons, but over 4,000 characters.
const ARABIC_DESCRIPTION = readFileSync(join(ROOT, LISTING_DIR, "ar", "full_description.txt"), "utf8").trim();
/**
 * Enough copies to pass 4,000 characters whatever the description's length: at 1,500 characters,
 * 4001 / 1500 rounds up to 3 copies, which make 4,502 with the two line breaks between them.
 */
const TOO_LONG_ARABIC = Array.from({ length: Math.ceil(4001 / ARABIC_DESCRIPTION.length) }, () => ARABIC_DESCRIPTION).join("\n");

describe("the store listing", () => {
  it("has every locale folder within Play's limits, naming the app's own buttons", async () => {
    // Compared with an empty list, rather than by its length, so that a failure prints the
    // problems themselves.
    expect(await listingProblems(ROOT, BUTTON_LABEL_KEYS)).toEqual([]);
  });

  // Arabic and Chinese run the labels into the sentence; the others set them off, capitals and all.
  it.each(["en-US", "en-GB", "tr-TR", "de-DE", "ru-RU", "fr-FR", "fil"])("in %s quotes each button's name", (locale) => {
    // The listing's locale and the translation file may differ in name: en-GB reads en.json.
    const table = JSON.parse(readFileSync(join(ROOT, "public/assets/translations", `${LISTING_LOCALES[locale as keyof typeof LISTING_LOCALES]}.json`), "utf8")) as Record<string, string>;
    const text = readFileSync(join(ROOT, LISTING_DIR, locale, "full_description.txt"), "utf8");
    // The added marks make the text quote the label, not just contain it. Their kind does not
    // matter, as `namesLabel` turns each mark and the spaces around it into a plain one: the label
    // „Ohh“ sagen becomes ""Ohh"sagen", and so does „‚Ohh‘ sagen“ in a text.
    for (const key of BUTTON_LABEL_KEYS) expect(namesLabel(text, `“${table[key]}”`), table[key]).toBe(true);
  });

  it("shows each of the app's translation files in one locale folder", () => {
    // Sorted lists are compared whole, so a missing translation, an extra one and one listed twice
    // all fail. The long string is the message shown then, telling the maintainer what to add.
    expect(
      Object.values(LISTING_LOCALES).sort(),
      "a listing locale in LISTING_LOCALES (tools/store/check_listing.mjs), with its folder in fastlane/metadata/android/, for each locale of SUPPORTED_LOCALES in src/localization/locale.ts",
    ).toEqual(SUPPORTED_LOCALES.map(fileTag).sort());
  });
});

describe("a text file of the listing", () => {
  it.each([
    { what: "at the limit, counted in characters, not bytes", text: `${"ç".repeat(80)}\n`, problems: [] },
    { what: "a paragraph break inside", text: "One.\n\nTwo.\n", problems: [] },
    { what: "one character over", text: `${"茶".repeat(81)}\n`, problems: ["is 81 characters, over 80"] },
    { what: "a space at a line's end", text: "One. \nTwo.\n", problems: ["line 1 ends with white space"] },
    { what: "a no-break space at the end", text: "Un thé\u00A0\n", problems: ["line 1 ends with white space"] },
    { what: "no line break at the end", text: "One.", problems: ["must end with exactly one line break"] },
    { what: "a blank line at the end", text: "One.\n\n", problems: ["must end with exactly one line break"] },
    { what: "a blank line at the start", text: "\nOne.\n", problems: ["starts with white space"] },
    { what: "Windows line ends", text: "One.\r\nTwo.\r\n", problems: ["has carriage returns"] },
    { what: "nothing but a line break", text: "\n", problems: ["is empty"] },
  ])("$what", ({ text, problems }) => {
    // The whole list must match, so each fault may raise its own problem and no second one: a
    // carriage return, for example, is not also reported as white space at the line's end.
    expect(textProblems(text, 80)).toEqual(problems);
  });

  it.each([
    { what: "a label quoted, its own marks raised to the inner pair", text: "Кнопка: «Сказать „ах“».", label: "Сказать «ах»", names: true },
    { what: "French spacing inside the marks", text: "Bouton\u00A0: «\u00A0Dire “Ohh”\u00A0».", label: "Dire «\u00A0Ohh\u00A0»", names: true },
    { what: "a label's own marks left out", text: "One button: Say Ohh.", label: "Say “Ohh”", names: false },
    { what: "another word in the marks", text: "Ein Button: „‚Oh‘ sagen“.", label: "„Ohh“ sagen", names: false },
  ])("names a button: $what", ({ text, label, names }) => {
    // Label and text are folded alike, so Say “Ohh” becomes Say"Ohh" and is not found in a text
    // that leaves the marks out.
    expect(namesLabel(text, label)).toBe(names);
  });

  it("takes a title on one line only", () => {
    // Twelve characters are well within 30, so only the inner line break counts; the closing one
    // is taken off before the check.
    expect(textProblems("Zorvenna\nTea\n", 30, { oneLine: true })).toEqual(["must be one line"]);
  });
});

/** A PNG of the given size; opaque unless `alpha`. */
function png(width: number, height: number, { alpha = false } = {}): Promise<Buffer> {
  // Three channels give a PNG with no alpha channel at all, which the screenshot check needs; a
  // fourth, fully opaque, would still be reported.
  const background = alpha ? { r: 0, g: 0, b: 0, alpha: 0.5 } : "#E8E8E8";
  return sharp({ create: { width, height, channels: alpha ? 4 : 3, background } }).png().toBuffer();
}

describe("the listing check, on a copy with one fault", () => {
  let root: string;
  // A function, not a constant, because `root` is set anew before each test, long after this line
  // has run.
  const folder = (locale: string) => join(root, LISTING_DIR, locale);
  const screenshots = (locale: string) => join(folder(locale), "images/phoneScreenshots");

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "listing-"));
    // These are what `listingProblems` reads under its root: the version, the listing and the
    // button labels. Each test gets a fresh copy, since the faults change files in place.
    for (const path of ["package.json", LISTING_DIR, "public/assets/translations"]) {
      cpSync(join(ROOT, path), join(root, path), { recursive: true });
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each<{ what: string; fault: () => unknown; says: string[] }>([
    {
      what: "a locale folder missing",
      fault: () => rmSync(folder("fil"), { recursive: true }),
      says: ["fil: the folder is missing"],
    },
    {
      what: "a folder under a code Play does not use",
      // en-GB is copied, not renamed, so the stray folder is the only fault and no locale is
      // missing.
      fault: () => cpSync(folder("en-GB"), folder("en-UK"), { recursive: true }),
      says: [expect.stringMatching(/^en-UK: not one of the listing's locales/)],
    },
    {
      what: "a text file missing",
      fault: () => rmSync(join(folder("de-DE"), "short_description.txt")),
      says: ["de-DE: short_description.txt is missing"],
    },
    {
      what: "a title over 30 characters",
      fault: () => writeFileSync(join(folder("tr-TR"), "title.txt"), `${"Ç".repeat(31)}\n`),
      says: ["tr-TR: title.txt is 31 characters, over 30"],
    },
    {
      what: "a full description over 4,000 characters",
      fault: () => writeFileSync(join(folder("ar"), "full_description.txt"), `${TOO_LONG_ARABIC}\n`),
      says: [`ar: full_description.txt is ${[...TOO_LONG_ARABIC].length} characters, over 4000`],
    },
    {
      what: "a button named otherwise than the app labels it",
      fault: () => {
        const path = join(folder("fr-FR"), "full_description.txt");
        // A string pattern replaces the first match only, so this case relies on the description
        // naming the button once.
        writeFileSync(path, readFileSync(path, "utf8").replace("Resservir", "Remplir"));
      },
      says: ['fr-FR: full_description.txt does not name the button "Resservir" as the app labels it'],
    },
    {
      what: "no changelog for a new version",
      fault: () => {
        const manifest = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string };
        // One patch higher is one version code higher, as from 10203 to 10204, so each locale
        // lacks the new changelog while the old ones stay valid.
        writeFileSync(join(root, "package.json"), JSON.stringify({ ...manifest, version: semver.inc(manifest.version, "patch") }));
      },
      says: Object.keys(LISTING_LOCALES).map((locale) => `${locale}: changelogs/${CODE + 1}.txt is missing`),
    },
    {
      what: "a changelog over 500 characters",
      // Five characters 101 times make 505, and trimming the last space leaves 504. The line break
      // at the end is not counted.
      fault: () => writeFileSync(join(folder("ru-RU"), `changelogs/${CODE}.txt`), `${"Чай. ".repeat(101).trim()}\n`),
      says: [`ru-RU: changelogs/${CODE}.txt is 504 characters, over 500`],
    },
    {
      what: "an icon of the wrong size",
      fault: async () => writeFileSync(join(folder("zh-CN"), "images/icon.png"), await png(511, 511)),
      says: ["zh-CN: images/icon.png is 511 × 511, not 512 × 512"],
    },
    {
      what: "a feature graphic turned on its side",
      fault: async () => writeFileSync(join(folder("en-US"), "images/featureGraphic.png"), await png(500, 1024)),
      says: ["en-US: images/featureGraphic.png is 500 × 1024, not 1024 × 500"],
    },
    {
      what: "a feature graphic in JPEG under a PNG name",
      // The size is right and the name ends in .png, so only the format read from the file's
      // content can give it away.
      fault: () =>
        sharp({ create: { width: 1024, height: 500, channels: 3, background: TOP_BAR_COLOR } })
          .jpeg()
          .toFile(join(folder("en-US"), "images/featureGraphic.png")),
      says: ["en-US: images/featureGraphic.png is jpeg, not PNG"],
    },
  ])("names $what", async ({ fault, says }) => {
    // Awaiting suits both kinds of fault, those that return at once and those that first have to
    // draw a picture.
    await fault();
    expect(await listingProblems(root, BUTTON_LABEL_KEYS)).toEqual(says);
  });

  // Each bad picture breaks one rule only: 319 × 600 and 2160 × 3841 are within 2:1, while 1000 ×
  // 2001 has allowed sides but is one pixel longer than twice 1000.
  it.each([
    { what: "two, at Play's smallest and largest sides and 2:1", sizes: [[320, 640], [1920, 3840]], says: [] },
    { what: "one only", sizes: [[1080, 1920]], says: ["holds 1 PNG files, not 2 to 8"] },
    { what: "nine", sizes: Array.from({ length: 9 }, () => [360, 640]), says: ["holds 9 PNG files, not 2 to 8"] },
    { what: "one too narrow", sizes: [[1080, 1920], [319, 600]], says: ["2.png is 319 × 600: each side must be 320 to 3840 px"] },
    { what: "one too tall", sizes: [[1080, 1920], [2160, 3841]], says: ["2.png is 2160 × 3841: each side must be 320 to 3840 px"] },
    { what: "one longer than 2:1", sizes: [[1080, 1920], [1000, 2001]], says: ["2.png is 1000 × 2001, longer than 2:1"] },
    { what: "one with an alpha channel", sizes: [[1080, 1920], [1080, 1920, "alpha"]], says: ["2.png has an alpha channel, which Play refuses in screenshots"] },
  ])("takes phone screenshots: $what", async ({ sizes, says }) => {
    // The real screenshots go first, so that the count and the names come from `sizes` alone.
    rmSync(screenshots("tr-TR"), { recursive: true });
    mkdirSync(screenshots("tr-TR"));
    for (const [i, [width, height, alpha]] of sizes.entries()) {
      writeFileSync(join(screenshots("tr-TR"), `${i + 1}.png`), await png(Number(width), Number(height), { alpha: alpha === "alpha" }));
    }
    expect(await listingProblems(root, BUTTON_LABEL_KEYS)).toEqual(says.map((problem) => `tr-TR: images/phoneScreenshots ${problem}`));
  });
});

describe("the version code", () => {
  // Minor and patch take two digits each: 2.10.99 gives 2 × 10000 + 10 × 100 + 99 = 21099.
  it.each([
    { version: "1.0.0", code: 10000 },
    { version: "1.2.3", code: 10203 },
    { version: "2.10.99", code: 21099 },
    { version: "0.0.1", code: 1 },
  ])("of $version is $code", ({ version, code }) => {
    expect(versionCode(version)).toBe(code);
  });

  // A part of 100 would spill into the next one: 1.100.0 would get 20000, the code of 2.0.0. The
  // last two cases lie just outside the range, at 0 and 2100000001.
  it.each([
    { version: "1.0", says: /must be major\.minor\.patch/ },
    { version: "v1.0.0", says: /must be major\.minor\.patch/ },
    { version: "1.0.0-beta.1", says: /must be major\.minor\.patch/ },
    { version: "1.100.0", says: /below 100/ },
    { version: "1.0.100", says: /below 100/ },
    { version: "0.0.0", says: /outside Play's 1 to 2100000000/ },
    { version: "210000.0.1", says: /outside Play's 1 to 2100000000/ },
  ])("refuses $version plainly", ({ version, says }) => {
    expect(() => versionCode(version)).toThrow(says);
  });

  it.each([
    { what: "code", prints: String(CODE) },
    { what: "name", prints: packageVersion(ROOT) },
  ])("is told to the Android build: $what of the package's version", ({ what, prints }) => {
    // Compared exactly, since any other output would become part of the value; a failing exit code
    // makes the call throw.
    expect(execFileSync(process.execPath, ["tools/android/app_version.mjs", what], { encoding: "utf8" })).toBe(`${prints}\n`);
  });

  it("grows with every later version", () => {
    const part = fc.integer({ min: 0, max: 99 });
    // Majors from 1 to 2000 keep the codes between 10000 and 20009999, inside Play's range, so no
    // generated version is refused.
    const version = fc.tuple(fc.integer({ min: 1, max: 2000 }), part, part).map((parts) => parts.join("."));
    fc.assert(
      fc.property(version, version, (a, b) => {
        // Pairs not in ascending order are skipped and drawn again, not counted as failures.
        fc.pre(semver.lt(a, b));
        expect(versionCode(a)).toBeLessThan(versionCode(b));
      }),
    );
  });
});

describe("the screenshot script's port", () => {
  it.each([
    { what: "by default, below the tests' ports", args: [], env: {}, port: DEFAULT_SCREENSHOT_PORT },
    { what: "from E2E_PORT, on a port its tests leave free", args: [], env: { E2E_PORT: "4420" }, port: 4435 },
    { what: "from --port, over E2E_PORT", args: ["--port", "5000"], env: { E2E_PORT: "4420" }, port: 5000 },
  ])("is chosen $what", ({ args, env, port }) => {
    // Arguments and environment are passed in, so the cases can set E2E_PORT without changing the
    // test process's own.
    expect(screenshotPort(args, env)).toBe(port);
  });

  it.each([
    { args: ["--port", "http"], env: {}, says: /port must be a number from 1 to 65535, not "http"/ },
    { args: [], env: { E2E_PORT: "x" }, says: /port must be a number from 1 to 65535, not "x"/ },
    { args: ["--host", "0.0.0.0"], env: {}, says: /Unknown option '--host'/ },
  ])("is refused plainly from $args $env", ({ args, env, says }) => {
    expect(() => screenshotPort(args, env)).toThrow(says);
  });
});
