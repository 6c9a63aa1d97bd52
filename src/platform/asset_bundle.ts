import { takeEarlyFetch } from "./early_fetch";

/** Resolves an "assets/..." path against the page, so the build runs from any sub-path. */
export function assetUrl(assetPath: string): string {
  return new URL(assetPath, document.baseURI).href;
}

let readsInFlight = 0;
const QUIET_MS = 500;

async function readAsset<T>(assetPath: string, body: (response: Response) => Promise<T>): Promise<T> {
  readsInFlight++;
  try {
    const url = assetUrl(assetPath);
    const response = await (takeEarlyFetch(url) ?? fetch(url));
    if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
    return await body(response);
  } finally {
    readsInFlight--;
  }
}

export function readText(assetPath: string): Promise<string> {
  return readAsset(assetPath, (response) => response.text());
}

export function readBytes(assetPath: string): Promise<ArrayBuffer> {
  return readAsset(assetPath, (response) => response.arrayBuffer());
}

/**
 * Runs `task` once no file has been read for a while (one read often starts the next), counted
 * from now; gives up waiting after `latestMs`, without running it.
 */
export function whenReadsSettle(task: () => void, latestMs: number): void {
  const givenUpAt = performance.now() + latestMs;
  let quietSince = readsInFlight === 0 ? performance.now() : Number.NaN;
  const check = () => {
    if (performance.now() >= givenUpAt) return;
    if (readsInFlight > 0) quietSince = Number.NaN;
    else if (Number.isNaN(quietSince)) quietSince = performance.now();
    else if (performance.now() - quietSince >= QUIET_MS) return task();
    setTimeout(check, QUIET_MS / 5);
  };
  check();
}

// Held for the life of the page, so the decoded pictures stay in memory.
const preloaded: HTMLImageElement[] = [];

/** Warms the cache so a later picture change shows without a wait. */
export function preloadPictures(assetPaths: readonly string[]): void {
  for (const path of assetPaths) {
    const image = new Image();
    image.decoding = "async";
    image.src = assetUrl(path);
    // Decoded now, so that the frame that first shows it does not wait for the decoding.
    image.decode().catch(() => {});
    preloaded.push(image);
  }
}
