import { Component } from "preact";
import { LocalizationContext, type Localization } from "./localization/context";
import { fileTag } from "./localization/locale";
import { adsClient, BANNER_WIDTH, type BannerAd } from "./platform/ads";
import { preloadPictures } from "./platform/asset_bundle";
import { firstNeedsMet } from "./platform/first_needs";
import { subscribeGyroscope, type GyroReading, type GyroSubscription } from "./platform/gyroscope";
import { createSoundOutput, type SoundOutput } from "./platform/sound";
import { startOneShotTimer } from "./platform/timers";
import { _TavikState, type Stage, type TavikEffects } from "./tavik_state";
import { CLOSE_KEY, GLASS_DESCRIPTION_KEYS, PRIVACY_MENU_KEY, PRIVACY_OPTIONS_KEY, PRIVACY_POLICY_KEY, TITLE_KEY } from "./tavik_tables";
import { Announcement } from "./ui/announcement";
import { BannerSlot } from "./ui/banner_slot";
import { GlassPicture } from "./ui/glass_picture";
import type { PolicyView } from "./ui/policy_view";
import { RaisedButton } from "./ui/raised_button";
import { redrawScheduler } from "./ui/redraw_scheduler";
import { pageSafeAreaTop } from "./ui/safe_area";
import { privacyPolicyHref, TopBar, type PolicyLink, type PrivacyOptionsEntry } from "./ui/top_bar";

const FULL_VOLUME = 1.0;
const BUTTON_OFFSET_FROM_CENTRE = 32;
const BUTTON_BOTTOM = 14;
/** Room kept between a wrapped label's button and the window's right edge. */
const BUTTON_END_MARGIN = 8;

/** Everything one redraw puts on the screen: two equal views draw the same page. */
interface TavikView {
  title: string;
  /** The privacy-options entry, once the ads service asks for it and its menu has loaded. */
  privacyOptions: PrivacyOptionsEntry | null;
  policyShown: boolean;
  picture: string;
  description: string;
  buttonLabel: string;
  windowWidth: number;
  bannerAd: BannerAd | null;
  isBannerLoaded: boolean;
  announcement: string;
}

