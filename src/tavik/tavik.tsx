import { Component } from "preact";
import { LocalizationContext, type Localization } from "../localization/context";
import type { AdsClient, BannerAd } from "../platform/ads";
import { subscribeGyroscope, type GyroReading, type GyroSubscription } from "../platform/gyroscope";
import { inNativeShell } from "../platform/native_shell";
import type { SoundOutput } from "../platform/sound";
import { startOneShotTimer } from "../platform/timers";
import { PolicyView } from "../ui/policy_view";
import { pageSafeAreaTop } from "../ui/safe_area";
import type { PolicyLink } from "../ui/top_bar";
import { takeKeptPresses } from "./kept_presses";
import { redrawScheduler } from "./redraw_scheduler";
import { fixedTexts, TavikScreen } from "./screen";
import { _TavikState } from "./state";
import { CLOSE_KEY, POLICY_UNAVAILABLE_KEY, PRIVACY_MENU_KEY, PRIVACY_OPTIONS_KEY, REDRAW_MARK } from "./tables";
import { tavikModel, update, type TavikEffect, type TavikMessage, type TavikModel } from "./update";
import { sameView, view, type TavikView } from "./view";

export interface TavikProps {
  ads: AdsClient;
  /** The screen's sound output, for its stages' sounds at full volume; the screen closes it when it goes. */
  sound: SoundOutput;
}

type Message = TavikMessage<BannerAd>;

const REDRAW: Message = { kind: "redraw" };
const PRESS: Message = { kind: "press" };

/**
 * The tea screen: the glass, its one button and the banner slot. It only turns what happens into
 * messages for `update`, carries out the effects that returns, and draws `view` of the model.
 */
export class Tavik extends Component<TavikProps> {
  static contextType = LocalizationContext;
  declare context: Localization;

  /** Settles once the glass is on the screen, or has failed to load. */
  declare readonly glassShown: Promise<void>;
  #showGlass!: () => void;
  readonly #model: TavikModel<BannerAd>;
  /** What the screen shows: each redraw draws it, and render() draws nothing else. */
  #drawn!: TavikView<BannerAd>;
  #mounted = false;
  #gyroscope: GyroSubscription | null = null;
  /** Android's Back closing the open dialog, once its chunk is in. */
  #stopBack: (() => void) | null = null;
  /** The privacy entry's link: the locale is chosen once, so its texts are translated once. */
  readonly #policyLink: PolicyLink;
  readonly #closeLabel: string;
  readonly #policyUnavailable: string;

