import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { WEBVIEW_UPDATE_PAGE } from "./build_target";
import { precacheList } from "./service_worker_plugin";

let dir: string | undefined;
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

/** A build folder holding `files`, each with its own path as its bytes. */
function buildWith(files: string[]): string {
  dir = mkdtempSync(join(tmpdir(), "zorvenna-precache-"));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), file);
  }
  return dir;
}

describe("the worker's file list", () => {
  it("holds the app's files and none of the host's configuration, the worker, maps, install icons, app-ads.txt or the old web view's page", () => {
    const kept = ["index.html", "favicon.ico", "manifest.webmanifest", "assets/index-abc.js", "assets/_private.js"];
    const left = ["sw.js", "_headers", "_redirects", "_routes.json", "netlify.toml", "vercel.json", "assets/index-abc.js.map", "icons/icon-192.png", ".well-known/x", "app-ads.txt", WEBVIEW_UPDATE_PAGE];
    const list = precacheList(buildWith([...kept, ...left]));
    expect(list.map(([path]) => path)).toEqual([...kept].sort());
  });
});
