import { describe, expect, it } from "vitest";
import type { BannerHandlers } from "../src/platform/ads/client";
import { _TavikState, type Stage } from "../src/tavik_state";

const SIP = "assets/tavik_icme_sesi.wav";
const OHH = "assets/ohh_deme_sesi.wav";
const POUR = "assets/tavik_doldurma_sesi.wav";

// These run with no DOM at all, so a cycle that reached for one, the banner's included, would fail here.

/** A stand-in banner handle: the cycle only keeps it and passes it back. */
interface FakeBanner {
  readonly events: BannerHandlers;
}

/**
 * A cycle whose effects are recorded, and whose timers run only when the test says so, or, with
 * `timersAtOnce`, run out the moment they are started.
 */
function makeCycle(translate: (key: string) => string = (key) => key, { timersAtOnce = false } = {}) {
  const sounds: string[] = [];
  const timers: Array<{ delayMs: number; stage: Stage }> = [];
  const banners: FakeBanner[] = [];
  const loads: FakeBanner[] = [];
  let redraws = 0;
  const state = new _TavikState<FakeBanner>(translate, {
    playSound: (path) => sounds.push(path),
    setStageLater: (delayMs, stage) => {
      if (timersAtOnce) state.expireTimer(stage);
      else timers.push({ delayMs, stage });
    },
    createBanner: (events) => {
      const banner = { events };
      banners.push(banner);
      return banner;
    },
    loadBanner: (banner) => loads.push(banner),
    requestRedraw: () => {
      redraws += 1;
    },
  });
  const expireNextTimer = () => {
    const timer = timers.shift();
    if (!timer) throw new Error("no timer pending");
    state.expireTimer(timer.stage);
  };
  return { state, sounds, timers, banners, loads, redraws: () => redraws, expireNextTimer };
}

interface Guards {
  _drinkFired: number;
  _ohhFired: number;
  _refillFired: number;
}

describe("a fresh cycle", () => {
  it("starts full, with zero guards and sample, and translated labels", () => {
    const { state, sounds, timers } = makeCycle((key) => `«${key}»`);
    expect(state._stage).toBe(0);
    expect([state._drinkFired, state._ohhFired, state._refillFired]).toEqual([0, 0, 0]);
    expect(state._gyro).toEqual([0, 0, 0]);
    expect(state._glassImages).toEqual([
      "assets/tavik/tavik_dolu.png",
      "assets/tavik/tavik_icilirken.png",
      "assets/tavik/tavik_bos.png",
    ]);
    expect(state._sounds).toEqual([SIP, OHH, POUR]);
    expect(state._buttonLabels).toEqual(["«Tavik ic»", "«Ohh de»", "«Tazele»"]);
    state.evaluateRules();
    expect(sounds).toEqual([]);
    expect(timers).toEqual([]);
  });

  it("stores a sample as x, y, z without judging it", () => {
    const { state, sounds } = makeCycle();
    state.storeSample({ x: 0.7, y: 0.1, z: -0.2 });
    expect(state._gyro).toEqual([0.7, 0.1, -0.2]);
    expect(sounds).toEqual([]);
  });
});

