import { takeEarlyFetch } from "./early_fetch";

/** Resolves an "assets/..." path against the page, so the build runs from any sub-path. */
export function assetUrl(assetPath: string): string {
  return new URL(assetPath, document.baseURI).href;
}

async function readAsset(assetPath: string): Promise<Response> {
  const url = assetUrl(assetPath);
  const response = await (takeEarlyFetch(url) ?? fetch(url));
  if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
  return response;
}

export async function readText(assetPath: string): Promise<string> {
  return (await readAsset(assetPath)).text();
}

export async function readBytes(assetPath: string): Promise<ArrayBuffer> {
  return (await readAsset(assetPath)).arrayBuffer();
}

// Held for the life of the page, so the decoded pictures stay in memory.
const preloaded: HTMLImageElement[] = [];

/** Warms the cache so a later picture change shows without a wait. */
export function preloadPictures(assetPaths: readonly string[]): void {
  for (const path of assetPaths) {
    const image = new Image();
    image.decoding = "async";
    image.src = assetUrl(path);
    preloaded.push(image);
  }
}
