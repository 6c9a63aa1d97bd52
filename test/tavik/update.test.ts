import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { redrawScheduler } from "../../src/tavik/redraw_scheduler";
import { _TavikState } from "../../src/tavik/state";
import { SOUNDS } from "../../src/tavik/tables";
import { tavikModel, update, type TavikEffect, type TavikMessage } from "../../src/tavik/update";
import type { PrivacyOptionsEntry } from "../../src/ui/top_bar";

// The screen's whole behaviour between its inputs and what it does, with no DOM and no device.

/** A stand-in banner handle: the screen only keeps it and passes it back. */
interface FakeBanner {
  readonly name: string;
}

const BANNER: FakeBanner = { name: "banner" };
const [SIP, OHH] = SOUNDS;
const HELD = { kind: "requestRedraw", timing: "held" } as const;
const NOW = { kind: "requestRedraw", timing: "now" } as const;

function makeModel() {
  return tavikModel(new _TavikState<FakeBanner>((key) => key), ["full", "half", "empty"]);
}

type Message = TavikMessage<FakeBanner>;
const privacyOptions = { label: "Privacy options" } as PrivacyOptionsEntry;

describe("each input", () => {
  // What the screen does for each input from a fresh screen, in order: the user's own actions show
  // at once, everything else at most once a frame, and a timer's expiry not at all.
  const cases: Array<{ name: string; message: Message; effects: TavikEffect<FakeBanner>[] }> = [
    { name: "a press", message: { kind: "press" }, effects: [{ kind: "play", assetPath: SIP }, NOW] },
    { name: "two presses kept from before the code ran", message: { kind: "keptPresses", count: 2 }, effects: [{ kind: "activatedBefore" }, { kind: "play", assetPath: SIP }, { kind: "play", assetPath: OHH }, NOW] },
    { name: "no press kept", message: { kind: "keptPresses", count: 0 }, effects: [] },
    { name: "the policy opening", message: { kind: "policy", open: true }, effects: [{ kind: "coverBanner", covered: true }, NOW] },
    { name: "the policy closing", message: { kind: "policy", open: false }, effects: [{ kind: "coverBanner", covered: false }, NOW] },
    { name: "the privacy options pressed", message: { kind: "privacyOptionsPressed" }, effects: [{ kind: "showPrivacyOptions" }] },
    { name: "a reading, the sip's among them", message: { kind: "reading", sample: { x: 0.9, y: 0, z: 0 } }, effects: [HELD] },
    { name: "the banner made", message: { kind: "bannerMade", banner: BANNER }, effects: [{ kind: "loadBanner", banner: BANNER }] },
    { name: "the banner loaded", message: { kind: "bannerLoaded" }, effects: [HELD] },
    { name: "the banner failing to load", message: { kind: "bannerFailed" }, effects: [] },
    { name: "the privacy entry arriving", message: { kind: "privacyOptionsReady", entry: privacyOptions }, effects: [HELD] },
    { name: "a resize", message: { kind: "resize" }, effects: [HELD] },
    { name: "a redraw asked for", message: { kind: "redrawAsked" }, effects: [HELD] },
    { name: "a timer running out", message: { kind: "timerExpired", stage: 1 }, effects: [] },
    { name: "the redraw itself, the sample still zero", message: { kind: "redraw" }, effects: [{ kind: "draw" }] },
  ];
  it.each(cases)("$name", ({ message, effects }) => {
    expect(update(makeModel(), message)).toEqual(effects);
  });

  it("changes the model as it says: the rules run at the redraw, never at the reading", () => {
    const model = makeModel();
    update(model, { kind: "reading", sample: { x: 0.9, y: 0.1, z: -0.2 } });
    expect(model.cycle._gyro).toEqual([0.9, 0.1, -0.2]);
    expect(model.cycle._drinkFired).toBe(0);
    // The sound, then the stage timer, then the drawing of the state as it now is.
    expect(update(model, { kind: "redraw" })).toEqual([{ kind: "play", assetPath: SIP }, { kind: "stageTimer", delayMs: 1500, stage: 1 }, { kind: "draw" }]);
    update(model, { kind: "policy", open: true });
    update(model, { kind: "privacyOptionsReady", entry: privacyOptions });
    expect(model).toMatchObject({ policyOpen: true, privacyOptions });
    update(model, { kind: "timerExpired", stage: 2 });
    expect(model.cycle._stage).toBe(2);
  });
});

describe("a redraw asked for", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] }));
  afterEach(() => vi.useRealTimers());

  /** A screen whose redraw requests go through the scheduler, with the times its redraws ran. */
  function screen() {
    const model = makeModel();
    const redraws: number[] = [];
    const request = redrawScheduler(() => redraws.push(performance.now()));
    const dispatch = (message: Message) => {
      for (const effect of update(model, message)) if (effect.kind === "requestRedraw") request(effect.timing);
    };
    return { dispatch, redraws };
  }

  it.each([
    { name: "by a press shows at once, even right after a redraw", message: { kind: "press" } as Message, at: 5 },
    { name: "by the policy opening shows at once too", message: { kind: "policy", open: true } as Message, at: 5 },
    { name: "by a reading right after a redraw waits for the next frame", message: { kind: "reading", sample: { x: 0, y: 0, z: 0 } } as Message, at: 17 },
  ])("$name", async ({ message, at }) => {
    const { dispatch, redraws } = screen();
    dispatch({ kind: "resize" });
    await vi.advanceTimersByTimeAsync(5);
    dispatch(message);
    await vi.advanceTimersByTimeAsync(100);
    expect(redraws).toEqual([0, at]);
  });
});

describe("the banner", () => {
  it("is kept once made and its one load started, with nothing shown or redrawn before it loads", () => {
    const model = makeModel();
    expect(model.cycle._bannerAd).toBeNull();
    expect(update(model, { kind: "bannerMade", banner: BANNER })).toEqual([{ kind: "loadBanner", banner: BANNER }]);
    expect(model.cycle._bannerAd).toBe(BANNER);
    expect(model.cycle._isBannerLoaded).toBe(false);
  });

  it("shows from the redraw its loaded event asks for, and stays shown", () => {
    const model = makeModel();
    update(model, { kind: "bannerMade", banner: BANNER });
    expect(update(model, { kind: "bannerLoaded" })).toEqual([HELD]);
    expect(model.cycle._isBannerLoaded).toBe(true);
    const later = [
      ...update(model, { kind: "press" }),
      ...update(model, { kind: "reading", sample: { x: 0.9, y: 0, z: 0 } }),
      ...update(model, { kind: "redraw" }),
    ];
    expect(model.cycle._isBannerLoaded).toBe(true);
    expect(later.filter((effect) => effect.kind === "loadBanner")).toEqual([]);
  });

  it("that fails to load leaves the slot empty: no redraw, no second load", () => {
    const model = makeModel();
    update(model, { kind: "bannerMade", banner: BANNER });
    expect(update(model, { kind: "bannerFailed" })).toEqual([]);
    expect(model.cycle._isBannerLoaded).toBe(false);
    expect(model.cycle._bannerAd).toBe(BANNER);
  });
});
