import type { Locale } from "./localization/locale";
import { _TavikState } from "./tavik_state";
import { TITLE_KEY } from "./tavik_tables";
import { fixedTexts, TavikScreen } from "./tavik_screen";
import { composeView } from "./tavik_view";
import type { FirstFrameTexts } from "./ui/first_frame_texts";

type Translate = (key: string) => string;

const NOTHING = () => {};

/** The screen as its first redraw composes it, before anything has happened: the view the build writes into the page. */
function firstView(translate: Translate, chosenLocale: Locale) {
  const texts = fixedTexts(translate, chosenLocale);
  // Nothing has happened yet: no banner, no sound, no timer.
  const state = new _TavikState<null>(translate, { playSound: NOTHING, setStageLater: NOTHING, createBanner: () => null, loadBanner: NOTHING, requestRedraw: NOTHING });
  state.evaluateRules();
  const view = composeView(state, { title: translate(TITLE_KEY), privacyOptions: null, policyOpen: false, descriptions: texts.descriptions }, null);
  return { view, policyLink: { label: texts.policyLabel, href: texts.policyHref, onOpen: NOTHING } };
}

/** The first frame, rendered at build time into the page, where the app's first render adopts it. */
export function FirstFrame({ translate, chosenLocale }: { translate: Translate; chosenLocale: Locale }) {
  const { view, policyLink } = firstView(translate, chosenLocale);
  return <TavikScreen view={view} policyLink={policyLink} onButtonPressed={NOTHING} />;
}

/** What of the first frame depends on the locale, which the page's start script puts in before the first paint. */
export function firstFrameTexts(translate: Translate, chosenLocale: Locale): FirstFrameTexts {
  const { view, policyLink } = firstView(translate, chosenLocale);
  return [view.title, view.buttonLabel, view.description, policyLink.label, policyLink.href];
}
