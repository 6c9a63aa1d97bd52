import type { ComponentChildren } from "preact";
import { fileTag, type Locale } from "../localization/locale";
import type { BannerAd } from "../platform/ads/client";
import { GLASS_DESCRIPTION_KEYS, PRIVACY_POLICY_KEY } from "./tables";
import type { TavikView } from "./view";
import { Announcement } from "../ui/announcement";
import { BannerSlot } from "../ui/banner_slot";
import { GlassPicture } from "../ui/glass_picture";
import { RaisedButton } from "../ui/raised_button";
import { privacyPolicyHref, TopBar, type PolicyLink } from "../ui/top_bar";

interface TavikScreenProps {
  view: TavikView<BannerAd | null>;
  policyLink: PolicyLink;
  /** What lies over the screen: the policy's view while it is open. */
  children?: ComponentChildren;
  onButtonPressed: () => void;
  onGlassFirstShown?: () => void;
}

/**
 * The tea screen's markup for one view: what the app renders at every redraw, and what the build
 * writes into the page as its first frame, which the app's first render then finds in place.
 */
export function TavikScreen({ view, policyLink, children, onButtonPressed, onGlassFirstShown }: TavikScreenProps) {
  return (
    <div class="tavik">
      <TopBar title={view.title} policy={policyLink} privacyOptions={view.privacyOptions ?? undefined} />
      <main class="tavik__body">
        <GlassPicture assetPath={view.picture} description={view.description} onFirstShown={onGlassFirstShown} />
        <RaisedButton class="tavik__button" label={view.buttonLabel} onPress={onButtonPressed} />
        <BannerSlot ad={view.bannerAd} loaded={view.isBannerLoaded} />
        <Announcement text={view.announcement} />
      </main>
      {children}
    </div>
  );
}

/** The screen's texts that never change once the locale is chosen: each stage's description and the policy's link. */
export function fixedTexts(translate: (key: string) => string, chosenLocale: Locale) {
  return {
    descriptions: GLASS_DESCRIPTION_KEYS.map((key) => translate(key)),
    policyLabel: translate(PRIVACY_POLICY_KEY),
    policyHref: privacyPolicyHref(fileTag(chosenLocale)),
  };
}
