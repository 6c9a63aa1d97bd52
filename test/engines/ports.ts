// Ports that browsers and Node's fetch refuse to connect to (the Fetch standard's "bad ports"),
// from this range up: 4190 is ManageSieve's.
const BLOCKED = new Set([4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6697, 10080]);

/**
 * The engine tests' ports sit just above the Chromium tests' E2E_PORT, so two checkouts that
 * set different E2E_PORTs (ten or more apart) never meet. A port that fetch would refuse is passed
 * over.
 */
export function enginePorts(): { app: number; webkitDriver: number; firefox: number } {
  const ports: number[] = [];
  for (let port = (Number(process.env.E2E_PORT) || 4179) + 10; ports.length < 3; port++) {
    if (!BLOCKED.has(port)) ports.push(port);
  }
  const [app, webkitDriver, firefox] = ports;
  return { app, webkitDriver, firefox };
}
