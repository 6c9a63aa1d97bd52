import type { Plugin } from "vite";
import { redLightTheme, themeRule } from "../src/ui/theme.js";

/**
 * Writes the theme's custom properties into the style sheet, so the colours and the top bar's
 * height live in ui/theme.ts alone and the first paint, before any code runs, already has them.
 */
export function themeCss(): Plugin {
  return {
    name: "zorvenna-theme-css",
    enforce: "pre",
    transform(code, id) {
      if (!/[\\/]src[\\/]ui[\\/]styles\.css$/.test(id.split("?")[0])) return null;
      return { code: themeRule(redLightTheme) + code, map: null };
    },
  };
}
