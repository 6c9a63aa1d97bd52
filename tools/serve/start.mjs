// `npm start`: builds the app and serves it on this machine only; `npm run preview` serves the last
// build as it stands (--no-build).
// Usage: npm start [-- --port 4173]
import { parseArgs } from "node:util";
import { build, preview } from "vite";
import { DEFAULT_PORT, exitIfNoBuild, exitIfPortTaken, HOW_TO_STOP, parsePort, runAsScript, stopOnSignals } from "./serve_options.mjs";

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

async function main() {
  let options;
  try {
    options = startOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`✖ ${error instanceof Error ? error.message : error}`);
    console.error("Usage: npm start [-- --port 4173]");
    process.exit(2);
  }
  await exitIfPortTaken(options.port, HOST, options.build ? "npm start" : "npm run preview");
  if (options.build) await build();
  else exitIfNoBuild("npm start");
  const server = await preview({ preview: { host: HOST, port: options.port, strictPort: true } });
  server.printUrls();
  console.log(`\n  ${HOW_TO_STOP}`);
  stopOnSignals(server);
}

runAsScript(import.meta.url, main);