describe("motion rules", () => {
  const none = { sound: null, timer: null };
  const cases: Array<{
    name: string;
    stage: Stage;
    guards?: Partial<Guards>;
    sample: [number, number, number];
    sound: string | null;
    guards_after: Guards | null;
    timer: { delayMs: number; stage: Stage } | null;
  }> = [
    { name: "sip fires above +0.5 in stage 0", stage: 0, guards: { _refillFired: 1 }, sample: [0.6, 0, 0], sound: SIP, guards_after: { _drinkFired: 1, _ohhFired: 0, _refillFired: 0 }, timer: { delayMs: 1500, stage: 1 } },
    { name: "sip: exactly 0.5 fires nothing", stage: 0, sample: [0.5, 0, 0], ...none, guards_after: null },
    { name: "sip: guard already set", stage: 0, guards: { _drinkFired: 1 }, sample: [0.9, 0, 0], ...none, guards_after: null },
    { name: "sip needs stage 0", stage: 2, sample: [0.9, 0, 0], ...none, guards_after: null },
    { name: "ohh needs stage 1", stage: 0, sample: [-0.9, 0, 0], ...none, guards_after: null },
    { name: "ohh fires below -0.5 in stage 1", stage: 1, guards: { _drinkFired: 1 }, sample: [-0.6, 0, 0], sound: OHH, guards_after: { _drinkFired: 0, _ohhFired: 1, _refillFired: 0 }, timer: { delayMs: 2000, stage: 2 } },
    { name: "ohh: exactly -0.5 fires nothing", stage: 1, sample: [-0.5, 0, 0], ...none, guards_after: null },
    { name: "ohh: guard already set", stage: 1, guards: { _ohhFired: 1 }, sample: [-0.9, 0, 0], ...none, guards_after: null },
    { name: "refill fires above 0.4 about z in stage 2", stage: 2, guards: { _ohhFired: 1 }, sample: [0, 0, 0.41], sound: POUR, guards_after: { _drinkFired: 0, _ohhFired: 0, _refillFired: 1 }, timer: { delayMs: 4000, stage: 0 } },
    { name: "refill: exactly 0.4 fires nothing", stage: 2, sample: [0, 0, 0.4], ...none, guards_after: null },
    { name: "refill: guard already set", stage: 2, guards: { _refillFired: 1 }, sample: [0, 0, 2], ...none, guards_after: null },
    { name: "refill needs stage 2", stage: 1, sample: [0, 0, 0.9], ...none, guards_after: null },
    { name: "refill reads z, not x", stage: 2, sample: [0.9, 0.9, 0], ...none, guards_after: null },
    { name: "y is never read", stage: 0, sample: [0, 5, 0], ...none, guards_after: null },
    { name: "NaN x fires nothing", stage: 0, sample: [Number.NaN, 0, 0], ...none, guards_after: null },
    { name: "NaN z fires nothing", stage: 2, sample: [0, 0, Number.NaN], ...none, guards_after: null },
  ];

  it.each(cases)("$name", ({ stage, guards, sample, sound, guards_after, timer }) => {
    const { state, sounds, timers } = makeCycle();
    state._stage = stage;
    Object.assign(state, guards);
    const before: Guards = { _drinkFired: state._drinkFired, _ohhFired: state._ohhFired, _refillFired: state._refillFired };
    state.storeSample({ x: sample[0], y: sample[1], z: sample[2] });
    state.evaluateRules();
    expect(sounds).toEqual(sound ? [sound] : []);
    expect(timers).toEqual(timer ? [timer] : []);
    expect({ _drinkFired: state._drinkFired, _ohhFired: state._ohhFired, _refillFired: state._refillFired }).toEqual(
      guards_after ?? before,
    );
    // No rule changes the stage itself: only the timer does.
    expect(state._stage).toBe(stage);
  });

  it("fires once for a repeated sample while its timer is pending", () => {
    const { state, sounds, timers } = makeCycle();
    state.storeSample({ x: 0.6, y: 0, z: 0 });
    for (let i = 0; i < 10; i++) state.evaluateRules();
    expect(sounds).toEqual([SIP]);
    expect(timers).toHaveLength(1);
  });

  // The rule's timer moves the glass on inside the pass, to a stage whose rule the same sample
  // satisfies: a pass that read the stage again would fire that rule too. From the full glass no
  // sample reaches a second rule: the sip needs x above 0.5, the next stage's ohh x below -0.5.
  it.each([
    { stage: 1 as Stage, sample: { x: -1, y: 0, z: 1 }, sound: OHH, next: "refill" },
    { stage: 2 as Stage, sample: { x: 1, y: 0, z: 1 }, sound: POUR, next: "sip" },
  ])("fires one rule per pass, reading the stage from its start: in stage $stage, not the $next as well", ({ stage, sample, sound }) => {
    const { state, sounds } = makeCycle(undefined, { timersAtOnce: true });
    state._stage = stage;
    state.storeSample(sample);
    state.evaluateRules();
    expect(sounds).toEqual([sound]);
    expect(state._stage).toBe(((stage + 1) % 3) as Stage);
  });

  it("runs a whole cycle by motion alone, each stage arriving with its timer", () => {
    const { state, sounds, expireNextTimer } = makeCycle();
    const tilt = (x: number, z: number) => {
      state.storeSample({ x, y: 0, z });
      state.evaluateRules();
    };
    tilt(0.8, 0);
    expect(state._stage).toBe(0);
    expireNextTimer();
    expect(state._stage).toBe(1);
    tilt(-0.8, 0);
    expireNextTimer();
    expect(state._stage).toBe(2);
    tilt(0, 0.5);
    expireNextTimer();
    expect(state._stage).toBe(0);
    // Every guard was cleared once on the way round, so the sip fires again.
    tilt(0.8, 0);
    expect(sounds).toEqual([SIP, OHH, POUR, SIP]);
  });
});

