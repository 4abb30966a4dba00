// The sliders' numbers: guards on the range, the label's "{value}" and the wire text.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { arrowStep } from "./sliderElement.js";
import { valueAtPosition } from "./sliderPointer.js";
import { discretize, formatSliderLabel, orderedPair, readSliderRange, sliderText } from "./sliderValues.js";

/**
 * Attributes are given as strings, so these tests also cover the parsing of numbers, without a
 * store or a rendered slider.
 */
const slider = (attrs: Record<string, string>) =>
  new Control("s", "v", "slider", undefined, [], new Map(Object.entries(attrs)));

describe("the slider's range", () => {
  // An unusable number falls back to its default instead of failing the build. An empty range such
  // as 2 to 2 is accepted; only min above max is refused.
  it.each([
    [{}, { min: 0, max: 1, divisions: undefined }],
    [
      { min: "NaN", max: "inf", divisions: "Infinity" },
      { min: 0, max: 1, divisions: undefined },
    ],
    [
      { min: "-5", max: "5", divisions: "10" },
      { min: -5, max: 5, divisions: 10 },
    ],
    [
      { min: "2", max: "2" },
      { min: 2, max: 2, divisions: undefined },
    ],
  ])("reads %j as %j, non-finite numbers as absent", (attrs, range) => {
    expect(readSliderRange(slider(attrs), "Slider")).toEqual(range);
  });

  it.each([
    [{ min: "3", max: "1" }, "Slider: min (3.0) must not be greater than max (1.0)"],
    [{ divisions: "0" }, "Slider: divisions must be greater than 0, got 0"],
    [{ divisions: "-2" }, "Slider: divisions must be greater than 0, got -2"],
  ])("refuses %j", (attrs, message) => {
    expect(() => readSliderRange(slider(attrs), "Slider")).toThrow(message);
  });
});

describe("slider values", () => {
  const range = { min: 0, max: 1, divisions: 10 };

  // Each placeholder is replaced, not just the first, and a negative `round` counts as 0.
  it.each([
    ["{value}%", 0.5, 1, "0.5%"],
    ["{value} of {value}", 0.25, 0, "0 of 0"],
    ["{value}", 2 / 3, 2, "0.67"],
    ["no placeholder", 0.5, 1, "no placeholder"],
    ["{value}", 1, -3, "1"],
  ])("label %j at %d with round %d is %j", (label, value, round, text) => {
    expect(formatSliderLabel(label, value, round)).toBe(text);
  });

  // Whole numbers gain ".0", a sum keeps all its digits so that it reads back as the same double,
  // and exponent form is left alone.
  it.each([
    [0.5, "0.5"],
    [1, "1.0"],
    [-3, "-3.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
  ])("writes %d as %j", (value, text) => expect(sliderText(value)).toBe(text));

  it("puts the thumbs in the range and in order", () => {
    expect(orderedPair(range, 0.8, 0.2)).toEqual([0.2, 0.8]);
    expect(orderedPair(range, -1, 7)).toEqual([0, 1]);
  });

  // 0.31 is 3.1 divisions, rounded to 3, and 3 / 10 is exactly 0.3, while 3 * 0.1 is not; hence
  // `toBe`. Position 161 lies 61 of 200 pixels along, 0.305, which snaps to 0.3; right to left it
  // is 0.695 and snaps to 0.7. Position 50 is left of the track and clamps to min.
  it("snaps to divisions as exact fractions of the range", () => {
    expect(discretize(range, 0.31)).toBe(0.3);
    expect(discretize({ min: 0, max: 1, divisions: undefined }, 0.31)).toBe(0.31);
    expect(valueAtPosition(range, 100, 200, 161)).toBe(0.3);
    expect(valueAtPosition(range, 100, 200, 161, true)).toBe(0.7);
    expect(valueAtPosition(range, 100, 200, 50)).toBe(0);
  });

  // 5% of a range of 10 is 0.5, so 5 goes down to 4.5. A thumb may meet its neighbour but not
  // cross it: 0.4 beside another 0.4 stays put, and 0.5 can step down onto 0.4. "Home" gives
  // undefined, which leaves the key to MUI.
  it("steps an arrow key by a division or 5% of a continuous range, thumbs never passing", () => {
    expect(arrowStep(range, [0.2], 0, "ArrowRight", false)).toEqual([0.3]);
    expect(arrowStep(range, [0.2], 0, "ArrowRight", true)).toEqual([0.1]);
    expect(arrowStep({ min: 0, max: 10, divisions: undefined }, [5], 0, "ArrowDown", false)).toEqual([4.5]);
    expect(arrowStep(range, [0.4, 0.4], 0, "ArrowUp", false)).toEqual([0.4, 0.4]);
    expect(arrowStep(range, [0.4, 0.5], 1, "ArrowLeft", false)).toEqual([0.4, 0.4]);
    expect(arrowStep(range, [0.4], 0, "Home", false)).toBeUndefined();
  });
});
