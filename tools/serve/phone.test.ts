// `npm run phone`, run for real on loopback: it must never be reached here on any other address.
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { request } from "node:https";
import { createServer } from "node:net";
import { connect, type PeerCertificate } from "node:tls";
import { chromium } from "@playwright/test";
import jsQR from "jsqr";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP, appBuild, withoutTestRunner } from "../web_build/app_builds.mjs";
import { DEFAULT_PORT, howToOpen, phoneOptions, phoneUrls } from "./phone.mjs";
import { HOW_TO_STOP } from "./serve_options.mjs";
import { chromiumLaunchOptions, hasChromium } from "../../test/support/chromium.mjs";
import { phoneTestPorts } from "../../test/support/ports";
import { waitUntil } from "../../test/support/wait.mjs";

const HOST = "127.0.0.1";
/**
 * TAKEN_PORT, ENV_PORT and ARGS_PORT have to follow one another in that order: the port-in-use
 * case occupies the first two and expects the third to be suggested.
 */
const { serve: PORT, taken: TAKEN_PORT, fromEnv: ENV_PORT, fromArgs: ARGS_PORT } = phoneTestPorts();
const URL_HERE = `https://${HOST}:${PORT}/`;
/**
 * The server prints this after its addresses and codes, so once it shows up in stdout the rest of
 * the start text is there to be checked.
 */
const STARTED = HOW_TO_STOP;

// The server serves dist/, built here unless it holds the code as it stands.
beforeAll(() => appBuild(APP), 60_000);

/**
 * stdout and stderr grow while the child writes, so they are read only after started() or exited
 * has settled. exited gives null when a signal ended the child.
 */
interface Run {
  child: ChildProcess;
  stdout: string;
  stderr: string;
  exited: Promise<number | null>;
}

/** The phone server serving dist/ as it stands, or building it first when asked to. */
function runPhone(args: string[], { build = false } = {}): Run {
  // The script's path is relative, so the tests have to run from the root of the checkout.
  const child = spawn(process.execPath, ["tools/serve/phone.mjs", ...(build ? [] : ["--no-build"]), ...args], { env: withoutTestRunner(process.env) });
  // The exit is listened for from the moment of the spawn, so a child that stops before a test
  // awaits exited is not missed.
  const run: Run = { child, stdout: "", stderr: "", exited: once(child, "exit").then(([code]) => code as number | null) };
  child.stdout?.setEncoding("utf8").on("data", (text: string) => (run.stdout += text));
  child.stderr?.setEncoding("utf8").on("data", (text: string) => (run.stderr += text));
  return run;
}

async function started(run: Run): Promise<void> {
  // Polls until the last line of the start text is printed. A child that exits early fails the
  // wait at once with its own output, instead of using up the full minute.
  await waitUntil(
    () => {
      if (run.child.exitCode !== null) throw new Error(`the phone server stopped: ${run.stderr || run.stdout}`);
      return run.stdout.includes(STARTED);
    },
    { what: "the phone server to start", timeoutMs: 60_000, everyMs: 100 },
  );
}

function toPem(certificate: PeerCertificate): string {
  // PEM is the certificate's DER bytes in base64, broken into lines of at most 64 characters: 100
  // bytes give 136 characters, so lines of 64, 64 and 8.
  const base64 = certificate.raw.toString("base64").match(/.{1,64}/g)!.join("\n");
  return `-----BEGIN CERTIFICATE-----\n${base64}\n-----END CERTIFICATE-----\n`;
}

/** The certificate the server presents, taken without trusting it. */
async function presentedCertificate(): Promise<PeerCertificate> {
  // The certificate is self-signed and known to no authority, so a verifying handshake would fail
  // before it could be read. Only this connection skips the check; get() verifies.
  const socket = connect({ host: HOST, port: PORT, rejectUnauthorized: false });
  await once(socket, "secureConnect");
  const certificate = socket.getPeerCertificate();
  socket.end();
  return certificate;
}

/** A GET that trusts only `ca`, so it fails unless the certificate is valid for 127.0.0.1. */
function get(path: string, ca: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The path is resolved against the server's root, so "/" and the page's own
    // "assets/index-….js" both work. A certificate that fails verification arrives as the
    // request's error and rejects the promise.
    request(new URL(path, URL_HERE), { ca }, (response) => {
      let body = "";
      response.setEncoding("utf8").on("data", (text: string) => (body += text));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, type: String(response.headers["content-type"]), body }),
      );
    })
      .on("error", reject)
      .end();
  });
}

