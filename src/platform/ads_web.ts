import { BANNER_HEIGHT, BANNER_WIDTH, type AdsClient, type BannerAd, type BannerHandlers } from "./ads";

export const GPT_URL = "https://securepubads.g.doubleclick.net/tag/js/gpt.js";

interface GptSlot {
  addService(service: GptPubAds): GptSlot;
}
interface GptRenderEndedEvent {
  slot: GptSlot;
  isEmpty: boolean;
}
interface GptPubAds {
  setForceSafeFrame(force: boolean): void;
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

/** Google Publisher Tag, loaded at run time; a tag that cannot load counts as a failed banner. */
export function createWebAdsClient(adUnitPath: string): AdsClient {
  let tagLoaded: Promise<boolean> | undefined;

  function loadTag(): Promise<boolean> {
    tagLoaded ??= new Promise((resolve) => {
      window.googletag ??= { cmd: [] } as unknown as GoogleTag;
      const script = document.createElement("script");
      script.async = true;
      script.src = GPT_URL;
      script.crossOrigin = "anonymous";
      script.onload = () => resolve(true);
      script.onerror = () => resolve(false);
      document.head.appendChild(script);
    });
    return tagLoaded;
  }

  return {
    initialize() {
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
          void loadTag().then((ok) => {
            if (!ok) handlers.onFailedToLoad(new Error("ad tag did not load"));
            else whenInPage(view, () => requestAd(adUnitPath, view.id, handlers));
          });
        },
      };
    },
  };
}

/** The tag needs the slot's element in the document before it can render into it. */
function whenInPage(element: HTMLElement, run: () => void): void {
  if (element.isConnected) run();
  else requestAnimationFrame(() => whenInPage(element, run));
}

function requestAd(adUnitPath: string, divId: string, handlers: BannerHandlers): void {
  const googletag = window.googletag;
  if (!googletag) {
    handlers.onFailedToLoad(new Error("ad tag missing"));
    return;
  }
  googletag.cmd.push(() => {
    const slot = googletag.defineSlot(adUnitPath, [BANNER_WIDTH, BANNER_HEIGHT], divId);
    if (!slot) {
      handlers.onFailedToLoad(new Error("ad slot not defined"));
      return;
    }
    const pubads = googletag.pubads();
    // Creatives render in cross-domain frames, outside the page's own security policy.
    pubads.setForceSafeFrame(true);
    slot.addService(pubads);
    pubads.addEventListener("slotRenderEnded", (event) => {
      if (event.slot !== slot) return;
      if (event.isEmpty) handlers.onFailedToLoad(new Error("no ad"));
      else handlers.onLoaded();
    });
    googletag.enableServices();
    googletag.display(divId);
  });
}
