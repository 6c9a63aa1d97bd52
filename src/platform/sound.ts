import { readBytes } from "./asset_bundle";
import { AudioStart, type SoundStart } from "../sound/audio_start";
import { inNativeShell } from "./native_shell";
import { limitedOutput } from "../sound/output_limiter";
import { hasActivation, listenForPressStart, listenForUserActivation, listenForVisibility } from "./user_activation";

export interface SoundOutput {
  /**
   * Starts the sound at once and returns. While the output wakes, or its file is on its way, the
   * sound waits up to a limit, keeping its spacing from the sounds asked for before it; past the
   * limit it is dropped, never played late.
   */
  play(assetPath: string): void;
  /** Reads and decodes the sounds, the first one first; settles once the first is ready (or cannot be). */
  prepare(): Promise<void>;
  /** Stops listening to the page and lets the audio hardware go. */
  close(): void;
  /** The page was activated before the output listened (a press kept from before the code ran): starts as that activation would have. */
  activatedBefore(): void;
}

/** How often the clock is read while a sound waits for the output to start: there is no event for it. */
const CLOCK_READ_MS = 10;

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

/** Web Audio where the browser has it; silence where it has not. `read` gives a sound file's bytes. */
export function createSoundOutput(assetPaths: readonly string[], volume: number, read: (assetPath: string) => Promise<ArrayBuffer> = readBytes): SoundOutput {
  if (typeof globalThis.AudioContext !== "function") return { play() {}, prepare: async () => {}, close() {}, activatedBefore() {} };
  // The Android shell's web view plays audio without a gesture.
  return new WebAudioOutput(assetPaths, volume, inNativeShell(), read);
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
 * One AudioContext with one output (the volume, then a limiter, since overlapping sounds would
 * clip); each file decoded once; one source node per play, so plays overlap and each node is let
 * go when it ends.
 *
 * The files are decoded when the screen asks (once its glass is on the screen) in an
 * OfflineAudioContext, which needs no audio device, or at the first activation if that comes
 * first; either way in the same order, the sip alone first. A decoded buffer plays in any context. The
 * AudioContext itself, whose first making waits for the browser's audio service (which the page's
 * start script has asked to start), is made when the first press begins and resumed at the
 * activation its release gives (at a key's activation, made there; where audio may start without
 * one, in the Android shell or where the browser says so, at the first sound asked for). A context
 * that says "running" plays only once its clock has moved on: until then every sound waits, and
 * then they start spaced as they were asked for, on the output's clock (`AudioStart`). Phones
 * stop a running context on their own (Safari moves it to "interrupted" for a call): each
 * activation resumes it until it runs again. It is suspended while the page is hidden, so the
 * audio hardware can sleep, and resumed on showing only if it was running before.
 */
class WebAudioOutput implements SoundOutput {
  private context: AudioContext | null = null;
  /** The volume and the limiter, where every sound connects. */
  private output: AudioNode | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  /** The sounds that wait while the output starts or their files arrive, and when each starts. */
  private readonly starts = new AudioStart<string>((path) => this.buffers.get(path)?.duration);
  private clockReading: ReturnType<typeof setTimeout> | null = null;
  private resumeWhenShown = false;
  /** Settles once the first sound is ready; set by whichever asks first, the screen or the first activation. */
  private firstDecoded: Promise<void> | null = null;
  private stopListeningForActivation: (() => void) | null = null;
  private stopListeningForPressStart: (() => void) | null = null;
  private readonly stopListeningForVisibility: () => void;
  private closed = false;

  constructor(
    private readonly assetPaths: readonly string[],
    private readonly volume: number,
    private readonly playsWithoutActivation: boolean,
    private readonly read: (assetPath: string) => Promise<ArrayBuffer>,
  ) {
    this.listenForActivation();
    if (!playsWithoutActivation) this.stopListeningForPressStart = listenForPressStart(this.makeContextEarly);
    this.stopListeningForVisibility = listenForVisibility(this.onVisibilityChange);
  }