/** Every field is a text, a number or the banner's one handle, so each compares as a value. */
function sameView(a: TavikView, b: TavikView): boolean {
  // A loop over the fields, without the array Object.keys would make at every redraw.
  for (const key in a) {
    if (!Object.is(a[key as keyof TavikView], b[key as keyof TavikView])) return false;
  }
  return true;
}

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
  private shownStage: Stage = 0;
  private announcement = "";
  private gyroscope: GyroSubscription | null = null;
  private policyShown = false;
  /** The privacy entry's link: the locale is chosen once, so its texts are translated once. */
  private readonly policyLink: PolicyLink;
  private privacyOptions: PrivacyOptionsEntry | null = null;
  /** Loaded at the entry's first use: the start-up never needs it. */
  private policyView: typeof PolicyView | null = null;
  /** The view the last redraw drew, and one a redraw has composed for the render it asked for. */
  private shownView: TavikView | null = null;
  private composedView: TavikView | null = null;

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

  private readonly redraw = (): void => {
    const view = this.runRulesAndComposeView();
    if (this.shownView && sameView(view, this.shownView)) return;
    this.composedView = view;
    this.forceUpdate();
  };

  private readonly redraws = redrawScheduler(this.redraw);
  readonly requestRedraw = (): void => this.redraws.request();

  /** Start-up's step 4 (main.tsx) makes the screen: the cycle's state, the banner, the sound output, in that order. */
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
    this.glassDescriptions = GLASS_DESCRIPTION_KEYS.map((key) => context.translate(key));
    this.policyLink = { label: context.translate(PRIVACY_POLICY_KEY), href: privacyPolicyHref(fileTag(context.chosenLocale)), onOpen: this.onOpenPolicy };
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
  }

  componentDidMount(): void {
    this.gyroscope = subscribeGyroscope(this.onReading);
    window.addEventListener("resize", this.requestRedraw);
  }

  /**
   * Start-up's step 5, once the glass is on the screen: the sounds (the sip first), then, once the
   * sip is ready, the other two pictures and the ad tag. Each waits, so that on a slow network it
   * does not share the link with what the user needs first: the glass, then the sound of the first step.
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
    this.sound.close();
    window.removeEventListener("resize", this.requestRedraw);
  }

  private readonly onPrivacyOptions = (): void => adsClient().privacyOptions.show();

  /** The policy lies over the banner's place while it is shown. */
  private readonly onPolicy = (shown: boolean): void => {
    this.policyShown = shown;
    adsClient().coverBanner(shown);
    this.redraws.requestNow();
  };
  private readonly onOpenPolicy = (): void => {
    import("./ui/policy_view").then(
      ({ PolicyView }) => {
        this.policyView = PolicyView;
        this.onPolicy(true);
      },
      // Where the view cannot be had, the policy opens as a page, as a link does.
      () => location.assign(this.policyLink.href),
    );
  };
  private readonly onPolicyClosed = (): void => this.onPolicy(false);

  private readonly onButtonPressed = (): void => {
    this.tavik.pressButton();
    this.redraws.requestNow();
  };

  /**
   * The live region takes the new stage's description only when the stage shown changes, by a
   * press or a timer, so screen readers hear each change once and not at every redraw. The opening
   * stage is not announced: the picture itself names it.
   */
  private announceStageChange(stage: Stage): void {
    if (stage === this.shownStage) return;
    this.shownStage = stage;
    this.announcement = this.glassDescriptions[stage];
  }

  /** A redraw's two steps: the rules first, against the latest sample; then the view of the state as it now is. */
  private runRulesAndComposeView(): TavikView {
    const state = this.tavik;
    state.evaluateRules();
    this.announceStageChange(state._stage);
    return {
      title: this.context.translate(TITLE_KEY),
      privacyOptions: this.privacyOptions,
      policyShown: this.policyShown,
      picture: state._glassImages[state._stage],
      description: this.glassDescriptions[state._stage],
      buttonLabel: state._buttonLabels[state._stage],
      windowWidth: window.innerWidth,
      bannerAd: state._bannerAd,
      isBannerLoaded: state._isBannerLoaded,
      announcement: this.announcement,
    };
  }

  render() {
    // The toolkit's own redraws (the first showing) run the rules too.
    const view = this.composedView ?? this.runRulesAndComposeView();
    this.composedView = null;
    this.shownView = view;
    const { windowWidth } = view;
    const Policy = this.policyView;
    return (
      <div class="tavik">
        <TopBar title={view.title} policy={this.policyLink} privacyOptions={view.privacyOptions ?? undefined} />
        <main class="tavik__body">
          <GlassPicture assetPath={view.picture} description={view.description} onFirstShown={this.onGlassFirstShown} />
          <RaisedButton
            label={view.buttonLabel}
            maxWidth={windowWidth * 0.5 + BUTTON_OFFSET_FROM_CENTRE - BUTTON_END_MARGIN}
            onPress={this.onButtonPressed}
            style={{
              left: `${windowWidth * 0.5 - BUTTON_OFFSET_FROM_CENTRE}px`,
              // Above the home indicator's gesture zone on phones that have one.
              bottom: `calc(${BUTTON_BOTTOM}px + env(safe-area-inset-bottom, 0px))`,
            }}
          />
          <BannerSlot left={windowWidth * 0.5 - BANNER_WIDTH / 2} ad={view.bannerAd} loaded={view.isBannerLoaded} />
          <Announcement text={view.announcement} />
        </main>
        {view.policyShown && Policy ? <Policy href={this.policyLink.href} label={this.policyLink.label} closeLabel={this.context.translate(CLOSE_KEY)} onClose={this.onPolicyClosed} /> : null}
      </div>
    );
  }
}
