// Synthesises the app's three sound effects into public/assets.
// Run from anywhere: node art/scripts/make_sounds.mjs
// Seeded randomness keeps the output byte-identical between runs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT_DIR = join(ROOT, 'public', 'assets');

// 22.05 kHz keeps the files small; nothing here needs content above 11 kHz.
const SR = 22050;
const TAU = Math.PI * 2;
const PEAK_DB = -1.5;
// Common peak-to-loudness ratio so the three play back equally loud.
const PLR_DB = 13;

// ---------- building blocks ----------

/** @typedef {() => number} Random */
/** @typedef {(t: number) => number} Curve */

/** @param {number} seed */
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Roughly Gaussian: sum of four uniforms.
const gauss = (/** @type {Random} */ rand) => (rand() + rand() + rand() + rand() - 2) * 1.73;

const dbToGain = (/** @type {number} */ db) => 10 ** (db / 20);
const gainToDb = (/** @type {number} */ g) => 20 * Math.log10(Math.max(g, 1e-12));
const smoothstep = (/** @type {number} */ x) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));

/**
 * Smooth piecewise curve through [time, value] points.
 * @param {[number, number][]} points
 * @returns {Curve}
 */
function curve(points) {
  return (t) => {
    if (t <= points[0][0]) return points[0][1];
    for (let i = 1; i < points.length; i++) {
      const [t1, v1] = points[i];
      if (t <= t1) {
        const [t0, v0] = points[i - 1];
        return v0 + (v1 - v0) * smoothstep((t - t0) / (t1 - t0));
      }
    }
    return points[points.length - 1][1];
  };
}

/**
 * Band-limited random wobble in [-1, 1], for natural unsteadiness.
 * @param {Random} rand
 * @param {number} n
 * @param {number} rateHz
 */
function wobble(rand, n, rateHz) {
  const step = SR / rateHz;
  const pts = Array.from({ length: Math.ceil(n / step) + 2 }, () => rand() * 2 - 1);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const x = i / step;
    const k = Math.floor(x);
    const w = (1 - Math.cos(Math.PI * (x - k))) / 2;
    out[i] = pts[k] * (1 - w) + pts[k + 1] * w;
  }
  return out;
}

// RBJ biquad; coefficients may be changed every sample for sweeps.
class Biquad {
  constructor() {
    this.x1 = this.x2 = this.y1 = this.y2 = 0;
    this.b0 = 1;
    this.b1 = this.b2 = this.a1 = this.a2 = 0;
  }

  /**
   * @param {'lp' | 'hp' | 'bp' | 'hs'} type
   * @param {number} freq
   */
  set(type, freq, q = 0.7071, gainDb = 0) {
    const w = (TAU * Math.min(freq, SR * 0.45)) / SR;
    const cw = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    const A = 10 ** (gainDb / 40);
    let b0, b1, b2, a0, a1, a2;
    if (type === 'lp') {
      b1 = 1 - cw; b0 = b2 = b1 / 2;
      a0 = 1 + alpha; a1 = -2 * cw; a2 = 1 - alpha;
    } else if (type === 'hp') {
      b1 = -(1 + cw); b0 = b2 = (1 + cw) / 2;
      a0 = 1 + alpha; a1 = -2 * cw; a2 = 1 - alpha;
    } else if (type === 'bp') {
      b0 = alpha; b1 = 0; b2 = -alpha;
      a0 = 1 + alpha; a1 = -2 * cw; a2 = 1 - alpha;
    } else if (type === 'hs') {
      const s = 2 * Math.sqrt(A) * alpha;
      b0 = A * (A + 1 + (A - 1) * cw + s);
      b1 = -2 * A * (A - 1 + (A + 1) * cw);
      b2 = A * (A + 1 + (A - 1) * cw - s);
      a0 = A + 1 - (A - 1) * cw + s;
      a1 = 2 * (A - 1 - (A + 1) * cw);
      a2 = A + 1 - (A - 1) * cw - s;
    } else {
      throw new Error(`unknown filter ${type}`);
    }
    this.b0 = b0 / a0; this.b1 = b1 / a0; this.b2 = b2 / a0;
    this.a1 = a1 / a0; this.a2 = a2 / a0;
    return this;
  }

