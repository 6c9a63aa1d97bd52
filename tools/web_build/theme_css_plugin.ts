import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { PAGE_BACKGROUND, redLightTheme, themeRule, TOP_BAR_COLOR } from "../../src/ui/theme.js";

const WEB_MANIFEST = "manifest.webmanifest";

/** The web manifest of `public/` with the theme's colours: the installed app's frame and its splash. */
function manifestInThemeColours(manifest: string): string {
  return `${JSON.stringify({ ...JSON.parse(manifest), theme_color: TOP_BAR_COLOR, background_color: PAGE_BACKGROUND }, null, 2)}\n`;
}

/**
 * Writes the theme's custom properties into the style sheet, the browser's colour for the page's
 * frame into the page and the web manifest's colours into the built manifest, so the colours and
 * the top bar's height live in ui/theme.ts alone and the first paint, before any code runs,
 * already has them.
 */
export function themeCss(): Plugin {
  let publicDir = "";
  return {
    name: "zorvenna-theme-css",
    enforce: "pre",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transform(code, id) {
      if (!/[\\/]src[\\/]ui[\\/]styles\.css$/.test(id.split("?")[0])) return null;
      return { code: themeRule(redLightTheme) + code, map: null };
    },
    transformIndexHtml() {
      return [{ tag: "meta", attrs: { name: "theme-color", content: TOP_BAR_COLOR }, injectTo: "head" }];
    },
    // Over the copy of public/'s manifest, before the service worker lists the build's files.
    generateBundle() {
      if (!publicDir) return;
      const source = manifestInThemeColours(readFileSync(join(publicDir, WEB_MANIFEST), "utf8"));
      this.emitFile({ type: "asset", fileName: WEB_MANIFEST, source });
    },
  };
}
