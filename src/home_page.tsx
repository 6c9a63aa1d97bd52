import { Component } from "preact";
import { LocalizationContext, type Localization } from "./localization/context";
import { adsClient, BANNER_WIDTH, type BannerAd } from "./platform/ads";
import { preloadPictures } from "./platform/asset_bundle";
import { subscribeGyroscope, type GyroSubscription } from "./platform/gyroscope";
import { createSoundOutput, type SoundOutput } from "./platform/sound";
import { startOneShotTimer } from "./platform/timers";
import { _TavikState, type GyroSample, type Stage, type TavikEffects } from "./tavik_state";
import { GLASS_DESCRIPTION_KEYS, SOUNDS } from "./tavik_tables";
import { Announcement } from "./ui/announcement";
import { BannerSlot } from "./ui/banner_slot";
import { GlassPicture } from "./ui/glass_picture";
import { RaisedButton } from "./ui/raised_button";
import { PRIVACY_OPTIONS_KEY, TopBar } from "./ui/top_bar";

const FULL_VOLUME = 1.0;
const BUTTON_OFFSET_FROM_CENTRE = 32;
const BUTTON_BOTTOM = 14;
/** Room kept between a wrapped label's button and the window's right edge. */
const BUTTON_END_MARGIN = 8;

/** The tea screen: the glass, its one button and the banner slot. */
export class Tavik extends Component {
  static contextType = LocalizationContext;
  declare context: Localization;

  private readonly tavik: _TavikState<BannerAd>;
  private readonly sound: SoundOutput;
  private readonly glassDescriptions: readonly string[];
  private shownStage: Stage = 0;
  private announcement = "";
  private gyroscope: GyroSubscription | null = null;
  private redrawPending = false;
  private privacyOptionsRequired = false;

  constructor(props: object, context: Localization) {
    super(props, context);
    this.sound = createSoundOutput(SOUNDS, FULL_VOLUME);
    const effects: TavikEffects<BannerAd> = {
      playSound: (path) => this.sound.play(path),
      // The expiry only changes the stage; the next reading's redraw shows it.
      setStageLater: (delayMs, stage) => startOneShotTimer(delayMs, () => this.tavik.expireTimer(stage)),
      createBanner: (events) => adsClient().createBanner(events),
      loadBanner: (banner) => banner.load(),
      requestRedraw: this.requestRedraw,
    };
    this.tavik = new _TavikState(context.translate, effects);
    this.glassDescriptions = GLASS_DESCRIPTION_KEYS.map((key) => context.translate(key));
    this.tavik._initBannerAd();
    adsClient().privacyOptions.whenRequired(() => {
      this.privacyOptionsRequired = true;
      this.requestRedraw();
    });
  }

  componentDidMount(): void {
    preloadPictures(this.tavik._glassImages.slice(1));
    // Every reading is stored and asks for a redraw; the motion rules run at that redraw, not here.
    this.gyroscope = subscribeGyroscope(this.onReading);
    window.addEventListener("resize", this.requestRedraw);
  }

  componentWillUnmount(): void {
    this.gyroscope?.cancel();
    this.sound.close();
    window.removeEventListener("resize", this.requestRedraw);
  }

  private readonly onPrivacyOptions = (): void => adsClient().privacyOptions.show();

  private readonly onButtonPressed = (): void => {
    this.tavik.pressButton();
    this.requestRedraw();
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

  // The road of one reading, in the order it runs:
  //   1. onReading: the sample is stored as the latest, and a redraw is requested;
  //   2. requestRedraw: the requests of one frame merge into one redraw;
  //   3. render, at that redraw: the motion rules run against the stored sample, a rule that
  //      fires hands its sound and its stage timer to the constructor's effects, and then the
  //      view is composed from the state as it now is.
  // The rules never run in the reading's handler, only at the redraw.
  private readonly onReading = (sample: GyroSample): void => {
    this.tavik.storeSample(sample);
    this.requestRedraw();
  };

  /** Requests made before the next frame merge into one redraw. */
  readonly requestRedraw = (): void => {
    if (this.redrawPending) return;
    this.redrawPending = true;
    requestAnimationFrame(() => {
      this.redrawPending = false;
      this.forceUpdate();
    });
  };

  render() {
    const state = this.tavik;
    // The rules first, against the latest sample; their effects start now; then the view.
    state.evaluateRules();
    this.announceStageChange(state._stage);
    const windowWidth = window.innerWidth;
    return (
      <div class="tavik">
        <TopBar
          title={this.context.translate("Zorvenna")}
          privacyOptions={this.privacyOptionsRequired ? { label: this.context.translate(PRIVACY_OPTIONS_KEY), onPress: this.onPrivacyOptions } : undefined}
        />
        <main class="tavik__body">
          <GlassPicture assetPath={state._glassImages[state._stage]} description={this.glassDescriptions[state._stage]} />
          <RaisedButton
            label={state._buttonLabels[state._stage]}
            maxWidth={windowWidth * 0.5 + BUTTON_OFFSET_FROM_CENTRE - BUTTON_END_MARGIN}
            onPress={this.onButtonPressed}
            style={{
              left: `${windowWidth * 0.5 - BUTTON_OFFSET_FROM_CENTRE}px`,
              // Above the home indicator's gesture zone on phones that have one.
              bottom: `calc(${BUTTON_BOTTOM}px + env(safe-area-inset-bottom, 0px))`,
            }}
          />
          <BannerSlot left={windowWidth * 0.5 - BANNER_WIDTH / 2} ad={state._bannerAd} loaded={state._isBannerLoaded} />
          <Announcement text={this.announcement} />
        </main>
      </div>
    );
  }
}