  readonly #scheduleRedraw = redrawScheduler(() => {
    // For a watcher of the page: an observer still gets a cleared mark, and the timeline keeps none.
    performance.mark(REDRAW_MARK);
    performance.clearMarks(REDRAW_MARK);
    this.#dispatch(REDRAW);
  });

  /** Made once the texts are loaded: the cycle's state, then the banner. */
  constructor(props: TavikProps, context: Localization) {
    super(props, context);
    this.glassShown = new Promise((resolve) => (this.#showGlass = resolve));
    const texts = fixedTexts(context.translate, context.chosenLocale);
    this.#model = tavikModel(new _TavikState<BannerAd>(context.translate), texts.descriptions);
    this.#policyLink = { label: texts.policyLabel, href: texts.policyHref, onOpen: this.#onOpenPolicy };
    this.#closeLabel = context.translate(CLOSE_KEY);
    this.#policyUnavailable = context.translate(POLICY_UNAVAILABLE_KEY);
    const banner = props.ads.createBanner({ onLoaded: this.#onBannerLoaded, onFailedToLoad: this.#onBannerFailed }, pageSafeAreaTop);
    this.#dispatch({ kind: "bannerMade", banner });
    props.ads.privacyOptions.whenRequired(this.#onPrivacyOptionsRequired);
    // The first showing is a redraw like any other.
    this.#dispatch(REDRAW);
  }

  /** Where every input goes: `update` changes the model, and its effects are carried out in order. */
  readonly #dispatch = (message: Message): void => {
    for (const effect of update(this.#model, message)) this.#perform(effect);
  };

  #perform(effect: TavikEffect<BannerAd>): void {
    switch (effect.kind) {
      case "play":
        return this.props.sound.play(effect.assetPath);
      case "stageTimer":
        return startOneShotTimer(effect.delayMs, () => this.#dispatch({ kind: "timerExpired", stage: effect.stage }));
      case "loadBanner":
        return effect.banner.load();
      case "coverBanner":
        return this.props.ads.coverBanner(effect.covered);
      case "showPrivacyOptions":
        return this.props.ads.privacyOptions.show();
      case "activatedBefore":
        return this.props.sound.activatedBefore();
      case "requestRedraw":
        return this.#scheduleRedraw(effect.timing);
      case "draw":
        return this.#draw();
    }
  }

  /** Renders only a view that differs from the one on the screen. */
  #draw(): void {
    const next = view(this.#model, this.context.translate);
    if (this.#drawn && sameView(next, this.#drawn)) return;
    this.#drawn = next;
    if (this.#mounted) this.forceUpdate();
  }

  componentDidMount(): void {
    this.#mounted = true;
    // Presses of the page's own button made before the code ran, in order, each with its sound.
    this.#dispatch({ kind: "keptPresses", count: takeKeptPresses() });
    this.#gyroscope = subscribeGyroscope(this.#onReading);
    // Android's Back, in a chunk of its own that a browser never downloads.
    if (inNativeShell()) {
      void import("../ui/back_closes_dialogs").then(({ closeDialogsOnBack }) => {
        if (this.#mounted) this.#stopBack = closeDialogsOnBack(document);
      });
    }
    window.addEventListener("resize", this.#onResize);
  }

  componentWillUnmount(): void {
    this.#mounted = false;
    this.#gyroscope?.cancel();
    this.#stopBack?.();
    this.props.sound.close();
    window.removeEventListener("resize", this.#onResize);
  }

  /** Any holder of the screen may ask for a redraw. */
  readonly requestRedraw = (): void => this.#dispatch({ kind: "redrawAsked" });

  readonly #onReading = (sample: GyroReading): void => this.#dispatch({ kind: "reading", sample });
  readonly #onResize = (): void => this.#dispatch({ kind: "resize" });
  readonly #onBannerLoaded = (): void => this.#dispatch({ kind: "bannerLoaded" });
  readonly #onBannerFailed = (): void => this.#dispatch({ kind: "bannerFailed" });
  readonly #onOpenPolicy = (): void => this.#dispatch({ kind: "policy", open: true });
  readonly #onPolicyClosed = (): void => this.#dispatch({ kind: "policy", open: false });
  readonly #onPrivacyOptions = (): void => this.#dispatch({ kind: "privacyOptionsPressed" });

  readonly #onPrivacyOptionsRequired = (): void => {
    void import("../ui/privacy_menu").then(({ PrivacyMenu }) => {
      const translate = this.context.translate;
      const entry = {
        label: translate(PRIVACY_OPTIONS_KEY),
        onPress: this.#onPrivacyOptions,
        menuLabel: translate(PRIVACY_MENU_KEY),
        closeLabel: translate(CLOSE_KEY),
        menu: PrivacyMenu,
      };
      this.#dispatch({ kind: "privacyOptionsReady", entry });
    });
  };

  // Before this runs, the sound output's own capture listeners on the window have already started
  // its audio for this press (the context made as the press began, resumed at its release): a
  // browser lets audio start only inside the event that carries the user's activation, and they
  // see that event before the button does. Here the press only asks for its stage's sound.
  readonly #onButtonPressed = (): void => this.#dispatch(PRESS);

  render() {
    return (
      <TavikScreen view={this.#drawn} policyLink={this.#policyLink} onButtonPressed={this.#onButtonPressed} onGlassFirstShown={this.#showGlass}>
        {this.#drawn.policyOpen ? (
          <PolicyView href={this.#policyLink.href} label={this.#policyLink.label} closeLabel={this.#closeLabel} unavailableText={this.#policyUnavailable} onClose={this.#onPolicyClosed} />
        ) : null}
      </TavikScreen>
    );
  }
}
