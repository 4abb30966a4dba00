// The animation between data sets of different sizes, and the points a pointer touches.
import { describe, expect, it } from "vitest";
import { interpolateSeries, interpolateSpots, touchedSpots } from "./lineGeometry.js";

const spots = (...xy: [number, number][]) => xy.map(([x, y]) => ({ x, y }));

describe("interpolateSpots", () => {
  it("moves matching points part of the way", () => {
    expect(interpolateSpots(spots([0, 0], [10, 10]), spots([0, 10], [20, 0]), 0.5)).toEqual(
      spots([0, 5], [15, 5]),
    );
  });

  it("grows new points out of the last old one, and drops points that went away", () => {
    // The third new point has no old partner, so it starts from the last old one, (2, 2); halfway
    // from there to (4, 6) is (3, 4).
    expect(interpolateSpots(spots([0, 0], [2, 2]), spots([0, 0], [2, 2], [4, 6]), 0.5)).toEqual(
      spots([0, 0], [2, 2], [3, 4]),
    );
    // The result has the length of the new set: (0, 0) moves halfway to (0, 2), and the other two
    // old points are gone at once.
    expect(interpolateSpots(spots([0, 0], [2, 2], [4, 4]), spots([0, 2]), 0.5)).toEqual(spots([0, 1]));
  });

  it("shows the new data at once when there was none, and at the end", () => {
    const target = spots([1, 1]);
    // Checks identity, not just equal content: the target array itself comes back.
    expect(interpolateSpots([], target, 0.3)).toBe(target);
    expect(interpolateSpots(spots([5, 5]), target, 1)).toBe(target);
  });

  it("moves every series, a new one appearing as it is", () => {
    const moved = interpolateSeries([spots([0, 0])], [spots([0, 10]), spots([3, 3])], 0.5);
    expect(moved).toEqual([spots([0, 5]), spots([3, 3])]);
    for (const p of moved.flat()) expect(Number.isNaN(p.x) || Number.isNaN(p.y)).toBe(false);
  });
});

describe("touchedSpots", () => {
  const series = [spots([0, 0], [50, 200], [100, 0]), spots([54, 10]), spots([200, 0])];
  it("takes per series the point nearest along x within 10 px, whatever the height", () => {
    // At x = 52 both 50 and 54 are 2 px away; the height of 200 plays no part, and the third
    // series is 148 px off.
    expect(touchedSpots(series, 52)).toEqual([
      { series: 0, index: 1 },
      { series: 1, index: 0 },
    ]);
    // Exactly 10 px from the point at 100: the threshold itself still counts.
    expect(touchedSpots(series, 110)).toEqual([{ series: 0, index: 2 }]);
    expect(touchedSpots(series, 75)).toEqual([]);
  });
});
