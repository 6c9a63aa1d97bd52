// `npm start` in a checkout where it already runs, or with a bad option: a plain message, no stack.
import { spawn } from "node:child_process";
import { once } from "node:events";
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { startOptions } from "../scripts/start.mjs";
import { DEFAULT_PORT } from "../scripts/serve_options.mjs";
import { startTestPort } from "./support/ports";

const TAKEN_PORT = startTestPort();

async function runStart(args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const child = spawn(process.execPath, ["scripts/start.mjs", ...args]);
  let stdout = "";
  let stderr = "";
  child.stdout.setEncoding("utf8").on("data", (text: string) => (stdout += text));
  child.stderr.setEncoding("utf8").on("data", (text: string) => (stderr += text));
  const [code] = (await once(child, "exit")) as [number | null];
  return { code, stdout, stderr };
}

describe("npm start", () => {
  it.each([
    {
      what: "on a port another server holds, before building anything",
      args: ["--port", String(TAKEN_PORT)],
      code: 1,
      says: new RegExp(`Port ${TAKEN_PORT} is already in use.*\\n.*npm start -- --port ${TAKEN_PORT + 1}`),
    },
    { what: "on a port that is not a number", args: ["--port", "41a"], code: 2, says: /port must be a number from 1 to 65535, not "41a"/ },
    { what: "on an option it does not take", args: ["--host", "0.0.0.0"], code: 2, says: /Unknown option '--host'/ },
  ])("stops with a plain message $what", async ({ args, code, says }) => {
    const taken = createServer();
    taken.listen(TAKEN_PORT, "127.0.0.1");
    await once(taken, "listening");
    try {
      const run = await runStart(args);
      expect(run.code).toBe(code);
      expect(run.stderr).toMatch(says);
      expect(run.stderr).not.toMatch(/^\s+at /m);
      expect(run.stdout).not.toMatch(/building/);
    } finally {
      taken.close();
    }
  }, 30_000);

  it.each([
    { args: [], options: { port: DEFAULT_PORT, build: true } },
    { args: ["--port", "8080"], options: { port: 8080, build: true } },
    { args: ["--port=1", "--no-build"], options: { port: 1, build: false } },
  ])("takes $args as $options", ({ args, options }) => {
    expect(startOptions(args)).toEqual(options);
  });
});
