import { inNativeShell } from "../native_shell";
import { readPreference, writePreference } from "../preferences";
import type { AdMobPlugin, BannerPlacementPlugin, ConsentMemory, RememberedConsent } from "./android";
import { deferredAdsClient, type AdsClient } from "./client";
import { adSettings, CONSENT_SCRIPT_URL } from "../../config/ad_settings";
import { createWebAdsClient } from "./web";
import { tcfConsentPlatform } from "./web_consent";

export { type AdsClient, type BannerAd } from "./client";

/** The ads client of this platform; on the web its tag waits for `afterFirstNeeds`. */
export function createAdsClient(afterFirstNeeds: () => Promise<void>): AdsClient {
  return inNativeShell()
    ? deferredAdsClient(androidAdsClient())
    : createWebAdsClient(adSettings.webAdUnitPath, CONSENT_SCRIPT_URL ? tcfConsentPlatform(CONSENT_SCRIPT_URL) : null, afterFirstNeeds);
}

/** The adapter and the native plugins, in chunks of their own, which a browser never downloads. */
async function androidAdsClient(): Promise<AdsClient> {
  const [{ createAndroidAdsClient }, { nativePlugin }] = await Promise.all([import("./android"), import("../native_plugins")]);
  return createAndroidAdsClient(
    // The AdMob plugin's native half, by its name: its JavaScript package only adds enums and a
    // web stand-in that the web build never uses. The adapter names the same strings as the enums.
    nativePlugin<AdMobPlugin>("AdMob"),
    // Our own small plugin in android/app: see BannerPlacementPlugin.java.
    nativePlugin<BannerPlacementPlugin>("BannerPlacement"),
    adSettings.androidBannerId,
    preferenceConsentMemory,
  );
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