  /** @param {number} x */
  run(x) {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1; this.x1 = x;
    this.y2 = this.y1; this.y1 = y;
    return y;
  }
}

const filterAll = (/** @type {Float64Array} */ x, /** @type {Biquad} */ f) => { for (let i = 0; i < x.length; i++) x[i] = f.run(x[i]); return x; };

// Two-pole formant resonator with unity gain at DC, as in cascade voice synthesis.
class Resonator {
  constructor() { this.y1 = this.y2 = 0; }

  /**
   * @param {number} x
   * @param {number} freq
   * @param {number} bw
   */
  run(x, freq, bw) {
    const r = Math.exp((-Math.PI * bw) / SR);
    const c = -r * r;
    const b = 2 * r * Math.cos((TAU * freq) / SR);
    const y = (1 - b - c) * x + b * this.y1 + c * this.y2;
    this.y2 = this.y1; this.y1 = y;
    return y;
  }
}

/**
 * A single bubble: decaying sine whose pitch rises as it nears the surface.
 * @param {Float64Array} buf
 * @param {number} t0
 * @param {number} freq
 * @param {number} tau
 * @param {number} amp
 * @param {number} rise
 */
function addBubble(buf, t0, freq, tau, amp, rise) {
  const start = Math.round(t0 * SR);
  const len = Math.min(buf.length - start, Math.ceil(tau * 6 * SR));
  let phase = 0;
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    // The rise saturates so a long ring never sweeps off into a whistle.
    phase += (TAU * freq * (1 + rise * tau * (1 - Math.exp(-t / tau)))) / SR;
    // 1 ms attack so a bubble never starts with a step.
    const env = Math.exp(-t / tau) * Math.min(1, t * 1000);
    buf[start + i] += amp * env * Math.sin(phase);
  }
}

// ---------- levels ----------

/**
 * Gated, K-weighted-ish loudness (dB) so different sounds can be matched.
 * @param {Float64Array} x
 */
function loudness(x) {
  const shelf = new Biquad().set('hs', 1500, 0.7071, 4);
  const hp = new Biquad().set('hp', 60, 0.5);
  const w = Float64Array.from(x, (v) => hp.run(shelf.run(v)));
  const block = Math.round(0.1 * SR);
  const hop = Math.round(0.025 * SR);
  const powers = [];
  for (let s = 0; s + block <= w.length; s += hop) {
    let p = 0;
    for (let i = s; i < s + block; i++) p += w[i] * w[i];
    powers.push(p / block);
  }
  const mean = (/** @type {number[]} */ arr) => arr.reduce((a, b) => a + b, 0) / Math.max(arr.length, 1);
  const audible = powers.filter((p) => p > 1e-7);
  const gate = mean(audible) * 0.1;
  return 10 * Math.log10(mean(audible.filter((p) => p > gate)));
}

/** @param {Float64Array} x */
function peakOf(x) {
  let p = 0;
  for (const v of x) p = Math.max(p, Math.abs(v));
  return p;
}

/**
 * Look-ahead peak limiter: smooth gain that never lets |x| exceed thr.
 * @param {Float64Array} x
 * @param {number} thr
 */
function limit(x, thr) {
  const n = x.length;
  const look = Math.round(0.003 * SR);
  const rel = 1 - Math.exp(-1 / (0.06 * SR));
  const need = Float64Array.from(x, (v) => Math.min(1, thr / Math.max(Math.abs(v), 1e-12)));
  const g = new Float64Array(n);
  let prev = 1;
  for (let i = 0; i < n; i++) {
    let m = 1;
    for (let j = Math.max(0, i - look); j <= Math.min(n - 1, i + look); j++) m = Math.min(m, need[j]);
    prev = Math.min(m, prev + (1 - prev) * rel);
    g[i] = prev;
  }
  const half = look >> 1;
  const y = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    let s = 0;
    let c = 0;
    for (let j = Math.max(0, i - half); j <= Math.min(n - 1, i + half); j++) { s += g[j]; c++; }
    y[i] = x[i] * (s / c);
  }
  return y;
}

