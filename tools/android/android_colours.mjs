// Writes the Android resources that hold the app's colours from src/ui/theme.ts, their one source:
// the window's colours (values/colors.xml) and the launcher icon's background
// (values/ic_launcher_background.xml). They are not kept in the repository: Capacitor runs this
// before every sync (`capacitor:sync:before` in package.json), which every Android build needs
// first anyway, so `npm run android:sync` and the Android check always see the theme as it stands.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { runAsScript } from "../serve/serve_options.mjs";

export const COLOUR_VALUES = join(import.meta.dirname, "../../android/app/src/main/res/values");

/**
 * The files' text for these colours, by file name in res/values.
 * @param {{ TOP_BAR_COLOR: string, PAGE_BACKGROUND: string }} theme
 * @returns {Record<string, string>}
 */
export function colourResources(theme) {
  const resources = (/** @type {string} */ comment, /** @type {Array<[string, string]>} */ colours) =>
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <!-- ${comment} -->\n${colours
      .map(([name, value]) => `    <color name="${name}">${value}</color>\n`)
      .join("")}</resources>\n`;
  const written = "written from src/ui/theme.ts at every sync (npm run android:sync): change the theme, not this file";
  return {
    "colors.xml": resources(`The page's colours, TOP_BAR_COLOR and PAGE_BACKGROUND, ${written}.`, [
      ["top_bar", theme.TOP_BAR_COLOR],
      ["page_background", theme.PAGE_BACKGROUND],
    ]),
    "ic_launcher_background.xml": resources(`The top bar's red, TOP_BAR_COLOR, ${written}.`, [["ic_launcher_background", theme.TOP_BAR_COLOR]]),
  };
}

async function main() {
  const theme = await import("../../art/scripts/theme_colours.mjs");
  for (const [file, text] of Object.entries(colourResources(theme))) {
    const path = join(COLOUR_VALUES, file);
    if (!existsSync(path) || readFileSync(path, "utf8") !== text) writeFileSync(path, text);
  }
}

runAsScript(import.meta.url, main);
