// The velocity estimate: steady motion, a pause before release, too few samples, and fling limits.
import { describe, expect, it } from "vitest";
import { flingVelocity, VelocityEstimator } from "./velocityEstimator.js";

/**
 * Points are given time first, then x and y. Times are in milliseconds but the estimate is per
 * second, so 5 pixels every 10 ms reads as 500.
 */
function track(points: readonly (readonly [number, number, number])[]) {
  const estimator = new VelocityEstimator();
  for (const [t, x, y] of points) estimator.add(t, x, y);
  return estimator.estimate();
}

describe("VelocityEstimator", () => {
  // In the 100 ms row the newest sample is at 220, so those at 0 and 10 drop out and the rest give
  // 10 pixels per 10 ms, or 1000. In the pause row, 60 ms without movement before the last sample
  // must give zero despite the earlier motion.
  it.each([
    [
      "steady right",
      [
        [0, 0, 0],
        [10, 5, 0],
        [20, 10, 0],
        [30, 15, 0],
      ],
      500,
      0,
    ],
    [
      "steady diagonal up",
      [
        [0, 0, 0],
        [16, 8, -16],
        [32, 16, -32],
      ],
      500,
      -1000,
    ],
    [
      "only the last 100 ms count",
      [
        [0, 0, 0],
        [10, 500, 0],
        [200, 1000, 0],
        [210, 1010, 0],
        [220, 1020, 0],
      ],
      1000,
      0,
    ],
    [
      "a pause before release stops it",
      [
        [0, 0, 0],
        [10, 10, 0],
        [20, 20, 0],
        [80, 20, 0],
      ],
      0,
      0,
    ],
    ["one sample", [[0, 3, 3]], 0, 0],
  ] as const)("%s", (_name, points, vx, vy) => {
    const v = track(points);
    expect(v.vx).toBeCloseTo(vx, 6);
    expect(v.vy).toBeCloseTo(vy, 6);
  });

  it("fits a line through noisy samples rather than taking the last step", () => {
    const v = track([
      [0, 0, 0],
      [10, 11, 0],
      [20, 19, 0],
      [30, 31, 0],
      [40, 39, 0],
    ]);
    // A least-squares line through these points has slope 0.98, or 980 per second; the last step
    // alone, 8 pixels in 10 ms, would give 800 and fail.
    expect(v.vx).toBeGreaterThan(950);
    expect(v.vx).toBeLessThan(1050);
  });
});

describe("flingVelocity", () => {
  it.each([
    [
      { vx: 30, vy: 30 },
      { vx: 0, vy: 0 },
    ],
    [
      { vx: 300, vy: -400 },
      { vx: 300, vy: -400 },
    ],
    [
      { vx: 0, vy: 16000 },
      { vx: 0, vy: 8000 },
    ],
  ])("%o gives %o", (input, output) => {
    // The rows cover a slow release dropped to zero, a middling one unchanged with its signs, and
    // a fast one cut to 8000.
    const v = flingVelocity(input);
    expect(v.vx).toBeCloseTo(output.vx);
    expect(v.vy).toBeCloseTo(output.vy);
  });
});
