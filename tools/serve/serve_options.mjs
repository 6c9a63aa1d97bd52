// What `npm start` and `npm run phone` share: the port option, the checks before serving, and how
// they run and stop.
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";

export const DEFAULT_PORT = 4173;

export const HOW_TO_STOP = "Press Ctrl+C to stop.";

/**
 * Ports that browsers and Node's fetch refuse to open (the Fetch standard's "bad ports"): never
 * offered as the one to use instead, and passed over by the tests' ports.
 */
export const UNSAFE_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104, 109, 110, 111, 113,
  115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556,
  563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667,
  6668, 6669, 6679, 6697, 10080,
]);

/**
 * A TCP port from its text; throws a plain message on anything else.
 * @param {string} text
 */
export function parsePort(text) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`The port must be a number from 1 to 65535, not "${text}".`);
  }
  return port;
}

/**
 * Runs `main` when `moduleUrl` is the script Node was started with. A failure prints its message
 * alone: Vite's own says what went wrong (port taken, build error), and its stack would not help.
 * @param {string} moduleUrl
 * @param {() => Promise<void>} main
 */
export function runAsScript(moduleUrl, main) {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  main().catch((error) => {
    console.error(`✖ ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}

/**
 * Closes `server` and ends the process on Ctrl+C or a termination signal.
 * @param {{ close(): Promise<unknown> }} server
 */
export function stopOnSignals(server) {
  const stop = () => server.close().finally(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

/**
 * Whether no other server holds the port at `host`. Any other fault (a host this machine does not
 * have, a port it may not open) is left for the server itself to report.
 * @param {number} port
 * @param {string} host
 * @returns {Promise<boolean>}
 */
function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (/** @type {NodeJS.ErrnoException} */ error) => resolve(error.code !== "EADDRINUSE"));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * The first port above `port` that is free at `host` and that browsers open, or null.
 * @param {number} port
 * @param {string} host
 */
async function nextFreePort(port, host) {
  for (let next = port + 1; next <= 65535; next++) {
    if (!UNSAFE_PORTS.has(next) && (await isFree(next, host))) return next;
  }
  return null;
}

/**
 * Stops with a plain message when the port is taken, naming the next free one. Asked before
 * building, so that a running server's files stay as they are. The command it suggests keeps the
 * user's other options (`keep`), so that it serves what they asked for, only on another port.
 * @param {number} port
 * @param {string} host
 * @param {string} command how the user started this server ("npm start")
 * @param {readonly string[]} [keep] the options given besides the port ("--host", "127.0.0.1")
 */
export async function exitIfPortTaken(port, host, command, keep = []) {
  if (await isFree(port, host)) return;
  const next = await nextFreePort(port, host);
  console.error(`✖ Port ${port} is already in use, perhaps by another \`${command}\`.`);
  console.error(
    next === null
      ? "  Stop that one (Ctrl+C in its terminal)."
      : `  Stop that one (Ctrl+C in its terminal), or serve on the next free port: ${command} -- ${[...keep, "--port", next].join(" ")}`,
  );
  process.exit(1);
}

/**
 * Stops with a plain message when there is no build to serve: Vite would answer every request
 * with an empty 404. The build is dist/ under the folder the server runs in, as Vite resolves it.
 * @param {string} instead what to run to build and serve in one go
 */
export function exitIfNoBuild(instead) {
  if (existsSync(resolve("dist", "index.html"))) return;
  console.error("✖ There is no build to serve yet: dist/ holds no index.html.");
  console.error(`  Build it first with \`npm run build\`, or run \`${instead}\`, which builds and then serves.`);
  process.exit(1);
}
