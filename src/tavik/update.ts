import type { GyroReading } from "../platform/gyroscope";
import type { PrivacyOptionsEntry } from "../ui/top_bar";
import type { RedrawTiming } from "./redraw_scheduler";
import type { _TavikState, CycleEffect, Stage } from "./state";

/** Everything the tea screen shows is made from this, and only `update` changes it. */
export interface TavikModel<Banner> {
  readonly cycle: _TavikState<Banner>;
  /** The glass's description at each stage, translated once. */
  readonly descriptions: readonly string[];
  /** The stage the last redraw showed; null before the first. */
  shownStage: Stage | null;
  /** The stage the live region tells of: the last one the screen came to after its first. */
  announced: Stage | null;
  /** The privacy-options entry, once the ads service asks for it and its menu has loaded. */
  privacyOptions: PrivacyOptionsEntry | null;
  /** Whether the policy's view lies over the screen. */
  policyOpen: boolean;
}

export function tavikModel<Banner>(cycle: _TavikState<Banner>, descriptions: readonly string[]): TavikModel<Banner> {
  return { cycle, descriptions, shownStage: null, announced: null, privacyOptions: null, policyOpen: false };
}

/** Every input of the screen. */
export type TavikMessage<Banner> =
  | { kind: "reading"; sample: GyroReading }
  | { kind: "press" }
  /** Presses of the page's own button, made before the code ran. */
  | { kind: "keptPresses"; count: number }
  | { kind: "timerExpired"; stage: Stage }
  | { kind: "bannerMade"; banner: Banner }
  | { kind: "bannerLoaded" }
  | { kind: "bannerFailed" }
  | { kind: "privacyOptionsReady"; entry: PrivacyOptionsEntry }
  | { kind: "privacyOptionsPressed" }
  | { kind: "policy"; open: boolean }
  | { kind: "resize" }
  | { kind: "redrawAsked" }
  /** The redraw itself, once the requests before it have merged. */
  | { kind: "redraw" };

/** What the screen does for an update, in order; it waits for none of it. */
export type TavikEffect<Banner> =
  | CycleEffect<Banner>
  | { kind: "requestRedraw"; timing: RedrawTiming }
  /** Draw the view of the model as it now is. */
  | { kind: "draw" }
  /** The page was activated before the sound output listened: it starts as that activation would have started it. */
  | { kind: "activatedBefore" }
  | { kind: "coverBanner"; covered: boolean }
  | { kind: "showPrivacyOptions" };

type Effects<Banner> = readonly TavikEffect<Banner>[];

const NONE: Effects<never> = [];
const REDRAW_HELD = { kind: "requestRedraw", timing: "held" } as const;
/** For the user's own action, which shows at once. */
const REDRAW_NOW = { kind: "requestRedraw", timing: "now" } as const;
const HELD: Effects<never> = [REDRAW_HELD];

/** Changes `model` for `message` and returns what the screen is to do for it. */
export function update<Banner>(model: TavikModel<Banner>, message: TavikMessage<Banner>): Effects<Banner> {
  const { cycle } = model;
  switch (message.kind) {
    case "reading":
      // The rules run at the redraw, not here: readings come many times a frame.
      cycle.storeSample(message.sample);
      return HELD;
    case "press":
      return [...cycle.pressButton(), REDRAW_NOW];
    case "keptPresses": {
      if (message.count === 0) return NONE;
      const effects: TavikEffect<Banner>[] = [{ kind: "activatedBefore" }];
      for (let i = 0; i < message.count; i++) effects.push(...cycle.pressButton());
      return [...effects, REDRAW_NOW];
    }
    case "timerExpired":
      // The stage shows at the redraw the next reading asks for.
      cycle.expireTimer(message.stage);
      return NONE;
    case "bannerMade":
      return cycle._initBannerAd(message.banner);
    case "bannerLoaded":
      cycle._isBannerLoaded = true;
      return HELD;
    case "bannerFailed":
      return NONE;
    case "privacyOptionsReady":
      model.privacyOptions = message.entry;
      return HELD;
    case "privacyOptionsPressed":
      return [{ kind: "showPrivacyOptions" }];
    case "policy":
      // The policy lies over the banner's place while it is shown.
      model.policyOpen = message.open;
      return [{ kind: "coverBanner", covered: message.open }, REDRAW_NOW];
    case "resize":
    case "redrawAsked":
      return HELD;
    case "redraw": {
      const effects: TavikEffect<Banner>[] = cycle.evaluateRules();
      showStage(model);
      effects.push({ kind: "draw" });
      return effects;
    }
  }
}

/**
 * The stage the screen comes to at this redraw. Its description goes to the live region only when
 * the stage differs from the one shown, by a press or a timer, so screen readers hear each change
 * once and not at every redraw. The opening stage is not announced: the picture itself names it.
 */
function showStage<Banner>(model: TavikModel<Banner>): void {
  const stage = model.cycle._stage;
  if (model.shownStage !== null && stage !== model.shownStage) model.announced = stage;
  model.shownStage = stage;
}
