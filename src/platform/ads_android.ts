import type { AdsClient, BannerAd, BannerHandlers } from "./ads";
import { TOP_BAR_HEIGHT } from "../ui/theme";

/** The part of the AdMob plugin the app uses; a fake stands in for it in tests. */
export interface AdMobPlugin {
  initialize(): Promise<void>;
  showBanner(options: {
    adId: string;
    adSize: "BANNER";
    position: "TOP_CENTER";
    margin: number;
  }): Promise<void>;
  addListener(
    event: "bannerAdLoaded" | "bannerAdFailedToLoad",
    listener: (info: unknown) => void,
  ): Promise<unknown>;
}

/** AdMob draws the banner natively, top centre, just under the top bar; the page only reserves its box. */
export function createAndroidAdsClient(plugin: AdMobPlugin, adId: string): AdsClient {
  return {
    initialize() {
      plugin.initialize().catch(() => {});
    },
    createBanner(handlers: BannerHandlers): BannerAd {
      let started = false;
      return {
        view: null,
        load() {
          if (started) return;
          started = true;
          void plugin.addListener("bannerAdLoaded", () => handlers.onLoaded());
          void plugin.addListener("bannerAdFailedToLoad", (error) => handlers.onFailedToLoad(error));
          plugin
            .showBanner({ adId, adSize: "BANNER", position: "TOP_CENTER", margin: TOP_BAR_HEIGHT })
            .catch((error: unknown) => handlers.onFailedToLoad(error));
        },
      };
    },
  };
}
