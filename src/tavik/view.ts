import type { PrivacyOptionsEntry } from "../ui/top_bar";
import { TITLE_KEY } from "./tables";
import type { TavikModel } from "./update";

/**
 * Everything one redraw puts on the screen. Every field is a text, a flag or a handle made once,
 * so two views compare field by field, and two equal views draw the same page.
 */
export interface TavikView<Banner> {
  title: string;
  /** The privacy-options entry, once the ads service asks for it and its menu has loaded. */
  privacyOptions: PrivacyOptionsEntry | null;
  /** Whether the policy's view is open over the screen. */
  policyOpen: boolean;
  picture: string;
  description: string;
  buttonLabel: string;
  bannerAd: Banner | null;
  isBannerLoaded: boolean;
  /** The live region's text. */
  announcement: string;
}

/** What the screen shows for `model`: the stage of the last redraw, the title translated anew. */
export function view<Banner>(model: TavikModel<Banner>, translate: (key: string) => string): TavikView<Banner> {
  const { cycle, descriptions, announced } = model;
  const stage = model.shownStage ?? cycle._stage;
  return {
    title: translate(TITLE_KEY),
    privacyOptions: model.privacyOptions,
    policyOpen: model.policyOpen,
    picture: cycle._glassImages[stage],
    description: descriptions[stage],
    buttonLabel: cycle._buttonLabels[stage],
    bannerAd: cycle._bannerAd,
    isBannerLoaded: cycle._isBannerLoaded,
    announcement: announced === null ? "" : descriptions[announced],
  };
}

export function sameView<Banner>(a: TavikView<Banner>, b: TavikView<Banner>): boolean {
  // A loop over the fields, without the array Object.keys would make at every redraw.
  for (const key in a) {
    if (!Object.is(a[key as keyof TavikView<Banner>], b[key as keyof TavikView<Banner>])) return false;
  }
  return true;
}
