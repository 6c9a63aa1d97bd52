import { describe, expect, it } from "vitest";
import { deferredAdsClient, type AdsClient } from "../../../src/platform/ads/client";

/** An adapter that writes down every call it gets, in order. */
function recordingClient(calls: string[]): AdsClient {
  return {
    initialize: () => calls.push("initialize"),
    createBanner: (_handlers, readPageInset) => {
      calls.push(`createBanner at ${readPageInset()}`);
      return { view: null, load: () => calls.push("load") };
    },
    privacyOptions: { whenRequired: () => calls.push("whenRequired"), show: () => calls.push("show") },
    coverBanner: (covered) => calls.push(`cover ${covered}`),
  };
}

const handlers = { onLoaded() {}, onFailedToLoad() {} };
/** The page's safe-area padding above the top bar, as the screen measures it. */
const pageInset = () => 24;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("an ads client whose adapter is still loading", () => {
  it("hands every call on once the adapter is there, in the order made, and a banner's load once", async () => {
    const calls: string[] = [];
    let arrive: (client: AdsClient) => void = () => {};
    const client = deferredAdsClient(new Promise((resolve) => (arrive = resolve)));
    client.initialize();
    const banner = client.createBanner(handlers, pageInset);
    banner.load();
    client.privacyOptions.whenRequired(() => {});
    client.coverBanner(true);
    expect(banner.view).toBeNull();
    await settle();
    expect(calls).toEqual([]);

    arrive(recordingClient(calls));
    await settle();
    expect(calls).toEqual(["initialize", "createBanner at 24", "load", "whenRequired", "cover true"]);
    // Once the adapter is there, calls go straight on.
    client.privacyOptions.show();
    await settle();
    expect(calls.at(-1)).toBe("show");
  });

  it("shows no ads, and throws nothing, where the adapter cannot be had", async () => {
    const client = deferredAdsClient(Promise.reject(new Error("chunk missing")));
    client.initialize();
    const banner = client.createBanner(handlers, pageInset);
    expect(() => banner.load()).not.toThrow();
    client.coverBanner(false);
    await settle();
  });
});
