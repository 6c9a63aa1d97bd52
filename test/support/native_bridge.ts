// The Android shell's side of the page, for the browser tests: what Capacitor's native half puts
// on the page before any of the page's scripts runs (its JSExport and JSInjector), with a stand-in
// for the native plugins behind `androidBridge`. The bridge itself is Capacitor's own
// native-bridge.js and the plugin headers are read from the plugins' Java sources, so the page
// meets the shell's real JavaScript.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

const CAPACITOR_ANDROID = packageDir("@capacitor/android");
const NATIVE_BRIDGE = join(CAPACITOR_ANDROID, "capacitor/src/main/assets/native-bridge.js");
/** The base class every plugin extends: its listener and permission methods. */
const PLUGIN_BASE = join(CAPACITOR_ANDROID, "capacitor/src/main/java/com/getcapacitor/Plugin.java");

/** The plugins the app calls, by their Java source. */
const PLUGIN_SOURCES = [
  join(packageDir("@capacitor/preferences"), "android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java"),
  join(packageDir("@capacitor/device"), "android/src/main/java/com/capacitorjs/plugins/device/DevicePlugin.java"),
  join(packageDir("@capacitor/app"), "android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java"),
  join(packageDir("@capacitor-community/admob"), "android/src/main/java/com/getcapacitor/community/admob/AdMob.java"),
  join(import.meta.dirname, "../../android/app/src/main/java/app/zorvenna/tea/BannerPlacementPlugin.java"),
];

interface PluginHeader {
  name: string;
  methods: Array<{ name: string; rtype?: string }>;
}

/** A plugin's `@PluginMethod`s, as JSExport.createPluginMethodHeader writes them: no rtype for "none". */
function pluginMethods(java: string): PluginHeader["methods"] {
  return [...java.matchAll(/@PluginMethod(?:\(returnType = PluginMethod\.RETURN_(\w+)\))?\s+(?:@\w+\s+)*public void (\w+)/g)].map(([, returnType = "PROMISE", name]) =>
    returnType === "NONE" ? { name } : { name, rtype: returnType.toLowerCase() },
  );
}

function pluginHeader(source: string): PluginHeader {
  const java = readFileSync(source, "utf8");
  const name = java.match(/@CapacitorPlugin\(\s*name = "(\w+)"/)?.[1] ?? java.match(/public class (\w+) extends Plugin/)?.[1];
  if (!name) throw new Error(`no plugin in ${source}`);
  return { name, methods: [...pluginMethods(readFileSync(PLUGIN_BASE, "utf8")), ...pluginMethods(java)] };
}

/** One call the page made to a native plugin, as the bridge posted it. */
export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** What a plugin method answers ("Device.getLanguageTag"); every other call resolves with {}. */
export type NativeAnswers = Record<string, Record<string, unknown>>;

export interface NativeShellWindow {
  __nativeCalls: NativeCall[];
  /** Sends a plugin's event to the page's listeners for it, as the plugin's notifyListeners does. */
  __nativeEvent(pluginId: string, eventName: string, data: unknown): void;
}

/**
 * The script the shell runs at the start of every document: Capacitor's global, the bridge, the
 * plugin headers, and `androidBridge`, which answers each plugin call from `answers`.
 */
export function nativeShellScript(answers: NativeAnswers): string {
  const standIn = (answersGiven: NativeAnswers) => {
    type Call = NativeCall & { callbackId: string };
    const w = window as unknown as NativeShellWindow & { androidBridge: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void } };
    const listeners: Call[] = [];
    w.__nativeCalls = [];
    const reply = (call: Call, data: unknown, save: boolean) =>
      setTimeout(() => w.androidBridge.onmessage?.({ data: JSON.stringify({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success: true, data, save }) }), 0);
    w.androidBridge = {
      postMessage(json) {
        const call = JSON.parse(json) as Call;
        if (!call.pluginId) return;
        w.__nativeCalls.push({ pluginId: call.pluginId, methodName: call.methodName, options: call.options });
        if (call.methodName === "addListener") listeners.push(call);
        else if (call.methodName !== "removeListener") reply(call, answersGiven[`${call.pluginId}.${call.methodName}`] ?? {}, false);
      },
    };
    w.__nativeEvent = (pluginId, eventName, data) => {
      for (const call of listeners) if (call.pluginId === pluginId && call.options.eventName === eventName) reply(call, data, true);
    };
  };
  const headers = PLUGIN_SOURCES.map(pluginHeader);
  return [
    `(${standIn.toString()})(${JSON.stringify(answers)});`,
    // JSExport.getGlobalJS, without the logger: its console hooks only echo the calls.
    "window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };",
    readFileSync(NATIVE_BRIDGE, "utf8"),
    `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
  ].join("\n");
}
