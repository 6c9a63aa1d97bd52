import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { findPrograms } from "../scripts/find_browsers.mjs";

describe("finding the browsers and helpers", () => {
  let bin: string;
  const saved = { ...process.env };

  beforeEach(() => {
    bin = mkdtempSync(join(tmpdir(), "zorvenna-bin-"));
    const stubs = [["firefox-esr", 0o755], ["Xvfb", 0o755], ["my-xvfb", 0o755], ["WebKitWebDriver", 0o644]] as const;
    for (const [name, mode] of stubs) {
      writeFileSync(join(bin, name), "#!/bin/sh\n");
      chmodSync(join(bin, name), mode);
    }
    process.env.PATH = bin;
    for (const name of ["FIREFOX_PATH", "WEBKIT_DRIVER_PATH", "XVFB_PATH", "PULSEAUDIO_PATH", "JAVAC_PATH"]) delete process.env[name];
  });

  afterEach(() => {
    process.env = { ...saved };
    rmSync(bin, { recursive: true, force: true });
  });

  it("finds executables on PATH, or where their variable says", () => {
    process.env.XVFB_PATH = join(bin, "my-xvfb");
    expect(findPrograms(["firefox", "xvfb"], { install: false })).toEqual({
      firefox: join(bin, "firefox-esr"),
      xvfb: join(bin, "my-xvfb"),
    });
  });

  it("fails naming every program that is missing, with its package and variable", () => {
    // WebKitWebDriver is on PATH but not executable: it does not count.
    expect(() => findPrograms(["firefox", "webkitDriver", "pulseaudio", "javac"], { install: false })).toThrowError(
      /WebKitWebDriver.*apt-get install webkit2gtk-driver.*WEBKIT_DRIVER_PATH[\s\S]*PulseAudio.*apt-get install pulseaudio.*PULSEAUDIO_PATH[\s\S]*javac.*needed for the Android app's Java.*apt-get install default-jdk-headless.*JAVAC_PATH/,
    );
  });

  it("refuses a variable that names no executable, whatever is on PATH", () => {
    process.env.FIREFOX_PATH = join(bin, "WebKitWebDriver");
    expect(() => findPrograms(["firefox"], { install: false })).toThrowError(/FIREFOX_PATH is set to .*not an executable.*apt-get install firefox-esr/);
  });
});
