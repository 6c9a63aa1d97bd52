import { inNativeShell } from "./native_shell";
import { readsDoneAndPageLoaded } from "./startup_waits";

/**
 * Called once the glass is on the screen and its sounds are being read: makes the web build work
 * offline. Not in development (stale code), and not in the Android shell, which already carries
 * every file in the app.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || inNativeShell() || !("serviceWorker" in navigator)) return;
  // After the sounds' reads and the page's own loads, so a first visit's precaching does not
  // compete with them on a slow network. Without the worker the app still runs online; nothing to
  // tell the user.
  void readsDoneAndPageLoaded().then(() => navigator.serviceWorker.register("sw.js").catch(() => {}));
}
