// The app's own modules for code that runs on plain Node (the bench), through Vite's module
// runner: the facts are read where the app keeps them. TypeScript tests import them directly.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const root = fileURLToPath(new URL("../../", import.meta.url));

/**
 * A module of the repository, by its path from the root. Without the app's config: these modules
 * need none of its plugins.
 * @template T
 * @param {string} path
 * @returns {Promise<T>}
 */
const load = async (path) => /** @type {{ module: T }} */ (await runnerImport(root + path, { configFile: false })).module;

/** @type {[typeof import("../../src/tavik/tables.ts"), typeof import("../../src/ui/theme.ts"), typeof import("../../src/config/page_layout.ts"), typeof import("../../tools/privacy/privacy_page.ts")]} */
const [tables, theme, pageLayout, privacyPage] = await Promise.all([
  load("src/tavik/tables.ts"),
  load("src/ui/theme.ts"),
  load("src/config/page_layout.ts"),
  load("tools/privacy/privacy_page.ts"),
]);

export { tables, theme, pageLayout, privacyPage };
