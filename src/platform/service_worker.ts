import { inNativeShell } from "./native_shell";

const WORKER_SCRIPT = "sw.js";

/**
 * Makes the web build work offline; start-up calls it once the sounds' reads and the page's own
 * loads are done, so a first visit's precaching does not compete with them on a slow network. Not
 * in development (stale code), and not in the Android shell, which already carries every file in
 * the app. Without the worker the app still runs online; nothing to tell the user.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || inNativeShell() || !("serviceWorker" in navigator)) return;
  void registerOrHeal();
}

/**
 * A worker script the browser refused (a wrong type, a file gzipped twice) stays in its HTTP
 * cache after the host is put right: each later look revalidates that copy, the host answers 304
 * for the unchanged file, and the browser refuses the same bytes again. So a refused script is
 * fetched once more past that cache, which replaces the stored copy, and the worker registered
 * again. Offline the fetch fails, and it all runs again once the browser is back online.
 */
async function registerOrHeal(): Promise<void> {
  if (await registered()) return;
  const fresh = await fetch(WORKER_SCRIPT, { cache: "reload" }).catch(() => undefined);
  if (!fresh) window.addEventListener("online", () => void registerOrHeal(), { once: true });
  if (!fresh?.ok) return;
  // Stored once read to its end.
  await fresh.arrayBuffer();
  await registered();
}

/**
 * Registers the worker, or looks for a new version of an installed one: the browser's own look at
 * this start fails unseen, and register() does not look again for a script it knows.
 */
async function registered(): Promise<boolean> {
  try {
    const registration = await navigator.serviceWorker.register(WORKER_SCRIPT);
    if (registration.active) await registration.update();
    return true;
  } catch {
    return false;
  }
}
