// The one polling loop of the tests and the bench, for what has no event to wait on: a process
// starting to listen, a file appearing, a page across a WebDriver connection.

/**
 * Calls `check` until it returns something truthy and returns that; fails naming `what` and the
 * last value once `timeoutMs` has passed.
 * @template T
 * @param {() => T | Promise<T>} check
 * @param {{ what: string, timeoutMs?: number, everyMs?: number }} options
 * @returns {Promise<T>}
 */
export async function waitUntil(check, { what, timeoutMs = 10_000, everyMs = 50 }) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what} (last: ${JSON.stringify(value)})`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/**
 * Waits until `url` answers with a success, failing early when `exited()` says the process that
 * should answer has ended.
 * @param {string} url
 * @param {{ what: string, timeoutMs?: number, exited?: () => number | null }} options
 * @returns {Promise<void>}
 */
export async function waitForHttp(url, { what, timeoutMs = 20_000, exited = () => null }) {
  await waitUntil(
    async () => {
      const code = exited();
      if (code !== null) throw new Error(`${what} exited with ${code}`);
      try {
        return (await fetch(url)).ok;
      } catch {
        return false; // not listening yet
      }
    },
    { what: `${what} to answer at ${url}`, timeoutMs },
  );
}
