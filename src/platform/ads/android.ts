import { TOP_BAR_HEIGHT } from "../../config/page_layout";
import { requiredOnce, type AdsClient, type BannerAd, type BannerHandlers } from "./client";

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
  /**
   * Hides and pauses the banner while `covered`, a banner that comes later included. Instead of the
   * AdMob plugin's hideBanner, whose pause on the UI thread crashes the app after a failed load.
   */
  coverBanner(options: { covered: boolean }): Promise<void>;
  addListener(event: "topInsetChange", listener: (info: { top: number }) => void): Promise<unknown>;
}

/** The consent answer of the last run that had one, kept for a start when the UMP cannot be reached. */
export interface ConsentMemory {
  recall(): Promise<RememberedConsent | null>;
  remember(consent: RememberedConsent): void;
}

export interface RememberedConsent {
  canRequestAds: boolean;
  privacyOptionsRequired: boolean;
}

/**
 * The banner's top edge, in dp below the web view's layout top: the status-bar inset the native
 * side reports, the page's own safe-area padding of the top bar, and the bar's height.
 */
export function bannerTop(topInset: unknown, pageInset: unknown = 0): number {
  return nonNegative(topInset) + nonNegative(pageInset) + TOP_BAR_HEIGHT;
}

function nonNegative(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * AdMob draws the banner natively over the page; the page only reserves its box. Google's User
 * Messaging Platform is asked first, at every start: the banner is requested only once ads may be
 * requested, which covers the regions where the law asks for consent. Where the UMP cannot be
 * reached, the answer of an earlier run stands; a grant later in the run, from the privacy-options
 * form, lets the one banner load then.
 */
export function createAndroidAdsClient(
  plugin: AdMobPlugin,
  placement: BannerPlacementPlugin,
  adId: string,
  memory: ConsentMemory,
): AdsClient {
  const privacy = requiredOnce();
  let allow!: () => void;
  const allowed = new Promise<void>((resolve) => (allow = resolve));
  // Initialised once ads are allowed; a failed initialisation leaves this run without a banner.
  const ready = allowed.then(() => plugin.initialize()).then(
    () => true,
    () => false,
  );
  let consentAsked = false;
  let covered = false;

  function record(consent: RememberedConsent) {
    if (consent.privacyOptionsRequired) privacy.markRequired();
    if (consent.canRequestAds) allow();
  }

  function askConsent() {
    if (consentAsked) return;
    consentAsked = true;
    void gatherConsent(plugin).then(
      (consent) => {
        memory.remember(consent);
        record(consent);
      },
      () => memory.recall().then((consent) => consent && record(consent), () => {}),
    );
  }

  return {
    initialize: askConsent,
    createBanner(handlers: BannerHandlers, readPageInset: () => number): BannerAd {
      let started = false;
      return {
        view: null,
        load() {
          if (started) return;
          started = true;
          askConsent();
          void ready.then((ok) => {
            if (!ok) return;
            showBanner(plugin, placement, adId, readPageInset, handlers).catch((error: unknown) => handlers.onFailedToLoad(error));
          });
        },
      };
    },
    privacyOptions: {
      whenRequired: privacy.whenRequired,
      show() {
        plugin
          .showPrivacyOptionsForm()
          // Without a required form this shows nothing and answers with the choices just made.
          .then(() => plugin.showConsentForm())
          .then((info) => {
            const consent = consentOf(info);
            memory.remember(consent);
            record(consent);
          })
          .catch(() => {});
      },
    },
    coverBanner(cover) {
      if (cover === covered) return;
      covered = cover;
      // The native side keeps the state for a banner still on its way.
      placement.coverBanner({ covered: cover }).catch(() => {});
    },
  };
}

/** Asks the UMP for consent information, shows its form when consent is required, and says whether ads may be requested. */
async function gatherConsent(plugin: AdMobPlugin): Promise<RememberedConsent> {
  let info = await plugin.requestConsentInfo();
  if (info.status === "REQUIRED") {
    // A form that fails to show leaves the answer of the request: ads not yet allowed.
    info = await plugin.showConsentForm().catch(() => info);
  }
  return consentOf(info);
}

function consentOf(info: ConsentInfo): RememberedConsent {
  return { canRequestAds: info.canRequestAds === true, privacyOptionsRequired: info.privacyOptionsRequirementStatus === "REQUIRED" };
}

async function showBanner(
  plugin: AdMobPlugin,
  placement: BannerPlacementPlugin,
  adId: string,
  readPageInset: () => number,
  handlers: BannerHandlers,
) {
  void plugin.addListener("bannerAdLoaded", () => handlers.onLoaded());
  void plugin.addListener("bannerAdFailedToLoad", (error) => handlers.onFailedToLoad(error));
  const pageInset = readPageInset();
  // Placement corrects the AdMob plugin's own margin; where it fails, the banner still shows at that margin.
  const place = (top: number) => void placement.placeBanner({ top }).catch(() => {});
  // Listening before reading, so that no change is missed in between.
  void placement.addListener("topInsetChange", (inset) => place(bannerTop(inset.top, pageInset))).catch(() => {});
  const top = bannerTop(await placement.getTopInset().then((inset) => inset.top, () => 0), pageInset);
  // The plugin reads the margin as an integer and takes 0 for anything else.
  await plugin.showBanner({ adId, adSize: "BANNER", position: "TOP_CENTER", margin: Math.round(top) });
  place(top);
}
