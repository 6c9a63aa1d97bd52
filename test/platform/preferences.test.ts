import { afterEach, describe, expect, it, vi } from "vitest";
import { readPreference, writePreference } from "../../src/platform/preferences";

afterEach(() => {
  Reflect.deleteProperty(globalThis, "androidBridge");
  Reflect.deleteProperty(globalThis, "Capacitor");
  vi.restoreAllMocks();
});

describe("the native preferences store", () => {
  it("is registered with Capacitor once, however often it is read and written", async () => {
    // The shell's bridge, as far as the app and Capacitor's core look at it.
    Reflect.set(globalThis, "androidBridge", { postMessage: () => {} });
    Reflect.set(globalThis, "Capacitor", { isNativePlatform: () => true });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await readPreference("locale");
    writePreference("ads.consent", "{}");
    await readPreference("ads.consent");
    expect(warn.mock.calls.filter(([message]) => String(message).includes("already registered"))).toEqual([]);
  });
});