/** Bright white on black, as the QR code's lines are drawn whatever the terminal's colours. */
const ESC = String.fromCharCode(0x1b);
/**
 * The group holds the glyphs between the colour codes. Anchored at both ends, the pattern refuses
 * a line with anything drawn outside them.
 */
const FORCED_COLOURS = new RegExp(`^${ESC}\\[97;40m(.*)${ESC}\\[0m$`);

/**
 * Reads a QR code drawn with half blocks back into pixels: a glyph's filled half is white, its
 * empty half black. Each character is one module wide and two high.
 */
function qrPixels(lines: string[], scale = 4, margin = 4) {
  const halves: Record<string, [boolean, boolean]> = { "█": [true, true], "▀": [true, false], "▄": [false, true], " ": [false, false] };
  // Each printed line becomes two rows of modules, upper halves first: "█▀" gives [light, light]
  // and then [light, dark].
  const rows = lines.flatMap((line) => [0, 1].map((half) => [...line].map((glyph) => halves[glyph][half])));
  const modulesWide = Math.max(...rows.map((row) => row.length)) + 2 * margin;
  const modulesHigh = rows.length + 2 * margin;
  const width = modulesWide * scale;
  const height = modulesHigh * scale;
  // Starts as opaque white in four bytes a pixel, so only dark modules need painting.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pixels map back to modules by whole division, less the margin: with scale 4 and margin 4,
      // x = 16 is the first module and x = 15 gives -1. An index outside the code reads undefined
      // and counts as light, which draws the quiet zone.
      const light = rows[Math.floor(y / scale) - margin]?.[Math.floor(x / scale) - margin] ?? true;
      // Only red, green and blue are cleared; the fourth byte, alpha, stays at 255.
      if (!light) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  return { data, width, height };
}

/** The QR code's lines, each of which must be drawn in forced colours. */
function printedQrCode(stdout: string): string[] {
  const lines = stdout.split("\n");
  // A line without the forced colours turns into an empty string here, and the minimum of 20
  // glyphs then rules it out, as it does short runs of blocks or spaces.
  const isQrLine = (line: string) => /^[█▀▄ ]{20,}$/.test(line.match(FORCED_COLOURS)?.[1] ?? "");
  const start = lines.findIndex(isQrLine);
  const end = lines.findIndex((line, index) => index > start && !isQrLine(line));
  // Takes the first unbroken run of code lines and strips their colours. No code gives an empty
  // list, and a code that reaches the end of the output is kept whole.
  return start < 0 ? [] : lines.slice(start, end < 0 ? undefined : end).map((line) => line.match(FORCED_COLOURS)![1]);
}

