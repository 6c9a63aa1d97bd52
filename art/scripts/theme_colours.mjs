// The app's colours for the art scripts, from src/ui/theme.ts: in an SVG source the classes
// app-red, app-red-stroke and page-grey take them when a script renders it.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const rootDir = fileURLToPath(new URL('../../', import.meta.url));

/** @type {{ module: { TOP_BAR_COLOR: string, PAGE_BACKGROUND: string } }} */
const { module: theme } = await runnerImport(`${rootDir}src/ui/theme.ts`);
export const { TOP_BAR_COLOR, PAGE_BACKGROUND } = theme;

/** The SVG source with those classes coloured, ready to render. */
export function inThemeColours(/** @type {string} */ svg) {
  const colours = `<style>
  .app-red { fill: ${TOP_BAR_COLOR}; }
  .app-red-stroke { stroke: ${TOP_BAR_COLOR}; }
  .page-grey { fill: ${PAGE_BACKGROUND}; }
</style>`;
  return svg.replace('<defs>', `${colours}\n  <defs>`);
}