  play(assetPath: string): void {
    if (this.closed) return;
    if (!this.context && (this.playsWithoutActivation || audioMayStartNow())) {
      this.startAudio();
      if (this.context) this.starts.begin(performance.now(), this.context);
    }
    if (!this.context) return;
    this.startAll(this.starts.ask(assetPath, performance.now(), this.context));
  }

  prepare(): Promise<void> {
    return this.decodeInOrder(() => this.context ?? offlineDecoder());
  }

  activatedBefore(): void {
    if (hasActivation()) this.unlock();
  }

  close(): void {
    this.closed = true;
    this.starts.stop();
    if (this.clockReading !== null) clearTimeout(this.clockReading);
    this.stopListeningForActivation?.();
    this.stopListeningForPressStart?.();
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
      const buffer = await decoder.decodeAudioData(await this.read(assetPath));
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
    this.output = limitedOutput(context, this.volume);
    context.addEventListener("statechange", this.onStateChange);
    void this.decodeInOrder(() => context);
    this.onStateChange();
  }

  /**
   * Made while the finger is still down, so that what its making still waits for (the audio
   * service, where it is not up yet) passes before the release, not between the release and the
   * press's picture. It starts suspended, and the activation that the release gives resumes it,
   * within the gesture, as Safari wants.
   */
  private readonly makeContextEarly = (): void => {
    this.stopListeningForPressStart?.();
    this.stopListeningForPressStart = null;
    if (!this.closed && !this.context) this.startAudio();
  };

  private readonly unlock = (): void => {
    if (this.closed) return;
    if (!this.context) this.startAudio();
    const context = this.context;
    if (!context || context.state === "running" || context.state === "closed") return;
    // A later activation while the unlock is under way resumes again, but the wait keeps its start.
    this.starts.begin(performance.now(), context);
    context.resume().then(this.startWaiting, () => {});
  };

  private readonly onVisibilityChange = (visible: boolean): void => {
    const context = this.context;
    if (!context || context.state === "closed") return;
    if (!visible) {
      // Only a context that was playing comes back without an activation.
      this.resumeWhenShown = context.state !== "suspended";
      this.starts.stop();
      void context.suspend().catch(() => {});
    } else if (this.resumeWhenShown) {
      this.resumeWhenShown = false;
      // Its clock stands where it was hidden until the output wakes again.
      this.starts.begin(performance.now(), context);
      void context.resume().catch(() => {});
    }
  };

  private readonly onStateChange = (): void => {
    if (this.context && this.isRunning()) {
      // Running without a start of ours (or again, after the system stopped it): its start begins now.
      this.starts.begin(performance.now(), this.context);
      this.stopListeningForActivation?.();
      this.stopListeningForActivation = null;
      this.startWaiting();
    } else if (!this.closed) {
      this.listenForActivation();
    }
  };

  private listenForActivation(): void {
    this.stopListeningForActivation ??= listenForUserActivation(this.unlock);
  }

  /** Starts the sounds left waiting whose time has come, unless they are too late by now. */
  private readonly startWaiting = (): void => {
    if (this.context) this.startAll(this.starts.due(performance.now(), this.context));
  };

  private isRunning(): boolean {
    return this.context?.state === "running";
  }

  private readClockWhileWaiting(): void {
    if (this.clockReading !== null || !this.starts.hasWaiting()) return;
    this.clockReading = setTimeout(() => {
      this.clockReading = null;
      this.startWaiting();
    }, CLOCK_READ_MS);
  }

  private startAll(starts: SoundStart<string>[]): void {
    for (const { sound, at } of starts) this.start(sound, at);
    this.readClockWhileWaiting();
  }

  private start(assetPath: string, at: number): void {
    const buffer = this.buffers.get(assetPath);
    if (!buffer || !this.context || !this.output) return;
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.connect(this.output);
    source.onended = () => source.disconnect();
    source.start(at);
  }
}
