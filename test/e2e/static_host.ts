import { readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { join, normalize } from "node:path";
import { contentTypeOf } from "../../scripts/content_types.mjs";

export interface HostRequest {
  path: string;
  search: string;
  status: number;
  /** What the browser says the request is for: "document", "image", "serviceworker", "empty" (fetch()). */
  dest: string;
}

/** How a host fails one request: an error status, a connection dropped before the answer, or one byte changed on the way. */
type HostFault = 404 | 500 | "drop" | "one bad byte";

export interface StaticHostOptions {
  /** The folder a request is answered from; a deploy in progress answers some requests from another. */
  folderFor: (url: URL) => string;
  /** Like clean-URL hosts: /index.html redirects to / (query kept), and / serves index.html. */
  cleanUrls?: boolean;
  /** With `cleanUrls`, the redirect drops the query, as some hosts' do. */
  dropsQueryOnRedirect?: boolean;
  /** Sends the headers that the build's `_headers` file names for every path. */
  applyHeadersFile?: boolean;
  /** The folder whose `_headers` is sent instead, as a host configured by hand for an earlier build would. */
  headersFileFrom?: string;
  /** Answers every file with `Vary: *`. */
  varyStar?: boolean;
  /** Answers 404 for the host's own configuration files at the top (`_headers`, `_redirects`), as Netlify does. */
  hidesConfigFiles?: boolean;
  /** A fault for the request, or none. */
  fault?: (url: URL) => HostFault | undefined;
}

/**
 * A static host on loopback that behaves like the ones the app is deployed to, with its quirks
 * switched on one by one. Every request is logged.
 */
export class StaticHost {
  readonly requests: HostRequest[] = [];
  private readonly server = createServer((req, res) => this.answer(req, res));

  constructor(private readonly options: StaticHostOptions) {}

  set folderFor(choose: (url: URL) => string) {
    this.options.folderFor = choose;
  }

  set fault(fault: StaticHostOptions["fault"]) {
    this.options.fault = fault;
  }

  async start(port: number): Promise<string> {
    await new Promise<void>((resolve, reject) => {
      this.server.once("error", reject);
      this.server.listen(port, "127.0.0.1", resolve);
    });
    return `http://127.0.0.1:${port}/`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private answer(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? "/", "http://host");
    const log = (status: number) =>
      this.requests.push({ path: url.pathname, search: url.search, status, dest: String(req.headers["sec-fetch-dest"] ?? "") });

    const fault = this.options.fault?.(url);
    if (fault === "drop") {
      log(0);
      req.socket.destroy();
      return;
    }
    if (typeof fault === "number") {
      log(fault);
      res.writeHead(fault, { "Content-Type": "text/plain" }).end("failed");
      return;
    }
    if (this.options.cleanUrls && url.pathname.endsWith("/index.html")) {
      log(308);
      const query = this.options.dropsQueryOnRedirect ? "" : url.search;
      res.writeHead(308, { Location: url.pathname.slice(0, -"index.html".length) + query }).end();
      return;
    }
    const path = url.pathname.endsWith("/") ? `${url.pathname}index.html` : url.pathname;
    const folder = this.options.folderFor(url);
    const file = join(folder, normalize(decodeURIComponent(path)));
    const hidden = this.options.hidesConfigFiles && /^\/_[^/]*$/.test(url.pathname);
    if (!file.startsWith(folder) || !isFile(file) || hidden) {
      log(404);
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      return;
    }
    log(200);
    const headers: Record<string, string> = {
      "Content-Type": contentTypeOf(file),
      "Cache-Control": "no-cache",
    };
    if (this.options.varyStar) headers.Vary = "*";
    const headersFolder = this.options.headersFileFrom ?? (this.options.applyHeadersFile ? folder : undefined);
    if (headersFolder && isFile(join(headersFolder, "_headers"))) Object.assign(headers, headersFileFor(headersFolder));
    const body = readFileSync(file);
    if (fault === "one bad byte") body[body.length >> 1] ^= 1;
    res.writeHead(200, headers).end(body);
  }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The `/*` block of a `_headers` file, in the format Netlify and Cloudflare Pages read. */
export function headersFileFor(folder: string): Record<string, string> {
  const headers: Record<string, string> = {};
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
