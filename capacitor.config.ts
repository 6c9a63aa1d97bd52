import type { CapacitorConfig } from "@capacitor/cli";
import { MIN_CHROME_VERSION, WEBVIEW_UPDATE_PAGE } from "./tools/web_build/build_target";
import { PAGE_BACKGROUND } from "./src/ui/theme";

const config: CapacitorConfig = {
  appId: "app.zorvenna.tea",
  appName: "Zorvenna",
  // The Vite build; `npm run android:sync` rebuilds it before copying.
  webDir: "dist",
  // The web view's own colour until the page paints: the page's grey, not WebView's white.
  backgroundColor: PAGE_BACKGROUND,
  // Android 15 draws apps under the status bar; keep the page below it. The native banner is
  // placed by our BannerPlacement plugin (android/app), from the page's own numbers.
  // A web view older than the build's target opens a page that asks for its update, not a blank app.
  android: { adjustMarginsForEdgeToEdge: "auto", minWebViewVersion: MIN_CHROME_VERSION },
  server: { errorPath: WEBVIEW_UPDATE_PAGE },
  plugins: {
    // Back stays the system's (leaving the app, with predictive back) until the page has something
    // open to close: src/platform/system_back.ts.
    App: { disableBackButtonHandler: true },
  },
};

export default config;
