import { afterEach, describe, expect, it } from "vitest";
import { UNSAFE_PORTS } from "../../tools/serve/serve_options.mjs";
import { adTagHostPort, devServerTestPort, enginePorts, phoneTestPorts, previewPort, startTestPorts, staticHostPort } from "./ports";

/** Every port the tests may listen on, from the E2E_PORT in force. */
function everyTestPort(): number[] {
  const phone = phoneTestPorts();
  const start = startTestPorts();
  return [
    previewPort(),
    phone.serve,
    phone.taken,
    phone.fromEnv,
    phone.fromArgs,
    start.serve,
    ...start.taken,
    start.next,
    devServerTestPort(),
    ...Object.values(enginePorts()),
    ...Array.from({ length: 8 }, (_, i) => staticHostPort(i)),
    ...Array.from({ length: 6 }, (_, i) => adTagHostPort(i)),
  ];
}

describe("the ports a browser refuses", () => {
  // The highest of the Fetch standard's bad ports is 10080; Node's fetch keeps the same list.
  const LAST_CHECKED = 10_100;
  const refusedByFetch = (port: number) =>
    fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2_000) }).then(
      () => false,
      (error: Error & { cause?: Error }) => error.cause?.message === "bad port",
    );

  it("are exactly the ones Node's own fetch refuses, before it connects", async () => {
    const refused: number[] = [];
    for (let first = 1; first <= LAST_CHECKED; first += 500) {
      const ports = Array.from({ length: Math.min(500, LAST_CHECKED - first + 1) }, (_, i) => first + i);
      const answers = await Promise.all(ports.map(refusedByFetch));
      refused.push(...ports.filter((_, i) => answers[i]));
    }
    expect(refused).toEqual([...UNSAFE_PORTS]);
  });
});

describe("the tests' ports", () => {
  const saved = process.env.E2E_PORT;
  afterEach(() => {
    if (saved === undefined) delete process.env.E2E_PORT;
    else process.env.E2E_PORT = saved;
  });

  it.each([
    { base: "4179", preview: 4179 },
    // X11's port as E2E_PORT itself, and ManageSieve's and the IRC block inside the ranges.
    { base: "6000", preview: 6001 },
    { base: "4170", preview: 4170 },
    { base: "6650", preview: 6650 },
  ])("from E2E_PORT=$base: none refused, no two the same, the preview server at $preview", ({ base, preview }) => {
    process.env.E2E_PORT = base;
    const ports = everyTestPort();
    expect(ports.filter((port) => UNSAFE_PORTS.has(port))).toEqual([]);
    expect(new Set(ports).size).toBe(ports.length);
    expect(previewPort()).toBe(preview);
  });

  it("says what is wrong with an E2E_PORT that is no port", () => {
    process.env.E2E_PORT = "x";
    expect(() => previewPort()).toThrow(/port must be a number from 1 to 65535, not "x"/);
  });
});
