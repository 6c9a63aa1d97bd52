// The one static host of the tests and the bench: serves a build on loopback and behaves like the
// hosts the app is deployed to, with their habits switched on one by one. Every request is logged
// with the body bytes it was sent.
import { Buffer } from "node:buffer";
import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { contentTypeOf } from "../../tools/web_build/content_types.mjs";

/**
 * @typedef {object} HostRequest
 * @property {string} path
 * @property {string} search
 * @property {number} status 0 for a connection dropped or left unanswered on purpose
 * @property {string} dest what the browser says the request is for: "document", "image", "serviceworker", "empty" (fetch())
 * @property {number} bytes body bytes sent
 * @property {number} receivedAt when the request came in (`performance.now()` of the host's process)
 * @property {number} answeredAt when its answer began, or the connection was dropped or left open
 */

/** @typedef {404 | 500 | "drop" | "stall" | "one bad byte"} HostFault an error status, a connection dropped before the answer, one never answered, or one byte changed on the way */

/**
 * @typedef {object} StaticHostOptions
 * @property {(url: URL) => string} folderFor the folder a request is answered from; a deploy in progress answers some requests from another
 * @property {boolean} [cleanUrls] like clean-URL hosts: /index.html redirects to / (query kept), and / serves index.html
 * @property {boolean} [dropsQueryOnRedirect] with `cleanUrls`, the redirect drops the query, as some hosts' do
 * @property {boolean} [applyHeadersFile] sends the headers that the build's `_headers` file names for every path
 * @property {string} [headersFileFrom] the folder whose `_headers` is sent instead, as a host configured by hand for an earlier build would
 * @property {boolean} [varyStar] answers every file with `Vary: *`
 * @property {boolean} [hidesConfigFiles] answers 404 for the host's own configuration files at the top (`_headers`, `_redirects`), as Netlify does
 * @property {(url: URL) => HostFault | undefined} [fault] a fault for the request, or none
 * @property {(url: URL) => number} [delayMsFor] a wait before the request is answered, on top of any throttle's latency, as a slow file on a busy host
 * @property {(url: URL) => Record<string, string> | undefined} [headersFor] headers sent over the file's own, as a host misconfigured for a while would
 * @property {"no-cache" | "no-store"} [cacheControl] default "no-cache": the browser may keep a copy but asks each time
 * @property {boolean} [etags] an ETag per file, and a 304 with no body for a copy the browser still holds
 * @property {boolean} [gzip] text goes gzipped to a browser that takes it, as most hosts send it
 * @property {(url: URL) => boolean} [gzipTwice] the file goes gzipped twice under one `Content-Encoding: gzip`, as a host that compresses a file already compressed sends it
 * @property {(html: string) => string} [rewritePages] what a page (`.html`) is turned into before it is sent
 * @property {{ latencyMs: number, downloadBytesPerSecond: number }} [throttle] a slow network: a delay before each answer, and one link of that bandwidth shared by every connection
 * @property {StaticHost} [sameLinkAs] with `throttle`, another host on the same phone's link: the two share its bandwidth
 */

/** @param {URL} url */
const isPage = (url) => url.pathname.endsWith("/") || url.pathname.endsWith(".html");

/**
 * A host's bad moments: headers sent for a while (say, while an update installs), then put right.
 * @type {ReadonlyArray<{ name: string, headersFor: (url: URL) => Record<string, string> | undefined }>}
 */
export const BAD_HEADER_MOMENTS = [
  { name: "script-src 'self' on the page", headersFor: (url) => (isPage(url) ? { "Content-Security-Policy": "script-src 'self'" } : undefined) },
  { name: "default-src 'self' on every file", headersFor: () => ({ "Content-Security-Policy": "default-src 'self'" }) },
  { name: "text/plain for the scripts", headersFor: (url) => (/^\/(.*\/)?assets\/.*\.js$/.test(url.pathname) ? { "Content-Type": "text/plain" } : undefined) },
];

/**
 * What a host that hides e-mail addresses from scrapers makes of a page (as Cloudflare's Email
 * Address Obfuscation does): each address replaced, and a script of its own to put them back.
 * @param {string} html
 */
export function hideEmailAddresses(html) {
  return html
    .replace(/<a href="mailto:[^"]*"[^>]*>[^<]*<\/a>/g, '<a href="/cdn-cgi/l/email-protection#a1b2">[email&#160;protected]</a>')
    .replace(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, "[email&#160;protected]")
    .replace("</body>", '<script src="/cdn-cgi/scripts/email-decode.min.js"></script></body>');
}

/** @param {URL} url */
const isWorkerScript = (url) => url.pathname.endsWith("/sw.js");

/**
 * A host's bad moments for the worker script alone, put right later without the file changing:
 * its type, or its encoding.
 * @type {ReadonlyArray<{ name: string, habits: Pick<StaticHostOptions, "headersFor" | "gzipTwice"> }>}
 */
