// Finds the browsers, the JDK and the helper programs the tests run, each on PATH or in its own
// variable, and the fonts a test draws with, by asking fontconfig for the face. As root with
// apt-get, the missing ones are installed from Debian's packages in one go, unless NO_APT_INSTALL
// is set (to see what a machine without them does).
import { execFileSync, spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * @typedef {{ label: string, variable: string, names: string[], packages: string[] }} Program
 * @typedef {"chromium" | "firefox" | "webkitDriver" | "xvfb" | "pulseaudio" | "parec" | "javac"} ProgramKey
 * @typedef {{ label: string, face: string, packages: string[] }} Font
 * @typedef {"chineseFace"} FontKey
 */

/**
 * What each program is called, where it may be named, and which Debian packages give it.
 * @type {Record<ProgramKey, Program>}
 */
export const PROGRAMS = {
  chromium: {
    label: "Chromium",
    variable: "CHROMIUM_PATH",
    names: ["chromium", "chromium-browser"],
    packages: ["chromium"],
  },
  firefox: {
    label: "Firefox (Gecko)",
    variable: "FIREFOX_PATH",
    names: ["firefox-esr", "firefox"],
    packages: ["firefox-esr"],
  },
  webkitDriver: {
    label: "WebKitGTK's WebDriver (WebKitWebDriver)",
    variable: "WEBKIT_DRIVER_PATH",
    names: ["WebKitWebDriver"],
    // WebKitGTK decodes and plays sound through GStreamer (WAV files need the "good" plugins),
    // and takes its language from a C library locale, compiled for the run from "locales".
    packages: ["webkit2gtk-driver", "gstreamer1.0-plugins-base", "gstreamer1.0-plugins-good", "locales"],
  },
  xvfb: {
    label: "Xvfb (a display for WebKitGTK)",
    variable: "XVFB_PATH",
    names: ["Xvfb"],
    packages: ["xvfb"],
  },
  pulseaudio: {
    label: "PulseAudio (a sound server, without which Firefox plays no Web Audio)",
    variable: "PULSEAUDIO_PATH",
    names: ["pulseaudio"],
    packages: ["pulseaudio"],
  },
  parec: {
    label: "parec (records what the sound server's sink plays)",
    variable: "PAREC_PATH",
    names: ["parec"],
    packages: ["pulseaudio-utils"],
  },
  javac: {
    label: "The Java compiler (javac, with java beside it)",
    variable: "JAVAC_PATH",
    names: ["javac"],
    packages: ["default-jdk-headless"],
  },
};

/**
 * The faces a test draws with and measures, each by the full name that the page's styles give
 * to local() (src/ui/styles.css), which is how Chromium asks fontconfig for it.
 * @type {Record<FontKey, Font>}
 */
export const FONTS = {
  chineseFace: {
    label: "Noto Sans CJK SC (a Chinese face, found by its own name)",
    face: "Noto Sans CJK SC",
    // fontconfig gives fc-list, which is how the face is looked for.
    packages: ["fontconfig", "fonts-noto-cjk"],
  },
};

/** What is skipped without the Chinese face. */
export const CHINESE_FACE_TESTS = "the browser test of the Chinese quotation marks";

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @param {string[]} names */
function onPath(names) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * How to get a program that is missing, for the message that fails the run; `neededFor` names
 * what cannot run without it ("the browser tests in Firefox and WebKit").
 * @param {Program} program
 * @param {string} [neededFor]
 */
export function howToGet(program, neededFor) {
  return (
    `${program.label} ${neededFor ? `is needed for ${neededFor}` : "is missing"}: install it ` +
    `(Debian/Ubuntu: sudo apt-get install ${program.packages.join(" ")}) or set ${program.variable} to its executable.`
  );
}

/**
 * The program's path, or null. A variable naming something that is not executable is an error.
 * @param {Program} program
 * @param {string} [neededFor]
 */
function locate(program, neededFor) {
  const configured = process.env[program.variable];
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`${program.variable} is set to ${configured}, which is not an executable file. ${howToGet(program, neededFor)}`);
  }
  return onPath(program.names);
}

function canInstall() {
  return !process.env.NO_APT_INSTALL && process.getuid?.() === 0 && onPath(["apt-get"]) !== null;
}

