import { Capacitor } from "@capacitor/core";

/**
 * Makes the web build work offline. Not in development (stale code), and not in the Android
 * shell, which already carries every file in the app.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !("serviceWorker" in navigator)) return;
  // Without the worker the app still runs online; nothing to tell the user.
  const register = () => void navigator.serviceWorker.register("sw.js").catch(() => {});
  // After the page's own loads: a first visit's precaching must not compete with the first paint.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
