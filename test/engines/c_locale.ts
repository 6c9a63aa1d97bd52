import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

const SOURCES = "/usr/share/i18n/locales";

/**
 * The environment that gives a GTK program the device locale `tag` ("ar", "en-US"). WebKitGTK
 * takes navigator.language from the C library's locale, and falls back to en-US when that locale
 * is not installed; so the locale is compiled into `folder` for this run and found through
 * LOCPATH, leaving the machine's own locales alone.
 */
export function cLocaleEnvironment(tag: string, folder: string): Record<string, string> {
  const name = `${sourceFor(tag)}.UTF-8`;
  const target = join(folder, name);
  if (!existsSync(target)) {
    const result = spawnSync("localedef", ["-i", sourceFor(tag), "-f", "UTF-8", target], { encoding: "utf8" });
    // localedef exits non-zero for mere warnings; what matters is the compiled locale.
    if (!existsSync(target)) throw new Error(`could not compile the locale ${name}: ${result.error?.message ?? result.stderr}`);
  }
  return { LOCPATH: folder, LANG: name, LANGUAGE: name.split(".")[0] };
}

/** The C library's locale source for a tag: "en-US" → en_US; "ar" → the first Arabic one. */
function sourceFor(tag: string): string {
  if (!existsSync(SOURCES)) {
    throw new Error(`${SOURCES} is missing: WebKitGTK needs the C library's locale sources (Debian: sudo apt-get install locales).`);
  }
  const [language, region] = tag.split("-");
  const sources = readdirSync(SOURCES).sort();
  const wanted = region ? `${language}_${region.toUpperCase()}` : null;
  const found = wanted ? sources.find((s) => s === wanted) : sources.find((s) => s.startsWith(`${language}_`));
  if (!found) throw new Error(`the C library has no locale for ${tag}`);
  return found;
}