describe("the phone server on loopback", () => {
  let run: Run;

  beforeAll(async () => {
    // One server is shared by the tests below, and its output is kept for the last of them. It
    // skips building, so it relies on the file's first beforeAll having put dist/ in place.
    run = runPhone(["--host", HOST, "--port", String(PORT)]);
    await started(run);
  }, 60_000);

  afterAll(async () => {
    // A server that has already stopped needs no signal. Otherwise the exit is awaited, so the
    // process is gone and its port free before the suite moves on.
    if (run.child.exitCode === null) {
      run.child.kill("SIGTERM");
      await run.exited;
    }
  });

  it("serves the built app over HTTPS with a certificate made for itself", async () => {
    const certificate = await presentedCertificate();
    // Issuer and subject share a name because the certificate is signed by its own key. That is
    // also why it can serve as its own authority in the requests below.
    expect(certificate.issuer.CN).toBe(certificate.subject.CN);
    // Node checks an IP address against the certificate's alternative names and not its common
    // name, so get() would fail without this entry.
    expect(certificate.subjectaltname).toContain(`IP Address:${HOST}`);

    const ca = toPem(certificate);
    const page = await get("/", ca);
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.body).toContain("<title>Zorvenna</title>");
    // A page that still names the TypeScript entry would be the source page, not the built one.
    expect(page.body).not.toContain("/src/main.tsx");
    // Named in the page's start script, in whatever quotes its minifier chose.
    const script = page.body.match(/src=["'`]\.?\/?(assets\/index-[\w-]+\.js)["'`]/)?.[1];
    // Without this check a failed match would go on as a request for the path "undefined" and hide
    // the real cause.
    expect(script).toBeDefined();

    const code = await get(script!, ca);
    expect(code.status).toBe(200);
    expect(code.type).toMatch(/javascript/);
  });

  // A phone opens a LAN address, which, unlike 127.0.0.1, is a secure context only over HTTPS. A
  // made-up name that Chromium maps to loopback stands in for it; every other name fails to resolve.
  it.skipIf(!hasChromium())("is a secure context with motion sensors once the certificate warning is passed, as on a phone", async () => {
    const name = "tea.phone.test";
    const origin = `https://${name}:${PORT}`;
    const launch = chromiumLaunchOptions();
    const browser = await chromium.launch({
      ...launch,
      args: [...(launch.args ?? []), `--host-resolver-rules=MAP ${name} ${HOST}, MAP * ~NOTFOUND`],
    });
    try {
      const page = await browser.newPage({ locale: "en-US" });
      // Set before the first navigation, so the page can load nothing from another origin.
      await page.route((url) => url.origin !== origin, (route) => route.abort());
      // The failed navigation is wanted: it leaves Chromium on its warning page, whose own buttons
      // the next two steps press.
      await expect(page.goto(`${origin}/`)).rejects.toThrow(/ERR_CERT_AUTHORITY_INVALID/);
      await page.click("#details-button");
      // The wait starts together with the click, so a quick navigation cannot finish unnoticed.
      await Promise.all([page.waitForURL(`${origin}/`), page.click("#proceed-link")]);
      await page.getByRole("button", { name: "Drink your tea" }).waitFor();

      const context = await page.evaluate(() => ({
        secure: window.isSecureContext,
        gyroscope: "Gyroscope" in window,
        deviceMotion: "DeviceMotionEvent" in window,
      }));
      // Shows only that the interfaces are exposed to the page; no sensor is read.
      expect(context).toEqual({ secure: true, gyroscope: true, deviceMotion: true });
    } finally {
      await browser.close();
    }
  }, 60_000);

  it("prints its address, a QR code that reads back as that address, and what the phone will ask", () => {
    expect(run.stdout).toContain(`  ${URL_HERE}\n`);
    const lines = printedQrCode(run.stdout);
    // Nothing of the code is left to the terminal's colours: no line around it is half drawn.
    expect(run.stdout.split("\n").filter((line) => /[█▀▄]/.test(line))).toHaveLength(lines.length);
    // No margin is added here, so the code has to be readable with just the two light modules that
    // phone.mjs frames it with.
    const qr = qrPixels(lines, 4, 0);
    expect(jsQR(qr.data, qr.width, qr.height)?.data).toBe(URL_HERE);
    expect(run.stdout).toContain(howToOpen(HOST));
    expect(run.stdout).toMatch(/certificate.*warns once/);
    expect(run.stdout).toMatch(/Tap the screen once/);
    expect(run.stdout).toMatch(/iPhone, allow motion/);
  });
});

describe("the phone server on bad input", () => {
  // Bad arguments end with code 2, before any port is tried, and a taken port ends with 1. The
  // first case leaves building on, so the check that stdout says nothing of building proves the
  // port is tried first. Its suggested command repeats --host because the host is not the default.
  it.each([
    {
      what: "a port in use, before building, naming the next free one on the same host",
      args: ["--port", String(TAKEN_PORT)],
      build: true,
      code: 1,
      says: new RegExp(`Port ${TAKEN_PORT} is already in use.*\\n.*npm run phone -- --host ${HOST.replaceAll(".", "\\.")} --port ${ARGS_PORT}$`, "m"),
    },
    { what: "a port that is not a number", args: ["--port", "41a"], build: false, code: 2, says: /port must be a number from 1 to 65535, not "41a"/ },
    { what: "an unknown option", args: ["--prot", "4186"], build: false, code: 2, says: /Unknown option '--prot'/ },
  ])("stops with a plain message on $what", async ({ args, build, code, says }) => {
    // The two ports in a row below the one it should name instead.
    const taken = [TAKEN_PORT, ENV_PORT].map((port) => createServer().listen(port, HOST));
    // Both ports must really be held before the child starts, or it could find one free.
    await Promise.all(taken.map((server) => once(server, "listening")));
    try {
      const run = runPhone(["--host", HOST, ...args], { build });
      expect(await run.exited).toBe(code);
      expect(run.stderr).toMatch(says);
      expect(run.stderr).not.toMatch(/^\s+at /m);
      expect(run.stdout).not.toMatch(/building/);
    } finally {
      for (const server of taken) server.close();
    }
  }, 60_000);
});

describe("phoneOptions", () => {
  // The command line wins over the environment, and the environment over the defaults: the third
  // row sets both and gets "::" and ARGS_PORT. Ports 1 and 65535 are the ends of the accepted
  // range.
  it.each([
    { args: [], env: {}, host: "0.0.0.0", port: DEFAULT_PORT, build: true },
    { args: [], env: { PHONE_HOST: HOST, PHONE_PORT: String(ENV_PORT) }, host: HOST, port: ENV_PORT, build: true },
    { args: ["--host", "::", "--port", String(ARGS_PORT)], env: { PHONE_HOST: HOST, PHONE_PORT: String(ENV_PORT) }, host: "::", port: ARGS_PORT, build: true },
    { args: ["--port=1", "--no-build"], env: {}, host: "0.0.0.0", port: 1, build: false },
    { args: ["--port", "65535"], env: {}, host: "0.0.0.0", port: 65535, build: true },
  ])("listens on $host:$port for $args and $env, building first: $build", ({ args, env, host, port, build }) => {
    expect(phoneOptions(args, env)).toEqual({ host, port, build });
  });

  // "4e3", "0x10" and " 80" would all pass a plain Number() conversion, so they show that only
  // bare digits count. The empty string is refused because ?? falls back on null and undefined
  // only.
  it.each(["0", "65536", "-1", "4e3", "0x10", " 80", ""])("refuses the port %j", (port) => {
    // Written with "=", "-1" reaches the port check; as an argument of its own, parseArgs would
    // reject it as ambiguous.
    expect(() => phoneOptions([`--port=${port}`], {})).toThrow(/port must be a number from 1 to 65535/);
  });
});

describe("howToOpen", () => {
  it.each([
    { host: "127.0.0.1", here: true },
    { host: "127.1.2.3", here: true },
    { host: "::1", here: true },
    { host: "localhost", here: true },
    { host: "0.0.0.0", here: false },
    { host: "::", here: false },
    { host: "192.168.1.23", here: false },
  ])("on $host says the address works on this machine only: $here", ({ host, here }) => {
    // Both texts mention Wi-Fi, so each is matched by a phrase the other lacks, and the second
    // check makes sure they are not mixed.
    expect(howToOpen(host)).toMatch(here ? /this machine only/ : /phone on the same Wi-Fi/);
    expect(howToOpen(host)).not.toMatch(here ? /same Wi-Fi/ : /this machine only/);
  });
});

describe("phoneUrls", () => {
  // phoneUrls reads only address, family and internal; the other fields fill out the shape Node
  // reports.
  const entry = (address: string, family: "IPv4" | "IPv6", internal = false) => ({
    address,
    family,
    internal,
    netmask: family === "IPv4" ? "255.255.255.0" : "ffff:ffff:ffff:ffff::",
    mac: "00:00:00:00:00:00",
    cidr: null,
    ...(family === "IPv6" ? { scopeid: 0 } : {}),
  });
  const machine = {
    lo: [entry("127.0.0.1", "IPv4", true), entry("::1", "IPv6", true)],
    wlan0: [entry("192.168.1.23", "IPv4"), entry("fe80::1c2b:3aff:fe4d:5e6f", "IPv6")],
    eth0: [entry("10.0.0.5", "IPv4"), entry("169.254.10.20", "IPv4")],
    tun0: [entry("10.0.0.5", "IPv4")],
  } as ReturnType<typeof import("node:os").networkInterfaces>;

  // Order counts in these lists. A named host is returned without a look at the interfaces, and
  // the empty list is what makes main() say that no phone can reach the machine.
  it.each([
    { what: "every outward IPv4 address once, on all interfaces", host: "0.0.0.0", interfaces: machine, urls: ["https://192.168.1.23:4173/", "https://10.0.0.5:4173/"] },
    { what: "the same on all interfaces of both families", host: "::", interfaces: machine, urls: ["https://192.168.1.23:4173/", "https://10.0.0.5:4173/"] },
    { what: "none on a machine with only loopback", host: "0.0.0.0", interfaces: { lo: machine.lo }, urls: [] },
    { what: "the one host it listens on", host: HOST, interfaces: machine, urls: ["https://127.0.0.1:4173/"] },
    { what: "an IPv6 host in brackets", host: "::1", interfaces: machine, urls: ["https://[::1]:4173/"] },
  ])("gives $what", ({ host, interfaces, urls }) => {
    expect(phoneUrls(host, 4173, interfaces)).toEqual(urls);
  });
});
