// A file the page's start script asked for before any module ran, handed to the one reader that
// reads it. The two share nothing but the page's global object.

const EARLY_FETCHES = "__earlyFetches";

type EarlyFetches = Record<string, Promise<Response> | undefined>;
type WithEarlyFetches = typeof globalThis & { [EARLY_FETCHES]?: EarlyFetches };

/** Starts fetching `url` now, for a reader that will ask for the same address later. */
export function fetchEarly(url: string): void {
  const page = globalThis as WithEarlyFetches;
  const fetches = (page[EARLY_FETCHES] ??= {});
  // A failure shows when the reader takes the response, not as an unhandled rejection before.
  const response = fetch(url);
  response.catch(() => {});
  fetches[url] = response;
}

/** The response of an early fetch of `url`, once: a second read fetches anew. */
export function takeEarlyFetch(url: string): Promise<Response> | undefined {
  const fetches = (globalThis as WithEarlyFetches)[EARLY_FETCHES];
  const response = fetches?.[url];
  if (fetches) delete fetches[url];
  return response;
}