/**
 * DC block, fades, then limit to the shared peak-to-loudness ratio and set the peak.
 * @param {Float64Array} x
 * @param {number} fadeIn
 * @param {number} fadeOut
 */
function master(x, fadeIn, fadeOut) {
  const dc = new Biquad().set('hp', 25, 0.7071);
  filterAll(x, dc);
  const nIn = Math.round(fadeIn * SR);
  const nOut = Math.round(fadeOut * SR);
  for (let i = 0; i < nIn; i++) x[i] *= (1 - Math.cos((Math.PI * i) / nIn)) / 2;
  for (let i = 0; i < nOut; i++) x[x.length - 1 - i] *= (1 - Math.cos((Math.PI * i) / nOut)) / 2;
  x[0] = 0;
  x[x.length - 1] = 0;

  const plr = (/** @type {Float64Array} */ y) => gainToDb(peakOf(y)) - loudness(y);
  let y = x;
  if (plr(x) > PLR_DB) {
    // Bisect the limiter threshold (relative to peak) to reach the target ratio.
    const p = peakOf(x);
    let lo = -24;
    let hi = 0;
    for (let k = 0; k < 18; k++) {
      const mid = (lo + hi) / 2;
      const cand = limit(x, p * dbToGain(mid));
      if (plr(cand) > PLR_DB) hi = mid; else lo = mid;
    }
    y = limit(x, p * dbToGain(lo));
  }
  const g = dbToGain(PEAK_DB) / peakOf(y);
  return y.map((v) => v * g);
}

// ---------- WAV ----------

/** @param {Float64Array} x */
function toWav(x) {
  const data = Buffer.alloc(x.length * 2);
  for (let i = 0; i < x.length; i++) {
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(x[i] * 32767))), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(SR, 24);
  h.writeUInt32LE(SR * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

// ---------- sounds ----------

// Two quick sips of hot tea: air drawn over the liquid, with a wet gurgle.
function sip() {
  const rand = mulberry32(0x7a1c);
  const dur = 1.25;
  const n = Math.round(dur * SR);
  const out = new Float64Array(n);
  const sips = [
    { start: 0.03, len: 0.4, gain: 0.75, lo: 900, top: 2600, end: 1300 },
    { start: 0.55, len: 0.6, gain: 1, lo: 800, top: 3000, end: 1100 },
  ];
  const turb = wobble(rand, n, 22);
  const flutter = wobble(rand, n, 55);
  // Two band-passes in series give the narrow, whistly band of pursed lips.
  const bandA = [new Biquad(), new Biquad()];
  const bandB = [new Biquad(), new Biquad()];
  const air = new Biquad().set('bp', 5500, 1.2);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let y = 0;
    for (const s of sips) {
      const u = (t - s.start) / s.len;
      if (u <= 0 || u >= 1) continue;
      // Quick intake, strongest early, then easing off.
      const env = smoothstep(u / 0.08) * (1 - 0.45 * smoothstep((u - 0.2) / 0.6)) * smoothstep((1 - u) / 0.2) * s.gain;
      // Band rises as the lips tighten, then falls as the sip stops.
      const fc = u < 0.4
        ? s.lo + (s.top - s.lo) * smoothstep(u / 0.4)
        : s.top + (s.end - s.top) * smoothstep((u - 0.4) / 0.6);
      // Liquid at the lips makes the airflow rattle.
      const rough = Math.max(0, 0.5 + 0.7 * flutter[i] + 0.3 * turb[i]);
      const nz = gauss(rand);
      let a = nz;
      let b = nz;
      for (const f of bandA) a = f.set('bp', fc, 3).run(a);
      for (const f of bandB) b = f.set('bp', fc * 1.8, 4).run(b);
      y += env * (rough * (a + 0.3 * b) + 0.12 * air.run(nz));
    }
    out[i] = y;
  }
  // Gurgle: small bubbles while liquid is drawn in.
  for (const s of sips) {
    let t = s.start + 0.05;
    while (t < s.start + s.len * 0.9) {
      const f = 350 * 2 ** (rand() * 1.7);
      addBubble(out, t, f, 0.005 + rand() * 0.01, 0.07 * s.gain * (0.3 + rand()), 10 + rand() * 30);
      t += 0.012 + rand() * 0.04;
    }
  }
  filterAll(out, new Biquad().set('lp', 7000, 0.7071));
  return master(out, 0.008, 0.05);
}

