// The content type of each kind of file the build holds: what a static host sends, and what the
// service worker answers with from its cache, whatever a host sent when the file was stored.
import { extname } from "node:path";

/** @type {Readonly<Record<string, string>>} */
export const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".txt": "text/plain; charset=utf-8",
};

/** For a file of a kind not listed. */
export const DEFAULT_CONTENT_TYPE = "application/octet-stream";

/** @param {string} file */
export function contentTypeOf(file) {
  return CONTENT_TYPES[extname(file)] ?? DEFAULT_CONTENT_TYPE;
}
