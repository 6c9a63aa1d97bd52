import { afterEach, describe, expect, it, vi } from "vitest";
import { readPreference, writePreference } from "../src/platform/preferences";

afterEach(() => {
  Reflect.deleteProperty(globalThis, "androidBridge");
  vi.restoreAllMocks();
});

describe("the native preferences store", () => {
  it("is registered with Capacitor once, however often it is read and written", async () => {
    // Capacitor's own core takes the page for its Android shell when the bridge is there.
    Reflect.set(globalThis, "androidBridge", { postMessage: () => {} });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await readPreference("locale");
    writePreference("ads.consent", "{}");
    await readPreference("ads.consent");
    expect(warn.mock.calls.filter(([message]) => String(message).includes("already registered"))).toEqual([]);
  });
});