// A content "ohh": glottal source through cascade formants, with breath.
function ohh() {
  const rand = mulberry32(0x0a11);
  const dur = 1.35;
  const n = Math.round(dur * SR);
  const out = new Float64Array(n);
  const f0 = curve([[0, 122], [0.13, 134], [0.5, 121], [1.0, 105], [1.35, 97]]);
  const voiceAmp = curve([[0, 0], [0.07, 0.15], [0.2, 1], [0.5, 0.85], [0.9, 0.4], [1.1, 0.1], [1.22, 0]]);
  const breathAmp = curve([[0, 0], [0.03, 0.3], [0.16, 0.12], [0.6, 0.12], [1.0, 0.22], [1.15, 0.2], [1.35, 0]]);
  const vibDepth = curve([[0, 0], [0.3, 0], [0.6, 0.012], [1.35, 0.015]]);
  // Mouth opens a little like "a" at first, then rounds into "o".
  /** @type {[Curve, number][]} */
  const formants = [
    [curve([[0, 620], [0.25, 500], [1.0, 470], [1.35, 440]]), 70],
    [curve([[0, 1050], [0.25, 870], [1.0, 830], [1.35, 790]]), 90],
    [curve([[0, 2500], [1.35, 2400]]), 110],
    [curve([[0, 3300], [1.35, 3250]]), 250],
    [curve([[0, 3900], [1.35, 3850]]), 300],
    // Higher poles stand in for the rest of the tract, so the top isn't dead.
    [() => 4900, 450],
    [() => 5900, 600],
  ];
  const res = formants.map(() => new Resonator());
  const jitter = wobble(rand, n, 14);
  const shimmer = wobble(rand, n, 9);
  const breathHp = new Biquad().set('hp', 400, 0.7);
  // Breath is mostly high-frequency hiss; the cascade would otherwise bury it.
  const breathShelf = new Biquad().set('hs', 1500, 0.7071, 8);
  // Turbulence at the lips bypasses the tract and adds a little air on top.
  const lipAir = new Biquad().set('bp', 4500, 0.8);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = f0(t) * (1 + vibDepth(t) * Math.sin(TAU * 5.2 * t) + 0.006 * jitter[i]);
    phase += (TAU * f) / SR;
    if (phase > TAU) phase -= TAU;
    const va = voiceAmp(t) * (1 + 0.06 * shimmer[i]);
    // Softer voice is darker: spectral tilt follows effort.
    const tilt = 2200 + 3000 * voiceAmp(t);
    let src = 0;
    for (let k = 1; k * f < SR * 0.45; k++) {
      const a = (k === 1 ? 1.6 : 1) * Math.exp((-k * f) / tilt) / k ** 0.7;
      if (a < 1e-5) break;
      src += a * Math.sin(k * phase);
    }
    // Breath is louder while the folds are open.
    const open = 0.55 + 0.45 * Math.max(0, Math.sin(phase));
    const br = breathAmp(t) * open * breathShelf.run(breathHp.run(gauss(rand)));
    let y = va * src + br;
    for (let r = 0; r < res.length; r++) y = res[r].run(y, formants[r][0](t), formants[r][1]);
    out[i] = y + 0.3 * breathAmp(t) * open * lipAir.run(gauss(rand));
  }
  // Presence lift keeps the vowel open rather than muffled, then a soft top.
  filterAll(out, new Biquad().set('hs', 1600, 0.7071, 10));
  filterAll(out, new Biquad().set('lp', 6500, 0.7071));
  return master(out, 0.01, 0.06);
}

