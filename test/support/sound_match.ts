// Finds known sounds in a recording of what an output played. Each sound's waveform is
// correlated with the recording's at every offset (through a Fourier transform, so a recording of
// several seconds takes a fraction of one); an offset where the recording holds the sound's first
// half at about its own level is a sound found. Waveforms, unlike envelopes, stay apart when sounds
// overlap: the recording's other sounds do not correlate with this one. Pure: samples in, matches out.

/** Full scale of 16-bit samples. */
const FULL_SCALE = 32768;

export interface KnownSound {
  name: string;
  /** Mono samples at the recording's rate, in [-1, 1). */
  samples: Float32Array;
}

export interface SoundFound {
  name: string;
  /** Where the sound starts in the recording, in seconds. */
  at: number;
  /** The sound's level in the recording against its file's (1: as loud as the file). */
  scale: number;
  /** The level of the sound's second half against its first's: about 1 unless it was cut. */
  tail: number;
  /** The level of the sound's first moments (`ONSET_S` from where it becomes audible) against its first half's: about 1 unless it lost its start. */
  onset: number;
}

/** A sound's `tail` or `onset` below this: it was cut, at its end or at its start. */
export const WHOLE = 0.7;

/** How much of a sound's start, from its first audible sample, `onset` measures. */
const ONSET_S = 0.1;
/** A sample this share of a sound's peak is where it becomes audible. */
const AUDIBLE = 0.01;

export interface MatchOptions {
  sampleRate: number;
  /** The least level of a sound's first half that counts as the sound; 0.5 by default. */
  minScale?: number;
  /** The same sound found twice within this many seconds is one; 0.05 by default. */
  apart?: number;
}

/** An in-place radix-2 Fourier transform of `re` + i·`im` (length a power of two); `inverse` unscaled. */
function fourier(re: Float64Array, im: Float64Array, inverse: boolean): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const angle = ((inverse ? 2 : -2) * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = start + k;
        const b = a + size / 2;
        const tr = re[b] * wr - im[b] * wi;
        const ti = re[b] * wi + im[b] * wr;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
}

/** The spectrum of `samples` zero-padded to `size`. */
function spectrum(samples: ArrayLike<number>, size: number): [Float64Array, Float64Array] {
  const re = new Float64Array(size);
  for (let i = 0; i < samples.length; i++) re[i] = samples[i];
  const im = new Float64Array(size);
  fourier(re, im, false);
  return [re, im];
}

/** Σ signal[lag + i] · part[i] for every lag of the signal, given the signal's spectrum. */
function correlate(signal: [Float64Array, Float64Array], length: number, part: Float32Array): Float64Array {
  const [sr, si] = signal;
  const [pr, pi] = spectrum(part, sr.length);
  for (let k = 0; k < sr.length; k++) {
    const re = sr[k] * pr[k] + si[k] * pi[k];
    pi[k] = si[k] * pr[k] - sr[k] * pi[k];
    pr[k] = re;
  }
  fourier(pr, pi, true);
  return pr.slice(0, length).map((value) => value / sr.length);
}

function energy(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  return sum;
}

/** Offsets whose level reaches `min` and is the largest within `apart` samples either side. */
function peaks(level: Float64Array, min: number, apart: number): number[] {
  const found: number[] = [];
  for (let lag = 0; lag < level.length; lag++) {
    if (level[lag] < min) continue;
    let highest = true;
    for (let near = Math.max(0, lag - apart); near <= Math.min(level.length - 1, lag + apart) && highest; near++) {
      highest = level[near] < level[lag] || (level[near] === level[lag] && near >= lag);
    }
    if (highest) found.push(lag);
  }
  return found;
}

