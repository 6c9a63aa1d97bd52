// `npm start`: builds the app and serves it on this machine only; `npm run preview` serves the last
// build as it stands (--no-build).
// Usage: npm start [-- --port 4173]
import { createServer } from "node:net";
import { parseArgs } from "node:util";
import { build, preview } from "vite";
import { DEFAULT_PORT, parsePort, runAsScript, stopOnSignals } from "./serve_options.mjs";

const HOST = "127.0.0.1";

/** @param {string[]} args */
export function startOptions(args) {
  const { values } = parseArgs({
    args,
    options: { port: { type: "string" }, "no-build": { type: "boolean" } },
    strict: true,
  });
  return { port: parsePort(values.port ?? String(DEFAULT_PORT)), build: !values["no-build"] };
}

/**
 * Whether the port can be listened on; asked before building, so a running server's files stay as they are.
 * @param {number} port
 * @returns {Promise<boolean>}
 */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

async function main() {
  let options;
  try {
    options = startOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`✖ ${error instanceof Error ? error.message : error}`);
    console.error("Usage: npm start [-- --port 4173]");
    process.exit(2);
  }
  if (!(await isFree(options.port))) {
    console.error(`✖ Port ${options.port} is already in use, perhaps by another \`npm start\`.`);
    console.error(`  Stop that one (Ctrl+C in its terminal), or serve on another port: npm start -- --port ${options.port + 1}`);
    process.exit(1);
  }
  if (options.build) await build();
  const server = await preview({ preview: { host: HOST, port: options.port, strictPort: true } });
  server.printUrls();
  stopOnSignals(server);
}

runAsScript(import.meta.url, main);
