// Animation curves by name, and as CSS easing functions.
import { describe, expect, it } from "vitest";
import { CURVE_NAMES, curveToCss, parseCurve, type CurveName } from "./curves.js";

// ---- an evaluator of CSS easings, written apart from the code under test ----

function bezierCoordinate(p1: number, p2: number, s: number): number {
  // The end values are fixed at 0 and 1, so only the two inner control values are passed. With 0
  // and 1 at s = 0.5 this gives 0 + 0.375 + 0.125 = 0.5.
  return 3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
}

/** y of cubic-bezier(x1, y1, x2, y2) at x, by Newton steps from a grid start. */
function cssCubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  let s = x;
  for (let i = 0; i < 50; i++) {
    const err = bezierCoordinate(x1, x2, s) - x;
    // The derivative of x by s, which the Newton step divides by.
    const d = 3 * x1 * (1 - s) ** 2 + 6 * (x2 - x1) * s * (1 - s) + 3 * (1 - x2) * s * s;
    if (Math.abs(err) < 1e-12) break;
    // Where x(s) is almost flat, dividing by the slope would throw s far off, so s moves by 0.001
    // against the error instead. For cubic-bezier(1, 0, 0, 1) the slope at s = 0.5 is 0.75 - 1.5 +
    // 0.75 = 0.
    s = d > 1e-6 ? s - err / d : s - Math.sign(err) * 1e-3;
    // A step may overshoot, and outside 0…1 the polynomial is no longer part of the easing.
    s = Math.min(1, Math.max(0, s));
  }
  return bezierCoordinate(y1, y2, s);
}

/** y of a CSS linear() easing at x (points with percentages; first and last at 0 % and 100 %). */
function cssLinear(args: string, x: number): number {
  // A stop reads "value" or "value position%", so "0.75 50%" becomes x 0.5, y 0.75. Only the first
  // and last may leave the position out; elsewhere it turns into NaN, which the check below
  // rejects.
  const stops = args.split(",").map((part, i, all) => {
    const [value, at] = part.trim().split(/\s+/);
    const position =
      at === undefined ? (i === 0 ? 0 : i === all.length - 1 ? 1 : NaN) : Number(at.slice(0, -1)) / 100;
    return { x: position, y: Number(value) };
  });
  expect(stops.every((s) => Number.isFinite(s.x) && Number.isFinite(s.y))).toBe(true);
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1]!;
    const b = stops[i]!;
    expect(b.x).toBeGreaterThanOrEqual(a.x);
    // The first stop at or past x closes the segment. Between (0.2, 0.1) and (0.4, 0.5), x = 0.3
    // gives 0.1 + 0.4 × 0.1 / 0.2 = 0.3. Two stops at one position would divide by zero, so the
    // later value is taken.
    if (x <= b.x) return b.x === a.x ? b.y : a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
  }
  return stops[stops.length - 1]!.y;
}

function evaluateCss(css: string, x: number): number {
  const cubic = /^cubic-bezier\(([^)]*)\)$/.exec(css);
  if (cubic) {
    const [x1, y1, x2, y2] = cubic[1]!.split(",").map(Number) as [number, number, number, number];
    return cssCubicBezier(x1, y1, x2, y2, x);
  }
  const linear = /^linear\((.*)\)$/.exec(css);
  if (linear) return cssLinear(linear[1]!, x);
  throw new Error(`not an easing: ${css}`);
}

// ---- the curves' formulas ----

function bounceOut(t: number): number {
  // 2.75² is 7.5625, so the first parabola reaches exactly 1 at t = 1/2.75. The second starts
  // there at 0.25 + 0.75 = 1, so the pieces join without a jump.
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
}

const P = 0.4;
/**
 * The shift by P / 4 starts the sine at -1, so the value at t = 0 is -1 + 1 = 0. At t = 1 the
 * formula gives 1 + 1/1024, not exactly 1.
 */
