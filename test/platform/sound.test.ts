import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLOCK_RUN_S, START_WAIT_MS } from "../../src/sound/audio_start";
import { createSoundOutput, type SoundOutput } from "../../src/platform/sound";

const readOrder: string[] = [];
/** While `holding`, each read waits in `waiting` until the test lets it through, as on a slow link. */
const slowLink = vi.hoisted(() => ({ holding: false, waiting: [] as Array<() => void> }));
vi.mock("../../src/platform/asset_bundle", () => ({
  readBytes: async (path: string) => {
    readOrder.push(path);
    if (slowLink.holding) await new Promise<void>((arrive) => slowLink.waiting.push(arrive));
    return new TextEncoder().encode(path).buffer;
  },
}));

const shell = vi.hoisted(() => ({ native: false }));
vi.mock("../../src/platform/native_shell", () => ({ inNativeShell: () => shell.native }));

const SIP = "assets/sip.wav";
const OHH = "assets/ohh.wav";
const POUR = "assets/pour.wav";

/** Decodes like a browser's, with no audio device. */
class FakeOfflineAudioContext {
  static made = 0;
  constructor() {
    FakeOfflineAudioContext.made += 1;
  }
  async decodeAudioData(bytes: ArrayBuffer) {
    return { name: new TextDecoder().decode(bytes), duration: 1 };
  }
}

/** Just enough of an AudioContext to see what is started, resumed and suspended, and when. */
class FakeAudioContext extends EventTarget {
  static last: FakeAudioContext | null = null;
  state: AudioContextState | "interrupted" = "suspended";
  /** Set: the clock stands still while the context runs, as while an idle output wakes. */
  clockStill = false;
  /** Where the clock stood when it last started or stopped running, and since when it runs. */
  private clockFrom = 0;
  private runningSince: number | null = null;
  readonly destination = {};
  readonly started: string[] = [];
  /** Where on its clock each sound was started, in ms, 0 at once. */
  readonly startedAt: number[] = [];
  resumes = 0;
  suspends = 0;
  private finishResume: (() => void) | null = null;

  constructor() {
    super();
    FakeAudioContext.last = this;
  }
  createGain() {
    return { gain: { value: 0 }, connect: (node: unknown) => node };
  }
  createWaveShaper() {
    return { curve: null, connect: (node: unknown) => node };
  }
  createBufferSource() {
    const { started, startedAt } = this;
    return {
      buffer: null as { name: string; duration: number } | null,
      onended: null,
      connect() {},
      disconnect() {},
      start(when = 0) {
        started.push(this.buffer!.name);
        startedAt.push(Math.round(when * 1000));
      },
    };
  }
  resume() {
    this.resumes += 1;
    return new Promise<void>((resolve) => {
      this.finishResume = () => {
        this.become("running");
        resolve();
      };
    });
  }
  async suspend() {
    this.suspends += 1;
    this.become("suspended");
  }
  async close() {
    this.become("closed");
  }
  /** The browser lets the pending resume through. */
  allowResume() {
    this.finishResume?.();
  }
  /** The output's clock, which runs with the page's while the context runs and the output plays. */
  get currentTime(): number {
    return this.clockFrom + (this.runningSince === null ? 0 : (performance.now() - this.runningSince) / 1000);
  }
  /** The output plays: its clock runs on from here. */
  moveClock() {
    this.clockStill = false;
    this.runClock(this.state === "running");
  }
  become(state: FakeAudioContext["state"]) {
    this.state = state;
    this.runClock(state === "running" && !this.clockStill);
    this.dispatchEvent(new Event("statechange"));
  }
  private runClock(running: boolean) {
    this.clockFrom = this.currentTime;
    this.runningSince = running ? performance.now() : null;
  }
}

const page = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });

function activate(type = "click") {
  window.dispatchEvent(new Event(type));
}

function setVisible(visible: boolean) {
  page.visibilityState = visible ? "visible" : "hidden";
  page.dispatchEvent(new Event("visibilitychange"));
}

/** Lets the first paint pass and the files decode, and a running output's clock run long enough to play. */
async function settle() {
  await vi.advanceTimersByTimeAsync(40 + CLOCK_RUN_S * 1000);
}

/** A user activation, as the browser reports it while the event is handled. */
const activation = { isActive: true };

function context(): FakeAudioContext {
  if (!FakeAudioContext.last) throw new Error("no AudioContext was made");
  return FakeAudioContext.last;
}

