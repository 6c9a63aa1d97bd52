import { Component } from "preact";
import { LocalizationContext, type Localization } from "./localization/context";
import { adsClient, type BannerAd } from "./platform/ads";
import { preloadPictures } from "./platform/asset_bundle";
import { inNativeShell } from "./platform/native_shell";
import { firstNeedsMet } from "./platform/startup_waits";
import { subscribeGyroscope, type GyroReading, type GyroSubscription } from "./platform/gyroscope";
import { createSoundOutput, type SoundOutput } from "./platform/sound";
import { startOneShotTimer } from "./platform/timers";
import { _TavikState, type TavikEffects } from "./tavik_state";
import { CLOSE_KEY, POLICY_UNAVAILABLE_KEY, PRIVACY_MENU_KEY, PRIVACY_OPTIONS_KEY, REDRAW_MARK, TITLE_KEY } from "./tavik_tables";
import { fixedTexts, TavikScreen } from "./tavik_screen";
import { composeView, sameView, type TavikView } from "./tavik_view";
import { takeKeptPresses } from "./ui/kept_presses";
import { PolicyView } from "./ui/policy_view";
import { redrawScheduler } from "./ui/redraw_scheduler";
import { pageSafeAreaTop } from "./ui/safe_area";
import type { PolicyLink, PrivacyOptionsEntry } from "./ui/top_bar";

const FULL_VOLUME = 1.0;

interface TavikProps {
  /** Once the glass is on the screen and its sounds are being read. */
  onGlassShown?: () => void;
}

/** The tea screen: the glass, its one button and the banner slot. */
export class Tavik extends Component<TavikProps> {
  static contextType = LocalizationContext;
  declare context: Localization;

  private readonly tavik: _TavikState<BannerAd>;
  private readonly sound: SoundOutput;
  private readonly glassDescriptions: readonly string[];
  private gyroscope: GyroSubscription | null = null;
  /** Android's Back closing the open dialog, once its chunk is in. */
  private stopBack: (() => void) | null = null;
  private unmounted = false;
  /** The privacy entry's link: the locale is chosen once, so its texts are translated once. */
  private readonly policyLink: PolicyLink;
  private readonly closeLabel: string;
  private readonly policyUnavailable: string;
  private privacyOptions: PrivacyOptionsEntry | null = null;
  /** Whether the policy's view lies over the screen. */
  private policyOpen = false;
  /** What the screen shows: each redraw composes it, and render() draws nothing else. */
  private view: TavikView<BannerAd>;

  // The road of one reading, in the order it runs:
  //   1. onReading: the sample is stored as the latest, and a redraw is requested;
  //   2. requestRedraw: the requests made before the redraw runs merge into one, at most one a frame;
  //   3. redraw: the motion rules run against the stored sample, a rule that fires hands its sound
  //      and its stage timer to the effects below, and the view is composed from the state as it
  //      now is; only a view that differs from the one on screen goes on to render.
  // The rules never run in the reading's handler, only at the redraw.
  private readonly onReading = (sample: GyroReading): void => {
    this.tavik.storeSample(sample);
    this.requestRedraw();
  };

  private readonly redraws = redrawScheduler(() => this.redraw());
  readonly requestRedraw = (): void => this.redraws.request();

  /** Made once the texts are loaded: the cycle's state, the banner, the sound output, in that order. */
  constructor(props: TavikProps, context: Localization) {
    super(props, context);
    const effects: TavikEffects<BannerAd> = {
      playSound: (path) => this.sound.play(path),
      // The expiry only changes the stage; the next reading's redraw shows it.
      setStageLater: (delayMs, stage) => startOneShotTimer(delayMs, () => this.tavik.expireTimer(stage)),
      createBanner: (handlers) => adsClient().createBanner(handlers, pageSafeAreaTop),
      loadBanner: (banner) => banner.load(),
      requestRedraw: this.requestRedraw,
    };
    this.tavik = new _TavikState(context.translate, effects);
    const texts = fixedTexts(context.translate, context.chosenLocale);
    this.glassDescriptions = texts.descriptions;
    this.policyLink = { label: texts.policyLabel, href: texts.policyHref, onOpen: this.onOpenPolicy };
    this.closeLabel = context.translate(CLOSE_KEY);
    this.policyUnavailable = context.translate(POLICY_UNAVAILABLE_KEY);
    this.tavik._initBannerAd();
    this.sound = createSoundOutput(this.tavik._sounds, FULL_VOLUME);
    adsClient().privacyOptions.whenRequired(() => {
      void import("./ui/privacy_menu").then(({ PrivacyMenu }) => {
        const translate = this.context.translate;
        this.privacyOptions = {
          label: translate(PRIVACY_OPTIONS_KEY),
          onPress: this.onPrivacyOptions,
          menuLabel: translate(PRIVACY_MENU_KEY),
          closeLabel: translate(CLOSE_KEY),
          menu: PrivacyMenu,
        };
        this.requestRedraw();
      });
    });
    // The first showing is a redraw like any other, composed before the first render.
    this.tavik.evaluateRules();
    this.view = this.composeView(null);
  }

