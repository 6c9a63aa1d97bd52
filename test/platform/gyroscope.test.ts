import { describe, expect, it } from "vitest";
import { rotationRateToReading } from "../../src/platform/gyroscope";

describe("devicemotion rotation rates", () => {
  it("maps alpha, beta, gamma in °/s to x, y, z in rad/s", () => {
    const { x, y, z } = rotationRateToReading({ alpha: 90, beta: 180, gamma: -45 })!;
    expect(x).toBeCloseTo(Math.PI / 2);
    expect(y).toBeCloseTo(Math.PI);
    expect(z).toBeCloseTo(-Math.PI / 4);
  });

  it("makes a missing axis NaN, and no reading of an event without rates", () => {
    const reading = rotationRateToReading({ alpha: null, beta: 57.29577951308232, gamma: null });
    expect(reading?.x).toBeNaN();
    expect(reading?.y).toBeCloseTo(1);
    expect(reading?.z).toBeNaN();
    expect(rotationRateToReading(null)).toBeNull();
    expect(rotationRateToReading(undefined)).toBeNull();
  });
});