describe("the web sound output", () => {
  let output: SoundOutput;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "performance"] });
    vi.stubGlobal("requestAnimationFrame", (frame: () => void) => setTimeout(frame, 16));
    FakeAudioContext.last = null;
    FakeOfflineAudioContext.made = 0;
    readOrder.length = 0;
    slowLink.holding = false;
    slowLink.waiting.length = 0;
    shell.native = false;
    activation.isActive = true;
    vi.stubGlobal("AudioContext", FakeAudioContext);
    vi.stubGlobal("OfflineAudioContext", FakeOfflineAudioContext);
    vi.stubGlobal("window", new EventTarget());
    vi.stubGlobal("document", page);
    vi.stubGlobal("navigator", { userActivation: activation });
    output = createSoundOutput([SIP, OHH, POUR], 1);
    // As the screen does once its first frame is painted.
    output.prepare();
  });

  afterEach(() => {
    output.close();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("decodes when asked, without an audio device, the first sound alone first", async () => {
    await settle();
    expect(FakeOfflineAudioContext.made).toBe(1);
    expect(readOrder).toEqual([SIP, OHH, POUR]);
    expect(FakeAudioContext.last).toBeNull();
  });

  it.each([
    { first: "the glass on the screen", ask: (sound: SoundOutput) => void sound.prepare() },
    { first: "a press", ask: () => activate("pointerup") },
    { first: "a key", ask: () => activate("keydown") },
  ])("reads the first sound alone, then the rest, when $first comes first; the screen's wait ends with the first", async ({ ask }) => {
    await settle();
    output.close();
    readOrder.length = 0;
    slowLink.holding = true;
    output = createSoundOutput([SIP, OHH, POUR], 1);
    ask(output);
    let firstReady = false;
    void output.prepare().then(() => (firstReady = true));
    await settle();
    expect(readOrder).toEqual([SIP]);
    expect(firstReady).toBe(false);

    slowLink.waiting.shift()?.();
    await settle();
    expect(readOrder).toEqual([SIP, OHH, POUR]);
    expect(firstReady).toBe(true);
  });

  it("reads nothing until it is asked to", async () => {
    readOrder.length = 0;
    const unasked = createSoundOutput([SIP], 1);
    await settle();
    expect(readOrder).toEqual([]);
    unasked.close();
  });

  it("makes its AudioContext at the first activation, and the sound asked for then plays", async () => {
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeAudioContext.last).toBeNull();
    activate("pointerup");
    output.play(SIP);
    context().allowResume();
    await settle();
    expect(context().started).toEqual([SIP]);
  });

  it("makes its AudioContext when the first press begins, and resumes it only at the activation of the release", async () => {
    await settle();
    activate("pointerdown");
    expect(context().resumes).toBe(0);
    const early = context();
    activate("pointerdown");
    activate("pointerup");
    expect(FakeAudioContext.last).toBe(early);
    expect(context().resumes).toBe(1);
    output.play(SIP);
    context().allowResume();
    await settle();
    expect(context().started).toEqual([SIP]);
  });

  it("in the Android shell makes its AudioContext at the first sound, which plays once the context runs", async () => {
    output.close();
    shell.native = true;
    output = createSoundOutput([SIP, OHH, POUR], 1);
    output.prepare();
    await settle();
    expect(FakeAudioContext.last).toBeNull();
    output.play(SIP);
    context().become("running");
    await settle();
    expect(context().started).toEqual([SIP]);
  });

  it("makes its AudioContext at the first sound where the browser says audio may start without an activation", async () => {
    vi.stubGlobal("navigator", { userActivation: activation, getAutoplayPolicy: () => "allowed" });
    await settle();
    output.play(SIP);
    context().become("running");
    await settle();
    expect(context().started).toEqual([SIP]);
  });

  it("lets no key that grants no activation count, and counts every event where the browser cannot tell", async () => {
    await settle();
    activation.isActive = false;
    activate("keydown");
    expect(FakeAudioContext.last).toBeNull();
    vi.stubGlobal("navigator", {});
    activate("keydown");
    expect(context().resumes).toBe(1);
  });

  it("drops a sound asked for before audio may run, and never plays it later", async () => {
    await settle();
    output.play(SIP);
    activate();
    context().allowResume();
    await settle();
    expect(context().state).toBe("running");
    expect(context().started).toEqual([]);
  });

  it("plays the sound of the activation that unlocks audio once the context runs, unless it is too late by then", async () => {
    await settle();
    activate();
    output.play(SIP);
    await vi.advanceTimersByTimeAsync(1500);
    context().allowResume();
    await settle();
    expect(context().started).toEqual([SIP]);

    context().become("interrupted");
    activate();
    output.play(OHH);
    await vi.advanceTimersByTimeAsync(START_WAIT_MS);
    context().allowResume();
    await settle();
    expect(context().started).toEqual([SIP]);
  });

  it("keeps every sound waiting while audio unlocks, and starts them spaced as they were asked for", async () => {
    await settle();
    activate();
    output.play(SIP);
    await vi.advanceTimersByTimeAsync(300);
    activate();
    output.play(OHH);
    await vi.advanceTimersByTimeAsync(500);
    context().allowResume();
    await settle();
    expect(context().started).toEqual([SIP, OHH]);
    const [sip, ohh] = context().startedAt;
    expect(ohh - sip).toBe(300);
  });

  it("does not stretch the unlock's wait at a later activation", async () => {
    await settle();
    activate();
    await vi.advanceTimersByTimeAsync(START_WAIT_MS - 500);
    activate();
    await vi.advanceTimersByTimeAsync(600);
    output.play(OHH);
    context().allowResume();
    await settle();
    expect(context().state).toBe("running");
    expect(context().started).toEqual([]);
  });

  it("holds every sound while a running context's clock stands still, and plays them spaced once the clock moves", async () => {
    await settle();
    activate();
    context().clockStill = true;
    context().allowResume();
    for (const sound of [SIP, OHH, POUR]) {
      activate();
      output.play(sound);
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(context().started).toEqual([]);
    context().moveClock();
    await settle();
    expect(context().started).toEqual([SIP, OHH, POUR]);
    expect(context().startedAt.map((at) => at - context().startedAt[0])).toEqual([0, 150, 300]);
    // Once the last of them has ended, a sound starts at once.
    await vi.advanceTimersByTimeAsync(2000);
    output.play(OHH);
    expect(context().started).toEqual([SIP, OHH, POUR, OHH]);
    expect(context().startedAt.at(-1)).toBe(Math.round(context().currentTime * 1000));
  });

  it.each([
    { arrives: "within the limit", afterMs: 1500, started: [SIP] },
    { arrives: "past the limit", afterMs: START_WAIT_MS + 100, started: [] },
  ])("plays a sound whose file arrives $arrives when it arrives, and never later", async ({ afterMs, started }) => {
    output.close();
    slowLink.holding = true;
    output = createSoundOutput([SIP, OHH, POUR], 1);
    output.prepare();
    activate();
    context().allowResume();
    await settle();
    output.play(SIP);
    await vi.advanceTimersByTimeAsync(afterMs);
    slowLink.waiting.shift()?.();
    await settle();
    expect(context().started).toEqual(started);
  });

  it("after the page shows again, holds the latest sound until the clock moves on from where it stood", async () => {
    await settle();
    activate();
    context().allowResume();
    await settle();
    setVisible(false);
    context().clockStill = true;
    setVisible(true);
    context().allowResume();
    output.play(OHH);
    await settle();
    expect(context().started).toEqual([]);
    context().moveClock();
    await settle();
    expect(context().started).toEqual([OHH]);
  });

  it("resumes at every kind of activation until the context runs, then stops listening", async () => {
    await settle();
    for (const type of ["pointerup", "touchend", "click", "keydown"]) activate(type);
    expect(context().resumes).toBe(4);
    activate("pointerdown");
    expect(context().resumes).toBe(4);
    context().allowResume();
    await settle();
    activate();
    expect(context().resumes).toBe(4);
    output.play(OHH);
    expect(context().started).toEqual([OHH]);
  });

  it("resumes an interrupted context at the next activation or when the page shows again", async () => {
    await settle();
    activate();
    context().allowResume();
    await settle();

    context().become("interrupted");
    output.play(SIP);
    expect(context().started).toEqual([]);
    activate();
    expect(context().resumes).toBe(2);

    context().become("interrupted");
    setVisible(false);
    setVisible(true);
    expect(context().resumes).toBe(3);
  });

  it("never resumes on showing a context that was not running before the page was hidden", async () => {
    setVisible(false);
    setVisible(true);
    expect(FakeAudioContext.last).toBeNull();

    await settle();
    activate();
    setVisible(false);
    setVisible(true);
    expect(context().resumes).toBe(1);
  });

  it("suspends while the page is hidden and drops what is asked for meanwhile", async () => {
    await settle();
    activate();
    context().allowResume();
    await settle();

    setVisible(false);
    expect(context().suspends).toBe(1);
    output.play(SIP);
    setVisible(true);
    context().allowResume();
    await settle();
    expect(context().state).toBe("running");
    expect(context().started).toEqual([]);
  });
});
