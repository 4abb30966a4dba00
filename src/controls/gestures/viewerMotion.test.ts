// The viewer's boundary and fling glide.
import { describe, expect, it } from "vitest";
import { clampToBoundary, frictionDuration, frictionOffset } from "./viewerMotion.js";
import { scaleAt, translationOf } from "./viewerMatrix.js";

const zero = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * Serves as both viewport and content, so at scale 1 without margins the lowest and highest
 * offsets are both 0.
 */
const box = { width: 200, height: 100 };

describe("clampToBoundary", () => {
  // At scale 2 the content is 400 by 200, so x may run from 200 - 400 = -200 to 0 and y from -100
  // to 0: -300 is cut to -200, while -50 stays. A left margin of 50 at scale 1 raises the highest
  // x to 50, so 30 stays.
  it.each([
    ["at scale 1 with no margin nothing moves", 1, 30, -20, zero, { x: 0, y: 0 }],
    ["zoomed in the content may move up to its edges", 2, -300, -50, zero, { x: -200, y: -50 }],
    ["zoomed in, not past the left edge", 2, 40, 0, zero, { x: 0, y: 0 }],
    [
      "a margin lets it move past the edge",
      1,
      30,
      0,
      { left: 50, top: 0, right: 0, bottom: 0 },
      { x: 30, y: 0 },
    ],
    [
      "an infinite margin leaves it free",
      1,
      999,
      -999,
      { left: Infinity, top: Infinity, right: Infinity, bottom: Infinity },
      { x: 999, y: -999 },
    ],
  ])("%s", (_name, scale, x, y, margin, expected) => {
    expect(translationOf(clampToBoundary(scaleAt(scale, x, y), box, box, margin))).toEqual(expected);
  });
});

describe("friction glide", () => {
  it("travels velocity / -ln(drag) in all and stops when slow", () => {
    const drag = 0.0000135;
    // The limit of the glide as drag^t goes to 0, here about 89.2 pixels.
    const total = 1000 / -Math.log(drag);
    const stop = frictionDuration(1000, drag);
    expect(frictionOffset(1000, drag, 0)).toBeCloseTo(0, 9);
    // The glide stops at 10 of the initial 1000 pixels per second, after about 0.41 seconds. With
    // 1% of the speed left, 99% of the distance is covered, just above the 98% asked for.
    expect(frictionOffset(1000, drag, stop)).toBeGreaterThan(total * 0.98);
    expect(frictionOffset(1000, drag, 100)).toBeCloseTo(total, 6);
    // A speed of 5 is already below the stopping speed of 10, so there is no glide.
    expect(frictionDuration(5, drag)).toBe(0);
  });
});
