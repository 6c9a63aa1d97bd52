/**
 * Where the output stops passing samples unchanged: above the peak of the app's sounds (0.84 of
 * full scale), so that one sound alone plays exactly as its file is.
 */
export const LIMIT_FROM = 0.85;

/** The most the output reaches, however many sounds overlap. */
export const CEILING = 0.95;

/**
 * The input the curve spans, either way; the curve's ends hold beyond it. Three of the app's
 * sounds at once sum to at most 2.5.
 */
export const CURVE_SPAN = 4;

/** Points of the curve: odd, so that silence falls on a point and stays silence. */
const CURVE_POINTS = 8193;

/** The limiter's transfer: the identity up to LIMIT_FROM, then bending smoothly towards CEILING. */
function limited(sample: number): number {
  const size = Math.abs(sample);
  if (size <= LIMIT_FROM) return sample;
  const room = CEILING - LIMIT_FROM;
  return Math.sign(sample) * (LIMIT_FROM + room * Math.tanh((size - LIMIT_FROM) / room));
}

/** The curve of a WaveShaperNode that is fed the mix divided by CURVE_SPAN. */
export function limiterCurve(): Float32Array<ArrayBuffer> {
  const curve = new Float32Array(CURVE_POINTS);
  for (let i = 0; i < CURVE_POINTS; i++) curve[i] = limited(CURVE_SPAN * ((2 * i) / (CURVE_POINTS - 1) - 1));
  return curve;
}

/**
 * The node that sounds connect to: their volume, then a limiter before the speaker, since
 * overlapping sounds near full scale would otherwise clip. A waveshaper limits each sample at
 * once, with no attack to let a peak through and no make-up gain to change a sound alone.
 */
export function limitedOutput(context: BaseAudioContext, volume: number): AudioNode {
  const input = context.createGain();
  // The shaper's curve spans −1 to 1: the mix goes in scaled down, and the curve scales it back.
  input.gain.value = volume / CURVE_SPAN;
  const shaper = context.createWaveShaper();
  shaper.curve = limiterCurve();
  input.connect(shaper).connect(context.destination);
  return input;
}