// Tea poured into a glass: the air column shortens, so the resonance rises.
function pour() {
  const rand = mulberry32(0xc4a1);
  const dur = 2.8;
  const n = Math.round(dur * SR);
  const fillStart = 0.06;
  const fillEnd = 2.1;
  // Quarter-wave resonance of the empty part of the glass: f ~ 1 / length.
  const reso = (/** @type {number} */ t) => {
    const p = Math.min(1, Math.max(0, (t - fillStart) / (fillEnd - fillStart)));
    return 300 / (1 - 0.75 * p);
  };
  const stream = curve([[0, 0], [0.05, 0], [0.1, 1], [0.8, 0.9], [1.6, 1], [1.9, 0.85], [2.3, 0]]);
  // How far the stream has broken into separate gulps as the pour stops.
  const breakup = curve([[0, 0], [1.8, 0], [2.2, 1]]);
  const burble = wobble(rand, n, 90);
  const chop = wobble(rand, n, 24);
  const sway = wobble(rand, n, 6);

  // Excitation: burbling noise plus bubbles, before the glass colours it.
  const ex = new Float64Array(n);
  const soft = new Biquad().set('lp', 5000, 0.7071);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const gate = 0.3 + 0.7 * Math.max(0, burble[i]) ** 1.5;
    const gulps = 1 - breakup(t) * (0.5 - 0.5 * chop[i]);
    ex[i] = stream(t) * (1 + 0.15 * sway[i]) * gate * gulps * soft.run(gauss(rand));
  }
  let t = fillStart + 0.02;
  while (t < fillEnd + 0.1) {
    const fr = reso(t);
    const f = fr * 2 ** (rand() * 1.7 - 0.4);
    addBubble(ex, t, f, 0.003 + rand() * 0.008, 1.2 * stream(t) * (0.2 + rand()), 20 + rand() * 40);
    t += 0.004 + rand() * 0.014;
  }

  const out = new Float64Array(n);
  const r1 = new Biquad();
  const r2 = new Biquad();
  const splash = new Biquad().set('bp', 4000, 0.8);
  for (let i = 0; i < n; i++) {
    const tt = i / SR;
    const fr = reso(tt);
    r1.set('bp', fr, 6);
    r2.set('bp', fr * 3, 8);
    let y = 0.3 * ex[i] + 1.6 * r1.run(ex[i]) + 0.6 * r2.run(ex[i]);
    // First splash on the empty glass bottom.
    const s = tt - 0.06;
    if (s > 0) y += 0.5 * Math.exp(-s / 0.06) * Math.min(1, s * 400) * splash.run(gauss(rand));
    out[i] = y;
  }

  // Last drops from the spout.
  for (const [td, f, a] of [[2.3, 1250, 0.25], [2.4, 1450, 0.18]]) addBubble(out, td, f, 0.025, a, 30);
  // Spout touches the rim: a small glass clink with slightly beating modes.
  const clinkAt = 2.5;
  const modes = [[2650, 0.18, 0.07], [2654, 0.16, 0.06], [6120, 0.07, 0.035], [8350, 0.04, 0.02]];
  const c0 = Math.round(clinkAt * SR);
  for (let i = c0; i < n; i++) {
    const u = (i - c0) / SR;
    let y = 0;
    for (const [f, tau, a] of modes) y += a * Math.exp(-u / tau) * Math.sin(TAU * f * u);
    out[i] += y * Math.min(1, u * 3000);
  }
  return master(out, 0.006, 0.08);
}

// ---------- main ----------

mkdirSync(OUT_DIR, { recursive: true });
/** @type {[string, () => Float64Array][]} */
const sounds = [
  ['tavik_icme_sesi.wav', sip],
  ['ohh_deme_sesi.wav', ohh],
  ['tavik_doldurma_sesi.wav', pour],
];
for (const [name, make] of sounds) {
  const x = make();
  const wav = toWav(x);
  const file = join(OUT_DIR, name);
  writeFileSync(file, wav);
  let sq = 0;
  for (const v of x) sq += v * v;
  const rms = Math.sqrt(sq / x.length);
  console.log(
    `${relative(ROOT, file)}: ${(x.length / SR).toFixed(2)} s, ${wav.length} bytes, ` +
      `peak ${gainToDb(peakOf(x)).toFixed(1)} dBFS, RMS ${gainToDb(rms).toFixed(1)} dBFS, ` +
      `loudness ${loudness(x).toFixed(1)} dB`,
  );
}
