import { spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CHINESE_FACE_TESTS, findFonts, findPrograms, FONTS, howToGetFont, JAVA_STAGE, missingFont, OTHER_ENGINE_TESTS, PROGRAMS, type ProgramKey } from "./find_browsers.mjs";
import { CHROMIUM_TESTS } from "./find_chromium.mjs";
import { chromiumLaunchOptions, hasChromium } from "../../test/support/chromium.mjs";

/**
 * Taken from PROGRAMS, so a program added there is covered too. A variable left set in the
 * developer's shell would win over PATH and spoil the cases.
 */
const VARIABLES = Object.values(PROGRAMS).map((program) => program.variable);

/** A folder of stand-in programs, each a shell script with its mode. */
function stubFolder(stubs: ReadonlyArray<readonly [name: string, mode: number, script?: string]>): string {
  const bin = mkdtempSync(join(tmpdir(), "zorvenna-bin-"));
  for (const [name, mode, script = ""] of stubs) {
    // The interpreter is named by its absolute path, so a stub starts even when PATH holds nothing
    // but this folder. An empty script exits with 0.
    writeFileSync(join(bin, name), `#!/bin/sh\n${script}`);
    // Set apart from the writing, since a mode given at creation is cut down by the umask. With
    // 0o644 the file exists under the right name but fails the finder's X_OK check.
    chmodSync(join(bin, name), mode);
  }
  return bin;
}

describe("finding the browsers and helpers", () => {
  let bin: string;
  const saved = { ...process.env };

  beforeEach(() => {
    // "my-xvfb" is none of the names PROGRAMS looks for, so only a variable can lead to it.
    bin = stubFolder([["firefox-esr", 0o755], ["Xvfb", 0o755], ["my-xvfb", 0o755], ["WebKitWebDriver", 0o644]]);
    // Replaced rather than extended, so browsers installed on this machine cannot be found.
    process.env.PATH = bin;
    for (const name of VARIABLES) delete process.env[name];
  });

  afterEach(() => {
    // A fresh copy: with `saved` itself assigned, the next test's changes would be written into
    // it.
    process.env = { ...saved };
    rmSync(bin, { recursive: true, force: true });
  });

  it("finds executables on PATH, or where their variable says", () => {
    // Xvfb is on PATH as well, so the expected path shows that the variable goes first.
    process.env.XVFB_PATH = join(bin, "my-xvfb");
    expect(findPrograms(["firefox", "xvfb"], { install: false })).toEqual({
      firefox: join(bin, "firefox-esr"),
      xvfb: join(bin, "my-xvfb"),
    });
  });

  it("fails naming every program that is missing, with its package and variable", () => {
    // WebKitWebDriver is on PATH but not executable: it does not count.
    expect(() => findPrograms(["firefox", "webkitDriver", "pulseaudio", "javac"], { install: false })).toThrowError(
      /WebKitWebDriver.*apt-get install webkit2gtk-driver.*WEBKIT_DRIVER_PATH[\s\S]*PulseAudio.*apt-get install pulseaudio.*PULSEAUDIO_PATH[\s\S]*javac.*apt-get install default-jdk-headless.*JAVAC_PATH/,
    );
  });

  it("refuses a variable that names no executable, whatever is on PATH", () => {
    // A good firefox-esr is on PATH, yet the finder throws before it looks there.
    process.env.FIREFOX_PATH = join(bin, "WebKitWebDriver");
    expect(() => findPrograms(["firefox"], { install: false })).toThrowError(/FIREFOX_PATH is set to .*not an executable.*apt-get install firefox-esr/);
  });
});

