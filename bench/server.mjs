// Builds the app and serves the build the way a user's browser would get it: vite preview on loopback.
import { spawn } from "node:child_process";
import { cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import process from "node:process";
import { APP, appBuild } from "../tools/web_build/app_builds.mjs";
import { pageLayout, tables, theme } from "../test/support/app_modules.mjs";
import { waitForHttp } from "../test/support/wait.mjs";

const { GLASS_IMAGES, SOUNDS } = tables;
const { PAGE_BACKGROUND, TOP_BAR_COLOR } = theme;
const PRIMARY_COLOR = theme.redLightTheme.primary;
const { TOP_BAR_HEIGHT } = pageLayout;

export const STATIC_PAGE = "bench-static.html";
/** The glass, a button in the markup and the three sounds: the plain peer of a first visit. */
export const PLAIN_PAGE = "bench-plain.html";
/** The plain peer's worker: ten lines that keep its files and answer from them. */
const PLAIN_WORKER = "bench-plain-sw.js";

/**
 * The app's build, copied into a directory of our own beside the bench's two pages: a build
 * started by someone else meanwhile would replace dist/ under the measurement.
 */
export async function buildApp() {
  const built = await appBuild(APP);
  const dir = mkdtempSync(join(tmpdir(), "zorvenna-bench-"));
  const dist = join(dir, "dist");
  try {
    cpSync(built, dist, { recursive: true });
    writeFileSync(join(dist, STATIC_PAGE), staticPage());
    writeFileSync(join(dist, PLAIN_PAGE), plainPage());
    writeFileSync(join(dist, PLAIN_WORKER), plainWorker());
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const remove = () => rmSync(dir, { recursive: true, force: true });
  process.once("exit", remove);
  return { dist, remove };
}

/**
 * The glass as plain HTML: what the first paint could be with no script at all. Same layout as the
 * app: a 56 px red bar, then the picture scaled down to fit the rest of the screen.
 */
function staticPage() {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Zorvenna</title>
    <style>
      html, body { margin: 0; height: 100%; background: ${PAGE_BACKGROUND}; font-family: Roboto, "Noto Sans", "Segoe UI", system-ui, sans-serif; }
      body { display: flex; flex-direction: column; overflow: hidden; }
      header { flex: none; height: ${TOP_BAR_HEIGHT}px; padding: 0 16px; display: flex; align-items: center; background: ${TOP_BAR_COLOR}; color: #fff; }
      h1 { margin: 0; font-size: 20px; font-weight: 500; }
      main { position: relative; flex: 1; min-height: 0; overflow: hidden; }
      img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: scale-down; }
    </style>
  </head>
  <body>
    <header><h1>Zorvenna</h1></header>
    <main><img src="${GLASS_IMAGES[0]}" alt="" fetchpriority="high" /></main>
  </body>
</html>
`;
}

/**
 * The static page with the app's button in its markup and the least script that plays the three
 * sounds: fetched and decoded (without an audio device) once the glass has loaded, an audio
 * context made at the first press, each press playing the sound of the stage it leaves. Once
 * loaded it registers a plain worker, as the app registers its own.
 */
function plainPage() {
  const script = `
    var files = ${JSON.stringify(SOUNDS)};
    var buffers = [];
    var context = null;
    var stage = 0;
    function decode() {
      var decoder = new OfflineAudioContext(1, 1, 22050);
      files.forEach(function (file, i) {
        fetch(file).then(function (r) { return r.arrayBuffer(); }).then(function (b) { return decoder.decodeAudioData(b); }).then(function (buffer) { buffers[i] = buffer; });
      });
    }
    var glass = document.querySelector("main img");
    if (glass.complete) decode(); else glass.addEventListener("load", decode);
    document.querySelector("main button").addEventListener("click", function () {
      if (!context) context = new AudioContext();
      var buffer = buffers[stage];
      if (buffer) { var source = context.createBufferSource(); source.buffer = buffer; source.connect(context.destination); source.start(); }
      stage = (stage + 1) % 3;
    });
    addEventListener("load", function () { navigator.serviceWorker.register(${JSON.stringify(PLAIN_WORKER)}); });`;
  return staticPage()
    .replace("</style>", `  button { position: absolute; left: 168px; bottom: 14px; min-width: 88px; min-height: 40px; border: none; border-radius: 20px; background: ${PRIMARY_COLOR}; color: #fff; font: inherit; font-size: 15px; }\n    </style>`)
    .replace('fetchpriority="high" /></main>', `fetchpriority="high" /><button type="button">Drink your tea</button></main>\n    <script>${script}</script>`);
}

/** A plain worker: the peer's files kept at install, every request answered from them first. */
function plainWorker() {
  const files = JSON.stringify([PLAIN_PAGE, GLASS_IMAGES[0], ...SOUNDS]);
  return `self.addEventListener("install", function (event) {
  event.waitUntil(caches.open("plain").then(function (cache) { return cache.addAll(${files}); }));
});
self.addEventListener("fetch", function (event) {
  event.respondWith(caches.match(event.request).then(function (cached) { return cached || fetch(event.request); }));
});
`;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/**
 * vite preview on a free loopback port; other previews of the project may run beside it.
 * @param {string} root
 * @param {string} dist
 */
export async function startPreview(root, dist) {
  const port = await freePort();
  const vite = join(root, "node_modules", "vite", "bin", "vite.js");
  const args = [vite, "preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock", "--outDir", dist];
  const child = spawn(process.execPath, args, { cwd: root, stdio: ["ignore", "pipe", "pipe"] });
  let log = "";
  child.stdout.on("data", (chunk) => (log += chunk));
  child.stderr.on("data", (chunk) => (log += chunk));
  const origin = `http://127.0.0.1:${port}`;
  // Never outlives the benchmark, however it ends.
  const stop = () => {
    if (child.exitCode === null) child.kill();
  };
  process.once("exit", stop);
  try {
    await waitForHttp(`${origin}/`, { what: "vite preview", exited: () => child.exitCode });
  } catch (error) {
    child.kill();
    throw new Error(`${error instanceof Error ? error.message : error}\n${log}`, { cause: error });
  }
  return { origin, stop };
}
