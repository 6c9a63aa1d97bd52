import { describe, expect, it } from "vitest";
import { AudioStart, CLOCK_MOVED_S, CLOCK_RUN_S, START_WAIT_MS, type OutputClock } from "../../src/sound/audio_start";

const suspended = (currentTime = 0): OutputClock => ({ state: "suspended", currentTime });
const running = (currentTime: number): OutputClock => ({ state: "running", currentTime });
const closed: OutputClock = { state: "closed", currentTime: 0 };
/** A running clock whose output says its latency, as Chromium's does once its output has woken. */
const withLatency = (currentTime: number): OutputClock => ({ state: "running", currentTime, outputLatency: 0.032 });
/** Chromium's clock while an idle output wakes: past its first buffer, then still. */
const FROZEN = 0.012;
/** WebKitGTK's clock while an idle output wakes: it runs this far, then stands still. */
const PRE_ROLL = 0.087;
/** The clock once it has run on in step from where it stood still: the output plays. */
const WOKE = FROZEN + CLOCK_RUN_S + 0.01;

type Step =
  | { at: number; begin: OutputClock }
  | { at: number; ask: string; clock: OutputClock }
  | { at: number; due: OutputClock }
  | { at: number; arrives: string }
  | { at: number; stop: true };

/** How long each sound plays, in seconds. */
const LENGTH = 1;

/** Runs the steps and returns each sound started, with where on the output's clock, in ms. */
function run(steps: Step[], notYetArrived: string[] = []): string[] {
  const missing = new Set(notYetArrived);
  const start = new AudioStart<string>((sound) => (missing.has(sound) ? undefined : LENGTH));
  const started: string[] = [];
  const note = (starts: Array<{ sound: string; at: number }>) => {
    for (const { sound, at } of starts) started.push(`${sound} ${Math.round(at * 1000)}`);
  };
  for (const step of steps) {
    if ("begin" in step) start.begin(step.at, step.begin);
    else if ("ask" in step) note(start.ask(step.ask, step.at, step.clock));
    else if ("due" in step) note(start.due(step.at, step.due));
    else if ("arrives" in step) missing.delete(step.arrives);
    else start.stop();
  }
  return started;
}

const ms = (seconds: number) => Math.round(seconds * 1000);

