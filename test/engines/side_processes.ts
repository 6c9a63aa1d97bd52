import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { waitUntil } from "../support/wait.mjs";

export interface SideProcess {
  stop(): Promise<void>;
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

function failedToStart(name: string, child: ChildProcess, stderr: () => string): Promise<never> {
  return new Promise((_, reject) => {
    child.once("error", (error) => reject(new Error(`${name} did not start: ${error.message}`)));
    child.once("exit", (code) => reject(new Error(`${name} exited with ${code} before it was ready:\n${stderr()}`)));
  });
}

function collect(child: ChildProcess): () => string {
  let text = "";
  child.stderr?.on("data", (chunk) => (text = (text + chunk).slice(-4000)));
  return () => text;
}

/** Xvfb on the first free display, which it picks itself and reports on a pipe. */
export async function startXvfb(path: string): Promise<SideProcess & { display: string }> {
  const child = spawn(path, ["-displayfd", "3", "-nolisten", "tcp", "-screen", "0", "1280x1024x24"], {
    stdio: ["ignore", "ignore", "pipe", "pipe"],
  });
  const stderr = collect(child);
  const display = await Promise.race([
    new Promise<string>((resolve) => {
      let text = "";
      child.stdio[3]?.on("data", (chunk) => {
        text += chunk;
        if (text.includes("\n")) resolve(`:${text.trim()}`);
      });
    }),
    failedToStart("Xvfb", child, stderr),
  ]);
  return { display, stop: () => stopped(child) };
}

/** The engines that play to the sound server, each on sinks of its own, so that a recording hears one engine. */
const ENGINES = ["chromium", "firefox", "webkit"] as const;

/** An engine's two sinks: one kept playing in short blocks, one left idle like a cold output. */
export function sinksOf(engine: (typeof ENGINES)[number]): { awake: string; idle: string } {
  return { awake: `${engine}-awake`, idle: `${engine}-idle` };
}

/** The sinks' own rate: recorded at it, a sink's monitor gives what it played, unresampled. */
export const SINK_RATE = 44100;

/** The modules of every engine's sinks, and of one silent source that keeps the awake ones playing. */
function sinkModules(): string[] {
  const modules = ["--load=module-null-source source_name=quiet"];
  for (const { awake, idle } of ENGINES.map(sinksOf)) {
    modules.push(`--load=module-null-sink sink_name=${awake} rate=${SINK_RATE}`, `--load=module-null-sink sink_name=${idle} rate=${SINK_RATE}`);
    modules.push(`--load=module-loopback source=quiet sink=${awake} latency_msec=20`);
  }
  return modules;
}

/**
 * A PulseAudio server of our own with null sinks (`sinksOf`), in a fresh runtime folder so that it neither
 * meets nor disturbs a sound server already running here. Clients reach it through `server`, and
 * choose a sink with PULSE_SINK.
 *
 * An idle null sink plays in blocks of up to 2 s, so a new stream's first samples could wait that
 * long: Firefox's first context ran 0.4 to 2 s after its resume, on the edge of the app's wait for
 * audio. A silent loopback at 20 ms keeps an awake sink playing in short blocks, and the context
 * runs 15 to 50 ms after its resume. An idle sink has none: a phone's output waking, or a
 * Bluetooth headset's.
 */
export async function startPulseAudio(path: string): Promise<SideProcess & { server: string }> {
  const home = mkdtempSync(join(tmpdir(), "zorvenna-pulse-"));
  const socket = join(home, "native");
  const child = spawn(
    path,
    [
      "-n", // no default configuration: only the modules below
      "--daemonize=no",
      "--exit-idle-time=-1",
      "--use-pid-file=no",
      "--log-target=stderr",
      ...sinkModules(),
      `--load=module-native-protocol-unix auth-anonymous=1 socket=${socket}`,
    ],
    { stdio: ["ignore", "ignore", "pipe"], env: { ...process.env, HOME: home, XDG_RUNTIME_DIR: home, DBUS_SESSION_BUS_ADDRESS: "disabled:" } },
  );
  const stderr = collect(child);
  try {
    await Promise.race([waitForFile(socket), failedToStart("PulseAudio", child, stderr)]);
  } catch (error) {
    await stopped(child);
    rmSync(home, { recursive: true, force: true });
    throw error;
  }
  return {
    server: `unix:${socket}`,
    async stop() {
      await stopped(child);
      rmSync(home, { recursive: true, force: true });
    },
  };
}

async function waitForFile(path: string, timeoutMs = 10_000): Promise<void> {
  await waitUntil(() => existsSync(path), { what: `${path} to appear`, timeoutMs });
}

export interface SinkRecording {
  /** Ends the recording once it holds all that was played until now: mono 16-bit little-endian at the rate asked for. */
  stop(): Promise<Uint8Array>;
}

/**
 * Records what `sink` plays from its monitor, from once the first samples arrive: a speaker's
 * view of the output, after the server's mixing and conversion. The recorder asks for no latency
 * of its own, which would keep an idle sink awake, so samples come in blocks of up to 2 s.
 */
export async function recordSink(path: string, server: string, sink: string, sampleRate: number): Promise<SinkRecording> {
  const child = spawn(path, [`--server=${server}`, `--device=${sink}.monitor`, "--raw", "--format=s16le", `--rate=${sampleRate}`, "--channels=1"], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  const stderr = collect(child);
  const chunks: Buffer[] = [];
  let bytes = 0;
  child.stdout?.on("data", (chunk: Buffer) => {
    chunks.push(chunk);
    bytes += chunk.length;
  });
  try {
    await Promise.race([waitUntil(() => bytes > 0, { what: `samples from ${sink}.monitor` }), failedToStart("parec", child, stderr)]);
  } catch (error) {
    await stopped(child);
    throw error;
  }
  const firstAt = Date.now();
  const firstSamples = bytes / 2;
  return {
    async stop() {
      const due = firstSamples + ((Date.now() - firstAt) / 1000) * sampleRate;
      await waitUntil(() => bytes / 2 >= due, { what: `${sink}.monitor to catch up`, timeoutMs: 5000 });
      await stopped(child);
      return new Uint8Array(Buffer.concat(chunks));
    },
  };
}
