// Sector angles in proportion to the values, the guards against values that are no share, and the
// section under a point.
import { describe, expect, it } from "vitest";
import { sectionAngles, sectionAt } from "./pieAngles.js";

describe("sectionAngles", () => {
  it("shares the circle by value from the start angle, clockwise", () => {
    // The values add up to 6, so one unit is 60 degrees. Each start is the end of the section
    // before: 90, 90 + 60, 150 + 120.
    expect(sectionAngles([1, 2, 3], 90)).toEqual([
      { start: 90, sweep: 60 },
      { start: 150, sweep: 120 },
      { start: 270, sweep: 180 },
    ]);
  });

  it.each([
    ["zero", 0],
    ["negative", -4],
    ["not a number", NaN],
    ["infinite", Infinity],
  ])("gives a %s value no angle and the others the whole circle", (_, bad) => {
    // Only 1 and 3 count, so they take a quarter and three quarters of the circle; the bad value
    // keeps its place in the list with a sweep of 0.
    const angles = sectionAngles([1, bad, 3]);
    expect(angles.map((a) => a.sweep)).toEqual([90, 0, 270]);
    for (const a of angles) expect(Number.isFinite(a.start)).toBe(true);
  });

  it("shares huge values without overflowing", () => {
    // The plain sum would be Infinity. Divided by the largest first, the values become 1 and 1,
    // half the circle each.
    expect(sectionAngles([1e308, 1e308]).map((a) => a.sweep)).toEqual([180, 180]);
  });

  it("draws nothing, and nothing NaN, when no value counts", () => {
    expect(sectionAngles([0, -1, NaN]).every((a) => a.sweep === 0 && Number.isFinite(a.start))).toBe(true);
    expect(sectionAngles([])).toEqual([]);
  });
});

describe("sectionAt", () => {
  // Two half circles with an empty section between them, so the second half has index 2: indexes
  // count the empty section too.
  const rings = sectionAngles([1, 0, 1]).map((angle) => ({ angle, outer: 100 }));
  it("finds the section by angle and ring", () => {
    // With y growing downwards, (50, 10) lies at about 11 degrees and (-50, -10) at about 191.
    expect(sectionAt(rings, 20, 50, 10)).toBe(0);
    expect(sectionAt(rings, 20, -50, -10)).toBe(2);
  });

  it("is null, never -1, over the centre space, outside the rings or with no section there", () => {
    // About 7 px from the centre, inside the space of 20.
    expect(sectionAt(rings, 20, 5, 5)).toBeNull();
    expect(sectionAt(rings, 20, 150, 0)).toBeNull();
    expect(sectionAt([], 0, 10, 10)).toBeNull();
  });
});
