import { Capacitor } from "@capacitor/core";
import { readBytes } from "./asset_bundle";
import { listenForUserActivation, listenForVisibility } from "./user_activation";

export interface SoundOutput {
  /** Starts the sound at once and returns. A sound that cannot start now is dropped, never played late. */
  play(assetPath: string): void;
  /** Reads and decodes the sounds, the first one first; settles once the first is ready (or cannot be). */
  prepare(): Promise<void>;
  /** Stops listening to the page and lets the audio hardware go. */
  close(): void;
}

/**
 * How long a sound asked for while audio is being unlocked may wait for the context to run.
 * Starting the audio output can take over a second (a sound server waking an idle sink); much
 * later than that, the sound would land on the next step's.
 */
const UNLOCK_WAIT_MS = 2000;

/** The rate the app's sounds are made at: decoding at it resamples nothing. */
const DECODE_SAMPLE_RATE = 22050;

type AudioSessionNavigator = Navigator & { audioSession?: { type: string } };
type AutoplayNavigator = Navigator & { getAutoplayPolicy?(type: "audiocontext"): string };

/** Whether the browser says a context made now would run without an activation (Firefox can tell). */
function audioMayStartNow(): boolean {
  try {
    return (navigator as AutoplayNavigator).getAutoplayPolicy?.("audiocontext") === "allowed";
  } catch {
    return false;
  }
}

interface WaitingSound {
  assetPath: string;
  askedAt: number;
}

/** Web Audio where the browser has it; silence where it has not. */
export function createSoundOutput(assetPaths: readonly string[], volume: number): SoundOutput {
  if (typeof globalThis.AudioContext !== "function") return { play() {}, prepare: async () => {}, close() {} };
  // The Android shell's web view plays audio without a gesture.
  return new WebAudioOutput(assetPaths, volume, Capacitor.isNativePlatform());
}

/** A context that decodes without an audio device, or null where the browser cannot make one. */
function offlineDecoder(): BaseAudioContext | null {
  if (typeof globalThis.OfflineAudioContext !== "function") return null;
  try {
    return new OfflineAudioContext(1, 1, DECODE_SAMPLE_RATE);
  } catch {
    return null;
  }
}

/**
 * One AudioContext with one gain node; each file decoded once; one source node per play, so
 * plays overlap and each node is let go when it ends.
 *
 * The files are decoded when the screen asks (once its glass is on the screen) in an
 * OfflineAudioContext, which needs no audio device, or at the first activation if that comes
 * first; either way in the same order. A decoded buffer plays in any context. The
 * AudioContext itself, whose first making costs a browser some 100 ms, is made at the first
 * activation, when a sound can first play (where audio may start without one, in the Android shell
 * or where the browser says so, at the first sound asked for). Phones stop a running context on
 * their own (Safari moves it to "interrupted" for a call): each activation resumes it until it runs
 * again. It is suspended while the page is hidden, so the audio hardware can sleep, and resumed
 * on showing only if it was running before.
 */
class WebAudioOutput implements SoundOutput {
  private context: AudioContext | null = null;
  private gain: GainNode | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  /** While audio is being unlocked, the one sound that waits: the latest asked for. */
  private waiting: WaitingSound | null = null;
  private unlockStartedAt = Number.NEGATIVE_INFINITY;
  private resumeWhenShown = false;
  /** Settles once the first sound is ready; set by whichever asks first, the screen or the first activation. */
  private firstDecoded: Promise<void> | null = null;
  private stopListeningForActivation: (() => void) | null = null;
  private readonly stopListeningForVisibility: () => void;
  private closed = false;

  constructor(
    private readonly assetPaths: readonly string[],
    private readonly volume: number,
    private readonly playsWithoutActivation: boolean,
  ) {
    this.listenForActivation();
    this.stopListeningForVisibility = listenForVisibility(this.onVisibilityChange);
  }

  play(assetPath: string): void {
    if (this.closed) return;
    if (!this.context && (this.playsWithoutActivation || audioMayStartNow())) this.startAudio();
    if (this.isRunning() && this.start(assetPath)) return;
    if (this.isUnlocking()) this.waiting = { assetPath, askedAt: performance.now() };
  }

  prepare(): Promise<void> {
    return this.decodeInOrder(() => this.context ?? offlineDecoder());
  }

