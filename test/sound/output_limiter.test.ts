import { describe, expect, it } from "vitest";
import { CEILING, CURVE_SPAN, LIMIT_FROM, limiterCurve } from "../../src/sound/output_limiter";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { SOUNDS } from "../../src/tavik/tables";
import { peak, readWav } from "../support/sound_match";

/** The loudest sample of the app's sounds, as a share of full scale. */
const FILE_PEAK = Math.max(...SOUNDS.map((path) => peak(readWav(readFileSync(join("public", path))).samples)));

const curve = limiterCurve();

/** What a WaveShaperNode without oversampling makes of one sample of the mix, fed in divided by the span. */
function shaped(sample: number): number {
  const input = sample / CURVE_SPAN;
  if (input <= -1) return curve[0];
  if (input >= 1) return curve[curve.length - 1];
  const at = ((curve.length - 1) / 2) * (input + 1);
  const k = Math.floor(at);
  const f = at - k;
  return (1 - f) * curve[k] + f * curve[k + 1];
}

describe("the output's limiter", () => {
  it("leaves room above the app's loudest sound", () => {
    expect(FILE_PEAK).toBeLessThan(LIMIT_FROM);
  });

  it.each([0, 0.001, -0.3, 0.5, FILE_PEAK, -FILE_PEAK, LIMIT_FROM])("passes %f, as loud as one sound gets, unchanged", (sample) => {
    expect(Math.abs(shaped(sample) - sample)).toBeLessThan(1e-6);
  });

  it.each([0.9, 1, 1.7, 2 * FILE_PEAK, 3 * FILE_PEAK, CURVE_SPAN, 10])("keeps ±%f, overlapping sounds, under its ceiling", (sample) => {
    for (const signed of [sample, -sample]) {
      expect(Math.abs(shaped(signed))).toBeLessThanOrEqual(CEILING);
      expect(Math.abs(shaped(signed))).toBeGreaterThan(LIMIT_FROM);
    }
  });

  it("bends without folding back: a louder mix never comes out quieter", () => {
    let previous = -Infinity;
    for (let sample = -CURVE_SPAN - 1; sample <= CURVE_SPAN + 1; sample += 0.0007) {
      const out = shaped(sample);
      expect(out).toBeGreaterThanOrEqual(previous);
      previous = out;
    }
  });
});
