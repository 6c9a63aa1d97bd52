// `npm run dev`: Vite's dev server, with Vite's own options passed on (`npm run dev -- --port 5173
// --strictPort`). Vite refuses a second dev server in the same checkout with a stack trace; that
// refusal is said here in a sentence, and everything else Vite prints goes through as it is.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const VITE = fileURLToPath(new URL("../../node_modules/vite/bin/vite.js", import.meta.url));
const ANOTHER_DEV_SERVER = /Found another Vite dev process for this project(?: at (\S+))? \(PID (\d+)\)/;

/**
 * What to say instead of Vite's text, or null to pass it on.
 * @param {string} text
 */
function plainRefusal(text) {
  const another = text.match(ANOTHER_DEV_SERVER);
  if (!another) return null;
  const [, url, pid] = another;
  return [
    `✖ A dev server already runs in this checkout${url ? `, at ${url}` : ""} (process ${pid}).`,
    "  Open that one, or stop it first (Ctrl+C in its terminal).",
  ].join("\n");
}

const vite = spawn(process.execPath, [VITE, ...process.argv.slice(2)], { stdio: ["inherit", "inherit", "pipe"] });
vite.stderr.setEncoding("utf8").on("data", (/** @type {string} */ text) => {
  const refusal = plainRefusal(text);
  if (refusal === null) process.stderr.write(text);
  else console.error(refusal);
});
// A signal sent to this process alone still stops Vite; this one ends when Vite has.
for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) process.on(signal, () => vite.kill(signal));
vite.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
