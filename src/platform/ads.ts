import { Capacitor, registerPlugin } from "@capacitor/core";
import { deferredAdsClient, type AdsClient } from "./ads_client";
// The plugin types its options and events as enums; the adapter names the same strings.
import type { AdMobPlugin, BannerPlacementPlugin, ConsentMemory, RememberedConsent } from "./ads_android";
import { createWebAdsClient } from "./ads_web";
import { tcfConsentPlatform } from "./ads_web_consent";
import { adSettings, CONSENT_SCRIPT_URL } from "./ad_settings";
import { readPreference, writePreference } from "./preferences";

export type { AdsClient, BannerAd } from "./ads_client";

let client: AdsClient | undefined;

/** The ads client of this platform, made once. */
export function adsClient(): AdsClient {
  client ??= Capacitor.isNativePlatform()
    ? // A chunk of its own, which a browser never downloads; the shell reads it from the device.
      deferredAdsClient(
        import("./ads_android").then(({ createAndroidAdsClient, pageSafeAreaTop }) =>
          createAndroidAdsClient(
            // The AdMob plugin's native half, by its name: its JavaScript package only adds enums and a
            // web stand-in that the web build never uses.
            registerPlugin<AdMobPlugin>("AdMob"),
            // Our own small plugin in android/app: see BannerPlacementPlugin.java.
            registerPlugin<BannerPlacementPlugin>("BannerPlacement"),
            adSettings.androidBannerId,
            preferenceConsentMemory,
            pageSafeAreaTop,
          ),
        ),
      )
    : createWebAdsClient(
        adSettings.webAdUnitPath,
        CONSENT_SCRIPT_URL ? tcfConsentPlatform(CONSENT_SCRIPT_URL) : null,
      );
  return client;
}

const CONSENT_PREFERENCE_KEY = "ads.consent";

/** The last consent answer, in the app's preferences, read back only as the two flags it holds. */
const preferenceConsentMemory: ConsentMemory = {
  async recall() {
    try {
      const saved: unknown = JSON.parse((await readPreference(CONSENT_PREFERENCE_KEY)) ?? "null");
      if (typeof saved !== "object" || saved === null) return null;
      const { canRequestAds, privacyOptionsRequired } = saved as Partial<RememberedConsent>;
      return { canRequestAds: canRequestAds === true, privacyOptionsRequired: privacyOptionsRequired === true };
    } catch {
      return null;
    }
  },
  remember(consent) {
    writePreference(CONSENT_PREFERENCE_KEY, JSON.stringify(consent));
  },
};