// The tests launch the browser the finder gives, or none: a path the finder did not give (a
// Chromium off PATH, say) would run tests the run says it skipped.
describe("the tests' Chromium", () => {
  const saved = { ...process.env };
  let bin: string;

  beforeEach(() => {
    bin = stubFolder([["chromium", 0o755], ["not-a-program", 0o644]]);
    delete process.env.CHROMIUM_PATH;
  });

  afterEach(() => {
    process.env = { ...saved };
    rmSync(bin, { recursive: true, force: true });
  });

  it.each([
    { what: "on PATH", onPath: true, named: false },
    { what: "named by CHROMIUM_PATH, off PATH", onPath: false, named: true },
  ])("is the one the finder gives: $what", ({ onPath, named }) => {
    // The folder "empty" is never created; a PATH entry that does not exist simply yields no
    // program.
    process.env.PATH = onPath ? bin : join(bin, "empty");
    if (named) process.env.CHROMIUM_PATH = join(bin, "chromium");
    expect(hasChromium()).toBe(true);
    expect(chromiumLaunchOptions().executablePath).toBe(join(bin, "chromium"));
  });

  it.each([
    { what: "none on PATH", variable: undefined, says: new RegExp(`Chromium is needed for ${CHROMIUM_TESTS}: .*apt-get install chromium.*CHROMIUM_PATH`) },
    { what: "CHROMIUM_PATH naming no executable", variable: () => join(bin, "not-a-program"), says: /CHROMIUM_PATH is set to .*not-a-program, which is not an executable/ },
  ])("is none, so its tests are skipped, with $what", ({ variable, says }) => {
    process.env.PATH = join(bin, "empty");
    // The table holds a function because `bin` has no value until beforeEach runs, after the cases
    // are listed.
    if (variable) process.env.CHROMIUM_PATH = variable();
    expect(hasChromium()).toBe(false);
    expect(() => chromiumLaunchOptions()).toThrowError(says);
  });
});

describe("finding the fonts a test draws with", () => {
  const saved = { ...process.env };
  let bin: string;

  afterEach(() => {
    process.env = { ...saved };
    rmSync(bin, { recursive: true, force: true });
  });

  // fc-list's stand-in answers as fontconfig does: the face's file, or nothing (and still 0).
  it.each([
    { what: "fontconfig has the face", fcList: `[ "$1" = ":fullname=${FONTS.chineseFace.face}" ] && echo "/fonts/NotoSansCJK-Regular.ttc:"`, found: "/fonts/NotoSansCJK-Regular.ttc" },
    { what: "fontconfig has no such face", fcList: "exit 0", found: null },
    { what: "there is no fc-list", fcList: null, found: null },
  ])("asks fontconfig for the face by its full name: $what", ({ fcList, found }) => {
    // Without fc-list the lookup ends before starting anything; with "exit 0" it ends at empty
    // output. Both give null. In the first case the stub answers only the exact `:fullname=`
    // query, and the colon it prints at the end must be stripped to match `found`.
    bin = stubFolder(fcList === null ? [] : [["fc-list", 0o755, fcList]]);
    process.env.PATH = bin;
    expect(missingFont("chineseFace", CHINESE_FACE_TESTS)).toBe(found ? null : howToGetFont(FONTS.chineseFace, CHINESE_FACE_TESTS));
    if (found) expect(findFonts(["chineseFace"], { install: false })).toEqual({ chineseFace: found });
    else expect(() => findFonts(["chineseFace"], { install: false, neededFor: CHINESE_FACE_TESTS })).toThrowError(/apt-get install fontconfig fonts-noto-cjk/);
  });
});

