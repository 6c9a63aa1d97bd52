import { Capacitor, registerPlugin } from "@capacitor/core";
import type { AdsClient } from "./ads_client";
// The plugin types its options and events as enums; the adapter names the same strings.
import { createAndroidAdsClient, type AdMobPlugin, type BannerPlacementPlugin } from "./ads_android";
import { createWebAdsClient } from "./ads_web";
import { tcfConsentPlatform } from "./ads_web_consent";
import { adSettings } from "./ad_settings";

export { BANNER_WIDTH, type AdsClient, type BannerAd } from "./ads_client";

let client: AdsClient | undefined;

/** The ads client of this platform, made once. */
export function adsClient(): AdsClient {
  client ??= Capacitor.isNativePlatform()
    ? createAndroidAdsClient(
        // The AdMob plugin's native half, by its name: its JavaScript package only adds enums and a
        // web stand-in that the web build never uses.
        registerPlugin<AdMobPlugin>("AdMob"),
        // Our own small plugin in android/app: see BannerPlacementPlugin.java.
        registerPlugin<BannerPlacementPlugin>("BannerPlacement"),
        adSettings.androidBannerId,
      )
    : createWebAdsClient(
        adSettings.webAdUnitPath,
        adSettings.consentScriptUrl ? tcfConsentPlatform(adSettings.consentScriptUrl) : null,
      );
  return client;
}
