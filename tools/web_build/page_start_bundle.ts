import { fileURLToPath } from "node:url";
import { rolldown } from "rolldown";
import type { FirstFrameTexts } from "../../src/ui/first_frame_texts.js";

/** The page's inline script, in TypeScript beside the app's code. */
const PAGE_START_SOURCE = fileURLToPath(new URL("../../src/page_start.ts", import.meta.url));

/**
 * Builds the page's inline script for this build's entry module and chunks and the first frame's
 * texts in each locale: one minified, self-contained function, ready to be hashed into the page's
 * policy.
 */
export async function buildPageStart(entry: string, chunks: readonly string[], firstFrameTexts: Readonly<Record<string, FirstFrameTexts>> = {}): Promise<string> {
  const bundle = await rolldown({
    input: PAGE_START_SOURCE,
    platform: "browser",
    transform: { define: { PAGE_ENTRY: JSON.stringify(entry), PAGE_CHUNKS: JSON.stringify(chunks), FIRST_FRAME_TEXTS: JSON.stringify(firstFrameTexts) } },
  });
  try {
    const { output } = await bundle.generate({ format: "iife", minify: true });
    return output[0].code.trim();
  } finally {
    await bundle.close();
  }
}
