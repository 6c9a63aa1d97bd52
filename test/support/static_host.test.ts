import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StaticHost } from "./static_host.mjs";

/** A GET with the path sent as written, without the client's own URL clean-up. */
function get(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path: rawPath }, (res) => {
      let body = "";
      res.setEncoding("utf8").on("data", (chunk: string) => (body += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject).end();
  });
}

describe("the static host", () => {
  let dir: string;
  let host: StaticHost;
  let base: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "host-"));
    // A sibling whose name starts with the served folder's: a check without the separator lets it through.
    for (const [folder, text] of [["site", "served"], ["site-private", "secret"]]) {
      mkdirSync(join(dir, folder));
      writeFileSync(join(dir, folder, "file.txt"), text);
    }
    host = new StaticHost({ folderFor: () => join(dir, "site") });
    base = await host.start();
  });

  afterAll(async () => {
    await host.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it("serves a file of its folder", async () => {
    expect(await get(base, "/file.txt")).toEqual({ status: 200, body: "served" });
  });

  it.each([
    "/..%2fsite-private%2ffile.txt",
    "/%2e%2e%2fsite-private/file.txt",
    "/..%5csite-private%5cfile.txt",
    "/file.txt%00.html",
    "/%E0%A4%A",
  ])("answers %s with a 404, never a file outside its folder", async (path) => {
    const { status, body } = await get(base, path);
    expect(status).toBe(404);
    expect(body).not.toContain("secret");
  });
});

describe("the static host's log of bytes sent", () => {
  it("counts what a slow link sent before the browser went away, not the whole body", async () => {
    const dir = mkdtempSync(join(tmpdir(), "host-"));
    writeFileSync(join(dir, "big.bin"), Buffer.alloc(64 * 1024, 7));
    // 16 KB a second: the body takes four seconds.
    const host = new StaticHost({ folderFor: () => dir, throttle: { latencyMs: 0, downloadBytesPerSecond: 16 * 1024 } });
    const base = await host.start();
    try {
      const { port } = new URL(base);
      // The browser goes away some 300 ms into the body.
      await new Promise<void>((resolve) => {
        const req = request({ host: "127.0.0.1", port, path: "/big.bin" }, (res) => {
          res.once("data", () => setTimeout(() => (req.destroy(), resolve()), 300));
        });
        req.on("error", () => resolve()).end();
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
      const [logged] = host.requests;
      expect(logged.status).toBe(200);
      expect(logged.bytes).toBeGreaterThan(0);
      expect(logged.bytes).toBeLessThan(32 * 1024);
    } finally {
      await host.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
