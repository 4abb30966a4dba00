// The progress value guard: NaN and unreadable values are indeterminate, the rest is held in 0…1.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { progressAria, progressValue } from "./progressValue.js";

/**
 * Builds a bare control from string attributes and reads it back through the two helpers, with
 * nothing rendered.
 */
const bar = (attrs: Record<string, string>) =>
  Control.fromJson({ i: "p", p: "page", t: "progressbar", c: [], ...attrs });

describe("progressValue", () => {
  // Infinities are clamped like other numbers, so "inf" ends at 1, while NaN must be caught before
  // the clamp because Math.min and Math.max would pass it on.
  it.each([
    ["absent", undefined, undefined],
    ["NaN", "NaN", undefined],
    ["not a number", "half", undefined],
    ["below 0", "-0.5", 0],
    ["above 1", "1.7", 1],
    ["infinite", "inf", 1],
    ["negative infinity", "-Infinity", 0],
    ["in range", "0.25", 0.25],
    ["the ends", "1", 1],
  ])("reads a value %s as %s", (_what, value, expected) => {
    expect(progressValue(bar(value === undefined ? {} : { value }))).toBe(expected);
  });
});

describe("progressAria", () => {
  it("announces the percentage when determinate and the semantics value as decimal text", () => {
    // The value 0.5 is scaled and rounded to 50, while the semantics value is formatted as a
    // double and so gains its ".0".
    const control = bar({ value: "0.5", semanticslabel: "Upload", semanticsvalue: "50" });
    expect(progressAria(control, progressValue(control))).toMatchObject({
      "aria-label": "Upload",
      "aria-valuenow": 50,
      "aria-valuetext": "50.0",
    });
  });

  it("leaves the value out while indeterminate", () => {
    expect(progressAria(bar({}), undefined)["aria-valuenow"]).toBeUndefined();
  });
});
