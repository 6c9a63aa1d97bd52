import { Capacitor } from "@capacitor/core";
import { AdMob } from "@capacitor-community/admob";
// The plugin types its events as enums; the adapter names the same strings.
import { createAndroidAdsClient, type AdMobPlugin } from "./ads_android";
import { createWebAdsClient } from "./ads_web";
import { adSettings } from "./ad_settings";

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface BannerHandlers {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerAd {
  /** Starts the one load request; returns at once. */
  load(): void;
  /** The element the ad renders into, or null where the platform draws it natively over the page. */
  readonly view: HTMLElement | null;
}

export interface AdsClient {
  /** Starts the ads client; never throws and is never awaited. */
  initialize(): void;
  /** A 320 × 50 banner for the app's ad unit, with an ad request that sets nothing. */
  createBanner(handlers: BannerHandlers): BannerAd;
}

let client: AdsClient | undefined;

/** The ads client of this platform, made once. */
export function adsClient(): AdsClient {
  client ??= Capacitor.isNativePlatform()
    ? createAndroidAdsClient(AdMob as unknown as AdMobPlugin, adSettings.androidBannerId)
    : createWebAdsClient(adSettings.webAdUnitPath);
  return client;
}
