import type { Plugin } from "vite";

/** Vite's own module that wraps every dynamic import() of the build. */
const PRELOAD_HELPER = "\0vite/preload-helper.js";

/**
 * Vite wraps each dynamic import() in a helper that first adds links for the chunk's stylesheets
 * and shared chunks: some 800 bytes gzip in the entry, loaded at every start. The app's lazily
 * loaded chunks bring their own looks and share no chunk, so they have nothing to preload, and a
 * helper that only loads them does. The build stops if a chunk ever comes to need the links.
 */
export function lazyChunksWithoutPreload(): Plugin {
  return {
    name: "zorvenna-lazy-chunks",
    apply: "build",
    enforce: "pre",
    resolveId(id) {
      return id === PRELOAD_HELPER ? PRELOAD_HELPER : null;
    },
    load(id) {
      return id === PRELOAD_HELPER ? "export const __vitePreload = (load) => load();" : null;
    },
    // Once Vite has written each dynamic import's list of dependencies into the importing chunk.
    writeBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === "chunk" && chunk.code.includes("__vite__mapDeps")) {
          throw new Error(`lazy chunks: ${chunk.fileName} loads a chunk that needs its stylesheet or other chunks preloaded; import them in that chunk instead`);
        }
      }
    },
  };
}
