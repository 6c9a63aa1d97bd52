/**
 * The engine tests' ports sit just above the Chromium tests' E2E_PORT, so two checkouts that
 * set different E2E_PORTs (ten or more apart) never meet.
 */
export function enginePorts(): { app: number; webkitDriver: number; firefox: number } {
  const base = (Number(process.env.E2E_PORT) || 4179) + 10;
  return { app: base, webkitDriver: base + 1, firefox: base + 2 };
}
