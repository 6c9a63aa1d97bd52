// A static host for the build that answers as Chrome's "Slow 4G" profile: 562.5 ms before each
// response and 180 KB/s down, shared by every connection of every page and worker. Throttling at
// the host covers the service worker too, which the page's own network emulation does not.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { contentTypeOf } from "../scripts/content_types.mjs";

const SLOW_4G = { latencyMs: 562.5, downloadBytesPerSecond: 180 * 1024 };

const CHUNK = 1024;

/** One pipe for the whole host: each chunk waits for its share of the link. */
function sharedLink(bytesPerSecond) {
  let freeAt = 0;
  return async (bytes) => {
    const now = performance.now();
    freeAt = Math.max(freeAt, now) + (bytes / bytesPerSecond) * 1000;
    const wait = freeAt - now;
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
  };
}

// Text goes gzipped, as hosts send it.
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg"]);

async function send(response, body, link) {
  for (let at = 0; at < body.length; at += CHUNK) {
    const chunk = body.subarray(at, at + CHUNK);
    await link(chunk.length);
    if (!response.write(chunk)) await new Promise((resolve) => response.once("drain", resolve));
  }
  response.end();
}

/** Serves `dist` on a free loopback port. */
export function startSlowHost(dist, { latencyMs, downloadBytesPerSecond } = SLOW_4G) {
  const link = sharedLink(downloadBytesPerSecond);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    const relative = normalize(pathname.endsWith("/") ? `${pathname}index.html` : pathname).replace(/^[/\\]+/, "");
    const path = join(dist, relative);
    setTimeout(() => {
      let file;
      try {
        if (relative.split(sep).includes("..")) throw new Error("outside");
        file = readFileSync(path);
      } catch {
        response.writeHead(404).end();
        return;
      }
      // As most hosts answer: an ETag per file and no-cache, so a copy the browser holds costs a 304.
      const etag = `"${createHash("sha256").update(file).digest("base64url").slice(0, 16)}"`;
      const headers = { "Content-Type": contentTypeOf(path), "Cache-Control": "no-cache", ETag: etag };
      if (request.headers["if-none-match"] === etag) {
        response.writeHead(304, headers).end();
        return;
      }
      const gzip = COMPRESSED.has(extname(path)) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
      const body = gzip ? gzipSync(file) : file;
      response.writeHead(200, { ...headers, "Content-Length": body.length, ...(gzip ? { "Content-Encoding": "gzip" } : {}) });
      send(response, body, link).catch(() => response.destroy());
    }, latencyMs);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, stop: () => server.close() });
    });
  });
}
