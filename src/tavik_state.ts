import type { BannerAd, AdsClient } from "./platform/ads_client";

/** 0 full glass, 1 being drunk, 2 empty glass. */
export type Stage = 0 | 1 | 2;

/** One gyroscope reading: rotation rates in rad/s about the device's own axes. */
export interface GyroSample {
  x: number;
  y: number;
  z: number;
}

/** What the cycle asks of the screen; it never waits for either. */
export interface TavikEffects {
  playSound(assetPath: string): void;
  setStageLater(delayMs: number, stage: Stage): void;
}

export const GLASS_IMAGES: readonly string[] = [
  "assets/tavik/tavik_dolu.png",
  "assets/tavik/tavik_icilirken.png",
  "assets/tavik/tavik_bos.png",
];

export const BUTTON_LABEL_KEYS: readonly string[] = ["Tavik ic", "Ohh de", "Tazele"];

/** What each stage's picture shows, for those who cannot see it. */
export const GLASS_DESCRIPTION_KEYS: readonly string[] = ["Tavik dolu", "Tavik icilirken", "Tavik bos"];

export const SOUNDS: readonly string[] = [
  "assets/tavik_icme_sesi.wav",
  "assets/ohh_deme_sesi.wav",
  "assets/tavik_doldurma_sesi.wav",
];

export const SIP_THRESHOLD = 0.5;
export const OHH_THRESHOLD = -0.5;
export const REFILL_THRESHOLD = 0.4;
export const SIP_DELAY_MS = 1500;
export const OHH_DELAY_MS = 2000;
export const REFILL_DELAY_MS = 4000;

/** The tea screen's state: the glass cycle, its motion rules and the banner's two fields. */
export class _TavikState {
  _bannerAd: BannerAd | null = null;
  _isBannerLoaded = false;
  readonly _glassImages: readonly string[] = GLASS_IMAGES;
  _stage: Stage = 0;
  _drinkFired = 0;
  _ohhFired = 0;
  _refillFired = 0;
  readonly _buttonLabels: readonly string[];
  readonly _sounds: readonly string[] = SOUNDS;
  _gyro: [number, number, number] = [0.0, 0.0, 0.0];

  private readonly effects: TavikEffects;

  constructor(translate: (key: string) => string, effects: TavikEffects) {
    this._buttonLabels = BUTTON_LABEL_KEYS.map(translate);
    this.effects = effects;
  }

  storeSample(sample: GyroSample): void {
    this._gyro = [sample.x, sample.y, sample.z];
  }

  /** One pass of the motion rules; every rule reads the stage as it was at the start. */
  evaluateRules(): void {
    const stage = this._stage;
    const [x, , z] = this._gyro;
    // Strict comparisons: NaN and exact thresholds fire nothing.
    if (stage === 0 && x > SIP_THRESHOLD && this._drinkFired === 0) {
      this.effects.playSound(this._sounds[0]);
      this._drinkFired += 1;
      this._refillFired = 0;
      this.effects.setStageLater(SIP_DELAY_MS, 1);
    } else if (x < OHH_THRESHOLD && stage === 1 && this._ohhFired === 0) {
      this.effects.playSound(this._sounds[1]);
      this._ohhFired += 1;
      this._drinkFired = 0;
      this.effects.setStageLater(OHH_DELAY_MS, 2);
    } else if (stage === 2 && z > REFILL_THRESHOLD && this._refillFired === 0) {
      this.effects.playSound(this._sounds[2]);
      this._refillFired += 1;
      this._ohhFired = 0;
      this.effects.setStageLater(REFILL_DELAY_MS, 0);
    }
  }

  /** Always works: whatever the guards, and without cancelling pending timers. */
  pressButton(): void {
    this.effects.playSound(this._sounds[this._stage]);
    const next = this._stage + 1;
    this._drinkFired = 0;
    this._ohhFired = 0;
    this._refillFired = 0;
    this._stage = next > 2 ? 0 : (next as Stage);
  }

  /** A rule's timer has run out: the stage becomes its target, whatever it is now. */
  expireTimer(target: Stage): void {
    this._stage = target;
  }

  /** Creates the one banner and starts loading it; nothing is awaited and nothing is retried. */
  _initBannerAd(ads: AdsClient, requestRedraw: () => void): void {
    this._bannerAd = ads.createBanner({
      onLoaded: () => {
        this._isBannerLoaded = true;
        requestRedraw();
      },
      onFailedToLoad: () => {},
    });
    this._bannerAd.load();
  }
}