  componentDidMount(): void {
    // Presses of the page's own button made before the code ran, in order, each with its sound.
    const kept = takeKeptPresses();
    if (kept > 0) {
      this.sound.activatedBefore();
      for (let i = 0; i < kept; i++) this.tavik.pressButton();
      this.redraws.requestNow();
    }
    this.gyroscope = subscribeGyroscope(this.onReading);
    // Android's Back, in a chunk of its own that a browser never downloads.
    if (inNativeShell()) {
      void import("./ui/back_closes_dialogs").then(({ closeDialogsOnBack }) => {
        if (!this.unmounted) this.stopBack = closeDialogsOnBack(document);
      });
    }
    // A change of the window's size is a redraw too, so the rules run then as at every other.
    window.addEventListener("resize", this.requestRedraw);
  }

  /**
   * Once the glass is on the screen: the sounds (the sip first), then, once the sip is ready, the
   * other two pictures and the ad tag. Each waits, so that on a slow network it does not share the
   * link with what the user needs first: the glass, then the sound of the first step.
   */
  private readonly onGlassFirstShown = (): void => {
    void this.sound.prepare().then(() => {
      preloadPictures(this.tavik._glassImages.slice(1));
      firstNeedsMet();
    });
    this.props.onGlassShown?.();
  };

  componentWillUnmount(): void {
    this.gyroscope?.cancel();
    this.unmounted = true;
    this.stopBack?.();
    this.sound.close();
    window.removeEventListener("resize", this.requestRedraw);
  }

  private readonly onPrivacyOptions = (): void => adsClient().privacyOptions.show();

  /** The policy lies over the banner's place while it is shown. */
  private readonly onPolicy = (open: boolean): void => {
    this.policyOpen = open;
    adsClient().coverBanner(open);
    this.redraws.requestNow();
  };
  private readonly onOpenPolicy = (): void => this.onPolicy(true);
  private readonly onPolicyClosed = (): void => this.onPolicy(false);

  private readonly onButtonPressed = (): void => {
    this.tavik.pressButton();
    this.redraws.requestNow();
  };

  /** A redraw: the rules first, against the latest sample; then the view of the state as it now is. */
  private redraw(): void {
    // For a watcher of the page: an observer still gets a cleared mark, and the timeline keeps none.
    performance.mark(REDRAW_MARK);
    performance.clearMarks(REDRAW_MARK);
    this.tavik.evaluateRules();
    const view = this.composeView(this.view);
    if (sameView(view, this.view)) return;
    this.view = view;
    this.forceUpdate();
  }

  private composeView(shown: TavikView<BannerAd> | null): TavikView<BannerAd> {
    const screen = {
      title: this.context.translate(TITLE_KEY),
      privacyOptions: this.privacyOptions,
      policyOpen: this.policyOpen,
      descriptions: this.glassDescriptions,
    };
    return composeView(this.tavik, screen, shown);
  }

  render() {
    return (
      <TavikScreen
        view={this.view}
        policyLink={this.policyLink}
        onButtonPressed={this.onButtonPressed}
        onGlassFirstShown={this.onGlassFirstShown}
      >
        {this.view.policyOpen ? (
          <PolicyView href={this.policyLink.href} label={this.policyLink.label} closeLabel={this.closeLabel} unavailableText={this.policyUnavailable} onClose={this.onPolicyClosed} />
        ) : null}
      </TavikScreen>
    );
  }
}
