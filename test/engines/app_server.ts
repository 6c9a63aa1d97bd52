import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { join, normalize, sep } from "node:path";
import { contentTypeOf } from "../../scripts/content_types.mjs";
import { pagePreload } from "./page_preload";

/**
 * The test copy of the page: the preload runs before the page's first script (the one that adds
 * the app's module), and the page's security policy, which would refuse another inline script, is
 * left out.
 */
function testPage(html: string): string {
  const withoutPolicy = html.replace(/<meta\b[^>]*http-equiv=["']?Content-Security-Policy["']?[^>]*>\s*/i, "");
  const preload = `<script>(${pagePreload.toString()})();</script>\n    `;
  const at = withoutPolicy.search(/<script\b/i);
  if (at < 0) throw new Error("the built page has no script");
  return withoutPolicy.slice(0, at) + preload + withoutPolicy.slice(at);
}

/** Serves the built app from `root` on 127.0.0.1, with the test copy of index.html. */
export async function serveApp(root: string, port: number): Promise<Server> {
  const page = testPage(await readFile(join(root, "index.html"), "utf8"));
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(root + sep)) return void response.writeHead(403).end();
    try {
      const body = file === join(root, "index.html") ? page : await readFile(file);
      response.writeHead(200, { "content-type": contentTypeOf(file), "cache-control": "no-store" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  return server;
}
