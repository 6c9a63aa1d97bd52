import { Component } from "preact";
import { LocalizationContext, type Localization } from "./localization/context";
import { adsClient, BANNER_HEIGHT, BANNER_WIDTH, type BannerAd } from "./platform/ads";
import { preloadPictures } from "./platform/asset_bundle";
import { subscribeGyroscope, type GyroSubscription } from "./platform/gyroscope";
import { createSoundOutput, type SoundOutput } from "./platform/sound";
import { startOneShotTimer } from "./platform/timers";
import { _TavikState, SOUNDS, type TavikEffects } from "./tavik_state";
import { RaisedButton } from "./ui/raised_button";
import { PRIVACY_OPTIONS_KEY, TopBar } from "./ui/top_bar";

const FULL_VOLUME = 1.0;
const BUTTON_OFFSET_FROM_CENTRE = 32;
const BUTTON_BOTTOM = 14;

/** The tea screen: the glass, its one button and the banner slot. */
export class Tavik extends Component {
  static contextType = LocalizationContext;
  declare context: Localization;

  private readonly tavik: _TavikState;
  private readonly sound: SoundOutput;
  private gyroscope: GyroSubscription | null = null;
  private redrawPending = false;
  private privacyOptionsRequired = false;

  constructor(props: object, context: Localization) {
    super(props, context);
    this.sound = createSoundOutput(SOUNDS, FULL_VOLUME);
    const effects: TavikEffects = {
      playSound: (path) => this.sound.play(path),
      // The expiry only changes the stage; the next reading's redraw shows it.
      setStageLater: (delayMs, stage) => startOneShotTimer(delayMs, () => this.tavik.expireTimer(stage)),
    };
    this.tavik = new _TavikState(context.translate, effects);
    this.tavik._initBannerAd(adsClient(), this.requestRedraw);
    adsClient().privacyOptions.whenRequired(() => {
      this.privacyOptionsRequired = true;
      this.requestRedraw();
    });
  }

  componentDidMount(): void {
    preloadPictures(this.tavik._glassImages.slice(1));
    this.gyroscope = subscribeGyroscope(([x, y, z]) => {
      this.tavik.storeSample({ x, y, z });
      this.requestRedraw();
    });
    window.addEventListener("resize", this.requestRedraw);
  }

  componentWillUnmount(): void {
    this.gyroscope?.cancel();
    this.sound.close();
    window.removeEventListener("resize", this.requestRedraw);
  }

  /** Requests made before the next frame merge into one redraw. */
  readonly requestRedraw = (): void => {
    if (this.redrawPending) return;
    this.redrawPending = true;
    requestAnimationFrame(() => {
      this.redrawPending = false;
      this.forceUpdate();
    });
  };

  private readonly onPrivacyOptions = (): void => adsClient().privacyOptions.show();

  private readonly onButtonPressed = (): void => {
    this.tavik.pressButton();
    this.requestRedraw();
  };

  render() {
    const state = this.tavik;
    state.evaluateRules();
    const windowWidth = window.innerWidth;
    return (
      <div class="tavik">
        <TopBar
          title={this.context.translate("Zorvenna")}
          privacyOptions={this.privacyOptionsRequired ? { label: this.context.translate(PRIVACY_OPTIONS_KEY), onPress: this.onPrivacyOptions } : undefined}
        />
        <main class="tavik__body">
          <GlassPicture assetPath={state._glassImages[state._stage]} />
          <RaisedButton
            label={state._buttonLabels[state._stage]}
            onPress={this.onButtonPressed}
            style={{
              left: `${windowWidth * 0.5 - BUTTON_OFFSET_FROM_CENTRE}px`,
              // Above the home indicator's gesture zone on phones that have one.
              bottom: `calc(${BUTTON_BOTTOM}px + env(safe-area-inset-bottom, 0px))`,
            }}
          />
          <BannerSlot left={windowWidth * 0.5 - BANNER_WIDTH / 2} ad={state._bannerAd} loaded={state._isBannerLoaded} />
        </main>
      </div>
    );
  }
}

function GlassPicture({ assetPath }: { assetPath: string }) {
  // A picture that fails to load shows nothing: an empty alt draws no broken-image sign. The
  // attributes match the page's own first picture, which the first frame takes over untouched.
  return <img class="tavik__glass" src={assetPath} alt="" decoding="sync" fetchpriority="high" />;
}

interface BannerSlotProps {
  left: number;
  ad: BannerAd | null;
  loaded: boolean;
}

/**
 * 320 × 50 once the banner has loaded, a box of no size before. The ad's own element stays inside
 * the slot, clipped, from the start: the ad tag renders into it before it reports loaded.
 */
function BannerSlot({ left, ad, loaded }: BannerSlotProps) {
  return (
    <div
      class="tavik__banner-slot"
      style={{
        left: `${left}px`,
        top: "0px",
        width: loaded ? `${BANNER_WIDTH}px` : "0px",
        height: loaded ? `${BANNER_HEIGHT}px` : "0px",
      }}
    >
      {ad?.view ? <BannerView element={ad.view} /> : null}
    </div>
  );
}

/** Hosts an element made outside the component tree, mounted once and never moved. */
class BannerView extends Component<{ element: HTMLElement }> {
  private readonly attach = (container: HTMLDivElement | null): void => {
    if (container && this.props.element.parentNode !== container) container.appendChild(this.props.element);
  };

  shouldComponentUpdate(): boolean {
    return false;
  }

  render() {
    return <div class="banner-view" ref={this.attach} />;
  }
}
