import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.zorvenna.tea",
  appName: "Zorvenna",
  // The Vite build; `npm run android:sync` rebuilds it before copying.
  webDir: "dist",
  // Android 15 draws apps under the status bar; keep the page below it. The native banner is
  // placed by our BannerPlacement plugin (android/app), from the page's own numbers.
  android: { adjustMarginsForEdgeToEdge: "auto" },
};

export default config;
