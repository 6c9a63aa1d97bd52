import { describe, expect, it } from "vitest";
import { sameProps } from "../src/ui/same_props";

const onPress = () => {};

describe("props compared for a redraw", () => {
  const cases: Array<[string, Record<string, unknown>, Record<string, unknown>, boolean]> = [
    ["the same values", { label: "Drink", maxWidth: 200, onPress }, { label: "Drink", maxWidth: 200, onPress }, true],
    ["a style made afresh with the same fields", { style: { left: "10px" } }, { style: { left: "10px" } }, true],
    ["an action made afresh with the same label and handler", { action: { label: "a", onPress } }, { action: { label: "a", onPress } }, true],
    ["a changed label", { label: "Drink" }, { label: "Refill" }, false],
    ["a changed style field", { style: { left: "10px" } }, { style: { left: "11px" } }, false],
    ["a style field more", { style: { left: "10px" } }, { style: { left: "10px", top: "0px" } }, false],
    ["another handler", { onPress }, { onPress: () => {} }, false],
    ["a prop gone", { label: "a", ad: null }, { label: "a" }, false],
    ["a prop that turned undefined", { ad: null }, { ad: undefined }, false],
    ["an object two levels deep, made afresh", { style: { inner: { a: 1 } } }, { style: { inner: { a: 1 } } }, false],
    ["NaN both times", { left: Number.NaN }, { left: Number.NaN }, true],
  ];
  it.each(cases)("%s", (_name, before, after, same) => {
    expect(sameProps(before, after)).toBe(same);
  });
});
