import { readBytes } from "./asset_bundle";
import { afterNextPaint, listenForUserActivation, listenForVisibility } from "./user_activation";

export interface SoundOutput {
  /** Starts the sound at once and returns. A sound that cannot start now is dropped, never played late. */
  play(assetPath: string): void;
  /** Stops listening to the page and lets the audio hardware go. */
  close(): void;
}

/**
 * How long a sound asked for during the activation that unlocks audio may wait for the context to
 * run. Starting the audio output can take over a second (Firefox on PulseAudio); much later than
 * that, the sound would land on the next step's.
 */
const UNLOCK_WAIT_MS = 2000;

type AudioSessionNavigator = Navigator & { audioSession?: { type: string } };

interface WaitingSound {
  assetPath: string;
  askedAt: number;
}

/** Web Audio where the browser has it; silence where it has not. */
export function createSoundOutput(assetPaths: readonly string[], volume: number): SoundOutput {
  if (typeof globalThis.AudioContext !== "function") return { play() {}, close() {} };
  return new WebAudioOutput(assetPaths, volume);
}

/**
 * One AudioContext with one gain node; each file decoded once; one source node per play, so
 * plays overlap and each node is let go when it ends.
 *
 * Browsers let a context run only after a user activation, and phones stop it on their own (Safari
 * moves it to "interrupted" for a call). Each activation resumes it until it runs again. It is
 * suspended while the page is hidden, so the audio hardware can sleep.
 */
class WebAudioOutput implements SoundOutput {
  private context: AudioContext | null = null;
  private gain: GainNode | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private waiting: WaitingSound[] = [];
  private unlockStartedAt = Number.NEGATIVE_INFINITY;
  private stopListeningForActivation: (() => void) | null = null;
  private readonly stopListeningForVisibility: () => void;
  private closed = false;

  constructor(
    private readonly assetPaths: readonly string[],
    private readonly volume: number,
  ) {
    // Creating the first context can take tens of milliseconds: not before the screen is up.
    afterNextPaint(() => this.prepare());
    this.listenForActivation();
    this.stopListeningForVisibility = listenForVisibility(this.onVisibilityChange);
  }

  play(assetPath: string): void {
    if (this.isRunning() && this.start(assetPath)) return;
    const now = performance.now();
    if (now - this.unlockStartedAt < UNLOCK_WAIT_MS) this.waiting.push({ assetPath, askedAt: now });
  }

  close(): void {
    this.closed = true;
    this.stopListeningForActivation?.();
    this.stopListeningForVisibility();
    void this.context?.close().catch(() => {});
  }

  private prepare(): void {
    if (this.context || this.closed) return;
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
    this.gain = context.createGain();
    this.gain.gain.value = this.volume;
    this.gain.connect(context.destination);
    context.addEventListener("statechange", this.onStateChange);
    for (const path of this.assetPaths) this.decode(context, path);
    this.onStateChange();
  }

  private decode(context: AudioContext, assetPath: string): void {
    readBytes(assetPath)
      .then((bytes) => context.decodeAudioData(bytes))
      .then((buffer) => {
        this.buffers.set(assetPath, buffer);
        this.startWaiting();
      })
      // A file that cannot be read or decoded is skipped each time it is asked for.
      .catch(() => {});
  }

  private readonly unlock = (): void => {
    this.prepare();
    const context = this.context;
    if (!context || context.state === "running" || context.state === "closed") return;
    this.unlockStartedAt = performance.now();
    context.resume().then(this.startWaiting, () => {});
  };

  private readonly onVisibilityChange = (visible: boolean): void => {
    const context = this.context;
    if (!context || context.state === "closed") return;
    if (!visible) void context.suspend().catch(() => {});
    else if (context.state !== "running") void context.resume().catch(() => {});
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

  /** Starts the sounds asked for while audio was being unlocked, unless they are too late by now. */
  private readonly startWaiting = (): void => {
    if (!this.isRunning() || this.waiting.length === 0) return;
    const now = performance.now();
    this.waiting = this.waiting.filter(
      (sound) => now - sound.askedAt < UNLOCK_WAIT_MS && !this.start(sound.assetPath),
    );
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