  close(): void {
    this.closed = true;
    this.waiting = null;
    this.stopListeningForActivation?.();
    this.stopListeningForVisibility();
    void this.context?.close().catch(() => {});
  }

  /**
   * Once, whoever asks first: the first file alone (the one the first step plays), then the rest
   * together, so on a slow link nothing shares it with the first sound.
   */
  private decodeInOrder(decoderNow: () => BaseAudioContext | null): Promise<void> {
    if (this.firstDecoded) return this.firstDecoded;
    const decoder = this.closed ? null : decoderNow();
    if (!decoder) return Promise.resolve();
    this.firstDecoded = this.decodeFirstThenRest(decoder);
    return this.firstDecoded;
  }

  private async decodeFirstThenRest(decoder: BaseAudioContext): Promise<void> {
    const [first, ...rest] = this.assetPaths;
    if (first !== undefined) await this.decode(decoder, first);
    // The rest go on without holding back the caller, which waits for the first sound only.
    void Promise.all(rest.map((path) => this.decode(decoder, path)));
  }

  private async decode(decoder: BaseAudioContext, assetPath: string): Promise<void> {
    try {
      const buffer = await decoder.decodeAudioData(await readBytes(assetPath));
      this.buffers.set(assetPath, buffer);
      this.startWaiting();
    } catch {
      // A file that cannot be read or decoded is skipped each time it is asked for.
    }
  }

  private startAudio(): void {
    // On iOS, "playback" keeps the sounds audible with the ring switch on silent.
    const session = (navigator as AudioSessionNavigator).audioSession;
    if (session) session.type = "playback";

    let context: AudioContext;
    try {
      context = new AudioContext();
    } catch {
      // No audio device, or the browser's limit of contexts reached: the app plays on in silence.
      this.close();
      return;
    }
    this.context = context;
    this.unlockStartedAt = performance.now();
    this.gain = context.createGain();
    this.gain.gain.value = this.volume;
    this.gain.connect(context.destination);
    context.addEventListener("statechange", this.onStateChange);
    void this.decodeInOrder(() => context);
    this.onStateChange();
  }

  private readonly unlock = (): void => {
    if (this.closed) return;
    if (!this.context) this.startAudio();
    const context = this.context;
    if (!context || context.state === "running" || context.state === "closed") return;
    // A later activation while the unlock is under way resumes again, but the wait keeps its start.
    if (!this.isUnlocking()) this.unlockStartedAt = performance.now();
    context.resume().then(this.startWaiting, () => {});
  };

  private readonly onVisibilityChange = (visible: boolean): void => {
    const context = this.context;
    if (!context || context.state === "closed") return;
    if (!visible) {
      // Only a context that was playing comes back without an activation.
      this.resumeWhenShown = context.state !== "suspended";
      this.waiting = null;
      this.unlockStartedAt = Number.NEGATIVE_INFINITY;
      void context.suspend().catch(() => {});
    } else if (this.resumeWhenShown) {
      this.resumeWhenShown = false;
      void context.resume().catch(() => {});
    }
  };

  private readonly onStateChange = (): void => {
    if (this.isRunning()) {
      this.stopListeningForActivation?.();
      this.stopListeningForActivation = null;
      this.startWaiting();
      // The unlock is over: from now on a sound that cannot start is dropped.
      this.unlockStartedAt = Number.NEGATIVE_INFINITY;
    } else if (!this.closed) {
      this.listenForActivation();
    }
  };

  private listenForActivation(): void {
    this.stopListeningForActivation ??= listenForUserActivation(this.unlock);
  }

  private isUnlocking(): boolean {
    return performance.now() - this.unlockStartedAt < UNLOCK_WAIT_MS;
  }

  /** Starts the sound left waiting by the unlock, unless it is too late by now. */
  private readonly startWaiting = (): void => {
    const sound = this.waiting;
    if (!sound || !this.isRunning()) return;
    if (performance.now() - sound.askedAt >= UNLOCK_WAIT_MS || this.start(sound.assetPath)) this.waiting = null;
  };

  private isRunning(): boolean {
    return this.context?.state === "running";
  }

  private start(assetPath: string): boolean {
    const buffer = this.buffers.get(assetPath);
    if (!buffer || !this.context || !this.gain) return false;
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.connect(this.gain);
    source.onended = () => source.disconnect();
    source.start();
    return true;
  }
}