export const BAD_WORKER_MOMENTS = [
  { name: "text/plain for sw.js", habits: { headersFor: (url) => (isWorkerScript(url) ? { "Content-Type": "text/plain" } : undefined) } },
  { name: "application/octet-stream for sw.js", habits: { headersFor: (url) => (isWorkerScript(url) ? { "Content-Type": "application/octet-stream" } : undefined) } },
  { name: "sw.js gzipped twice", habits: { gzipTwice: isWorkerScript } },
];

/**
 * Whether the page, after the browser refused the worker script, fetched it itself past the HTTP
 * cache and had the browser register it again: the host's last asks for sw.js.
 * @param {StaticHost} host
 */
export function workerScriptFetchedAgain(host) {
  const asked = host.requests.filter((r) => isWorkerScript(new URL(r.path, "http://host"))).map((r) => r.dest);
  return asked.slice(asked.lastIndexOf("empty")).join(" ") === "empty serviceworker";
}

/** Chrome's "Slow 4G" profile. */
export const SLOW_4G = { latencyMs: 562.5, downloadBytesPerSecond: 180 * 1024 };

const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg"]);
const CHUNK = 1024;

export class StaticHost {
  /** @type {HostRequest[]} */
  requests = [];
  /** @type {StaticHostOptions} */
  #options;
  #server = createServer((req, res) => this.#answer(req, res));
  /** @type {((bytes: number) => Promise<void>) | undefined} */
  #link;

  /** @param {StaticHostOptions} options */
  constructor(options) {
    this.#options = options;
    if (options.throttle) this.#link = (options.sameLinkAs && options.sameLinkAs.#link) ?? sharedLink(options.throttle.downloadBytesPerSecond);
  }

  /** @param {(url: URL) => string} choose */
  set folderFor(choose) {
    this.#options.folderFor = choose;
  }

  /** @param {StaticHostOptions["fault"]} fault */
  set fault(fault) {
    this.#options.fault = fault;
  }

  /** @param {StaticHostOptions["headersFor"]} headersFor */
  set headersFor(headersFor) {
    this.#options.headersFor = headersFor;
  }

