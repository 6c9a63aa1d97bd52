import { describe, expect, it } from "vitest";
import { contrastRatio } from "./contrast";

describe("contrast ratio", () => {
  it.each([
    // White on Material red 500 and 600, red 100 on a light grey, and the extremes, each ratio
    // worked out from WCAG's formula.
    ["#FFFFFF", "#F44336", 3.68],
    ["rgb(255, 255, 255)", "rgb(229, 57, 53)", 4.23],
    ["#FFCDD2", "#E8E8E8", 1.15],
    ["#000000", "#FFFFFF", 21],
    ["rgb(232, 232, 232)", "rgb(232, 232, 232)", 1],
  ])("%s on %s is %s:1, in either order", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each(["transparent", "rgba(0, 0, 0, 0.5)", "red"])("refuses %s rather than guess", (colour) => {
    expect(() => contrastRatio(colour, "#FFFFFF")).toThrow();
  });
});
