import { whenReadsSettle } from "./asset_bundle";
import { inNativeShell } from "./native_shell";

/**
 * The longest registration waits after the glass is on the screen: for a read that stalls, or a
 * slow ad tag, which holds back the page's load event.
 */
const LATEST_REGISTRATION_MS = 3000;

/**
 * Start-up's step 6 (main.tsx), called once the glass is on the screen and its sounds are being
 * read: makes the web build work offline. Not in development (stale code), and not in the Android
 * shell, which already carries every file in the app.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || inNativeShell() || !("serviceWorker" in navigator)) return;
  let registered = false;
  const register = () => {
    if (registered) return;
    registered = true;
    // Without the worker the app still runs online; nothing to tell the user.
    navigator.serviceWorker.register("sw.js").catch(() => {});
  };
  setTimeout(register, LATEST_REGISTRATION_MS);
  // After the sounds' reads and the page's own loads, so a first visit's precaching does not
  // compete with them on a slow network.
  whenReadsSettle(() => {
    if (document.readyState === "complete") register();
    else window.addEventListener("load", register, { once: true });
  }, LATEST_REGISTRATION_MS);
}