const elasticOut = (t: number) => 2 ** (-10 * t) * Math.sin(((t - P / 4) * 2 * Math.PI) / P) + 1;
const elasticIn = (t: number) => -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - P / 4) * 2 * Math.PI) / P);

function threePointCubic(t: number): number {
  // Emphasized easing: two cubics meeting at (0.166666, 0.4).
  const [mx, my] = [0.166666, 0.4];
  // The first piece is stretched to the unit square by dividing by the joint's coordinates,
  // evaluated there, and its height scaled back by `my`.
  if (t < mx) return cssCubicBezier(0.05 / mx, 0, 0.133333 / mx, 0.06 / my, t / mx) * my;
  // `sx` and `sy` map the stretch from the joint to (1, 1) onto the unit square: sy(0.82) = 0.42 /
  // 0.6 = 0.7.
  const sx = (v: number) => (v - mx) / (1 - mx);
  const sy = (v: number) => (v - my) / (1 - my);
  return my + cssCubicBezier(sx(0.208333), sy(0.82), sx(0.25), sy(1), sx(t)) * (1 - my);
}

const cubic =
  (x1: number, y1: number, x2: number, y2: number) =>
  (t: number): number =>
    cssCubicBezier(x1, y1, x2, y2, t);

/**
 * The Record type demands an entry for every curve name, so a new curve does not compile without
 * its formula. The control points are repeated here, not imported, so that a wrong digit in the
 * tested table shows up.
 */
const FORMULAS: Record<CurveName, (t: number) => number> = {
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  // Two half-size copies meet at (0.5, 0.5). At t = 0.25 the first half gives (1 - bounceOut(0.5))
  // / 2 = (1 - 0.765625) / 2 ≈ 0.117.
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : bounceOut(2 * t - 1) / 2 + 0.5),
  decelerate: (t) => 1 - (1 - t) ** 2,
  elasticIn,
  elasticOut,
  elasticInOut: (t) => (t < 0.5 ? elasticIn(2 * t) / 2 : elasticOut(2 * t - 1) / 2 + 0.5),
  easeInOutCubicEmphasized: threePointCubic,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeInToLinear: cubic(0.67, 0.03, 0.65, 0.09),
  easeInSine: cubic(0.47, 0, 0.745, 0.715),
  easeInQuad: cubic(0.55, 0.085, 0.68, 0.53),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeInQuart: cubic(0.895, 0.03, 0.685, 0.22),
  easeInQuint: cubic(0.755, 0.05, 0.855, 0.06),
  easeInExpo: cubic(0.95, 0.05, 0.795, 0.035),
  easeInCirc: cubic(0.6, 0.04, 0.98, 0.335),
  easeInBack: cubic(0.6, -0.28, 0.735, 0.045),
  easeOut: cubic(0, 0, 0.58, 1),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  easeOutSine: cubic(0.39, 0.575, 0.565, 1),
  easeOutQuad: cubic(0.25, 0.46, 0.45, 0.94),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeOutQuart: cubic(0.165, 0.84, 0.44, 1),
  easeOutQuint: cubic(0.23, 1, 0.32, 1),
  easeOutExpo: cubic(0.19, 1, 0.22, 1),
  easeOutCirc: cubic(0.075, 0.82, 0.165, 1),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeInOutSine: cubic(0.445, 0.05, 0.55, 0.95),
  easeInOutQuad: cubic(0.455, 0.03, 0.515, 0.955),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1),
  easeInOutQuart: cubic(0.77, 0, 0.175, 1),
  easeInOutQuint: cubic(0.86, 0, 0.07, 1),
  easeInOutExpo: cubic(1, 0, 0, 1),
  easeInOutCirc: cubic(0.785, 0.135, 0.15, 0.86),
  easeInOutBack: cubic(0.68, -0.55, 0.265, 1.55),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  slowMiddle: cubic(0.15, 0.85, 0.85, 0.15),
  fastLinearToSlowEaseIn: cubic(0.18, 1, 0.04, 1),
};

