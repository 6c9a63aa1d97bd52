// The one place that knows which platform the app runs on. The Android shell's native bridge puts
// `Capacitor` on the page before any of the page's scripts runs (a document-start script, or one
// written in at the top of <head> where the web view cannot run those); a browser has none, and
// the web build never loads Capacitor's own core.

type BridgeWindow = typeof globalThis & { Capacitor?: { isNativePlatform?(): boolean } };

/** Whether the page runs inside the Android shell rather than in a browser. */
export function inNativeShell(): boolean {
  return (globalThis as BridgeWindow).Capacitor?.isNativePlatform?.() === true;
}
