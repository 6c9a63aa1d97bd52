import { appendFileSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { appBuild, DIST } from "../../tools/web_build/app_builds.mjs";
import { TEST_WEB_AD_UNIT } from "../../tools/web_build/build_settings.mjs";
import { workerCode, writeServiceWorker } from "../../tools/web_build/service_worker_plugin";

/** The build the browser tests run against, made before they start. */
export { DIST };

/** Folders of builds made for one test; removed with `removeBuilds`. */
const made: string[] = [];

function scratch(): string {
  const dir = mkdtempSync(join(tmpdir(), "zorvenna-deploy-"));
  made.push(dir);
  return dir;
}

export function removeBuilds(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** A copy of the tested build, to change as a deploy would. */
export function copyOfBuild(): string {
  const dir = scratch();
  cpSync(DIST, dir, { recursive: true });
  return dir;
}

/** A folder holding copies of the tested build in sub-folders, as one origin serving several apps under paths. */
export function buildsInFolders(names: string[]): string {
  const dir = scratch();
  for (const name of names) {
    mkdirSync(join(dir, name));
    cpSync(DIST, join(dir, name), { recursive: true });
  }
  return dir;
}

/**
 * A real second build whose code differs (another ad unit is compiled in): new script names, new
 * page. Tests only read it.
 */
export function otherBuild(): Promise<string> {
  return appBuild("other-ad-unit", { settings: { VITE_GPT_AD_UNIT_PATH: `${TEST_WEB_AD_UNIT}/other` } });
}

/** Changes one file of a copied build, as a new version with one new picture would, and writes its worker. */
export async function changeFile(dir: string, path: string): Promise<void> {
  // Bytes after a PNG's end chunk are ignored by decoders: the picture still shows.
  appendFileSync(join(dir, path), Buffer.from("another version"));
  await writeServiceWorker(dir);
}

/** Adds a file to a copied build (one in `public/` would be copied in) and writes its worker. */
export async function addFile(dir: string, path: string, text: string): Promise<void> {
  writeFileSync(join(dir, path), text);
  await writeServiceWorker(dir);
}

/** Gives a copied build other worker code and the same files, as a deploy that changes only the worker. */
export async function changeWorker(dir: string): Promise<void> {
  await writeServiceWorker(dir, `${await workerCode()}\nReflect.set(self, "build", ${JSON.stringify(dir)});`);
}

/** The entry script the build's page starts. */
export function entryScript(dir: string): string {
  const match = readFileSync(join(dir, "index.html"), "utf8").match(/assets\/index-[\w-]+\.js/);
  if (!match) throw new Error(`no entry script in ${dir}/index.html`);
  return match[0];
}
