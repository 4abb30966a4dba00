// The dash walker: dashes along contours and across their joins, the pattern carried from contour to
// contour, and the patterns that cannot advance or would make too many pieces.
import { describe, expect, it } from "vitest";
import { dashPath, MAX_DASH_STEPS } from "./dashPath.js";
import { buildPath } from "./pathElements.js";
import type { Contour, Path } from "./pathGeometry.js";

const line = (x2: number) =>
  buildPath([
    { type: "moveto", x: 0, y: 0 },
    { type: "lineto", x: x2, y: 0 },
  ]);

/** Each piece as [from x, to x] for pieces along the x axis. */
const round = (v: number) => Math.round(v * 1e9) / 1e9;
/**
 * Reading the last segment is enough because a piece always ends with a line to its end point;
 * rounding hides interpolation error.
 */
const spans = (p: Path) =>
  p.contours.map((c) => [round(c.start.x), round(c.segments[c.segments.length - 1]!.x)]);

/**
 * Sums straight distances between end points, which is exact for dashes since they hold only line
 * segments; a curve segment would be measured short.
 */
function length(c: Contour): number {
  let total = 0;
  let at = c.start;
  for (const s of c.segments) {
    total += Math.hypot(s.x - at.x, s.y - at.y);
    at = { x: s.x, y: s.y };
  }
  return total;
}

describe("dashPath", () => {
  it("draws 10 on, 5 off along a line of 100: seven dashes, the last from 90 to 100", () => {
    expect(spans(dashPath(line(100), [10, 5]))).toEqual([
      [0, 10],
      [15, 25],
      [30, 40],
      [45, 55],
      [60, 70],
      [75, 85],
      [90, 100],
    ]);
  });

  // The list index wraps after three entries while drawing toggles at every step, so the pattern
  // repeats after six steps: the seventh, from 40, is 10 on again and ends exactly at 50.
  it("swaps the roles of dash and gap on each pass over an odd pattern", () => {
    // 10 on, 5 off, 5 on | 10 off, 5 on, 5 off | …
    expect(spans(dashPath(line(50), [10, 5, 5]))).toEqual([
      [0, 10],
      [15, 20],
      [30, 35],
      [40, 50],
    ]);
  });

  // The first dash uses 6 along x and 4 along y, keeping the corner as a point in between. After
  // the gap, distance 14 lies 8 past the corner.
  it("carries a dash around a corner as one piece", () => {
    const corner = buildPath([
      { type: "moveto", x: 0, y: 0 },
      { type: "lineto", x: 6, y: 0 },
      { type: "lineto", x: 6, y: 20 },
    ]);
    const [first, second] = dashPath(corner, [10, 4]).contours;
    expect(first!.start).toEqual({ x: 0, y: 0 });
    expect(first!.segments).toEqual([
      { kind: "line", x: 6, y: 0 },
      { kind: "line", x: 6, y: 4 },
    ]);
    expect(second!.start).toEqual({ x: 6, y: 8 });
  });

  // The outline is 40 long, so dashes start at 0, 10, 20 and 30. The fourth lies on the closing
  // line from (0, 10); without that line the walk would stop at 30 with three pieces.
  it("walks the closing line of a closed contour", () => {
    const square = buildPath([{ type: "rect", x: 0, y: 0, width: 10, height: 10 }]);
    const pieces = dashPath(square, [5, 5]).contours;
    expect(pieces).toHaveLength(4);
    expect(pieces[3]!.start).toEqual({ x: 0, y: 10 });
    expect(pieces[3]!.segments.at(-1)).toEqual({ kind: "line", x: 0, y: 5 });
  });

  // The cut interval counts as used up; its remaining 1 is not carried over. The second contour
  // thus takes 1 on, 4 off, 2 on, 1 off, 4 on.
  it("starts each contour drawing, with the pattern going on where the last one stopped", () => {
    const two = buildPath([
      { type: "moveto", x: 0, y: 0 },
      { type: "lineto", x: 12, y: 0 },
      { type: "moveto", x: 0, y: 10 },
      { type: "lineto", x: 12, y: 10 },
    ]);
    // First contour: 4 on, 2 off, 1 on, 4 off, 2 on (cut at 12): next interval is 1.
    const pieces = dashPath(two, [4, 2, 1]).contours;
    const second = pieces
      .filter((c) => c.start.y === 10)
      .map((c) => [round(c.start.x), round(c.segments.at(-1)!.x)]);
    expect(second).toEqual([
      [0, 1],
      [5, 7],
      [8, 12],
    ]);
  });

  it("follows curves by their length", () => {
    const circle = buildPath([{ type: "oval", x: 0, y: 0, width: 100, height: 100 }]);
    const pieces = dashPath(circle, [Math.PI * 10, Math.PI * 10]).contours;
    // The circumference is about 314 and each interval about 31.4, which makes five dashes and
    // five gaps. Lengths are compared to within 0.5 because the walk follows chords.
    expect(pieces).toHaveLength(5);
    for (const p of pieces) expect(length(p)).toBeCloseTo(Math.PI * 10, 0);
  });

  // Each pattern is wrapped in a row array because it.each spreads a row into arguments. One bad
  // entry rejects the whole list, and toBe checks that the same path object comes back.
  it.each([[[]], [[0]], [[0, 0]], [[10, 0, -5]], [[NaN, 5]], [[Infinity, 5]]])(
    "draws the path solid for the pattern %o, which cannot advance",
    (pattern) => {
      const path = line(100);
      expect(dashPath(path, pattern)).toBe(path);
    },
  );

  // The cap of 20,000 steps covers 20 units, half of them dashes: 10,000 pieces, then one for the
  // rest of the first contour and one for the untouched second. Uncapped, the first line alone
  // would take 1e9 steps.
  it("draws solid what lies beyond the step cap of a tiny pattern", () => {
    const path = buildPath([
      { type: "moveto", x: 0, y: 0 },
      { type: "lineto", x: 1e6, y: 0 },
      { type: "moveto", x: 0, y: 5 },
      { type: "lineto", x: 10, y: 5 },
    ]);
    const started = performance.now();
    const pieces = dashPath(path, [0.001, 0.001]).contours;
    expect(performance.now() - started).toBeLessThan(2000);
    expect(pieces).toHaveLength(MAX_DASH_STEPS / 2 + 2);
    const rest = pieces[pieces.length - 2]!;
    // The start is a sum of 20,000 small additions, so it is compared approximately.
    expect(rest.start.x).toBeCloseTo(MAX_DASH_STEPS * 0.001, 6);
    expect(rest.segments.at(-1)).toEqual({ kind: "line", x: 1e6, y: 0 });
    expect(pieces[pieces.length - 1]).toBe(path.contours[1]);
  });
});
