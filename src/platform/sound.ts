import { readBytes } from "./asset_bundle";

export interface SoundOutput {
  /** Starts the sound at once and returns; a sound that could not be loaded is skipped. */
  play(assetPath: string): void;
  /** Lets audio start after the browser's first user gesture. */
  resume(): void;
}

/**
 * Web Audio: each file decoded once, one source node per play, so plays overlap and each node
 * is let go when it ends.
 */
export function createSoundOutput(assetPaths: readonly string[], volume: number): SoundOutput {
  const AudioContextClass = globalThis.AudioContext;
  if (typeof AudioContextClass !== "function") return { play() {}, resume() {} };

  const context = new AudioContextClass();
  const output = context.createGain();
  output.gain.value = volume;
  output.connect(context.destination);

  const buffers = new Map<string, AudioBuffer>();
  for (const path of assetPaths) {
    readBytes(path)
      .then((bytes) => context.decodeAudioData(bytes))
      .then((buffer) => buffers.set(path, buffer))
      .catch(() => {});
  }

  return {
    play(assetPath) {
      const buffer = buffers.get(assetPath);
      if (!buffer) return;
      if (context.state === "suspended") void context.resume().catch(() => {});
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(output);
      source.onended = () => source.disconnect();
      source.start();
    },
    resume() {
      void context.resume().catch(() => {});
    },
  };
}
