import type { GyroReading } from "../platform/gyroscope";
import {
  BUTTON_LABEL_KEYS,
  GLASS_IMAGES,
  OHH_DELAY_MS,
  OHH_THRESHOLD,
  REFILL_DELAY_MS,
  REFILL_THRESHOLD,
  SIP_DELAY_MS,
  SIP_THRESHOLD,
  SOUNDS,
} from "./tables";

/** 0 full glass, 1 being drunk, 2 empty glass. */
export type Stage = 0 | 1 | 2;

/** What the cycle asks of the screen, as data; it never waits for any of it. */
export type CycleEffect<Banner> =
  | { kind: "play"; assetPath: string }
  | { kind: "stageTimer"; delayMs: number; stage: Stage }
  | { kind: "loadBanner"; banner: Banner };

/**
 * The tea screen's state: the glass cycle, its motion rules and the banner's two fields. `Banner`
 * is the ads client's handle, which the cycle only keeps: the screen makes it and draws it.
 */
export class _TavikState<Banner> {
  _bannerAd: Banner | null = null;
  _isBannerLoaded = false;
  readonly _glassImages: readonly string[] = GLASS_IMAGES;
  _stage: Stage = 0;
  _drinkFired = 0;
  _ohhFired = 0;
  _refillFired = 0;
  readonly _buttonLabels: readonly string[];
  readonly _sounds: readonly string[] = SOUNDS;
  _gyro: [number, number, number] = [0.0, 0.0, 0.0];

  /** The labels are translated here, once, and kept as finished texts. */
  constructor(translate: (key: string) => string) {
    this._buttonLabels = BUTTON_LABEL_KEYS.map(translate);
  }

  storeSample(sample: GyroReading): void {
    this._gyro = [sample.x, sample.y, sample.z];
  }

  /** One pass of the motion rules; every rule reads the stage as it was at the start. */
  evaluateRules(): CycleEffect<Banner>[] {
    const stage = this._stage;
    const [x, , z] = this._gyro;
    // Strict comparisons: NaN and exact thresholds fire nothing.
    if (stage === 0 && x > SIP_THRESHOLD && this._drinkFired === 0) {
      this._drinkFired += 1;
      this._refillFired = 0;
      return this.#stepEffects(0, SIP_DELAY_MS, 1);
    }
    if (x < OHH_THRESHOLD && stage === 1 && this._ohhFired === 0) {
      this._ohhFired += 1;
      this._drinkFired = 0;
      return this.#stepEffects(1, OHH_DELAY_MS, 2);
    }
    if (stage === 2 && z > REFILL_THRESHOLD && this._refillFired === 0) {
      this._refillFired += 1;
      this._ohhFired = 0;
      return this.#stepEffects(2, REFILL_DELAY_MS, 0);
    }
    return [];
  }

  /** Always works: whatever the guards, and without cancelling pending timers. */
  pressButton(): CycleEffect<Banner>[] {
    const sound = this._sounds[this._stage];
    const next = this._stage + 1;
    this._drinkFired = 0;
    this._ohhFired = 0;
    this._refillFired = 0;
    this._stage = next > 2 ? 0 : (next as Stage);
    return [{ kind: "play", assetPath: sound }];
  }

  /** A rule's timer has run out: the stage becomes its target, whatever it is now. */
  expireTimer(target: Stage): void {
    this._stage = target;
  }

  /** Keeps the one banner and starts loading it; nothing is awaited and nothing is retried. */
  _initBannerAd(banner: Banner): CycleEffect<Banner>[] {
    this._bannerAd = banner;
    return [{ kind: "loadBanner", banner }];
  }

  /** A rule's effects, in order: the sound of the stage it leaves, then its stage timer. */
  #stepEffects(leaving: Stage, delayMs: number, stage: Stage): CycleEffect<Banner>[] {
    return [
      { kind: "play", assetPath: this._sounds[leaving] },
      { kind: "stageTimer", delayMs, stage },
    ];
  }
}
