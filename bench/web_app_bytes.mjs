// What the installable web app costs in downloads: a first visit with and without its worker, and
// an update that changes one file. Served by a static host of our own that counts every byte.
import { Buffer } from "node:buffer";
import { createHash } from "node:crypto";
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join, normalize } from "node:path";
import { build } from "vite";
import { contentTypeOf } from "../scripts/content_types.mjs";

const CHANGED_FILE = "assets/tavik/tavik_bos.png";
/**
 * Answers as most static hosts do: an ETag per file and `Cache-Control: no-cache`, so the browser
 * may keep a copy but asks each time, and a copy it still holds costs a 304 with no body.
 */
function countingHost() {
  const host = { folder: "", bytes: 0, requests: [] };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://host");
    const path = url.pathname.endsWith("/") ? `${url.pathname}index.html` : url.pathname;
    const file = join(host.folder, normalize(decodeURIComponent(path)));
    let body;
    try {
      body = statSync(file).isFile() ? readFileSync(file) : undefined;
    } catch {
      body = undefined;
    }
    if (!body) {
      host.requests.push({ path, status: 404, bytes: 0 });
      res.writeHead(404).end();
      return;
    }
    const etag = `"${createHash("sha1").update(body).digest("base64url")}"`;
    if (req.headers["if-none-match"] === etag) {
      host.requests.push({ path, status: 304, bytes: 0 });
      res.writeHead(304, { ETag: etag, "Cache-Control": "no-cache" }).end();
      return;
    }
    host.bytes += body.length;
    host.requests.push({ path, status: 200, bytes: body.length });
    res.writeHead(200, { "Content-Type": contentTypeOf(file), ETag: etag, "Cache-Control": "no-cache" }).end(body);
  });
  return {
    host,
    start: () => new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(`http://127.0.0.1:${server.address().port}/`))),
    stop: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
    reset() {
      host.bytes = 0;
      host.requests = [];
    },
  };
}

/** A second build of the same code with one picture changed: the next version as a deploy would bring it. */
async function buildWithOneChangedFile(root) {
  const dir = mkdtempSync(join(tmpdir(), "zorvenna-bench-update-"));
  const publicDir = join(dir, "public");
  cpSync(join(root, "public"), publicDir, { recursive: true });
  appendFileSync(join(publicDir, CHANGED_FILE), Buffer.from("another version"));
  const outDir = join(dir, "dist");
  await build({ root, publicDir, logLevel: "error", build: { outDir, emptyOutDir: true } });
  return { dist: outDir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

async function openAndSettle(context, url, { withWorker }) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole("button").waitFor();
  await page.waitForLoadState("networkidle");
  if (withWorker) await page.evaluate(() => navigator.serviceWorker.ready);
  return page;
}

/** Waits until the browser has found the new worker and it has installed (or failed to). */
async function updateSettled(page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!registration.installing && !registration.waiting) await registration.update();
    const worker = registration.installing ?? registration.waiting;
    if (!worker) return "none";
    return new Promise((resolve) => {
      const check = () => worker.state !== "installing" && resolve(worker.state);
      worker.addEventListener("statechange", check);
      check();
    });
  });
}

export async function webAppBytes(browser, root, dist) {
  const next = await buildWithOneChangedFile(root);
  const server = countingHost();
  const url = await server.start();
  const size = (folder, file) => statSync(join(folder, file)).size;
  try {
    server.host.folder = dist;
    const visit = async (withWorker) => {
      const context = await browser.newContext({ serviceWorkers: withWorker ? "allow" : "block" });
      server.reset();
      await openAndSettle(context, url, { withWorker });
      const figures = { bytes: server.host.bytes, requests: server.host.requests.length };
      return { context, figures };
    };
    const pageOnly = await visit(false);
    await pageOnly.context.close();
    const first = await visit(true);

    // The next start after a deploy of the changed build: the installed version opens, the new one installs.
    for (const open of first.context.pages()) await open.close();
    server.reset();
    server.host.folder = next.dist;
    const page = await first.context.newPage();
    await page.goto(url);
    const outcome = await updateSettled(page);
    const update = {
      outcome,
      bytes: server.host.bytes,
      requests: server.host.requests.map((r) => `${r.path} ${r.status}`),
      changedFile: { file: CHANGED_FILE, bytes: size(next.dist, CHANGED_FILE) },
      worker: size(next.dist, "sw.js"),
      page: size(next.dist, "index.html"),
    };
    await first.context.close();
    return { pageOnly: pageOnly.figures, firstVisit: first.figures, update };
  } finally {
    await server.stop();
    next.remove();
  }
}

/** The two rows of the figures table; `add` is the table's own row maker. */
export function webAppRows(r, add, kb, fmt) {
  const ratio = r.firstVisit.bytes / r.pageOnly.bytes;
  add(
    "web app first visit: bytes fetched",
    `${kb(r.firstVisit.bytes)} in ${r.firstVisit.requests} requests; the page alone ${kb(r.pageOnly.bytes)} in ${r.pageOnly.requests}: ${fmt(ratio)} ×`,
    "≤ 1.1 × the page's own",
    ratio,
    1.1,
  );
  const u = r.update;
  const limit = u.changedFile.bytes + u.worker + u.page;
  add(
    "web app update changing one file: bytes fetched",
    `${kb(u.bytes)} in ${u.requests.length} requests (${u.outcome}); ${u.changedFile.file} ${kb(u.changedFile.bytes)} + sw.js ${kb(u.worker)} + page ${kb(u.page)} = ${kb(limit)}`,
    "≤ that file + worker + page",
    u.bytes,
    limit,
  );
}
