import { Capacitor } from "@capacitor/core";

/** The longest a slow ad tag, which holds back the page's load event, may hold back the worker. */
const LATEST_REGISTRATION_MS = 3000;

/**
 * Start-up's step 6 (main.tsx): makes the web build work offline. Not in development (stale code), and not in the Android
 * shell, which already carries every file in the app.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !("serviceWorker" in navigator)) return;
  let registered = false;
  const register = () => {
    if (registered) return;
    registered = true;
    // Without the worker the app still runs online; nothing to tell the user.
    navigator.serviceWorker.register("sw.js").catch(() => {});
  };
  // After the page's own loads, so a first visit's precaching does not compete with the first
  // paint; but the load event also waits for the ad tag, which may never finish.
  if (document.readyState === "complete") return register();
  window.addEventListener("load", register, { once: true });
  setTimeout(register, LATEST_REGISTRATION_MS);
}
