/*
 * Runs real builds through appBuild to check when a variant is reused, rebuilt or reported as
 * failed. Within one process, the inode of index.html tells a kept build from a new one. For
 * contention, askElsewhere starts separate Node processes that meet only through the lock, stamp
 * and failure files on disk. Each test has its own variant name, and all are removed at the end.
 */
import { spawn } from "node:child_process";
import { once } from "node:events";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { appBuild, removeBuild } from "./app_builds.mjs";
import { TEST_WEB_AD_UNIT } from "./build_settings.mjs";

/**
 * Absolute, because the child imports it from an inline script, where a relative path would
 * resolve against the working directory.
 */
const MODULE = new URL("./app_builds.mjs", import.meta.url).href;
const NAMES = ["probe-settings", "probe-together", "probe-failing"];
// Units of Google's sample network: a live one would need the publisher's settings too.
const unit = (path: string) => ({ VITE_GPT_AD_UNIT_PATH: `${TEST_WEB_AD_UNIT}${path}` });

const code = (dir: string) =>
  readdirSync(join(dir, "assets"))
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(join(dir, "assets", name), "utf8"))
    .join("\n");

/** The page's file as a build left it: another build of the folder makes a new one. */
const pageFile = (dir: string) => statSync(join(dir, "index.html")).ino;

/** Asks for a build in a process of its own; resolves with the page's file it got, or the error it said. */
async function askElsewhere(name: string, settings: Record<string, string>): Promise<{ page?: number; error?: string }> {
  // A rejected build is caught and printed too, so either outcome reaches the parent as one JSON
  // object on stdout.
  const script = `
    import { statSync } from "node:fs";
    const { appBuild } = await import(${JSON.stringify(MODULE)});
    try {
      const dir = await appBuild(${JSON.stringify(name)}, { settings: ${JSON.stringify(settings)} });
      console.log(JSON.stringify({ page: statSync(dir + "/index.html").ino }));
    } catch (error) {
      console.log(JSON.stringify({ error: error.message }));
    }`;
  const child = spawn(process.execPath, ["--input-type=module", "-e", script], { stdio: ["ignore", "pipe", "inherit"] });
  let output = "";
  child.stdout.setEncoding("utf8").on("data", (text: string) => (output += text));
  await once(child, "exit");
  return JSON.parse(output);
}

afterAll(() => NAMES.forEach(removeBuild));

describe("a variant's build", () => {
  it("is made once for its code and settings, again for other settings or once its folder was written", async () => {
    const [name] = NAMES;
    const dir = await appBuild(name, { settings: unit("/1/first") });
    const first = pageFile(dir);
    expect(await appBuild(name, { settings: unit("/1/first") })).toBe(dir);
    expect(pageFile(dir)).toBe(first);

    await appBuild(name, { settings: unit("/1/second") });
    expect([code(dir).includes("/1/second"), code(dir).includes("/1/first")]).toEqual([true, false]);
    const second = pageFile(dir);

    // Inputs stay the same here; only the changed size and time break the stamp's match. Writing
    // in place keeps the inode, so a different one below proves a rebuild.
    writeFileSync(join(dir, "index.html"), "written by hand");
    await appBuild(name, { settings: unit("/1/second") });
    expect(pageFile(dir)).not.toBe(second);
    expect(readFileSync(join(dir, "index.html"), "utf8")).toContain("<!doctype html>");
  }, 60_000);

  it("asked for by several processes at once is made by one, and every one gets it", async () => {
    const [, name] = NAMES;
    const answers = await Promise.all([1, 2, 3, 4].map(() => askElsewhere(name, unit("/1/together"))));
    const made = pageFile(await appBuild(name, { settings: unit("/1/together") }));
    expect(answers).toEqual([1, 2, 3, 4].map(() => ({ page: made })));
  }, 60_000);

  it("that fails says why to every process that waited for it", async () => {
    const [, , name] = NAMES;
    // Without an @ the address fails settingProblems. Waiters take the message from the failure
    // file when its inputs equal theirs; a process arriving after the lock is gone builds and
    // fails for itself.
    const answers = await Promise.all([1, 2, 3].map(() => askElsewhere(name, { VITE_PUBLISHER_EMAIL: "tea at zorvenna" })));
    for (const answer of answers) expect(answer.error).toMatch(/VITE_PUBLISHER_EMAIL "tea at zorvenna" is not an email address/);
  }, 60_000);
});