/**
 * The space ending each piece matters: without it the names on either side of the join would merge
 * into one.
 */
const WIRE_NAMES =
  "bouncein bounceinout bounceout decelerate ease easein easeinback easeincirc easeincubic easeinexpo " +
  "easeinout easeinoutback easeinoutcirc easeinoutcubic easeinoutcubicemphasized easeinoutexpo " +
  "easeinoutquad easeinoutquart easeinoutquint easeinoutsine easeinquad easeinquart easeinquint " +
  "easeinsine easeintolinear easeout easeoutback easeoutcirc easeoutcubic easeoutexpo easeoutquad " +
  "easeoutquart easeoutquint easeoutsine elasticin elasticinout elasticout fastlineartosloweasein " +
  "fastoutslowin lineartoeaseout slowmiddle";

/**
 * 0 and 1 are left out because `curveAt` pins the ends, where the elastic formulas are about 0.001
 * off.
 */
const SAMPLES = [0.01, 0.05, 0.1, 0.2, 0.25, 0.3, 0.33, 0.4, 0.5, 0.6, 0.66, 0.7, 0.75, 0.8, 0.9, 0.95, 0.99];

describe("parseCurve", () => {
  it("knows every curve name of the wire, in any letter case", () => {
    for (const name of WIRE_NAMES.split(" ")) {
      expect(parseCurve(name.toUpperCase(), undefined)?.toLowerCase()).toBe(name);
    }
    // The loop finds each wire name in the list; equal lengths then show that the list holds no
    // further names.
    expect(CURVE_NAMES).toHaveLength(WIRE_NAMES.split(" ").length);
  });

  it.each([["linear"], ["Linear"], ["nonsense"], [""], [undefined], [3]])(
    "gives the default for %j",
    (name) => {
      expect(parseCurve(name, "fallback")).toBe("fallback");
    },
  );
});

describe("curveToCss", () => {
  it.each(CURVE_NAMES.map((c) => [c]))("%s follows its formula", (curve) => {
    const css = curveToCss(curve);
    for (const t of SAMPLES) {
      // The limit sits above EASING_TOLERANCE (0.002) to leave room for the rounding of the
      // printed stops. The message cuts the CSS short because a sampled linear() can be very long.
      expect(Math.abs(evaluateCss(css, t) - FORMULAS[curve](t)), `at ${t}: ${css.slice(0, 60)}`).toBeLessThan(
        0.003,
      );
    }
  });

  it.each([
    ["fastOutSlowIn", "cubic-bezier(0.4, 0, 0.2, 1)"],
    ["ease", "cubic-bezier(0.25, 0.1, 0.25, 1)"],
    ["easeInOut", "cubic-bezier(0.42, 0, 0.58, 1)"],
  ] as const)("%s is %s", (curve, css) => {
    expect(curveToCss(curve)).toBe(css);
  });

  it.each([
    "bounceIn",
    "bounceInOut",
    "bounceOut",
    "decelerate",
    "elasticIn",
    "elasticInOut",
    "elasticOut",
  ] as const)("samples %s as linear() of a bounded size, ending at 0 and 1", (curve) => {
    const css = curveToCss(curve);
    // The first and last stops carry no percentage, since CSS places them at 0 % and 100 % by
    // itself.
    expect(css).toMatch(/^linear\(0, .*, 1\)$/);
    expect(css.split(",").length).toBeLessThan(400);
  });

  it("puts a point on each landing of the bounce, where the curve turns sharply", () => {
    const css = curveToCss("bounceOut");
    // Two parabolas meet at value 1 on each landing. Without a stop exactly there, a straight
    // piece would cut the corner, and four digits is a much tighter limit than the 0.003 above.
    for (const landing of [1 / 2.75, 2 / 2.75, 2.5 / 2.75]) {
      expect(evaluateCss(css, landing)).toBeCloseTo(bounceOut(landing), 4);
    }
  });

  it("is plain linear for the linear default", () => {
    expect(curveToCss("linear")).toBe("linear");
  });
});