/** @param {string[]} packages */
function aptInstall(packages) {
  console.log(`Installing Debian's ${packages.join(", ")}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
  spawnSync("apt-get", ["install", "-y", "-qq", ...packages], { stdio: "inherit", env });
}

/**
 * What each key finds (`locate`), after installing the packages of those it did not (`packagesOf`)
 * when it can; throws with one line for each still missing (`howTo`).
 * @template {string} K
 * @param {readonly K[]} keys
 * @param {{ locate: (key: K) => string | null, packagesOf: (key: K) => string[], howTo: (key: K) => string, install: boolean }} ways
 * @returns {Record<K, string>}
 */
function findAll(keys, { locate: locateKey, packagesOf, howTo, install }) {
  /** @type {Partial<Record<K, string | null>>} */
  const found = /** @type {Partial<Record<K, string | null>>} */ (Object.fromEntries(keys.map((key) => [key, locateKey(key)])));
  const missing = () => keys.filter((key) => !found[key]);
  if (missing().length > 0 && install && canInstall()) {
    aptInstall(missing().flatMap(packagesOf));
    for (const key of missing()) found[key] = locateKey(key);
  }
  if (missing().length > 0) throw new Error(missing().map(howTo).join("\n"));
  return /** @type {Record<K, string>} */ (found);
}

/**
 * Paths of the named programs, keyed as in PROGRAMS. Installs what is missing when it can;
 * throws, saying how to get each one and what it is needed for, when some are still missing.
 * @template {ProgramKey} K
 * @param {readonly K[]} keys
 * @param {{ install?: boolean, neededFor?: string }} [options]
 * @returns {Record<K, string>}
 */
export function findPrograms(keys, { install = true, neededFor } = {}) {
  return findAll(keys, {
    locate: (key) => locate(PROGRAMS[key], neededFor),
    packagesOf: (key) => PROGRAMS[key].packages,
    howTo: (key) => howToGet(PROGRAMS[key], neededFor),
    install,
  });
}

/**
 * The file fontconfig gives for a face of this full name, or null; null too without fc-list.
 * @param {string} face
 */
function fontFile(face) {
  const fcList = onPath(["fc-list"]);
  if (!fcList) return null;
  const listed = spawnSync(fcList, [`:fullname=${face}`, "file"], { encoding: "utf8" });
  return listed.status === 0 ? listed.stdout.split("\n")[0].trim().replace(/:$/, "") || null : null;
}

/**
 * How to get a font that is missing, in one line.
 * @param {Font} font
 * @param {string} [neededFor]
 */
export function howToGetFont(font, neededFor) {
  return (
    `${font.label} ${neededFor ? `is needed for ${neededFor}` : "is missing"}: install it ` +
    `(Debian/Ubuntu: sudo apt-get install ${font.packages.join(" ")}), or point FONTCONFIG_FILE at a configuration that has it.`
  );
}

/**
 * The files of the named faces, keyed as in FONTS; installs and throws as findPrograms does.
 * @template {FontKey} K
 * @param {readonly K[]} keys
 * @param {{ install?: boolean, neededFor?: string }} [options]
 * @returns {Record<K, string>}
 */
export function findFonts(keys, { install = true, neededFor } = {}) {
  return findAll(keys, {
    locate: (key) => fontFile(FONTS[key].face),
    packagesOf: (key) => FONTS[key].packages,
    howTo: (key) => howToGetFont(FONTS[key], neededFor),
    install,
  });
}

/**
 * Why a test that needs the face is skipped here, or null when the face is there. Tests only look.
 * @param {FontKey} key
 * @param {string} neededFor
 */
export function missingFont(key, neededFor) {
  return fontFile(FONTS[key].face) ? null : howToGetFont(FONTS[key], neededFor);
}

/**
 * Everything the engine tests need: Firefox and WebKit, and Chromium for listening at the sink.
 * @type {Array<"chromium" | "firefox" | "webkitDriver" | "xvfb" | "pulseaudio" | "parec">}
 */
export const OTHER_ENGINES = ["chromium", "firefox", "webkitDriver", "xvfb", "pulseaudio", "parec"];

/** What runs in them, and is skipped without them. */
export const OTHER_ENGINE_TESTS = "the browser tests in Firefox and WebKit";
export const JAVA_STAGE = "the Android app's Java";
