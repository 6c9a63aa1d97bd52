// Every port the tests listen on comes from E2E_PORT, so two checkouts that set E2E_PORTs at
// least 30 apart never meet. Ports that browsers and Node's fetch refuse to connect to (4190,
// ManageSieve's, and 6000, X11's, among them) are passed over, E2E_PORT itself included.
import { parsePort, UNSAFE_PORTS as BLOCKED } from "../../tools/serve/serve_options.mjs";

const DEFAULT_BASE = 4179;
const PARALLEL_HOSTS = 8;

/**
 * `count` ports from the `offset`-th on, counting from E2E_PORT (or the default) only the ports a
 * browser opens: a bad port is passed over without moving one range into the next.
 */
function portsFrom(offset: number, count: number): number[] {
  const text = process.env.E2E_PORT;
  const ports: number[] = [];
  for (let port = text ? parsePort(text) : DEFAULT_BASE; ports.length < offset + count; port++) {
    if (!BLOCKED.has(port)) ports.push(port);
  }
  return ports.slice(offset);
}

/** The preview server the Chromium browser tests run against. */
export function previewPort(): number {
  return portsFrom(0, 1)[0];
}

/** The phone server's unit tests: the port it serves on and one held taken, plus two for option parsing. */
export function phoneTestPorts(): { serve: number; taken: number; fromEnv: number; fromArgs: number } {
  const [serve, taken, fromEnv, fromArgs] = portsFrom(1, 4);
  return { serve, taken, fromEnv, fromArgs };
}

/** `npm start`'s tests: the port it serves on, two in a row held taken, and the free one after them. */
export function startTestPorts(): { serve: number; taken: [number, number]; next: number } {
  const [first, second, next] = portsFrom(7, 3);
  return { serve: portsFrom(5, 1)[0], taken: [first, second], next };
}

/** The dev server the reload test starts. */
export function devServerTestPort(): number {
  return portsFrom(6, 1)[0];
}

/** The engine tests' app server and drivers, and the static host and Firefox of the installed app's tests. */
export function enginePorts(): { app: number; webkitDriver: number; firefox: number; installHost: number; installFirefox: number } {
  const [app, webkitDriver, firefox, installHost, installFirefox] = portsFrom(10, 5);
  return { app, webkitDriver, firefox, installHost, installFirefox };
}

/** A static host of the browser tests, one per parallel worker. */
export function staticHostPort(parallelIndex: number): number {
  return portsFrom(16, PARALLEL_HOSTS)[parallelIndex % PARALLEL_HOSTS];
}

/** The ad tag's own host beside a worker's static host: another origin on the same loopback. */
export function adTagHostPort(parallelIndex: number): number {
  const ports = portsFrom(24, 6);
  return ports[parallelIndex % ports.length];
}
