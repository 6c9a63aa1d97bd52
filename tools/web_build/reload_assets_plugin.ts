import { resolve, sep } from "node:path";
import type { Plugin } from "vite";

/**
 * The app reads its translations, pictures and sounds at run time, so the dev server cannot swap
 * them in place as it does styles: any change under the asset bundle reloads the page instead.
 */
export function reloadOnAssetChange(): Plugin {
  return {
    name: "zorvenna-reload-on-asset-change",
    apply: "serve",
    configureServer(server) {
      const assets = resolve(server.config.publicDir, "assets") + sep;
      const reload = (file: string) => {
        if (resolve(file).startsWith(assets)) server.ws.send({ type: "full-reload", path: "*" });
      };
      for (const event of ["add", "change", "unlink"] as const) server.watcher.on(event, reload);
    },
  };
}
