// What the installable web app costs in downloads: a first visit with and without its worker, and
// an update that changes one file. Served by a static host of our own that counts every byte.
import { Buffer } from "node:buffer";
import { appendFileSync, cpSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { appBuild } from "../tools/web_build/app_builds.mjs";
import { privacyPage, tables } from "../test/support/app_modules.mjs";
import { StaticHost } from "../test/support/static_host.mjs";

const { PRIVACY_PAGE } = privacyPage;
const CHANGED_FILE = tables.GLASS_IMAGES[2];

/**
 * A second build of the same code with one picture changed: the next version as a deploy would bring it.
 * @param {string} root
 */
async function buildWithOneChangedFile(root) {
  const dir = mkdtempSync(join(tmpdir(), "zorvenna-bench-update-"));
  const publicDir = join(dir, "public");
  cpSync(join(root, "public"), publicDir, { recursive: true });
  appendFileSync(join(publicDir, CHANGED_FILE), Buffer.from("another version"));
  try {
    return { dist: await appBuild("one-changed-picture", { publicDir }) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * @param {import("@playwright/test").BrowserContext} context
 * @param {string} url
 * @param {{ withWorker: boolean }} options
 */
async function openAndSettle(context, url, { withWorker }) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole("button").waitFor();
  await page.waitForLoadState("networkidle");
  if (withWorker) await page.evaluate(() => navigator.serviceWorker.ready);
  return page;
}

/**
 * Waits until the browser has found the new worker and it has installed (or failed to).
 * @param {import("@playwright/test").Page} page
 * @returns {Promise<string>}
 */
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

/**
 * The files whose body was sent more than once in one visit: the page at its folder's address is
 * its index.html, and a query names no other file.
 * @param {import("../test/support/static_host.mjs").HostRequest[]} requests
 */
function downloadedTwice(requests) {
  /** @type {Map<string, number>} */
  const bodies = new Map();
  for (const r of requests.filter((request) => request.status === 200)) {
    const file = r.path.endsWith("/") ? `${r.path}index.html` : r.path;
    bodies.set(file, (bodies.get(file) ?? 0) + 1);
  }
  return [...bodies].filter(([, count]) => count > 1).map(([file]) => file);
}

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} root
 * @param {string} dist
 */
export async function webAppBytes(browser, root, dist) {
  const next = await buildWithOneChangedFile(root);
  // As most static hosts answer: an ETag per file and no-cache, so the browser may keep a copy but
  // asks each time, and a copy it still holds costs a 304 with no body. No compression.
  let folder = dist;
  const server = new StaticHost({ folderFor: () => folder, etags: true });
  const url = await server.start();
  /**
   * @param {string} folder
   * @param {string} file
   */
  const size = (folder, file) => statSync(join(folder, file)).size;
  try {
    /** @param {boolean} withWorker */
    const visit = async (withWorker) => {
      const context = await browser.newContext({ serviceWorkers: withWorker ? "allow" : "block" });
      server.requests = [];
      await openAndSettle(context, url, { withWorker });
      const figures = { bytes: server.bytesSent, requests: server.requests.length, downloadedTwice: downloadedTwice(server.requests) };
      return { context, figures };
    };
    const pageOnly = await visit(false);
    await pageOnly.context.close();
    const first = await visit(true);

    // The next start after a deploy of the changed build: the installed version opens, the new one installs.
    for (const open of first.context.pages()) await open.close();
    server.requests = [];
    folder = next.dist;
    const page = await first.context.newPage();
    await page.goto(url);
    const outcome = await updateSettled(page);
    const update = {
      outcome,
      bytes: server.bytesSent,
      requests: server.requests.map((r) => `${r.path} ${r.status}`),
      changedFile: { file: CHANGED_FILE, bytes: size(next.dist, CHANGED_FILE) },
      worker: size(next.dist, "sw.js"),
      page: size(next.dist, "index.html"),
    };
    await first.context.close();
    return { pageOnly: pageOnly.figures, firstVisit: first.figures, policyPage: size(dist, PRIVACY_PAGE), update };
  } finally {
    await server.stop();
  }
}

/**
 * The rows of the figures table; `add` is the table's own row maker.
 * @param {Awaited<ReturnType<typeof webAppBytes>>} r
 * @param {import("./report.mjs").AddRow} add
 * @param {(bytes: number) => string} kb
 * @param {(value: number) => string} fmt
 */
export function webAppRows(r, add, kb, fmt) {
  // The policy page is the worker's to keep, so that it opens offline: the app itself never loads it.
  const firstLimit = 1.1 * r.pageOnly.bytes + r.policyPage;
  const twice = r.firstVisit.downloadedTwice;
  add(
    "web app first visit: bytes fetched",
    `${kb(r.firstVisit.bytes)} in ${r.firstVisit.requests} requests; the page alone ${kb(r.pageOnly.bytes)} in ${r.pageOnly.requests}, ${PRIVACY_PAGE} ${kb(r.policyPage)}: ${fmt(r.firstVisit.bytes / r.pageOnly.bytes)} × the page's own`,
    "≤ 1.1 × the page's own + the policy page",
    r.firstVisit.bytes,
    firstLimit,
  );
  add("web app first visit: files downloaded twice", twice.length === 0 ? "none" : twice.join(", "), "none", twice.length, 0);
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
