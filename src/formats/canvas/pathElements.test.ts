// The path element list: every element's geometry, checked by sampling the built curves, and the conic
// approximation's error.
import { describe, expect, it } from "vitest";
import { conicPoint, conicToQuads } from "./conic.js";
import { flatten } from "./dashPath.js";
import { buildPath } from "./pathElements.js";
import { CONIC_TOLERANCE, type Contour, type Path } from "./pathGeometry.js";

/** The points of a contour, curves followed finely. */
function samples(c: Contour): { x: number; y: number }[] {
  // The result is one flat list x0, y0, x1, y1, …, hence the step of 2 below.
  const pts = flatten(c);
  const out = [];
  for (let i = 0; i < pts.length; i += 2) out.push({ x: pts[i]!, y: pts[i + 1]! });
  return out;
}

/**
 * The contours' points follow one another without a break, so a polyline through them would also
 * join separate contours; the tests that measure distances to it use a single contour.
 */
const all = (p: Path) => p.contours.flatMap(samples);

/** Distance from `q` to the polyline through `pts`. */
function gap(pts: readonly { x: number; y: number }[], q: { x: number; y: number }): number {
  // Stays Infinity for fewer than two points, so that an empty path fails a distance check instead
  // of passing it.
  let best = Infinity;
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1]!;
    const b = pts[i]!;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const l2 = dx * dx + dy * dy;
    // The nearest point of the segment, with t clamped to its ends. Repeated points give a length
    // of 0, and dividing by it would make t and then the best distance NaN. That happens in
    // worstGap, where the end of one quadratic is sampled again as the start of the next.
    const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((q.x - a.x) * dx + (q.y - a.y) * dy) / l2));
    best = Math.min(best, Math.hypot(a.x + t * dx - q.x, a.y + t * dy - q.y));
  }
  return best;
}
const end = (c: Contour) => {
  const last = c.segments[c.segments.length - 1]!;
  return { x: last.x, y: last.y };
};