  /**
   * Takes up `habits` while the app runs.
   * @param {Partial<StaticHostOptions>} habits
   */
  habitsOn(habits) {
    Object.assign(this.#options, habits);
  }

  /**
   * Drops the habits `habits` names, as a host put right.
   * @param {Partial<StaticHostOptions>} habits
   */
  habitsOff(habits) {
    for (const name of /** @type {Array<keyof StaticHostOptions>} */ (Object.keys(habits))) if (name !== "folderFor") delete this.#options[name];
  }

  /** Body bytes sent since the log was last cleared. */
  get bytesSent() {
    return this.requests.reduce((sum, r) => sum + r.bytes, 0);
  }

  /**
   * Listens on 127.0.0.1 (`port` 0: a free one) and returns the host's URL, with its final slash.
   * @param {number} [port]
   * @returns {Promise<string>}
   */
  async start(port = 0) {
    await new Promise((done, reject) => {
      this.#server.once("error", reject);
      this.#server.listen(port, "127.0.0.1", () => done(undefined));
    });
    const address = /** @type {import("node:net").AddressInfo} */ (this.#server.address());
    return `http://127.0.0.1:${address.port}/`;
  }

  /** @returns {Promise<void>} */
  async stop() {
    this.#server.closeAllConnections();
    await new Promise((done) => this.#server.close(() => done(undefined)));
  }

  /**
   * @param {import("node:http").IncomingMessage} req
   * @param {import("node:http").ServerResponse} res
   */
  #answer(req, res) {
    const receivedAt = performance.now();
    const latency = (this.#options.throttle?.latencyMs ?? 0) + (this.#options.delayMsFor?.(new URL(req.url ?? "/", "http://host")) ?? 0);
    if (latency > 0) setTimeout(() => this.#answerNow(req, res, receivedAt), latency);
    else this.#answerNow(req, res, receivedAt);
  }

  /**
   * @param {import("node:http").IncomingMessage} req
   * @param {import("node:http").ServerResponse} res
   * @param {number} receivedAt
   */
  #answerNow(req, res, receivedAt) {
    const options = this.#options;
    const url = new URL(req.url ?? "/", "http://host");
    /** @param {number} status @param {number} [bytes] */
    const log = (status, bytes = 0) => {
      /** @type {HostRequest} */
      const request = { path: url.pathname, search: url.search, status, dest: String(req.headers["sec-fetch-dest"] ?? ""), bytes, receivedAt, answeredAt: performance.now() };
      this.requests.push(request);
      return request;
    };

    const fault = options.fault?.(url);
    if (fault === "drop") {
      log(0);
      req.socket.destroy();
      return;
    }
    // Held open until the host stops.
    if (fault === "stall") return log(0);
    if (typeof fault === "number") {
      log(fault);
      res.writeHead(fault, { "Content-Type": "text/plain" }).end("failed");
      return;
    }
    if (options.cleanUrls && url.pathname.endsWith("/index.html")) {
      log(308);
      const query = options.dropsQueryOnRedirect ? "" : url.search;
      res.writeHead(308, { Location: url.pathname.slice(0, -"index.html".length) + query }).end();
      return;
    }
    const folder = options.folderFor(url);
    const file = fileIn(folder, url.pathname);
    const hidden = options.hidesConfigFiles && /^\/_[^/]*$/.test(url.pathname);
    let body = file && !hidden ? readIfFile(file) : undefined;
    if (!file || !body) {
      log(404);
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      return;
    }
    if (options.rewritePages && extname(file) === ".html") body = Buffer.from(options.rewritePages(body.toString("utf8")));

    /** @type {Record<string, string>} */
    const headers = { "Content-Type": contentTypeOf(file), "Cache-Control": options.cacheControl ?? "no-cache" };
    if (options.varyStar) headers.Vary = "*";
    const headersFolder = options.headersFileFrom ?? (options.applyHeadersFile ? folder : undefined);
    if (headersFolder && readIfFile(join(headersFolder, "_headers"))) Object.assign(headers, headersFileFor(headersFolder));
    Object.assign(headers, options.headersFor?.(url));
    if (options.etags) {
      headers.ETag = `"${createHash("sha256").update(body).digest("base64url").slice(0, 16)}"`;
      if (req.headers["if-none-match"] === headers.ETag) {
        log(304);
        res.writeHead(304, headers).end();
        return;
      }
    }
    if (fault === "one bad byte") body[body.length >> 1] ^= 1;
    const takesGzip = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    if (takesGzip && options.gzipTwice?.(url)) {
      body = gzipSync(gzipSync(body));
      headers["Content-Encoding"] = "gzip";
    } else if (takesGzip && options.gzip && COMPRESSED.has(extname(file))) {
      body = gzipSync(body);
      headers["Content-Encoding"] = "gzip";
    }
    headers["Content-Length"] = String(body.length);
    // Counted as it goes out: a request the browser aborts is logged with what it was sent.
    const logged = log(200);
    res.writeHead(200, headers);
    if (this.#link) send(res, body, this.#link, (bytes) => (logged.bytes += bytes)).catch(() => res.destroy());
    else res.end(body, () => (logged.bytes = body.length));
  }
}

/**
 * The file a request's path names inside `folder`, or undefined when it would lie outside it
 * (an encoded `..` or separator) or cannot be decoded.
 * @param {string} folder
 * @param {string} pathname
 * @returns {string | undefined}
 */
function fileIn(folder, pathname) {
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (path.includes("\0")) return undefined;
  const root = resolve(folder);
  const file = resolve(root, `.${sep}${path.endsWith("/") ? `${path}index.html` : path}`);
  return file.startsWith(root + sep) ? file : undefined;
}

/**
 * @param {string} path
 * @returns {Buffer | undefined}
 */
function readIfFile(path) {
  try {
    return statSync(path).isFile() ? readFileSync(path) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The `/*` block of a `_headers` file, in the format Netlify and Cloudflare Pages read.
 * @param {string} folder
 * @returns {Record<string, string>}
 */
function headersFileFor(folder) {
  /** @type {Record<string, string>} */
  const headers = {};
  let inBlock = false;
  for (const line of readFileSync(join(folder, "_headers"), "utf8").split("\n")) {
    if (line.trim() === "" || line.trim().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      inBlock = line.trim() === "/*";
      continue;
    }
    const colon = line.indexOf(":");
    if (inBlock && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * One pipe for the whole host: each chunk waits for its share of the link.
 * @param {number} bytesPerSecond
 * @returns {(bytes: number) => Promise<void>}
 */
function sharedLink(bytesPerSecond) {
  let freeAt = 0;
  return async (bytes) => {
    const now = performance.now();
    freeAt = Math.max(freeAt, now) + (bytes / bytesPerSecond) * 1000;
    const wait = freeAt - now;
    if (wait > 1) await new Promise((done) => setTimeout(done, wait));
  };
}

/**
 * Stops at the first chunk after the browser has gone: an aborted request is sent no more.
 * @param {import("node:http").ServerResponse} res
 * @param {Buffer} body
 * @param {(bytes: number) => Promise<void>} link
 * @param {(bytes: number) => void} sent
 */
async function send(res, body, link, sent) {
  for (let at = 0; at < body.length; at += CHUNK) {
    const chunk = body.subarray(at, at + CHUNK);
    await link(chunk.length);
    if (res.destroyed || res.writableEnded) return;
    const flowing = res.write(chunk);
    sent(chunk.length);
    if (!flowing) await new Promise((done) => (res.once("drain", done), res.once("close", done)));
  }
  res.end();
}
