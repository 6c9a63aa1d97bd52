import type { CapacitorConfig } from "@capacitor/cli";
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
  android: { adjustMarginsForEdgeToEdge: "auto" },
};

export default config;
