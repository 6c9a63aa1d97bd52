// The browsers the build's code is written for, in one place: Vite's target, and through it the
// oldest Android System WebView the Android app accepts (capacitor.config.ts, minWebViewVersion),
// and the page an older one opens instead. Read by Capacitor's CLI too: no imports.

/**
 * The first versions that run ES2022, the language the code is typed against (tsconfig.json), as
 * written: before Chrome 98 the build would lower every class field to a helper call. Android 6's
 * last WebView, 106, still runs it.
 */
export const BUILD_TARGET = ["chrome98", "edge98", "firefox93", "safari16.4"];

/** The oldest Chrome, and so the oldest Android System WebView, that runs the build. */
export const MIN_CHROME_VERSION = Number(BUILD_TARGET.find((browser) => browser.startsWith("chrome"))?.slice("chrome".length));

/** The page the Android shell opens on an older web view (server.errorPath): tools/web_build/webview_update_page.ts. */
export const WEBVIEW_UPDATE_PAGE = "webview_update.html";
