import { describe, expect, it } from "vitest";
import { findSounds, fromS16le, peak, readWav, samplesAtOrAbove, WHOLE, type KnownSound } from "./sound_match";

const RATE = 22050;

/** A repeatable noise source, so every run mixes the same samples. */
function noise(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 31 - 1;
  };
}

/** Noise under an envelope of `seconds`, different for each shape. */
function burst(name: string, seconds: number, shape: (t: number) => number, seed: number): KnownSound {
  const next = noise(seed);
  const samples = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < samples.length; i++) samples[i] = 0.8 * shape(i / samples.length) * next();
  return { name, samples };
}

const SOUNDS = [
  burst("sip", 0.6, (t) => Math.exp(-2 * t), 1),
  burst("ohh", 0.8, (t) => Math.sin(Math.PI * t), 2),
  burst("pour", 1.4, (t) => 0.5 + 0.5 * Math.sin(6 * Math.PI * t) * (1 - t), 3),
];
const byName = (name: string) => SOUNDS.find((s) => s.name === name)!;

/**
 * The sounds mixed at their offsets over a faint hiss; `cutAt` ends a sound early (a share of its
 * length), `lost` seconds of its start are missing, as an output that wakes under it would play it.
 */
function mix(seconds: number, placed: Array<{ name: string; at: number; cutAt?: number; lost?: number }>): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  const hiss = noise(99);
  for (let i = 0; i < out.length; i++) out[i] = 0.002 * hiss();
  for (const { name, at, cutAt = 1, lost = 0 } of placed) {
    const samples = byName(name).samples;
    const start = Math.round(at * RATE);
    const end = Math.round(samples.length * cutAt);
    for (let i = Math.round(lost * RATE); i < end && start + i < out.length; i++) out[start + i] += samples[i];
  }
  return out;
}

describe("finding sounds in a recording", () => {
  it.each([
    { case: "one sound", placed: [{ name: "ohh", at: 0.5 }] },
    {
      case: "three overlapping, spaced like presses",
      placed: [
        { name: "sip", at: 0.3 },
        { name: "ohh", at: 0.45 },
        { name: "pour", at: 0.6 },
      ],
    },
    {
      case: "three piled up within 10 ms",
      placed: [
        { name: "sip", at: 1 },
        { name: "ohh", at: 1.005 },
        { name: "pour", at: 1.01 },
      ],
    },
    {
      case: "the same sound twice",
      placed: [
        { name: "sip", at: 0.2 },
        { name: "sip", at: 1.2 },
      ],
    },
  ])("finds each sound where it starts, whole: $case", ({ placed }) => {
    const found = findSounds(mix(3, placed), SOUNDS, { sampleRate: RATE });
    expect(found.map((f) => f.name)).toEqual(placed.map((p) => p.name));
    found.forEach((f, i) => {
      expect(Math.abs(f.at - placed[i].at)).toBeLessThanOrEqual(0.006);
      expect(f.scale).toBeCloseTo(1, 1);
      expect(f.tail).toBeGreaterThan(0.8);
      expect(f.onset).toBeGreaterThan(0.8);
    });
  });

  it("finds nothing in a faint hiss", () => {
    expect(findSounds(mix(2, []), SOUNDS, { sampleRate: RATE })).toEqual([]);
  });

  it("tells a cut sound by its missing tail", () => {
    const [found] = findSounds(mix(3, [{ name: "pour", at: 0.5, cutAt: 0.4 }]), SOUNDS, { sampleRate: RATE });
    expect(found).toMatchObject({ name: "pour" });
    expect(found.tail).toBeLessThan(0.3);
  });

  it("tells a sound that lost its first 55 ms by its onset, where it still starts", () => {
    const [found] = findSounds(mix(3, [{ name: "sip", at: 0.5, lost: 0.055 }]), SOUNDS, { sampleRate: RATE });
    expect(found).toMatchObject({ name: "sip" });
    expect(Math.abs(found.at - 0.5)).toBeLessThanOrEqual(0.006);
    expect(found.onset).toBeLessThan(WHOLE);
  });

  it("reads a mono 16-bit WAV file and measures its peak and its samples near full scale", () => {
    const header = new Uint8Array(44);
    const view = new DataView(header.buffer);
    header.set([..."RIFF"].map((c) => c.charCodeAt(0)), 0);
    header.set([..."WAVEfmt "].map((c) => c.charCodeAt(0)), 8);
    view.setUint32(16, 16, true);
    view.setUint16(20, 1, true);
    view.setUint16(22, 1, true);
    view.setUint32(24, RATE, true);
    view.setUint16(34, 16, true);
    header.set([..."data"].map((c) => c.charCodeAt(0)), 36);
    view.setUint32(40, 8, true);
    const data = new Uint8Array(new Int16Array([0, 16384, -32768, 32767]).buffer);
    const wav = readWav(new Uint8Array([...header, ...data]));
    expect(wav.sampleRate).toBe(RATE);
    expect([...wav.samples]).toEqual([...fromS16le(data)]);
    expect(peak(wav.samples)).toBe(1);
    expect(samplesAtOrAbove(wav.samples, 0.99)).toBe(2);
    expect(() => readWav(new Uint8Array(header.subarray(0, 36)))).toThrow(/without data/);
  });
});
