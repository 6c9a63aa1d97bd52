import { defineConfig } from "vitest/config";
import { BUILD_TARGET } from "./tools/web_build/build_target.js";
import { buildSettingsPlugin } from "./tools/web_build/build_settings_plugin.js";
import { firstFramePage, type FirstFrame } from "./tools/web_build/first_frame_plugin.js";
import { inlineCss } from "./tools/web_build/inline_css_plugin.js";
import { lazyChunksWithoutPreload } from "./tools/web_build/lazy_chunk_plugin.js";
import { privacyPolicyPage } from "./tools/privacy/privacy_page_plugin.js";
import { reloadOnAssetChange } from "./tools/web_build/reload_assets_plugin.js";
import { securityPolicy } from "./tools/web_build/security_policy_plugin.js";
import { serviceWorker } from "./tools/web_build/service_worker_plugin.js";
import { themeCss } from "./tools/web_build/theme_css_plugin.js";
import { webViewUpdatePagePlugin } from "./tools/web_build/webview_update_page.js";

/** Rendered once per build: its markup goes into the page, its texts into the page's start script. */
const firstFrame: { current?: Promise<FirstFrame> } = {};
const firstFrameTexts = async () => (await (firstFrame.current ?? Promise.reject(new Error("first frame: not rendered before the page's start script")))).texts;

export default defineConfig(({ mode }) => ({
  // The unit tests read no one's .env files (nor do our settings, tools/web_build/build_settings_plugin.ts).
  envDir: mode === "test" ? false : undefined,
  // Relative base: the same build runs from a web server's sub-path and inside the Android shell.
  base: "./",
  plugins: [
    buildSettingsPlugin(),
    themeCss(),
    firstFramePage(firstFrame),
    inlineCss(),
    lazyChunksWithoutPreload(),
    securityPolicy(firstFrameTexts),
    privacyPolicyPage(),
    webViewUpdatePagePlugin(),
    serviceWorker(),
    reloadOnAssetChange(),
  ],
  // A module preload is only a hint: browsers without it still load every chunk, so no polyfill.
  build: {
    // Scripts and styles alike; the Android app asks for the WebView it names (capacitor.config.ts).
    target: BUILD_TARGET,
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Capacitor's core registers web plugins of its own (cookies, HTTP) as it loads; the app uses
      // none of them, so a registration whose plugin nothing uses is left out of the shell's chunk.
      treeshake: { manualPureFunctions: ["registerPlugin"] },
      // Chromium then compiles every function of the entry while it streams the file in, off the
      // main thread, instead of one by one on it as the first frame first calls them: on a slow
      // phone that lazy compiling made the first frame's task a long one.
      output: { postBanner: (chunk) => (chunk.isEntry ? "//# allFunctionsCalledOnLoad" : "") },
    },
  },
  preview: { host: "127.0.0.1" },
  server: { host: "127.0.0.1" },
  test: {
    include: ["test/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["test/e2e/**", "node_modules/**"],
  },
}));
