import { describe, expect, it } from "vitest";
import { AudioStart, CLOCK_MOVED_S, START_WAIT_MS, type OutputClock } from "../src/platform/audio_start";

const suspended = (currentTime = 0): OutputClock => ({ state: "suspended", currentTime });
const running = (currentTime: number): OutputClock => ({ state: "running", currentTime });
const closed: OutputClock = { state: "closed", currentTime: 0 };
/** Chromium's clock while an idle output wakes: past its first buffer, then still. */
const FROZEN = 0.012;
const MOVED = FROZEN + CLOCK_MOVED_S;

type Step =
  | { at: number; begin: OutputClock }
  | { at: number; ask: string; clock: OutputClock }
  | { at: number; due: OutputClock }
  | { at: number; stop: true };

/** Runs the steps and returns the sounds started: at once when asked, or when found due. */
function run(steps: Step[]): string[] {
  const start = new AudioStart<string>();
  const started: string[] = [];
  for (const step of steps) {
    if ("begin" in step) start.begin(step.at, step.begin);
    else if ("ask" in step) {
      if (start.ask(step.ask, step.at, step.clock)) started.push(step.ask);
    } else if ("due" in step) {
      const sound = start.due(step.at, step.due);
      if (sound) started.push(`${sound} (waited)`);
    } else start.stop();
  }
  return started;
}

describe("when a sound starts while the output starts", () => {
  it.each<{ case: string; steps: Step[]; started: string[] }>([
    {
      case: "an output that runs at once plays every sound at once",
      steps: [
        { at: 0, begin: suspended() },
        { at: 30, ask: "sip", clock: running(0.04) },
        { at: 180, ask: "ohh", clock: running(0.19) },
        { at: 330, ask: "pour", clock: running(0.34) },
      ],
      started: ["sip", "ohh", "pour"],
    },
    {
      case: "a clock that says running but stands still, then moves: only the latest waits, and starts when it moves",
      steps: [
        { at: 0, begin: suspended() },
        { at: 1, ask: "sip", clock: suspended() },
        { at: 150, ask: "ohh", clock: running(FROZEN) },
        { at: 300, ask: "pour", clock: running(FROZEN) },
        { at: 1000, due: running(FROZEN) },
        { at: 1700, due: running(MOVED) },
        { at: 1850, ask: "sip", clock: running(MOVED + 0.15) },
      ],
      started: ["pour (waited)", "sip"],
    },
    {
      case: "a clock that moves only once the wait is over: the waiting sound is dropped",
      steps: [
        { at: 0, begin: suspended() },
        { at: 100, ask: "sip", clock: running(FROZEN) },
        { at: 100 + START_WAIT_MS, due: running(MOVED) },
      ],
      started: [],
    },
    {
      case: "an output that does not start within the wait: what is asked for after it is dropped",
      steps: [
        { at: 0, begin: suspended() },
        { at: START_WAIT_MS, ask: "sip", clock: suspended() },
        { at: START_WAIT_MS + 10, due: running(MOVED) },
      ],
      started: [],
    },
    {
      case: "a second start while one is under way keeps the first one's beginning",
      steps: [
        { at: 0, begin: suspended() },
        { at: 1500, begin: suspended() },
        { at: START_WAIT_MS + 100, ask: "ohh", clock: running(FROZEN) },
        { at: START_WAIT_MS + 200, due: running(MOVED) },
      ],
      started: [],
    },
    {
      case: "hidden and shown: nothing plays while hidden, and the shown output's clock must move past where it stood",
      steps: [
        { at: 0, begin: suspended() },
        { at: 40, ask: "sip", clock: running(0.05) },
        { at: 3000, stop: true },
        { at: 3100, ask: "ohh", clock: suspended(3.332) },
        { at: 9000, begin: running(3.332) },
        { at: 9100, ask: "pour", clock: running(3.332) },
        { at: 9900, due: running(3.332 + CLOCK_MOVED_S / 2) },
        { at: 10_500, due: running(3.332 + CLOCK_MOVED_S + 0.001) },
      ],
      started: ["sip", "pour (waited)"],
    },
    {
      case: "hidden while a sound waits: the sound is dropped",
      steps: [
        { at: 0, begin: suspended() },
        { at: 10, ask: "sip", clock: suspended() },
        { at: 200, stop: true },
        { at: 300, due: running(MOVED) },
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
        { at: 700, due: running(MOVED) },
      ],
      started: [],
    },
  ])("$case", ({ steps, started }) => {
    expect(run(steps)).toEqual(started);
  });

  it("says whether a sound waits, so that the clock is read only then", () => {
    const start = new AudioStart<string>();
    start.begin(0, suspended());
    expect(start.hasWaiting()).toBe(false);
    start.ask("sip", 10, suspended());
    expect(start.hasWaiting()).toBe(true);
    expect(start.due(20, running(MOVED))).toBe("sip");
    expect(start.hasWaiting()).toBe(false);
  });
});
