/** What an audio output says of itself at a moment: its state, its clock and its latency, in seconds. */
export interface OutputClock {
  state: string;
  currentTime: number;
  /** 0 or missing where the engine knows none (WebKit), or has no output yet (Chromium, while an idle output wakes). */
  outputLatency?: number;
}

/** A sound to start now, and where on the output's clock (seconds); a time already past starts it at once. */
export interface SoundStart<S> {
  sound: S;
  at: number;
}

/**
 * How long after it is asked for a sound may wait for the output to play, and for its file, and how
 * long a start may take before what is asked for is dropped: longer than an idle output takes to
 * wake in Chromium, Firefox and WebKitGTK (the engine tests press on one), so that the sound of
 * every press made while it wakes is heard; much later, a sound would land on the next step's.
 */
export const START_WAIT_MS = 2500;

/**
 * How far the clock must have run in step with the page's for the output to count as playing,
 * where the output says its latency: Chromium's clock jumps by its first buffer (12 ms) and then
 * stands still until an idle output wakes, saying no latency until then; Firefox's stands still
 * until then.
 */
export const CLOCK_MOVED_S = 0.03;

/**
 * The same, where the output says no latency: WebKitGTK's clock runs up to 87 ms, idle or not,
 * and then stands still until an idle output wakes, when it jumps on past what it was given
 * meanwhile.
 */
export const CLOCK_RUN_S = 0.12;

/**
 * How far the clock may get ahead of the page's between two readings and still be running in
 * step: WebKitGTK's moves in steps of up to 44 ms once awake, and jumps by 0.1 s and more as it
 * catches up with an output that has woken.
 */
const CLOCK_JUMP_S = 0.06;

/** A reading of the output's clock: when, on the page's clock (ms), and where it stood (s). */
interface Reading {
  at: number;
  clock: number;
}

interface Waiting<S> {
  sound: S;
  askedAt: number;
}

/** Where the presses' clock meets the output's: the sound asked for at `askedAt` starts at `at`. */
interface Timeline {
  askedAt: number;
  at: number;
}

/**
 * When each sound starts, on the output's clock, while the output starts and after. An output
 * plays once it says "running" and its clock has run on in step with the page's (`CLOCK_MOVED_S`,
 * `CLOCK_RUN_S`) since the start began, with no jump ahead (`CLOCK_JUMP_S`); until then it is
 * starting, and every sound asked for waits. Once it plays, the sounds that waited start spaced as
 * they were asked for, the first at once, and a sound asked for while one of them still plays
 * keeps that spacing too, so no two come closer together than they were asked for; once the last
 * has ended, a sound starts at once. A sound also waits for its file (`lengthOf` says how long it
 * plays once it has arrived); one that has waited `START_WAIT_MS`, and one asked for while the
 * output neither plays nor starts, is dropped, never played late. Times are in milliseconds, on
 * any one clock; lengths and the output's clock in seconds.
 */
export class AudioStart<S> {
  private startedAt = Number.NEGATIVE_INFINITY;
  private playing = false;
  /** While the output starts: the reading since which its clock has run in step, if it runs. */
  private steadySince: Reading | null = null;
  private lastReading: Reading | null = null;
  private waiting: Waiting<S>[] = [];
  private timeline: Timeline | null = null;
  /** Where the last of the sounds handed out ends, on the output's clock. */
  private lastEnd = Number.NEGATIVE_INFINITY;

  constructor(private readonly lengthOf: (sound: S) => number | undefined) {}

  /**
   * The output is made or resumed. A start under way keeps its beginning, so its wait never
   * stretches. A new start begins a new timeline: the output's clock stood still while it was stopped.
   */
  begin(now: number, clock: OutputClock): void {
    if (this.isStarting(now)) return;
    this.startedAt = now;
    this.playing = false;
    this.steadySince = null;
    this.lastReading = null;
    this.timeline = null;
    this.lastEnd = Number.NEGATIVE_INFINITY;
    this.read(now, clock);
  }

  /** The output stops (hidden, interrupted, closed): nothing plays until the next start, and nothing waits. */
  stop(): void {
    this.startedAt = Number.NEGATIVE_INFINITY;
    this.playing = false;
    this.waiting = [];
    this.timeline = null;
    this.lastEnd = Number.NEGATIVE_INFINITY;
  }

  /** Asks for `sound`: what may start now (it, or nothing while it waits or once it is dropped). */
  ask(sound: S, now: number, clock: OutputClock): SoundStart<S>[] {
    if (clock.state === "closed") this.stop();
    if (!this.plays(now, clock) && !this.isStarting(now)) return [];
    this.waiting.push({ sound, askedAt: now });
    return this.due(now, clock);
  }

  /** Whether a sound waits, so that the caller keeps reading the clock. */
  hasWaiting(): boolean {
    return this.waiting.length > 0;
  }

  /** The waiting sounds that start now, in the order they were asked for; those too late by now are dropped. */
  due(now: number, clock: OutputClock): SoundStart<S>[] {
    if (clock.state === "closed") this.stop();
    const plays = this.plays(now, clock);
    if (!plays && !this.isStarting(now)) this.waiting = [];
    this.waiting = this.waiting.filter((waiting) => now - waiting.askedAt < START_WAIT_MS);
    if (!plays) return [];
    const starts: SoundStart<S>[] = [];
    const still: Waiting<S>[] = [];
    for (const waiting of this.waiting) {
      const length = this.lengthOf(waiting.sound);
      if (length === undefined) still.push(waiting);
      else starts.push({ sound: waiting.sound, at: this.startFor(waiting.askedAt, length, clock.currentTime) });
    }
    this.waiting = still;
    return starts;
  }

  /**
   * Where a sound asked for at `askedAt` starts: on the timeline of the sounds before it while one
   * of them plays or is still to come (at once, if its place there has passed), else now,
   * beginning a new one.
   */
  private startFor(askedAt: number, length: number, clockNow: number): number {
    let at = clockNow;
    if (this.timeline && this.lastEnd > clockNow) at = Math.max(clockNow, this.timeline.at + (askedAt - this.timeline.askedAt) / 1000);
    else this.timeline = { askedAt, at };
    this.lastEnd = Math.max(this.lastEnd, at + length);
    return at;
  }

  private plays(now: number, clock: OutputClock): boolean {
    if (this.playing) return clock.state === "running";
    this.read(now, clock);
    const run = (clock.outputLatency ?? 0) > 0 ? CLOCK_MOVED_S : CLOCK_RUN_S;
    if (this.steadySince && clock.currentTime - this.steadySince.clock >= run) {
      this.playing = true;
      // The start is over: from now on a sound asked for while the output cannot play is dropped.
      this.startedAt = Number.NEGATIVE_INFINITY;
    }
    return this.playing;
  }

  /** Notes where the clock stands; a clock that is not running, or jumps ahead, is in step from here on at best. */
  private read(now: number, clock: OutputClock): void {
    const reading = { at: now, clock: clock.currentTime };
    const last = this.lastReading;
    this.lastReading = reading;
    if (clock.state !== "running") this.steadySince = null;
    else if (!this.steadySince || (last && reading.clock - last.clock - (reading.at - last.at) / 1000 > CLOCK_JUMP_S)) this.steadySince = reading;
  }

  private isStarting(now: number): boolean {
    return now - this.startedAt < START_WAIT_MS;
  }
}
