import { BANNER_HEIGHT, BANNER_WIDTH, noPrivacyOptions, type AdsClient, type BannerAd, type BannerHandlers } from "./client";
import type { ConsentPlatform } from "./web_consent";
import { loadScript } from "./web_script";

/** The standard tag: it reads the consent platform's answer itself. */
export const GPT_URL = "https://securepubads.g.doubleclick.net/tag/js/gpt.js";
/**
 * The tag that honours a request for limited ads: no personalisation and no identifiers for it,
 * though Google may still keep cookies and local storage against invalid traffic.
 */
export const GPT_LIMITED_ADS_URL = "https://pagead2.googlesyndication.com/tag/js/gpt.js";

interface GptSlot {
  addService(service: GptPubAds): GptSlot;
}
interface GptRenderEndedEvent {
  slot: GptSlot;
  isEmpty: boolean;
}
interface GptPubAds {
  setForceSafeFrame(force: boolean): void;
  setPrivacySettings(settings: { limitedAds?: boolean }): void;
  addEventListener(type: "slotRenderEnded", listener: (event: GptRenderEndedEvent) => void): void;
}
interface GoogleTag {
  cmd: Array<() => void> | { push(fn: () => void): void };
  defineSlot(path: string, size: [number, number], divId: string): GptSlot | null;
  pubads(): GptPubAds;
  enableServices(): void;
  display(divId: string): void;
}

declare global {
  interface Window {
    googletag?: GoogleTag;
  }
}

/**
 * Google Publisher Tag, loaded at run time; a tag that cannot load counts as a failed banner. With
 * a consent platform, the ad is requested once the platform has answered; without one, the request
 * asks for limited ads, so that a deployment without a platform stays lawful where consent is required.
 * The tag is fetched once `afterFirstNeeds` settles.
 */
export function createWebAdsClient(adUnitPath: string, consent: ConsentPlatform | null, afterFirstNeeds: () => Promise<void>): AdsClient {
  let tagLoaded: Promise<boolean> | undefined;
  const limitedAds = consent === null;

  function loadTag(): Promise<boolean> {
    window.googletag ??= { cmd: [] } as unknown as GoogleTag;
    // On a slow link the tag, heavier than the whole app, would share it with the glass and the first sound.
    tagLoaded ??= afterFirstNeeds().then(() => (limitedAds ? loadScript(GPT_LIMITED_ADS_URL, null) : loadScript(GPT_URL, "anonymous")));
    return tagLoaded;
  }

  async function readyToRequest(): Promise<Error | null> {
    const [tag, answered] = await Promise.all([loadTag(), consent ? consent.answered() : true]);
    if (!tag) return new Error("ad tag did not load");
    if (!answered) return new Error("consent platform did not answer");
    return null;
  }

  return {
    initialize() {
      consent?.start();
      void loadTag();
    },
    createBanner(handlers: BannerHandlers): BannerAd {
      const view = document.createElement("div");
      view.id = "banner-ad";
      view.style.width = `${BANNER_WIDTH}px`;
      view.style.height = `${BANNER_HEIGHT}px`;
      let started = false;
      return {
        view,
        load() {
          if (started) return;
          started = true;
          void readyToRequest().then((problem) => {
            if (problem) handlers.onFailedToLoad(problem);
            else whenInPage(view, () => requestAd(adUnitPath, view.id, limitedAds, handlers));
          });
        },
      };
    },
    privacyOptions: consent?.privacyOptions ?? noPrivacyOptions,
    // The banner is part of the page, under any view laid over it.
    coverBanner() {},
  };
}

/** The tag needs the slot's element in the document before it can render into it. */
function whenInPage(element: HTMLElement, run: () => void): void {
  if (element.isConnected) run();
  else requestAnimationFrame(() => whenInPage(element, run));
}

function requestAd(adUnitPath: string, divId: string, limitedAds: boolean, handlers: BannerHandlers): void {
  const googletag = window.googletag;
  if (!googletag) {
    handlers.onFailedToLoad(new Error("ad tag missing"));
    return;
  }
  googletag.cmd.push(() => {
    // The tag runs its queue once it is whole; by then window.googletag may be another object
    // than the stand-in this queue was pushed to.
    const tag = window.googletag ?? googletag;
    const slot = tag.defineSlot(adUnitPath, [BANNER_WIDTH, BANNER_HEIGHT], divId);
    if (!slot) {
      handlers.onFailedToLoad(new Error("ad slot not defined"));
      return;
    }
    const pubads = tag.pubads();
    // Creatives render in cross-domain frames, outside the page's own security policy.
    pubads.setForceSafeFrame(true);
    if (limitedAds) pubads.setPrivacySettings({ limitedAds: true });
    slot.addService(pubads);
    pubads.addEventListener("slotRenderEnded", (event) => {
      if (event.slot !== slot) return;
      if (event.isEmpty) handlers.onFailedToLoad(new Error("no ad"));
      else handlers.onLoaded();
    });
    tag.enableServices();
    tag.display(divId);
  });
}
