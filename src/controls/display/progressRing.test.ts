// The ring's diameter: the default 36 held inside its size constraints.
import { describe, expect, it } from "vitest";
import { ringSize } from "./progressRing.js";

/**
 * Feeds hand-made constraint boxes, minimums first and then maximums, to the size calculation and
 * compares the diameter.
 */
const box = (minWidth: number, minHeight: number, maxWidth: number, maxHeight: number) => ({
  minWidth,
  minHeight,
  maxWidth,
  maxHeight,
});

describe("ringSize", () => {
  // Minimums of 50 and 40 raise 36 to the larger, 50; maximums of 30 and 24 cut it to the smaller,
  // 24.
  it.each([
    ["no constraints", undefined, 36],
    ["a larger minimum", box(50, 40, Infinity, Infinity), 50],
    ["a smaller maximum", box(0, 0, 30, 24), 24],
    ["a tight size", box(80, 80, 80, 80), 80],
    ["loose room around the default", box(0, 0, 100, 100), 36],
  ])("%s", (_what, constraints, size) => {
    expect(ringSize(constraints)).toBe(size);
  });
});
