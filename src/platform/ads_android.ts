import type { AdsClient, BannerAd, BannerHandlers, PrivacyOptions } from "./ads_client";
import { TOP_BAR_HEIGHT } from "./page_metrics";

/** What Google's User Messaging Platform answers, as the AdMob plugin passes it on. */
export interface ConsentInfo {
  status: "REQUIRED" | "NOT_REQUIRED" | "OBTAINED" | "UNKNOWN";
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: "REQUIRED" | "NOT_REQUIRED" | "UNKNOWN";
}

/** The part of the AdMob plugin the app uses; a fake stands in for it in tests. */
export interface AdMobPlugin {
  initialize(): Promise<void>;
  requestConsentInfo(): Promise<ConsentInfo>;
  showConsentForm(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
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

/**
 * Our own plugin (android/app, BannerPlacementPlugin.java). The AdMob plugin draws the banner in a
 * native layout that, where the app draws edge to edge (Android 15 and later), starts at the top
 * of the screen, under the status bar, while the page starts below it; and it resets the banner's
 * margin to the status-bar inset alone whenever the insets change.
 */
export interface BannerPlacementPlugin {
  /** How far below the top of the banner's layout the page starts, in dp: the status-bar inset, or 0. */
  getTopInset(): Promise<{ top: number }>;
  /** Puts the banner's top edge `top` dp below the top of its layout, centred over the page, and keeps it there. */
  placeBanner(options: { top: number }): Promise<void>;
  addListener(event: "topInsetChange", listener: (info: { top: number }) => void): Promise<unknown>;
}

/** The banner's top edge is the top bar's bottom edge: the status-bar inset plus the bar's height. */
export function bannerTop(topInset: unknown): number {
  const inset = typeof topInset === "number" && Number.isFinite(topInset) && topInset > 0 ? topInset : 0;
  return inset + TOP_BAR_HEIGHT;
}

/**
 * AdMob draws the banner natively over the page; the page only reserves its box. Google's User
 * Messaging Platform is asked first, at every start: the banner is requested only once it says
 * ads may be requested, which covers the regions where the law asks for consent.
 */
export function createAndroidAdsClient(plugin: AdMobPlugin, placement: BannerPlacementPlugin, adId: string): AdsClient {
  let adsAllowed: Promise<boolean> | undefined;
  const privacy = privacyOptionsOf(plugin);

  function whenAdsAllowed(): Promise<boolean> {
    adsAllowed ??= gatherConsent(plugin, privacy.markRequired)
      .then(async (allowed) => {
        if (allowed) await plugin.initialize();
        return allowed;
      })
      // A consent step or initialisation that fails leaves this run without a banner.
      .catch(() => false);
    return adsAllowed;
  }

  return {
    initialize() {
      void whenAdsAllowed();
    },
    createBanner(handlers: BannerHandlers): BannerAd {
      let started = false;
      return {
        view: null,
        load() {
          if (started) return;
          started = true;
          void whenAdsAllowed().then((allowed) => {
            if (allowed) showBanner(plugin, placement, adId, handlers).catch((error: unknown) => handlers.onFailedToLoad(error));
          });
        },
      };
    },
    privacyOptions: privacy.options,
  };
}

/** Asks the UMP for consent information, shows its form when consent is required, and says whether ads may be requested. */
async function gatherConsent(plugin: AdMobPlugin, onPrivacyOptionsRequired: () => void): Promise<boolean> {
  let info = await plugin.requestConsentInfo();
  if (info.status === "REQUIRED") info = await plugin.showConsentForm();
  if (info.privacyOptionsRequirementStatus === "REQUIRED") onPrivacyOptionsRequired();
  return info.canRequestAds === true;
}

async function showBanner(plugin: AdMobPlugin, placement: BannerPlacementPlugin, adId: string, handlers: BannerHandlers) {
  void plugin.addListener("bannerAdLoaded", () => handlers.onLoaded());
  void plugin.addListener("bannerAdFailedToLoad", (error) => handlers.onFailedToLoad(error));
  // Placement corrects the AdMob plugin's own margin; where it fails, the banner still shows at that margin.
  const place = (top: number) => void placement.placeBanner({ top }).catch(() => {});
  // Listening before reading, so that no change is missed in between.
  void placement.addListener("topInsetChange", (inset) => place(bannerTop(inset.top))).catch(() => {});
  const top = bannerTop(await placement.getTopInset().then((inset) => inset.top, () => 0));
  await plugin.showBanner({ adId, adSize: "BANNER", position: "TOP_CENTER", margin: top });
  place(top);
}

function privacyOptionsOf(plugin: AdMobPlugin): { options: PrivacyOptions; markRequired: () => void } {
  let required = false;
  const listeners: Array<() => void> = [];
  return {
    markRequired() {
      if (required) return;
      required = true;
      for (const listener of listeners.splice(0)) listener();
    },
    options: {
      whenRequired(listener) {
        if (required) listener();
        else listeners.push(listener);
      },
      show() {
        plugin.showPrivacyOptionsForm().catch(() => {});
      },
    },
  };
}