describe("npm test on a machine without the browsers", () => {
  // Every stage's command is a stand-in that writes down how it was called, and with which Chromium.
  const RECORD = `echo "\${0##*/} $* | CHROMIUM_PATH=\${CHROMIUM_PATH-}" >> "$STAGES"\n`;
  let bin: string;
  let work: string;

  beforeEach(() => {
    bin = stubFolder(["npx", "npm", "node"].map((name) => [name, 0o755, RECORD] as const));
    work = mkdtempSync(join(tmpdir(), "zorvenna-run-"));
  });

  /** npm test with the stand-ins, and `more` of them (a Chromium, say), on a machine that installs nothing. */
  function runTests(more: ReadonlyArray<readonly [name: string, mode: number, script?: string]> = []) {
    for (const [name, mode, script = RECORD] of more) {
      // Written over a stub of the same name, which is how a case replaces the recording npm with
      // a failing one.
      writeFileSync(join(bin, name), `#!/bin/sh\n${script}`);
      chmodSync(join(bin, name), mode);
    }
    const stages = join(work, "stages");
    const run = spawnSync(process.execPath, [resolve("tools/test_runner/run.mjs")], {
      cwd: work,
      env: { PATH: bin, HOME: work, NO_APT_INSTALL: "1", STAGES: stages },
      encoding: "utf8",
    });
    return { run, stages: readFileSync(stages, "utf8").trim().split("\n"), last: run.stderr.trim().split("\n").at(-1) };
  }

  it("runs the browser tests without the Chinese face, which skip their case, and ends naming its package", () => {
    // The empty script is passed explicitly: left out, it would default to RECORD, and starting
    // Chromium would add a line to the stages.
    const { run, stages, last } = runTests([["chromium", 0o755, ""], ["fc-list", 0o755, "exit 0"]]);
    expect(run.status).toBe(1);
    expect(stages.at(-1)).toBe(`npx playwright test | CHROMIUM_PATH=${join(bin, "chromium")}`);
    // Comparing with a list of one also checks that the advice is not repeated.
    expect(run.stderr.split("\n").filter((line) => line.includes("fonts-noto-cjk"))).toEqual([howToGetFont(FONTS.chineseFace, CHINESE_FACE_TESTS)]);
    expect(last).toMatch(new RegExp(`^✖ Incomplete: 0 passed, 0 failed; not run: .*${CHINESE_FACE_TESTS}`));
  });

  it("stops at a stage that fails, its total saying where and what did not run", () => {
    // RECORD ends with a line break, so the call is recorded before `exit 3` runs as a command of
    // its own.
    const { run, stages, last } = runTests([["npm", 0o755, `${RECORD}exit 3`]]);
    // The failing command's own status comes through, unlike the 1 of an incomplete run.
    expect(run.status).toBe(3);
    expect(stages.at(-1)).toBe("npm run --silent lint | CHROMIUM_PATH=");
    expect(last).toBe(
      "✖ Failed at lint: 0 passed, 0 failed so far; not run: build, android project, the Android app's Java, against the API stand-ins, unit tests, browser tests, browser tests in Firefox and WebKit",
    );
  });

  afterEach(() => {
    rmSync(bin, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  });

  it("runs every other stage, the unit tests without a browser, and ends naming every missing program", () => {
    const { run, stages, last } = runTests();

    expect(run.status).toBe(1);
    expect(stages).toEqual([
      "npx tsc --noEmit | CHROMIUM_PATH=",
      "npx tsc --noEmit -p src/service_worker | CHROMIUM_PATH=",
      "npm run --silent lint | CHROMIUM_PATH=",
      "node tools/web_build/app_builds.mjs | CHROMIUM_PATH=",
      "node tools/android/check_android.mjs | CHROMIUM_PATH=",
      "npx vitest run --reporter=default --reporter=json --outputFile.json=.test-reports/unit.json | CHROMIUM_PATH=",
    ]);
    expect(run.stderr).toContain(`✖ Skipped ${JAVA_STAGE}: a program is missing`);
    expect(run.stderr).toContain(`✖ Skipped ${CHROMIUM_TESTS}: a program is missing`);
    expect(run.stderr).toContain(`✖ Skipped ${OTHER_ENGINE_TESTS}: programs are missing`);
    // The total says the run was not whole, and what did not run.
    expect(last).toBe(
      `✖ Incomplete: 0 passed, 0 failed; not run: the Android app's Java, against the API stand-ins, browser tests, browser tests in Firefox and WebKit`,
    );

    // Cuts out the closing list: from the last heading to the first blank line, without the
    // heading itself. Should the heading be absent, the length check below fails.
    const closing = run.stderr.slice(run.stderr.lastIndexOf("Not everything ran")).trim().split("\n\n")[0].split("\n").slice(1);
    // Typed by ProgramKey, so a program added to the finder does not compile here until it is
    // given a stage.
    const stageOf: Record<ProgramKey, string> = {
      chromium: CHROMIUM_TESTS,
      firefox: OTHER_ENGINE_TESTS,
      webkitDriver: OTHER_ENGINE_TESTS,
      xvfb: OTHER_ENGINE_TESTS,
      pulseaudio: OTHER_ENGINE_TESTS,
      parec: OTHER_ENGINE_TESTS,
      javac: JAVA_STAGE,
    };
    // Chromium is named twice: the Firefox and WebKit stage also listens to it at the sink.
    expect(closing).toHaveLength(8);
    for (const [key, stage] of Object.entries(stageOf)) {
      const program = PROGRAMS[key as ProgramKey];
      // Matching on the stage as well keeps Chromium's two lines apart, so one is counted. The key
      // is the message that names the program when this fails.
      expect(closing.filter((line) => line.startsWith(`${program.label} is needed for ${stage}: `) && line.includes(program.variable)), key).toHaveLength(1);
    }
  });
});
