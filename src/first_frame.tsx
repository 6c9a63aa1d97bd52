import type { Locale } from "./localization/locale";
import { fixedTexts, TavikScreen } from "./tavik/screen";
import { _TavikState } from "./tavik/state";
import { tavikModel, update } from "./tavik/update";
import { view } from "./tavik/view";
import type { FirstFrameTexts } from "./ui/first_frame_texts";

type Translate = (key: string) => string;

const NOTHING = () => {};

/** The screen as its first redraw composes it, before anything has happened: the view the build writes into the page. */
function firstView(translate: Translate, chosenLocale: Locale) {
  const texts = fixedTexts(translate, chosenLocale);
  // Nothing has happened yet: no banner, no sound, no timer; the first redraw's effects are the screen's.
  const model = tavikModel(new _TavikState<null>(translate), texts.descriptions);
  update(model, { kind: "redraw" });
  return { view: view(model, translate), policyLink: { label: texts.policyLabel, href: texts.policyHref, onOpen: NOTHING } };
}

/** The first frame, rendered at build time into the page, where the app's first render adopts it. */
export function FirstFrame({ translate, chosenLocale }: { translate: Translate; chosenLocale: Locale }) {
  const { view: first, policyLink } = firstView(translate, chosenLocale);
  return <TavikScreen view={first} policyLink={policyLink} onButtonPressed={NOTHING} />;
}

/** What of the first frame depends on the locale, which the page's start script puts in before the first paint. */
export function firstFrameTexts(translate: Translate, chosenLocale: Locale): FirstFrameTexts {
  const { view: first, policyLink } = firstView(translate, chosenLocale);
  return [first.title, first.buttonLabel, first.description, policyLink.label, policyLink.href];
}
