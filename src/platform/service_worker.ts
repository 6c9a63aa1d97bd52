import { Capacitor } from "@capacitor/core";

/**
 * Makes the web build work offline. Not in development (stale code), and not in the Android
 * shell, which already carries every file in the app.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !("serviceWorker" in navigator)) return;
  // Without the worker the app still runs online; nothing to tell the user.
  navigator.serviceWorker.register("sw.js").catch(() => {});
}
