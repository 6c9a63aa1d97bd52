import { takeEarlyFetch } from "../startup/early_fetch";

/** Resolves an "assets/..." path against the page, so the build runs from any sub-path. */
export function assetUrl(assetPath: string): string {
  return new URL(assetPath, document.baseURI).href;
}

async function readAsset<T>(assetPath: string, body: (response: Response) => Promise<T>): Promise<T> {
  const url = assetUrl(assetPath);
  const response = await (takeEarlyFetch(url) ?? fetch(url));
  if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
  return await body(response);
}

export function readText(assetPath: string): Promise<string> {
  return readAsset(assetPath, (response) => response.text());
}

export function readBytes(assetPath: string): Promise<ArrayBuffer> {
  return readAsset(assetPath, (response) => response.arrayBuffer());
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
