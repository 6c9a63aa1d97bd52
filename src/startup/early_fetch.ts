// A file the page's start script asked for before any module ran, handed to the one reader that
// reads it. The two share nothing but the page's global object.

const EARLY_FETCHES = "__earlyFetches";

/** Per address: the early response, or null once the reader has asked (so it is never fetched twice). */
type EarlyFetches = Record<string, Promise<Response> | null | undefined>;
type WithEarlyFetches = typeof globalThis & { [EARLY_FETCHES]?: EarlyFetches };

function earlyFetches(): EarlyFetches {
  return ((globalThis as WithEarlyFetches)[EARLY_FETCHES] ??= {});
}

/** Starts fetching `url` now, for a reader that will ask for the same address later; not if it already has. */
export function fetchEarly(url: string): void {
  const fetches = earlyFetches();
  if (url in fetches) return;
  // A failure shows when the reader takes the response, not as an unhandled rejection before.
  const response = fetch(url);
  response.catch(() => {});
  fetches[url] = response;
}

/** The response of an early fetch of `url`, once: a second read fetches anew. */
export function takeEarlyFetch(url: string): Promise<Response> | undefined {
  const fetches = earlyFetches();
  const response = fetches[url] ?? undefined;
  fetches[url] = null;
  return response;
}
