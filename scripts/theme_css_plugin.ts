import type { Plugin } from "vite";
import { redLightTheme, themeRule, TOP_BAR_COLOR } from "../src/ui/theme.js";

/**
 * Writes the theme's custom properties into the style sheet, and the browser's colour for the
 * page's frame into the page, so the colours and the top bar's height live in ui/theme.ts alone
 * and the first paint, before any code runs, already has them.
 */
export function themeCss(): Plugin {
  return {
    name: "zorvenna-theme-css",
    enforce: "pre",
    transform(code, id) {
      if (!/[\\/]src[\\/]ui[\\/]styles\.css$/.test(id.split("?")[0])) return null;
      return { code: themeRule(redLightTheme) + code, map: null };
    },
    transformIndexHtml() {
      return [{ tag: "meta", attrs: { name: "theme-color", content: TOP_BAR_COLOR }, injectTo: "head" }];
    },
  };
}
