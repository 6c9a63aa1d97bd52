import { describe, expect, it, vi } from "vitest";
import { createAndroidAdsClient, type AdMobPlugin } from "../src/platform/ads_android";

function fakePlugin(showBanner: () => Promise<void> = async () => {}) {
  const listeners = new Map<string, (info: unknown) => void>();
  const plugin = {
    initialize: vi.fn(async () => {}),
    showBanner: vi.fn(showBanner),
    addListener: vi.fn(async (event: string, listener: (info: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    }),
  };
  const emit = (event: string, info?: unknown) => listeners.get(event)?.(info);
  return { plugin: plugin as AdMobPlugin & typeof plugin, emit };
}

describe("the Android ads adapter", () => {
  it("initialises with no arguments and shows one 320 × 50 banner under the top bar", () => {
    const { plugin } = fakePlugin();
    const client = createAndroidAdsClient(plugin, "unit-id");
    client.initialize();
    expect(plugin.initialize).toHaveBeenCalledWith();
    const banner = client.createBanner({ onLoaded: () => {}, onFailedToLoad: () => {} });
    expect(banner.view).toBeNull();
    banner.load();
    banner.load();
    expect(plugin.showBanner).toHaveBeenCalledTimes(1);
    expect(plugin.showBanner).toHaveBeenCalledWith({ adId: "unit-id", adSize: "BANNER", position: "TOP_CENTER", margin: 56 });
  });

  it("maps the plugin's events to loaded and failed, and retries nothing", async () => {
    const { plugin, emit } = fakePlugin();
    const onLoaded = vi.fn();
    const onFailedToLoad = vi.fn();
    createAndroidAdsClient(plugin, "unit-id").createBanner({ onLoaded, onFailedToLoad }).load();
    emit("bannerAdFailedToLoad", { code: 2, message: "network" });
    expect(onFailedToLoad).toHaveBeenCalledWith({ code: 2, message: "network" });
    expect(onLoaded).not.toHaveBeenCalled();
    emit("bannerAdLoaded");
    expect(onLoaded).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(plugin.showBanner).toHaveBeenCalledTimes(1);
  });

  it("counts a refused show as a failed load, and an initialisation failure is not seen", async () => {
    const { plugin } = fakePlugin(() => Promise.reject(new Error("no plugin")));
    plugin.initialize.mockRejectedValueOnce(new Error("offline"));
    const onFailedToLoad = vi.fn();
    const client = createAndroidAdsClient(plugin, "unit-id");
    client.initialize();
    client.createBanner({ onLoaded: () => {}, onFailedToLoad }).load();
    await vi.waitFor(() => expect(onFailedToLoad).toHaveBeenCalledTimes(1));
  });
});
