/*
 * Runs real Vite builds of a tiny page in temporary folders to check both outcomes of
 * lazyChunksWithoutPreload: a lazy chunk that loads plainly, and a build stopped because the chunk
 * has a stylesheet.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { lazyChunksWithoutPreload } from "./lazy_chunk_plugin";

const dirs: string[] = [];
// splice(0) empties the list as it hands the folders over, so each is removed once, even when its
// build threw.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A page whose entry loads `lazy.js` on demand; `lazy.js` is written as given. */
async function buildLazily(lazySource: string) {
  const root = mkdtempSync(join(tmpdir(), "zorvenna-lazy-"));
  dirs.push(root);
  writeFileSync(join(root, "index.html"), '<!doctype html><script type="module" src="./main.js"></script>');
  writeFileSync(join(root, "main.js"), 'document.body.onclick = () => import("./lazy.js").then((m) => m.show());');
  writeFileSync(join(root, "lazy.js"), lazySource);
  // Written every time, but it joins the build only if `lazySource` imports it.
  writeFileSync(join(root, "lazy.css"), "body { color: red; }");
  const outDir = join(root, "dist");
  // Without configFile: false a config file could add other plugins. Vite's preload polyfill
  // itself contains the word "modulepreload", so leaving it on would break the check on the entry
  // below.
  await build({ root, configFile: false, logLevel: "silent", plugins: [lazyChunksWithoutPreload()], build: { outDir, modulePreload: { polyfill: false } } });
  const assets = join(outDir, "assets");
  return readdirSync(assets).map((name) => ({ name, code: readFileSync(join(assets, name), "utf8") }));
}

describe("chunks loaded on demand", () => {
  it("are loaded without Vite's preload helper when they bring everything they need", async () => {
    const files = await buildLazily("export function show() { document.title = 'shown'; }");
    const entry = files.find((f) => f.name.startsWith("index-"));
    expect(files.some((f) => f.name.startsWith("lazy-"))).toBe(true);
    expect(entry?.code).toMatch(/import\(`\.\/lazy-[\w-]+\.js`\)/);
    // The helper adds links for what a chunk needs besides itself.
    expect(entry?.code).not.toContain("modulepreload");
  });

  it("stop the build when one needs a stylesheet preloaded, which the small helper would never load", async () => {
    // The imported stylesheet makes Vite write a `__vite__mapDeps` list into the entry, which the
    // plugin's writeBundle hook looks for.
    await expect(buildLazily('import "./lazy.css"; export function show() {}')).rejects.toThrow(/lazy chunks: .* needs its stylesheet or other chunks/);
  });
});
