/** What an audio output says of itself at a moment: its state and its clock, in seconds. */
export interface OutputClock {
  state: string;
  currentTime: number;
}

/**
 * How long after it is asked for a sound may wait for the output to start, and how long a start
 * may take before what is asked for is dropped. An idle output took up to 1.93 s to start in
 * Firefox, and kept Chromium's clock still for up to 1.7 s while it said "running"; much later
 * than this, the sound would land on the next step's.
 */
export const START_WAIT_MS = 2500;

/**
 * How far the clock must have run since the start began for the output to count as playing.
 * Chromium's clock jumps by its first buffer (12 ms) and then stands still until the output wakes.
 */
export const CLOCK_MOVED_S = 0.03;

interface Waiting<S> {
  sound: S;
  askedAt: number;
}

/**
 * When a sound may start while the output starts. An output plays once it says "running" and its
 * clock has moved since the start began; until then it is starting, and the one sound that waits
 * is the latest asked for. A sound asked for while the output neither plays nor starts is dropped,
 * never played late. Times are in milliseconds, on any one clock.
 */
export class AudioStart<S> {
  private startedAt = Number.NEGATIVE_INFINITY;
  private clockAtStart = 0;
  private playing = false;
  private waiting: Waiting<S> | null = null;

  /** The output is made or resumed. A start under way keeps its beginning, so its wait never stretches. */
  begin(now: number, clock: OutputClock): void {
    if (this.isStarting(now)) return;
    this.startedAt = now;
    this.clockAtStart = clock.currentTime;
    this.playing = false;
  }

  /** The output stops (hidden, interrupted, closed): nothing plays until the next start, and nothing waits. */
  stop(): void {
    this.startedAt = Number.NEGATIVE_INFINITY;
    this.playing = false;
    this.waiting = null;
  }

  /** Whether `sound` may start now; if not, it waits while the output starts, else it is dropped. */
  ask(sound: S, now: number, clock: OutputClock): boolean {
    if (clock.state === "closed") this.stop();
    if (this.plays(clock)) return true;
    if (this.isStarting(now)) this.waiting = { sound, askedAt: now };
    return false;
  }

  /** Whether a sound waits, so that the caller keeps reading the clock. */
  hasWaiting(): boolean {
    return this.waiting !== null;
  }

  /**
   * The waiting sound, once the output plays and the sound is `ready`, unless it is too late by
   * now; it stops waiting then.
   */
  due(now: number, clock: OutputClock, ready: (sound: S) => boolean = () => true): S | null {
    if (clock.state === "closed") this.stop();
    const waiting = this.waiting;
    if (!waiting) return null;
    if (now - waiting.askedAt >= START_WAIT_MS || (!this.isStarting(now) && !this.plays(clock))) {
      this.waiting = null;
      return null;
    }
    if (!this.plays(clock) || !ready(waiting.sound)) return null;
    this.waiting = null;
    return waiting.sound;
  }

  private plays(clock: OutputClock): boolean {
    if (clock.state !== "running") return false;
    if (!this.playing && clock.currentTime - this.clockAtStart >= CLOCK_MOVED_S) {
      this.playing = true;
      // The start is over: from now on a sound that cannot start is dropped.
      this.startedAt = Number.NEGATIVE_INFINITY;
    }
    return this.playing;
  }

  private isStarting(now: number): boolean {
    return now - this.startedAt < START_WAIT_MS;
  }
}
