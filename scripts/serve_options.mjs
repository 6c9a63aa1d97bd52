// What `npm start` and `npm run phone` share: the port option, and how they run and stop.
import { pathToFileURL } from "node:url";

export const DEFAULT_PORT = 4173;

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
