// What the tea screen needs of an ads client. Each platform's adapter implements it; this file
// knows none of them.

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

/** The entry through which the user can revisit their ad-privacy choices, where the law asks for one. */
export interface PrivacyOptions {
  /** Calls `listener` once, as soon as the ads service says the entry must be offered. */
  whenRequired(listener: () => void): void;
  /** Opens the ads service's privacy options form; returns at once. */
  show(): void;
}

export interface AdsClient {
  /** Starts the ads client, with its consent step where there is one; never throws and is never awaited. */
  initialize(): void;
  /**
   * A 320 × 50 banner for the app's ad unit; it is requested once ads may be requested.
   * `readPageInset` measures the page's top safe-area inset (CSS px), which a banner drawn
   * natively over the page needs to land below the top bar.
   */
  createBanner(handlers: BannerHandlers, readPageInset: () => number): BannerAd;
  readonly privacyOptions: PrivacyOptions;
  /** While a view of the page's own lies over the banner's place, a banner drawn over the page is hidden. */
  coverBanner(covered: boolean): void;
}

/** Privacy options that are never required. */
export const noPrivacyOptions: PrivacyOptions = {
  whenRequired() {},
  show() {},
};

/** The `whenRequired` half of privacy options, and the call that marks the entry required, once. */
export function requiredOnce(): { whenRequired: PrivacyOptions["whenRequired"]; markRequired: () => void } {
  let required = false;
  const listeners: Array<() => void> = [];
  return {
    markRequired() {
      if (required) return;
      required = true;
      for (const listener of listeners.splice(0)) listener();
    },
    whenRequired(listener) {
      if (required) listener();
      else listeners.push(listener);
    },
  };
}

/**
 * An ads client whose adapter is still loading: each call is handed on once it is there, in the
 * order made. A banner drawn into the page needs its element at once, so only one drawn natively
 * over the page (`view` null) can wait. An adapter that cannot be had shows no ads.
 */
export function deferredAdsClient(adapter: Promise<AdsClient>): AdsClient {
  const later = (call: (client: AdsClient) => void): void => void adapter.then(call, () => {});
  return {
    initialize: () => later((client) => client.initialize()),
    createBanner(handlers, readPageInset) {
      let banner: BannerAd | undefined;
      let loadAsked = false;
      later((client) => {
        banner = client.createBanner(handlers, readPageInset);
        if (loadAsked) banner.load();
      });
      return {
        view: null,
        load: () => (banner ? banner.load() : (loadAsked = true)),
      };
    },
    privacyOptions: {
      whenRequired: (listener) => later((client) => client.privacyOptions.whenRequired(listener)),
      show: () => later((client) => client.privacyOptions.show()),
    },
    coverBanner: (covered) => later((client) => client.coverBanner(covered)),
  };
}