describe("when each sound starts, on the output's clock", () => {
  it.each<{ case: string; steps: Step[]; started: string[]; notYetArrived?: string[] }>([
    {
      case: "an output that plays: every sound at once",
      steps: [
        { at: 0, begin: running(0) },
        { at: 130, ask: "sip", clock: running(0.13) },
        { at: 280, ask: "ohh", clock: running(0.28) },
        { at: 281, ask: "pour", clock: running(0.28) },
        { at: 900, ask: "sip", clock: running(0.9) },
      ],
      // A sound asked for before the clock has moved on since the last one keeps its spacing.
      started: ["sip 130", "ohh 280", "pour 281", "sip 900"],
    },
    {
      case: "a clock that says running but stands still: every sound waits, then all start spaced as asked for, the first at once",
      steps: [
        { at: 0, begin: suspended() },
        { at: 1, ask: "sip", clock: suspended() },
        { at: 151, ask: "ohh", clock: running(FROZEN) },
        { at: 301, ask: "pour", clock: running(FROZEN) },
        { at: 1600, due: running(FROZEN) },
        { at: 1700, due: running(FROZEN + 0.1) },
        { at: 1730, due: running(WOKE) },
      ],
      started: [`sip ${ms(WOKE)}`, `ohh ${ms(WOKE) + 150}`, `pour ${ms(WOKE) + 300}`],
    },
    {
      case: "an output that says its latency plays once its clock has moved a little: Chromium's, once its idle output has woken",
      steps: [
        { at: 0, begin: suspended() },
        { at: 1, ask: "sip", clock: running(FROZEN) },
        { at: 151, ask: "ohh", clock: running(FROZEN) },
        { at: 1700, due: running(FROZEN) },
        { at: 1720, due: withLatency(FROZEN + CLOCK_MOVED_S / 2) },
        { at: 1740, due: withLatency(FROZEN + CLOCK_MOVED_S + 0.001) },
      ],
      started: [`sip ${ms(FROZEN + CLOCK_MOVED_S + 0.001)}`, `ohh ${ms(FROZEN + CLOCK_MOVED_S + 0.001) + 150}`],
    },
    {
      case: "WebKitGTK's clock, which runs a little, stands still, then jumps ahead: the sounds wait until it has run on in step",
      steps: [
        { at: 0, begin: running(0) },
        { at: 5, ask: "sip", clock: running(0.012) },
        { at: 70, due: running(PRE_ROLL) },
        { at: 160, ask: "ohh", clock: running(PRE_ROLL) },
        { at: 1200, due: running(PRE_ROLL) },
        { at: 1250, due: running(1.26) },
        { at: 1300, due: running(1.31) },
        { at: 1380, due: running(1.39) },
      ],
      started: ["sip 1390", "ohh 1545"],
    },
    {
      case: "a clock that moves in steps of 40 ms is in step",
      steps: [
        { at: 0, begin: running(0) },
        { at: 5, ask: "sip", clock: running(0) },
        { at: 39, due: running(0) },
        { at: 41, due: running(0.04) },
        { at: 81, due: running(0.08) },
        { at: 121, due: running(0.12) },
      ],
      started: ["sip 120"],
    },
    {
      case: "a sound asked for while one that waited still plays keeps the spacing; once the last has ended, a sound starts at once",
      steps: [
        { at: 0, begin: suspended() },
        { at: 10, ask: "sip", clock: running(FROZEN) },
        { at: 160, ask: "ohh", clock: running(FROZEN) },
        { at: 800, due: running(0.15) },
        { at: 1500, ask: "pour", clock: running(0.85) },
        { at: 3500, ask: "sip", clock: running(2.85) },
      ],
      // The pour ends at 2640 on the output's clock: the sip after it starts at once.
      started: ["sip 150", "ohh 300", "pour 1640", "sip 2850"],
    },
    {
      case: "an awake output: its first sound waits for the clock to run, and the presses after it keep its spacing",
      steps: [
        { at: 0, begin: suspended() },
        { at: 1, ask: "sip", clock: suspended() },
        { at: 50, due: running(0) },
        { at: 170, due: running(CLOCK_RUN_S) },
        { at: 185, ask: "ohh", clock: running(0.135) },
      ],
      started: [`sip ${ms(CLOCK_RUN_S)}`, `ohh ${ms(CLOCK_RUN_S) + 184}`],
    },
    {
      case: "a sound that has waited the limit is dropped; the next starts at once and the rest keep their spacing from it",
      steps: [
        { at: 0, begin: suspended() },
        { at: 100, ask: "sip", clock: running(FROZEN) },
        { at: 250, ask: "ohh", clock: running(FROZEN) },
        { at: 400, ask: "pour", clock: running(FROZEN) },
        { at: 100 + START_WAIT_MS, due: running(WOKE) },
      ],
      started: [`ohh ${ms(WOKE)}`, `pour ${ms(WOKE) + 150}`],
    },
    {
      case: "an output that does not start within the wait: what is asked for after it is dropped",
      steps: [
        { at: 0, begin: suspended() },
        { at: START_WAIT_MS, ask: "sip", clock: suspended() },
        { at: START_WAIT_MS + 10, due: running(WOKE) },
      ],
      started: [],
    },
    {
      case: "a second start while one is under way keeps the first one's beginning",
      steps: [
        { at: 0, begin: suspended() },
        { at: 1500, begin: suspended() },
        { at: START_WAIT_MS + 100, ask: "ohh", clock: running(FROZEN) },
        { at: START_WAIT_MS + 200, due: running(WOKE) },
      ],
      started: [],
    },
    {
      case: "hidden and shown: nothing plays while hidden, and the shown output's clock must run on from where it stood",
      steps: [
        { at: 0, begin: running(0) },
        { at: 200, ask: "sip", clock: running(0.2) },
        { at: 300, ask: "ohh", clock: running(0.2) },
        { at: 3000, stop: true },
        { at: 3100, ask: "pour", clock: suspended(3.332) },
        { at: 9000, begin: running(3.332) },
        { at: 9100, ask: "sip", clock: running(3.332) },
        { at: 9900, due: running(3.332 + CLOCK_RUN_S / 2) },
        { at: 10_500, due: running(3.332 + CLOCK_RUN_S + 0.001) },
        { at: 12_000, ask: "ohh", clock: running(4.953) },
      ],
      // The shown output's timeline starts afresh: nothing is placed from the presses before it was hidden.
      started: ["sip 200", "ohh 300", `sip ${ms(3.332 + CLOCK_RUN_S + 0.001)}`, "ohh 4953"],
    },
    {
      case: "hidden while a sound waits: the sound is dropped",
      steps: [
        { at: 0, begin: suspended() },
        { at: 10, ask: "sip", clock: suspended() },
        { at: 200, stop: true },
        { at: 300, due: running(WOKE) },
      ],
      started: [],
    },
    {
      case: "a context closed by the system: the waiting sound and every later one are dropped",
      steps: [
        { at: 0, begin: suspended() },
        { at: 10, ask: "sip", clock: running(FROZEN) },
        { at: 500, due: closed },
        { at: 600, ask: "ohh", clock: closed },
        { at: 700, due: running(WOKE) },
      ],
      started: [],
    },
    {
      case: "a file on its way: its sound waits while the others start, and takes its place when it arrives while one before it is still to come",
      notYetArrived: ["pour"],
      steps: [
        { at: 0, begin: suspended() },
        { at: 10, ask: "sip", clock: suspended() },
        { at: 160, ask: "ohh", clock: running(FROZEN) },
        { at: 310, ask: "pour", clock: running(FROZEN) },
        { at: 900, due: running(0.2) },
        { at: 920, arrives: "pour" },
        { at: 920, due: running(0.22) },
      ],
      started: ["sip 200", "ohh 350", "pour 500"],
    },
    {
      case: "a file that arrives after its sound's place has passed: the sound starts at once",
      notYetArrived: ["sip"],
      steps: [
        { at: 0, begin: suspended() },
        { at: 10, ask: "sip", clock: suspended() },
        { at: 160, ask: "ohh", clock: running(FROZEN) },
        { at: 900, due: running(0.2) },
        { at: 1500, arrives: "sip" },
        { at: 1500, due: running(0.8) },
      ],
      started: ["ohh 200", "sip 800"],
    },
    {
      case: "a file that arrives only once its sound has waited the limit: that sound is dropped",
      notYetArrived: ["sip"],
      steps: [
        { at: 0, begin: running(0) },
        { at: 200, ask: "sip", clock: running(0.2) },
        { at: 200 + START_WAIT_MS - 1, due: running(2.699) },
        { at: 200 + START_WAIT_MS, arrives: "sip" },
        { at: 200 + START_WAIT_MS, due: running(2.7) },
      ],
      started: [],
    },
  ])("$case", ({ steps, started, notYetArrived }) => {
    expect(run(steps, notYetArrived)).toEqual(started);
  });

  it("says whether a sound waits, so that the clock is read only then", () => {
    const start = new AudioStart<string>(() => LENGTH);
    start.begin(0, running(0));
    expect(start.hasWaiting()).toBe(false);
    start.ask("sip", 10, running(0.01));
    expect(start.hasWaiting()).toBe(true);
    expect(start.due(200, running(0.2))).toEqual([{ sound: "sip", at: 0.2 }]);
    expect(start.hasWaiting()).toBe(false);
  });
});
