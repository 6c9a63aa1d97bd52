import type { _TavikState } from "./tavik_state";
import type { PrivacyOptionsEntry } from "./ui/top_bar";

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

/** What the screen holds beside the cycle's state: the translated texts and the privacy entry's parts. */
export type ScreenParts = Pick<TavikView<unknown>, "title" | "privacyOptions" | "policyOpen"> & {
  /** The glass's description at each stage. */
  descriptions: readonly string[];
};

/** The view of the state as it now is, following the view on the screen (none before the first). */
export function composeView<Banner>(state: _TavikState<Banner>, screen: ScreenParts, shown: TavikView<Banner> | null): TavikView<Banner> {
  const stage = state._stage;
  const picture = state._glassImages[stage];
  const description = screen.descriptions[stage];
  return {
    title: screen.title,
    privacyOptions: screen.privacyOptions,
    policyOpen: screen.policyOpen,
    picture,
    description,
    buttonLabel: state._buttonLabels[stage],
    bannerAd: state._bannerAd,
    isBannerLoaded: state._isBannerLoaded,
    // The new stage's description goes to the live region only when the picture changes, by a
    // press or a timer, so screen readers hear each change once and not at every redraw. The
    // opening stage is not announced: the picture itself names it.
    announcement: shown === null ? "" : picture === shown.picture ? shown.announcement : description,
  };
}

export function sameView<Banner>(a: TavikView<Banner>, b: TavikView<Banner>): boolean {
  // A loop over the fields, without the array Object.keys would make at every redraw.
  for (const key in a) {
    if (!Object.is(a[key as keyof TavikView<Banner>], b[key as keyof TavikView<Banner>])) return false;
  }
  return true;
}
