// Builds the app and serves it over HTTPS on this machine's network addresses, so that a phone on
// the same Wi-Fi can open it: motion sensors work only in a secure context, and plain HTTP on a
// LAN address is not one. The certificate is made here on first use and kept under node_modules.
// Usage: npm run phone [-- --port 4173 --host 0.0.0.0 --no-build]   (or PHONE_PORT, PHONE_HOST)
import { networkInterfaces } from "node:os";
import { parseArgs } from "node:util";
import basicSsl from "@vitejs/plugin-basic-ssl";
import qrcode from "qrcode-terminal";
import { build, preview } from "vite";
import { DEFAULT_PORT, exitIfNoBuild, exitIfPortTaken, HOW_TO_STOP, parsePort, runAsScript, stopOnSignals } from "./serve_options.mjs";

export { DEFAULT_PORT };
const ALL_INTERFACES = "0.0.0.0";
const WILDCARDS = new Set([ALL_INTERFACES, "::"]);

const HOW_TO_OPEN = "Open one of these on a phone on the same Wi-Fi, or scan its code:";
const HOW_TO_OPEN_HERE = [
  "This is a loopback address: it works on this machine only, not on a phone.",
  "Leave out --host (or PHONE_HOST) to serve on this machine's Wi-Fi address instead.",
].join("\n");
/** Bright white on black whatever the terminal's own colours: a scanner needs dark modules on light. */
const FORCED_COLOURS = ["\u001b[97;40m", "\u001b[0m"];
const WHAT_THE_PHONE_ASKS = [
  "On the phone:",
  "  • The certificate is made on this machine, so the browser warns once: choose",
  "    Advanced → Proceed (Chrome) or Show Details → visit this website (Safari).",
  "  • Tap the screen once: browsers start sound only after a first touch.",
  "  • On iPhone, allow motion when asked; without it only the button moves the glass.",
].join("\n");

/**
 * Where to listen, from the command line and the environment; throws a plain message on bad input.
 * @param {string[]} args
 * @param {Record<string, string | undefined>} env
 */
export function phoneOptions(args, env) {
  const { values } = parseArgs({
    args,
    options: { port: { type: "string" }, host: { type: "string" }, "no-build": { type: "boolean" } },
    strict: true,
  });
  const port = parsePort(values.port ?? env.PHONE_PORT ?? String(DEFAULT_PORT));
  const host = values.host ?? env.PHONE_HOST ?? ALL_INTERFACES;
  return { host, port, build: !values["no-build"] };
}

/**
 * The addresses a phone can open: every outward IPv4 address when listening on all interfaces
 * (phones scan IPv4 URLs most reliably, and link-local ones rarely route), else the one host.
 * @param {string} host
 * @param {number} port
 * @param {ReturnType<typeof networkInterfaces>} interfaces
 */
export function phoneUrls(host, port, interfaces) {
  const hosts =
    WILDCARDS.has(host)
      ? Object.values(interfaces)
          .flatMap((entries) => entries ?? [])
          .filter((entry) => entry.family === "IPv4" && !entry.internal && !entry.address.startsWith("169.254."))
          .map((entry) => entry.address)
      : [host];
  return [...new Set(hosts)].map((name) => `https://${name.includes(":") ? `[${name}]` : name}:${port}/`);
}

/**
 * Whether only this machine can reach the host.
 * @param {string} host
 */
export function isLoopback(host) {
  return host === "localhost" || host === "::1" || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * What to do with the addresses printed below it.
 * @param {string} host
 */
export function howToOpen(host) {
  return isLoopback(host) ? HOW_TO_OPEN_HERE : HOW_TO_OPEN;
}

/**
 * The code as half blocks, filled halves light, framed by two light modules of quiet zone and
 * drawn in forced colours.
 * @param {string} url
 * @returns {Promise<string>}
 */
async function qrCode(url) {
  /** @type {string} */
  const drawn = await new Promise((resolve) => qrcode.generate(url, { small: true }, resolve));
  const lines = drawn.split("\n").filter((line) => line.length > 0);
  const width = Math.max(...lines.map((line) => [...line].length)) + 4;
  const framed = ["█".repeat(width), ...lines.map((line) => `██${line}██`), "█".repeat(width)];
  return framed.map((line) => `${FORCED_COLOURS[0]}${line}${FORCED_COLOURS[1]}`).join("\n");
}

async function main() {
  let options;
  try {
    options = phoneOptions(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`✖ ${error instanceof Error ? error.message : error}`);
    console.error("Usage: npm run phone [-- --port 4173 --host 0.0.0.0 --no-build]");
    process.exit(2);
  }

  const keep = [...(options.host === ALL_INTERFACES ? [] : ["--host", options.host]), ...(options.build ? [] : ["--no-build"])];
  await exitIfPortTaken(options.port, options.host, "npm run phone", keep);
  if (options.build) await build();
  else exitIfNoBuild("npm run phone");
  const server = await preview({
    plugins: [basicSsl({ name: "zorvenna" })],
    preview: { host: options.host, port: options.port, strictPort: true },
  });

  const urls = phoneUrls(options.host, options.port, networkInterfaces());
  console.log("");
  if (urls.length === 0) {
    console.log(`Serving on port ${options.port}, but this machine has no network address a phone could reach.`);
    console.log("Join the phone's Wi-Fi, or use the Android route over USB in the README.");
  } else {
    console.log(howToOpen(options.host));
    for (const url of urls) {
      console.log(`\n  ${url}\n`);
      console.log(await qrCode(url));
    }
    console.log(`\n${WHAT_THE_PHONE_ASKS}`);
  }
  console.log(`\n${HOW_TO_STOP}`);

  stopOnSignals(server);
}

runAsScript(import.meta.url, main);
