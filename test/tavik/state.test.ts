import { describe, expect, it } from "vitest";
import { _TavikState, type Stage } from "../../src/tavik/state";
import { tavikModel, update, type TavikEffect } from "../../src/tavik/update";

const SIP = "assets/tavik_icme_sesi.wav";
const OHH = "assets/ohh_deme_sesi.wav";
const POUR = "assets/tavik_doldurma_sesi.wav";

// These run with no DOM at all, so a cycle that reached for one would fail here.

/**
 * A cycle whose effects are carried out into records, and whose timers run out only when the test
 * says so, through the screen's update, or, with `timersAtOnce`, the moment they are asked for.
 */
function makeCycle(translate: (key: string) => string = (key) => key, { timersAtOnce = false } = {}) {
  const sounds: string[] = [];
  const timers: Array<{ delayMs: number; stage: Stage }> = [];
  /** Whatever else the screen was asked to do. */
  const asked: TavikEffect<never>[] = [];
  const state = new _TavikState<never>(translate);
  const model = tavikModel(state, []);
  const carry = (effects: readonly TavikEffect<never>[]): void => {
    for (const effect of effects) {
      if (effect.kind === "play") sounds.push(effect.assetPath);
      else if (effect.kind !== "stageTimer") asked.push(effect);
      else if (timersAtOnce) carry(update(model, { kind: "timerExpired", stage: effect.stage }));
      else timers.push({ delayMs: effect.delayMs, stage: effect.stage });
    }
  };
  const expireNextTimer = () => {
    const timer = timers.shift();
    if (!timer) throw new Error("no timer pending");
    carry(update(model, { kind: "timerExpired", stage: timer.stage }));
  };
  return {
    state,
    sounds,
    timers,
    asked,
    evaluate: () => carry(state.evaluateRules()),
    press: () => carry(state.pressButton()),
    expireNextTimer,
  };
}

interface Guards {
  _drinkFired: number;
  _ohhFired: number;
  _refillFired: number;
}

describe("a fresh cycle", () => {
  it("starts full, with zero guards and sample, and translated labels", () => {
    const { state, sounds, timers, evaluate } = makeCycle((key) => `«${key}»`);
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
    evaluate();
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
    const { state, sounds, timers, evaluate } = makeCycle();
    state._stage = stage;
    Object.assign(state, guards);
    const before: Guards = { _drinkFired: state._drinkFired, _ohhFired: state._ohhFired, _refillFired: state._refillFired };
    state.storeSample({ x: sample[0], y: sample[1], z: sample[2] });
    evaluate();
    expect(sounds).toEqual(sound ? [sound] : []);
    expect(timers).toEqual(timer ? [timer] : []);
    expect({ _drinkFired: state._drinkFired, _ohhFired: state._ohhFired, _refillFired: state._refillFired }).toEqual(
      guards_after ?? before,
    );
    // No rule changes the stage itself: only the timer does.
    expect(state._stage).toBe(stage);
  });

  it("fires once for a repeated sample while its timer is pending", () => {
    const { state, sounds, timers, evaluate } = makeCycle();
    state.storeSample({ x: 0.6, y: 0, z: 0 });
    for (let i = 0; i < 10; i++) evaluate();
    expect(sounds).toEqual([SIP]);
    expect(timers).toHaveLength(1);
  });

  // The rule's timer runs out the moment it is asked for and moves the glass on, to a stage whose
  // rule the same sample satisfies: a pass that read the stage again would fire that rule too. From the full glass no
  // sample reaches a second rule: the sip needs x above 0.5, the next stage's ohh x below -0.5.
  it.each([
    { stage: 1 as Stage, sample: { x: -1, y: 0, z: 1 }, sound: OHH, next: "refill" },
    { stage: 2 as Stage, sample: { x: 1, y: 0, z: 1 }, sound: POUR, next: "sip" },
  ])("fires one rule per pass, reading the stage from its start: in stage $stage, not the $next as well", ({ stage, sample, sound }) => {
    const { state, sounds, evaluate } = makeCycle(undefined, { timersAtOnce: true });
    state._stage = stage;
    state.storeSample(sample);
    evaluate();
    expect(sounds).toEqual([sound]);
    expect(state._stage).toBe(((stage + 1) % 3) as Stage);
  });

  it("runs a whole cycle by motion alone, each stage arriving with its timer", () => {
    const { state, sounds, expireNextTimer, evaluate } = makeCycle();
    const tilt = (x: number, z: number) => {
      state.storeSample({ x, y: 0, z });
      evaluate();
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
    const { state, sounds, expireNextTimer, evaluate, asked } = makeCycle();
    state._stage = stage;
    state.storeSample(sample);
    evaluate();
    const before = { ...state, sounds: [...sounds] };
    expireNextTimer();
    expect({ ...state, sounds }).toEqual({ ...before, _stage: target });
    // The stage shows at the redraw the next reading asks for.
    expect(asked).toEqual([]);
  });
});

describe("the button", () => {
  it.each([
    { stage: 0 as Stage, sound: SIP, next: 1 },
    { stage: 1 as Stage, sound: OHH, next: 2 },
    { stage: 2 as Stage, sound: POUR, next: 0 },
  ])("in stage $stage plays the sound it leaves and moves to $next, clearing every guard", ({ stage, sound, next }) => {
    const { state, sounds, timers, press } = makeCycle();
    state._stage = stage;
    Object.assign(state, { _drinkFired: 1, _ohhFired: 1, _refillFired: 1 });
    press();
    expect(sounds).toEqual([sound]);
    expect(state._stage).toBe(next);
    expect([state._drinkFired, state._ohhFired, state._refillFired]).toEqual([0, 0, 0]);
    expect(timers).toEqual([]);
  });

  it("three presses come back to the full glass with sip, ohh and pour in turn", () => {
    const { state, sounds, press } = makeCycle();
    press();
    press();
    press();
    expect(state._stage).toBe(0);
    expect(sounds).toEqual([SIP, OHH, POUR]);
  });

  it("pressed twice after a sip, the pending timer still sets its own stage at expiry", () => {
    const { state, expireNextTimer, evaluate, press } = makeCycle();
    state.storeSample({ x: 0.6, y: 0, z: 0 });
    evaluate();
    press();
    press();
    expect(state._stage).toBe(2);
    expireNextTimer();
    expect(state._stage).toBe(1);
  });

  it("lets a rule fire again after clearing its guard", () => {
    const { state, sounds, timers, evaluate, press } = makeCycle();
    state.storeSample({ x: 0.6, y: 0, z: 0 });
    evaluate();
    press(); // stage 1, guards cleared
    press(); // stage 2
    press(); // stage 0
    evaluate(); // the same sample sips again
    expect(sounds).toEqual([SIP, SIP, OHH, POUR, SIP]);
    expect(timers).toHaveLength(2);
  });
});
