import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.zorvenna.tea",
  appName: "Zorvenna",
  // The Vite build; `npm run android:sync` rebuilds it before copying.
  webDir: "dist",
};

export default config;