describe("buildPath", () => {
  it("moves, draws lines, closes, and starts again where the closed contour started", () => {
    const path = buildPath([
      { type: "moveto", x: 10, y: 10 },
      { type: "lineto", x: 50, y: "10" },
      { type: "lineto", x: 50, y: 40 },
      { type: "close" },
      { type: "lineto", x: 0, y: 0 },
      { type: "nosuchelement", x: 1 },
    ]);
    // The line after the close opens a second contour at the last move, (10, 10), and the unknown
    // element adds nothing.
    expect(path.contours).toHaveLength(2);
    expect(path.contours[0]).toMatchObject({ start: { x: 10, y: 10 }, closed: true });
    expect(path.contours[1]).toMatchObject({ start: { x: 10, y: 10 }, closed: false });
    expect(end(path.contours[1]!)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ["a quadratic", { type: "quadraticto", cp1x: 50, cp1y: 100, x: 100, y: 0 }, { x: 50, y: 50 }],
    [
      "a cubic",
      { type: "cubicto", cp1x: 0, cp1y: 100, cp2x: 100, cp2y: 100, x: 100, y: 0 },
      { x: 50, y: 75 },
    ],
    // Weight 1 is the quadratic; the middle of a weight-w conic lies at (p0 + 2w·p1 + p2) / (2 + 2w).
    ["a conic of weight 1", { type: "conicto", cp1x: 50, cp1y: 100, x: 100, y: 0, w: 1 }, { x: 50, y: 50 }],
    ["a conic of weight 3", { type: "conicto", cp1x: 50, cp1y: 100, x: 100, y: 0, w: 3 }, { x: 50, y: 75 }],
  ])("draws %s through its middle point", (_, element, middle) => {
    const pts = all(buildPath([{ type: "moveto", x: 0, y: 0 }, element]));
    // For weight 3 the middle is at y = (2 · 3 · 100) / (2 + 6) = 75; for the cubic it is 3/4 of
    // 100, also 75. The margin allows for the curve being followed by straight pieces.
    expect(gap(pts, middle)).toBeLessThan(0.2);
    // Compared exactly: the end must be the given point and not a rounded result of the curve
    // formula.
    expect(pts[pts.length - 1]).toEqual({ x: 100, y: 0 });
  });

  it("draws a conic whose weight cannot be drawn as the chord", () => {
    for (const w of [0, -1, "x"]) {
      const [c] = buildPath([
        { type: "moveto", x: 0, y: 0 },
        { type: "conicto", cp1x: 50, cp1y: 100, x: 100, y: 0, w },
      ]).contours;
      // A single line segment shows that no quadratic was added before the fallback to the chord.
      expect(c!.segments).toEqual([{ kind: "line", x: 100, y: 0 }]);
    }
  });

  it("adds an oval, an arc and rects as contours of their own, on their outlines", () => {
    const path = buildPath([
      { type: "oval", x: 0, y: 0, width: 100, height: 50 },
      { type: "arc", x: 0, y: 0, width: 100, height: 100, start_angle: 0, sweep_angle: Math.PI / 2 },
      { type: "rect", x: 0, y: 0, width: 40, height: 20 },
      { type: "rect", x: 0, y: 0, width: 40, height: 20, border_radius: 10 },
    ]);
    // Contours come out in the order of the elements, and no moveto is needed between them, since
    // each of these shapes starts a contour itself.
    const [oval, arc, rect, round] = path.contours;
    expect(oval!.closed).toBe(true);
    // The left side is the equation of the ellipse about (50, 25) with radii 50 and 25. It holds
    // only nearly, because cubics approximate the oval.
    for (const p of samples(oval!)) expect(((p.x - 50) / 50) ** 2 + ((p.y - 25) / 25) ** 2).toBeCloseTo(1, 2);
    // Angle 0 is the right end of the oval. With y growing downwards, a positive quarter turn runs
    // clockwise to the bottom, (50, 100).
    expect(arc!.start).toEqual({ x: 100, y: 50 });
    // The end comes from cos and sin of π/2, and the cosine is not exactly 0 in floating point, so
    // it is compared to nine digits.
    expect(end(arc!).x).toBeCloseTo(50, 9);
    expect(end(arc!).y).toBeCloseTo(100, 9);
    for (const p of samples(arc!)) expect(Math.hypot(p.x - 50, p.y - 50)).toBeCloseTo(50, 1);
    expect(rect!.segments.every((s) => s.kind === "line")).toBe(true);
    // Radius 10 on a 20-high rect: the ends are half circles; the corner point is cut off.
    const pts = samples(round!);
    // The corner's circle has its centre at (10, 10), which is √200 ≈ 14.14 from the origin; less
    // the radius of 10, the outline comes no nearer than about 4.14.
    expect(Math.min(...pts.map((p) => Math.hypot(p.x, p.y)))).toBeGreaterThan(4);
    // One quarter turn, and so one cubic, for each corner.
    expect(round!.segments.filter((s) => s.kind === "cubic")).toHaveLength(4);
  });

  it("scales corner radii that do not fit down together", () => {
    // Two radii of 100 need 200 on a side of 20, so they are all scaled by 20 / 200 = 0.1 to 10,
    // and the arcs meet in the middle of each side.
    const [c] = buildPath([{ type: "rect", x: 0, y: 0, width: 20, height: 20, border_radius: 100 }]).contours;
    // A circle of radius 10.
    for (const p of samples(c!)) expect(Math.hypot(p.x - 10, p.y - 10)).toBeCloseTo(10, 1);
  });

  it.each([
    // From (0, 0) to (100, 0) with radius 50: a half circle, above the chord clockwise, below otherwise.
    [{ clockwise: true }, -50],
    [{ clockwise: "False" }, 50],
    [{ clockwise: false, large_arc: true }, 50],
  ])("draws arcto %o as the half circle through y = %d", (flags, y) => {
    const pts = all(
      buildPath([
        { type: "moveto", x: 0, y: 0 },
        { type: "arcto", x: 100, y: 0, radius: 50, ...flags },
      ]),
    );
    // A chord of 100 is the diameter of a circle of radius 50, so the centre is the chord's
    // middle, (50, 0). Both arcs are then half circles, and large_arc makes no difference to the
    // shape.
    for (const p of pts) expect(Math.hypot(p.x - 50, p.y)).toBeCloseTo(50, 1);
    // The point farthest from the chord with its sign kept, since the sign tells on which side the
    // arc runs; negative y is above.
    const extreme = pts.reduce((a, p) => (Math.abs(p.y) > Math.abs(a.y) ? p : a));
    expect(extreme.y).toBeCloseTo(y, 0);
    expect(pts[pts.length - 1]).toEqual({ x: 100, y: 0 });
  });

  it("takes the small or the large arc of a circle bigger than the chord needs", () => {
    const arc = (large: boolean) =>
      all(
        buildPath([
          { type: "moveto", x: 0, y: 0 },
          { type: "arcto", x: 100, y: 0, radius: 100, large_arc: large },
        ]),
      );
    // Only the size of the bulge matters here, so the sign is dropped.
    const height = (pts: { y: number }[]) => Math.max(...pts.map((p) => Math.abs(p.y)));
    // The circle of radius 100 through both points: its centre is 86.6 from the chord.
    expect(height(arc(false))).toBeCloseTo(100 - 86.6, 0);
    // The centre distance is √(100² − 50²) ≈ 86.6, so the small arc rises about 13.4 from the
    // chord and the large one about 186.6.
    expect(height(arc(true))).toBeCloseTo(100 + 86.6, 0);
  });

  it("grows a radius too small for the chord, and draws a zero radius as a line", () => {
    const small = all(
      buildPath([
        { type: "moveto", x: 0, y: 0 },
        { type: "arcto", x: 100, y: 0, radius: 10 },
      ]),
    );
    // Half the chord is 50, five times the radius of 10, so the radius is grown by 5 to 50 and the
    // arc is again the half circle about (50, 0).
    for (const p of small) expect(Math.hypot(p.x - 50, p.y)).toBeCloseTo(50, 1);
    const [line] = buildPath([
      { type: "moveto", x: 0, y: 0 },
      { type: "arcto", x: 100, y: 0, radius: 0 },
    ]).contours;
    expect(line!.segments).toEqual([{ kind: "line", x: 100, y: 0 }]);
  });

  it("adds a sub-path shifted, built the same way", () => {
    const path = buildPath([
      {
        type: "subpath",
        x: 5,
        y: 7,
        elements: [
          { type: "moveto", x: 1, y: 1 },
          { type: "lineto", x: 2, y: 3 },
        ],
      },
    ]);
    // Start and line end are both moved by (5, 7): (1, 1) to (6, 8) and (2, 3) to (7, 10).
    expect(path.contours).toEqual([
      { start: { x: 6, y: 8 }, segments: [{ kind: "line", x: 7, y: 10 }], closed: false },
    ]);
  });

  it("refuses elements that are not a list of objects", () => {
    expect(() => buildPath({ type: "moveto" })).toThrow(TypeError);
    expect(() => buildPath([1])).toThrow(TypeError);
    // Null means no elements and gives an empty path, while a wrong type is an error.
    expect(buildPath(null).contours).toEqual([]);
  });
});

describe("conics as quadratics", () => {
  const p0 = { x: 0, y: 0 };
  const p2 = { x: 400, y: 0 };

  /** The largest distance from the conic to the quadratics, sampling both finely. */
  function worstGap(p1: { x: number; y: number }, w: number): number {
    const quads = conicToQuads(p0, p1, p2, w, CONIC_TOLERANCE)!;
    const approx: { x: number; y: number }[] = [];
    // A quadratic holds only its control point and end, so its start has to be carried over from
    // the one before.
    let from = p0;
    for (const q of quads) {
      for (let i = 0; i <= 100; i++) {
        const t = i / 100;
        const u = 1 - t;
        approx.push({
          x: u * u * from.x + 2 * u * t * q.cx + t * t * q.x,
          y: u * u * from.y + 2 * u * t * q.cy + t * t * q.y,
        });
      }
      from = { x: q.x, y: q.y };
    }
    let worst = 0;
    // Measures from the conic to the quadratics, not the other way round, at 2001 points of the
    // conic including both ends.
    for (let i = 0; i <= 2000; i++) {
      const c = conicPoint(p0, p1, p2, w, i / 2000);
      worst = Math.max(worst, gap(approx, c));
    }
    return worst;
  }

  // Weights on both sides of 1: a small one flattens the conic towards the chord, a large one
  // pulls it towards the control point. The control points lie on either side of the chord, and
  // one is off its middle.
  it.each([
    [{ x: 200, y: 400 }, 0.2],
    [{ x: 200, y: 400 }, Math.SQRT1_2],
    [{ x: 200, y: 400 }, 4],
    [{ x: 0, y: 400 }, 20],
    [{ x: 200, y: -300 }, 0.05],
  ])("stay within a quarter pixel of the conic through %o with weight %d", (p1, w) => {
    expect(worstGap(p1, w)).toBeLessThanOrEqual(CONIC_TOLERANCE);
  });

  it("take one quadratic for weight 1 and more the further the weight is from it", () => {
    const count = (w: number) => conicToQuads(p0, { x: 200, y: 400 }, p2, w, CONIC_TOLERANCE)!.length;
    // At weight 1 the conic is itself a quadratic, so one piece is exact; the other weights are
    // compared by order only, so the exact counts may change.
    expect(count(1)).toBe(1);
    expect(count(2)).toBeGreaterThan(1);
    expect(count(8)).toBeGreaterThan(count(2));
  });
});
