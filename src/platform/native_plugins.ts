// Capacitor's core, loaded with the first native plugin the Android shell asks for: only ever
// imported on demand, behind inNativeShell(), so a browser never downloads it.
import { registerPlugin } from "@capacitor/core";

const registered = new Map<string, unknown>();

/**
 * The shell's native plugin of that name, registered once: Capacitor takes one registration per
 * plugin. Call it where it is used, and never resolve a promise with it: the plugin answers every
 * property with a native method, `then` included, so a promise would take it for one of its own.
 */
export function nativePlugin<T>(name: string): T {
  if (!registered.has(name)) registered.set(name, registerPlugin<T>(name));
  return registered.get(name) as T;
}
