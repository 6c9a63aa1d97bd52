// `npm start` and `npm run preview`: where it already runs, with a bad option or with nothing built,
// a plain message and no stack; running, where it serves and how to stop it.
import { spawn } from "node:child_process";
import { stripVTControlCharacters } from "node:util";
import { once } from "node:events";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startOptions } from "./start.mjs";
import { DEFAULT_PORT, HOW_TO_STOP } from "./serve_options.mjs";
import { startTestPorts } from "../../test/support/ports";
import { waitUntil } from "../../test/support/wait.mjs";

/**
 * Runs the serve scripts as child processes and judges them by exit code and output, on ports
 * shared by the whole file. `holdPorts` occupies TAKEN_PORTS so that the script's own check finds
 * them in use, and NEXT_FREE_PORT is the one its message must then offer. SERVE_PORT has to be
 * free, since the port check comes before the build check and before serving.
 */
const { serve: SERVE_PORT, taken: TAKEN_PORTS, next: NEXT_FREE_PORT } = startTestPorts();

/**
 * Returns at once, while the output is still being gathered into `run`, so a test can watch a
 * server that keeps running. `script` is resolved against the test's own folder: Node would
 * otherwise look for it under `cwd`, which may be a temporary folder.
 */
function spawnScript(script: string, args: string[], cwd = process.cwd()) {
  const child = spawn(process.execPath, [resolve(script), ...args], { cwd });
  // The exit is listened for from the start, so one that comes before a test awaits it is not
  // missed. The code is null when a signal ended the process.
  const run = { child, stdout: "", stderr: "", exited: once(child, "exit").then(([code]) => code as number | null) };
  child.stdout.setEncoding("utf8").on("data", (text: string) => (run.stdout += text));
  child.stderr.setEncoding("utf8").on("data", (text: string) => (run.stderr += text));
  return run;
}

/**
 * Fits only runs that end by themselves: with a script that goes on serving, `exited` would not
 * settle.
 */
async function runStart(args: string[], cwd?: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const run = spawnScript("tools/serve/start.mjs", args, cwd);
  const code = await run.exited;
  return { code, stdout: run.stdout, stderr: run.stderr };
}

/**
 * Binds the same address that start.mjs probes and resolves once all are listening, so the script
 * cannot get in first. A port that cannot be bound rejects the whole call.
 */
async function holdPorts(ports: readonly number[]): Promise<Server[]> {
  return Promise.all(
    ports.map(async (port) => {
      const taken = createServer();
      taken.listen(port, "127.0.0.1");
      await once(taken, "listening");
      return taken;
    }),
  );
}

describe("npm start", () => {
  it.each([
    {
      what: "on a port another server holds, before building anything, naming the next free port",
      args: ["--port", String(TAKEN_PORTS[0])],
      code: 1,
      says: new RegExp(`Port ${TAKEN_PORTS[0]} is already in use.*\\n.*Ctrl\\+C.*npm start -- --port ${NEXT_FREE_PORT}$`, "m"),
    },
    {
      what: "as `npm run preview` on a port another server holds",
      args: ["--no-build", "--port", String(TAKEN_PORTS[0])],
      code: 1,
      says: new RegExp(`another \`npm run preview\`.*\\n.*npm run preview -- --port ${NEXT_FREE_PORT}$`, "m"),
    },
    { what: "on a port that is not a number", args: ["--port", "41a"], code: 2, says: /port must be a number from 1 to 65535, not "41a"/ },
    { what: "on an option it does not take", args: ["--host", "0.0.0.0"], code: 2, says: /Unknown option '--host'/ },
  ])("stops with a plain message $what", async ({ args, code, says }) => {
    // Held for the bad-option cases too, though those exit with 2 before any port is probed.
    const taken = await holdPorts(TAKEN_PORTS);
    try {
      const run = await runStart(args);
      expect(run.code).toBe(code);
      expect(run.stderr).toMatch(says);
      // Matches the indented "at ..." lines of a stack trace.
      expect(run.stderr).not.toMatch(/^\s+at /m);
      // The port check must come before the build, or a running server's files would be replaced.
      expect(run.stdout).not.toMatch(/building/);
    } finally {
      for (const server of taken) server.close();
    }
  }, 30_000);

  it.each([
    { args: [], options: { port: DEFAULT_PORT, build: true } },
    { args: ["--port", "8080"], options: { port: 8080, build: true } },
    { args: ["--port=1", "--no-build"], options: { port: 1, build: false } },
  ])("takes $args as $options", ({ args, options }) => {
    // Importing start.mjs starts nothing, because `runAsScript` runs `main` only for the script
    // Node was started with.
    expect(startOptions(args)).toEqual(options);
  });
});

// `npm run preview` and `npm run phone -- --no-build` serve the last build as it stands: dist/ of
// the folder they run in, here a folder of the test's own.
describe("serving the last build", () => {
  let empty: string;
  let built: string;
  const PAGE = "<!doctype html><title>A build as it stands</title>";

  beforeAll(() => {
    empty = mkdtempSync(join(tmpdir(), "zorvenna-no-build-"));
    built = mkdtempSync(join(tmpdir(), "zorvenna-built-"));
    mkdirSync(join(built, "dist"));
    writeFileSync(join(built, "dist", "index.html"), PAGE);
  });

  afterAll(() => {
    for (const folder of [empty, built]) rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    { script: "tools/serve/start.mjs", args: [], instead: "npm start" },
    { script: "tools/serve/phone.mjs", args: ["--host", "127.0.0.1"], instead: "npm run phone" },
  ])("when there is none, $script says to build first instead of serving 404s", async ({ script, args, instead }) => {
    const run = spawnScript(script, ["--no-build", "--port", String(SERVE_PORT), ...args], empty);
    // A taken port also exits with 1, so the messages below tell the two apart.
    expect(await run.exited).toBe(1);
    expect(run.stderr).toContain("There is no build to serve yet");
    expect(run.stderr).toContain(`\`npm run build\`, or run \`${instead}\``);
    expect(run.stderr).not.toMatch(/^\s+at /m);
    expect(run.stdout).not.toMatch(/Local:/);
  }, 30_000);

  it("serves it, and says where and how to stop", async () => {
    const run = spawnScript("tools/serve/start.mjs", ["--no-build", "--port", String(SERVE_PORT)], built);
    try {
      // The stop hint is printed after the addresses, so once it shows, the address is in `stdout`
      // too. Watching the exit code as well lets a crashed script fail at the expectations below
      // instead of using up the 30 seconds.
      await waitUntil(() => run.stdout.includes(HOW_TO_STOP) || run.child.exitCode !== null, { what: "npm run preview to serve", timeoutMs: 30_000, everyMs: 100 });
      // Vite colours its output where it sees a terminal or CI.
      expect(stripVTControlCharacters(run.stdout)).toContain(`http://127.0.0.1:${SERVE_PORT}/`);
      expect(run.stdout).toContain(`${HOW_TO_STOP}`);
      // The very text written in `beforeAll` comes back, so nothing was rebuilt.
      expect(await (await fetch(`http://127.0.0.1:${SERVE_PORT}/`)).text()).toBe(PAGE);
    } finally {
      run.child.kill("SIGINT");
    }
    // Zero shows that the script's own signal handler closed the server; a process ended by the
    // signal itself would give null.
    expect(await run.exited).toBe(0);
  }, 30_000);
});