describe("a stage timer's expiry", () => {
  it.each([
    { stage: 0 as Stage, sample: { x: 0.8, y: 0, z: 0 }, target: 1 },
    { stage: 1 as Stage, sample: { x: -0.8, y: 0, z: 0 }, target: 2 },
    { stage: 2 as Stage, sample: { x: 0, y: 0, z: 0.6 }, target: 0 },
  ])("after the rule of stage $stage, sets stage $target and nothing more: no redraw asked, no sound, no guard", ({ stage, sample, target }) => {
    const { state, sounds, redraws, expireNextTimer } = makeCycle();
    state._stage = stage;
    state.storeSample(sample);
    state.evaluateRules();
    const before = { ...state, sounds: [...sounds] };
    expireNextTimer();
    expect({ ...state, sounds }).toEqual({ ...before, _stage: target });
    // The stage shows at the redraw the next reading asks for.
    expect(redraws()).toBe(0);
  });
});

describe("the button", () => {
  it.each([
    { stage: 0 as Stage, sound: SIP, next: 1 },
    { stage: 1 as Stage, sound: OHH, next: 2 },
    { stage: 2 as Stage, sound: POUR, next: 0 },
  ])("in stage $stage plays the sound it leaves and moves to $next, clearing every guard", ({ stage, sound, next }) => {
    const { state, sounds, timers } = makeCycle();
    state._stage = stage;
    Object.assign(state, { _drinkFired: 1, _ohhFired: 1, _refillFired: 1 });
    state.pressButton();
    expect(sounds).toEqual([sound]);
    expect(state._stage).toBe(next);
    expect([state._drinkFired, state._ohhFired, state._refillFired]).toEqual([0, 0, 0]);
    expect(timers).toEqual([]);
  });

  it("three presses come back to the full glass with sip, ohh and pour in turn", () => {
    const { state, sounds } = makeCycle();
    state.pressButton();
    state.pressButton();
    state.pressButton();
    expect(state._stage).toBe(0);
    expect(sounds).toEqual([SIP, OHH, POUR]);
  });

  it("pressed twice after a sip, the pending timer still sets its own stage at expiry", () => {
    const { state, expireNextTimer } = makeCycle();
    state.storeSample({ x: 0.6, y: 0, z: 0 });
    state.evaluateRules();
    state.pressButton();
    state.pressButton();
    expect(state._stage).toBe(2);
    expireNextTimer();
    expect(state._stage).toBe(1);
  });

  it("lets a rule fire again after clearing its guard", () => {
    const { state, sounds, timers } = makeCycle();
    state.storeSample({ x: 0.6, y: 0, z: 0 });
    state.evaluateRules();
    state.pressButton(); // stage 1, guards cleared
    state.pressButton(); // stage 2
    state.pressButton(); // stage 0
    state.evaluateRules(); // the same sample sips again
    expect(sounds).toEqual([SIP, SIP, OHH, POUR, SIP]);
    expect(timers).toHaveLength(2);
  });
});

describe("the banner", () => {
  it("is created once and its one load started, with nothing shown or redrawn before it loads", () => {
    const { state, banners, loads, redraws } = makeCycle();
    expect(state._bannerAd).toBeNull();
    state._initBannerAd();
    expect(banners).toHaveLength(1);
    expect(state._bannerAd).toBe(banners[0]);
    expect(loads).toEqual([banners[0]]);
    expect(state._isBannerLoaded).toBe(false);
    expect(redraws()).toBe(0);
  });

  it("shows from the redraw its loaded event asks for, and stays shown", () => {
    const { state, banners, loads, redraws } = makeCycle();
    state._initBannerAd();
    banners[0].events.onLoaded();
    expect(state._isBannerLoaded).toBe(true);
    expect(redraws()).toBe(1);
    state.pressButton();
    state.storeSample({ x: 0.9, y: 0, z: 0 });
    state.evaluateRules();
    expect(state._isBannerLoaded).toBe(true);
    expect(loads).toHaveLength(1);
  });

  it("that fails to load leaves the slot empty: no redraw, no second banner, no second load", () => {
    const { state, banners, loads, redraws } = makeCycle();
    state._initBannerAd();
    banners[0].events.onFailedToLoad(new Error("no ad"));
    expect(state._isBannerLoaded).toBe(false);
    expect(state._bannerAd).toBe(banners[0]);
    expect([banners.length, loads.length, redraws()]).toEqual([1, 1, 0]);
  });
});