/** Every known sound in `recording`, in order of where it starts. */
export function findSounds(recording: ArrayLike<number>, sounds: readonly KnownSound[], options: MatchOptions): SoundFound[] {
  const longest = Math.max(0, ...sounds.map((s) => s.samples.length));
  let size = 1;
  while (size < recording.length + longest) size <<= 1;
  const signal = spectrum(recording, size);
  const found: SoundFound[] = [];
  for (const sound of sounds) {
    const halfway = Math.floor(sound.samples.length / 2);
    const head = sound.samples.subarray(0, halfway);
    const tail = sound.samples.subarray(halfway);
    const audible = peak(sound.samples) * AUDIBLE;
    const onsetAt = Math.max(0, sound.samples.findIndex((sample) => Math.abs(sample) >= audible));
    const onset = sound.samples.subarray(onsetAt, onsetAt + Math.round(ONSET_S * options.sampleRate));
    const [headEnergy, tailEnergy, onsetEnergy] = [energy(head), energy(tail), energy(onset)];
    const headLevel = correlate(signal, recording.length, head).map((value) => value / headEnergy);
    const tailLevel = correlate(signal, recording.length, tail.slice()).map((value) => value / tailEnergy);
    const onsetLevel = correlate(signal, recording.length, onset.slice()).map((value) => value / onsetEnergy);
    for (const lag of peaks(headLevel, options.minScale ?? 0.5, Math.round((options.apart ?? 0.05) * options.sampleRate))) {
      const at = lag + halfway;
      const tailAt = at < recording.length ? tailLevel[at] : 0;
      const scale = (headLevel[lag] * headEnergy + tailAt * tailEnergy) / (headEnergy + tailEnergy);
      const onsetOf = lag + onsetAt < recording.length ? onsetLevel[lag + onsetAt] : 0;
      found.push({ name: sound.name, at: lag / options.sampleRate, scale, tail: tailAt / headLevel[lag], onset: onsetOf / headLevel[lag] });
    }
  }
  return found.sort((a, b) => a.at - b.at);
}

/** Every `factor` samples averaged into one: a recording at a multiple of the sounds' rate brought to theirs. */
export function decimate(samples: Float32Array, factor: number): Float32Array {
  if (factor === 1) return samples;
  const out = new Float32Array(Math.floor(samples.length / factor));
  for (let i = 0; i < out.length * factor; i++) out[Math.floor(i / factor)] += samples[i] / factor;
  return out;
}

/** The largest magnitude among the samples, as a share of full scale. */
export function peak(samples: ArrayLike<number>): number {
  let most = 0;
  for (let i = 0; i < samples.length; i++) most = Math.max(most, Math.abs(samples[i]));
  return most;
}

/** How many samples reach `level` (a share of full scale) or more. */
export function samplesAtOrAbove(samples: ArrayLike<number>, level: number): number {
  let count = 0;
  for (let i = 0; i < samples.length; i++) if (Math.abs(samples[i]) >= level) count += 1;
  return count;
}

/** Mono 16-bit little-endian samples as floats in [-1, 1). */
export function fromS16le(bytes: Uint8Array): Float32Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const samples = new Float32Array(Math.floor(bytes.byteLength / 2));
  for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(i * 2, true) / FULL_SCALE;
  return samples;
}

/** The samples of a mono 16-bit PCM WAV file, and its rate. */
export function readWav(bytes: Uint8Array): { sampleRate: number; samples: Float32Array } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let sampleRate = 0;
  for (let at = 12; at + 8 <= bytes.byteLength; ) {
    const id = String.fromCharCode(...bytes.subarray(at, at + 4));
    const size = view.getUint32(at + 4, true);
    if (id === "fmt ") {
      if (view.getUint16(at + 8, true) !== 1 || view.getUint16(at + 10, true) !== 1 || view.getUint16(at + 22, true) !== 16) {
        throw new Error("not a mono 16-bit PCM WAV file");
      }
      sampleRate = view.getUint32(at + 12, true);
    } else if (id === "data") {
      if (!sampleRate) throw new Error("a WAV file's data before its format");
      return { sampleRate, samples: fromS16le(bytes.subarray(at + 8, at + 8 + size)) };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error("a WAV file without data");
}
