// Grid tile sizes from the run count or the maximum extent, spacing and aspect ratio.
import { describe, expect, it } from "vitest";
import { gridTiles, runCount } from "./gridLayout.js";

describe("grid tiles", () => {
  it.each([
    // 300 across in 3 runs with 10 between: 3 × 93.33; aspect 1 makes them square.
    [300, { runsCount: 3, maxExtent: undefined, runSpacing: 10, childAspectRatio: 1 }, 3, 93.333, 93.333],
    // Aspect 2: twice as wide as high.
    [210, { runsCount: 2, maxExtent: undefined, runSpacing: 10, childAspectRatio: 2 }, 2, 100, 50],
    // A maximum extent of 100 over 320 with 10 spacing: ceil(320 / 110) = 3 across.
    [320, { runsCount: 1, maxExtent: 100, runSpacing: 10, childAspectRatio: 1 }, 3, 100, 100],
    [50, { runsCount: 1, maxExtent: 100, runSpacing: 10, childAspectRatio: 1 }, 1, 50, 50],
    // At least one run, and a bad ratio is square.
    [100, { runsCount: 0, maxExtent: undefined, runSpacing: 0, childAspectRatio: 0 }, 1, 100, 100],
    [0, { runsCount: 4, maxExtent: undefined, runSpacing: 10, childAspectRatio: 1 }, 4, 0, 0],
  ])("%d across with %j", (available, options, perRun, cross, main) => {
    const tiles = gridTiles(available, options);
    expect(tiles.perRun).toBe(perRun);
    expect(tiles.crossExtent).toBeCloseTo(cross, 3);
    expect(tiles.mainExtent).toBeCloseTo(main, 3);
  });

  it.each([
    [0, 3, 0],
    [7, 3, 3],
    [9, 3, 3],
    [5, 0, 5],
  ])("%d items %d across fill %d runs", (count, perRun, runs) => {
    expect(runCount(count, perRun)).toBe(runs);
  });
});
