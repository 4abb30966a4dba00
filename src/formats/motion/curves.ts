// Easing curves by name, and the CSS easing each becomes. Curves that are one cubic Bézier become
// cubic-bezier(); the others (bounces, elastics, decelerate, the three-point emphasized curve) become
// linear() through points taken exactly on the curve, placed densely enough that the straight pieces
// between them stay within EASING_TOLERANCE of the curve.

import { parseEnum } from "../core/scalars.js";

export const CURVE_NAMES = [
  "bounceIn",
  "bounceInOut",
  "bounceOut",
  "decelerate",
  "ease",
  "easeIn",
  "easeInBack",
  "easeInCirc",
  "easeInCubic",
  "easeInExpo",
  "easeInOut",
  "easeInOutBack",
  "easeInOutCirc",
  "easeInOutCubic",
  "easeInOutCubicEmphasized",
  "easeInOutExpo",
  "easeInOutQuad",
  "easeInOutQuart",
  "easeInOutQuint",
  "easeInOutSine",
  "easeInQuad",
  "easeInQuart",
  "easeInQuint",
  "easeInSine",
  "easeInToLinear",
  "easeOut",
  "easeOutBack",
  "easeOutCirc",
  "easeOutCubic",
  "easeOutExpo",
  "easeOutQuad",
  "easeOutQuart",
  "easeOutQuint",
  "easeOutSine",
  "elasticIn",
  "elasticInOut",
  "elasticOut",
  "fastLinearToSlowEaseIn",
  "fastOutSlowIn",
  "linearToEaseOut",
  "slowMiddle",
] as const;
export type CurveName = (typeof CURVE_NAMES)[number];
/** "linear" has no name of its own on the wire; callers use it as a default. */
export type Curve = CurveName | "linear";

/** The curve `name` spells (letter case ignored); absent, unknown and "linear" give `defaultValue`. */
export function parseCurve<D>(name: unknown, defaultValue: D): CurveName | D {
  return parseEnum(name, CURVE_NAMES, defaultValue);
}

type CubicPoints = readonly [number, number, number, number];

const CUBICS: Readonly<Partial<Record<CurveName, CubicPoints>>> = {
  ease: [0.25, 0.1, 0.25, 1.0],
  easeIn: [0.42, 0.0, 1.0, 1.0],
  easeInToLinear: [0.67, 0.03, 0.65, 0.09],
  easeInSine: [0.47, 0.0, 0.745, 0.715],
  easeInQuad: [0.55, 0.085, 0.68, 0.53],
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
  easeInQuart: [0.895, 0.03, 0.685, 0.22],
  easeInQuint: [0.755, 0.05, 0.855, 0.06],
  easeInExpo: [0.95, 0.05, 0.795, 0.035],
  easeInCirc: [0.6, 0.04, 0.98, 0.335],
  easeInBack: [0.6, -0.28, 0.735, 0.045],
  easeOut: [0.0, 0.0, 0.58, 1.0],
  linearToEaseOut: [0.35, 0.91, 0.33, 0.97],
  easeOutSine: [0.39, 0.575, 0.565, 1.0],
  easeOutQuad: [0.25, 0.46, 0.45, 0.94],
  easeOutCubic: [0.215, 0.61, 0.355, 1.0],
  easeOutQuart: [0.165, 0.84, 0.44, 1.0],
  easeOutQuint: [0.23, 1.0, 0.32, 1.0],
  easeOutExpo: [0.19, 1.0, 0.22, 1.0],
  easeOutCirc: [0.075, 0.82, 0.165, 1.0],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  easeInOut: [0.42, 0.0, 0.58, 1.0],
  easeInOutSine: [0.445, 0.05, 0.55, 0.95],
  easeInOutQuad: [0.455, 0.03, 0.515, 0.955],
  easeInOutCubic: [0.645, 0.045, 0.355, 1.0],
  easeInOutQuart: [0.77, 0.0, 0.175, 1.0],
  easeInOutQuint: [0.86, 0.0, 0.07, 1.0],
  easeInOutExpo: [1.0, 0.0, 0.0, 1.0],
  easeInOutCirc: [0.785, 0.135, 0.15, 0.86],
  easeInOutBack: [0.68, -0.55, 0.265, 1.55],
  fastOutSlowIn: [0.4, 0.0, 0.2, 1.0],
  slowMiddle: [0.15, 0.85, 0.85, 0.15],
  fastLinearToSlowEaseIn: [0.18, 1.0, 0.04, 1.0],
};

/** The control points (x1, y1, x2, y2) of a curve that is one cubic Bézier, else undefined. */
export function cubicPoints(curve: Curve): CubicPoints | undefined {
  return curve === "linear" ? undefined : CUBICS[curve];
}

function bezier(a: number, b: number, s: number): number {
  // Bézier from (0,0) through control values a and b to (1,1), at parameter s.
  return 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
}

/** y of the cubic Bézier at x = t; the parameter is found by bisection (x is monotonic for x1, x2 in 0…1). */
export function cubicAt([x1, y1, x2, y2]: CubicPoints, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

const ELASTIC_PERIOD = 0.4;

function elasticIn(t: number): number {
  const s = ELASTIC_PERIOD / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * 2 * Math.PI) / ELASTIC_PERIOD);
}

function elasticOut(t: number): number {
  const s = ELASTIC_PERIOD / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * 2 * Math.PI) / ELASTIC_PERIOD) + 1;
}

function elasticInOut(t: number): number {
  const s = ELASTIC_PERIOD / 4;
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * 2 * Math.PI) / ELASTIC_PERIOD);
  return u < 0 ? -0.5 * Math.pow(2, 10 * u) * wave : Math.pow(2, -10 * u) * wave * 0.5 + 1;
}

// Two cubics joined at a midpoint: the emphasized Material easing.
const EMPHASIZED = {
  a1: [0.05, 0],
  b1: [0.133333, 0.06],
  mid: [0.166666, 0.4],
  a2: [0.208333, 0.82],
  b2: [0.25, 1],
} as const;

function emphasized(t: number): number {
  const { a1, b1, mid, a2, b2 } = EMPHASIZED;
  const [mx, my] = mid;
  if (t < mx) {
    const first: CubicPoints = [a1[0] / mx, a1[1] / my, b1[0] / mx, b1[1] / my];
    return cubicAt(first, t / mx) * my;
  }
  const second: CubicPoints = [
    (a2[0] - mx) / (1 - mx),
    (a2[1] - my) / (1 - my),
    (b2[0] - mx) / (1 - mx),
    (b2[1] - my) / (1 - my),
  ];
  return my + cubicAt(second, (t - mx) / (1 - mx)) * (1 - my);
}

type Formula = (t: number) => number;

const FORMULAS: Readonly<Partial<Record<CurveName, Formula>>> = {
  bounceIn: (t) => 1 - bounce(1 - t),
  bounceOut: bounce,
  bounceInOut: (t) => (t < 0.5 ? (1 - bounce(1 - 2 * t)) * 0.5 : bounce(2 * t - 1) * 0.5 + 0.5),
  decelerate: (t) => 1 - (1 - t) * (1 - t),
  elasticIn,
  elasticOut,
  elasticInOut,
  easeInOutCubicEmphasized: emphasized,
};

// Where a curve has a kink (the bounces' landings, the emphasized curve's joint): the sampling must
// put a point exactly there.
const KINKS: Readonly<Partial<Record<CurveName, readonly number[]>>> = {
  bounceOut: [1 / 2.75, 2 / 2.75, 2.5 / 2.75],
  bounceIn: [1 - 2.5 / 2.75, 1 - 2 / 2.75, 1 - 1 / 2.75],
  bounceInOut: [
    (1 - 2.5 / 2.75) / 2,
    (1 - 2 / 2.75) / 2,
    (1 - 1 / 2.75) / 2,
    0.5,
    0.5 + 1 / 5.5,
    0.5 + 2 / 5.5,
    0.5 + 2.5 / 5.5,
  ],
  easeInOutCubicEmphasized: [EMPHASIZED.mid[0]],
};

/** The curve's value at t in 0…1 (0 at 0, 1 at 1; back and elastic curves leave 0…1 between). */
export function curveAt(curve: Curve, t: number): number {
  if (curve === "linear") return t;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const points = CUBICS[curve];
  if (points !== undefined) return cubicAt(points, t);
  return (FORMULAS[curve] as Formula)(t);
}

/** How far the straight pieces of a sampled easing may stray from the curve. */
export const EASING_TOLERANCE = 0.002;
const MIN_STEP = 1 / 4096;

function flatEnough(f: Formula, a: number, b: number): boolean {
  const fa = f(a);
  const fb = f(b);
  for (const k of [0.25, 0.5, 0.75]) {
    const t = a + (b - a) * k;
    if (Math.abs(f(t) - (fa + (fb - fa) * k)) > EASING_TOLERANCE) return false;
  }
  return true;
}

/** Points (t, value) on the curve, from 0 to 1, close enough that straight lines between them follow it. */
export function samplePoints(curve: Curve): readonly (readonly [number, number])[] {
  const f: Formula = (t) => curveAt(curve, t);
  const bounds = [0, ...(curve === "linear" ? [] : (KINKS[curve] ?? [])), 1];
  const ts: number[] = [0];
  const split = (a: number, b: number): void => {
    if (b - a <= MIN_STEP || flatEnough(f, a, b)) {
      ts.push(b);
      return;
    }
    const mid = (a + b) / 2;
    split(a, mid);
    split(mid, b);
  };
  for (let i = 1; i < bounds.length; i++) {
    // Start from eighths of each stretch, so that a wave cannot hide between two tested points.
    const a = bounds[i - 1] as number;
    const b = bounds[i] as number;
    for (let k = 0; k < 8; k++) split(a + ((b - a) * k) / 8, a + ((b - a) * (k + 1)) / 8);
  }
  return ts.map((t) => [t, f(t)] as const);
}

function easingNumber(n: number, digits: number): string {
  const r = Number(n.toFixed(digits));
  return String(r === 0 ? 0 : r);
}

const sampledCss = new Map<Curve, string>();

/** The CSS easing function of the curve. */
export function curveToCss(curve: Curve): string {
  if (curve === "linear") return "linear";
  const points = CUBICS[curve];
  if (points !== undefined) return `cubic-bezier(${points.join(", ")})`;
  const known = sampledCss.get(curve);
  if (known !== undefined) return known;
  const stops = samplePoints(curve).map(([t, y], i, all) =>
    i === 0 || i === all.length - 1
      ? easingNumber(y, 5)
      : `${easingNumber(y, 5)} ${easingNumber(t * 100, 4)}%`,
  );
  const css = `linear(${stops.join(", ")})`;
  sampledCss.set(curve, css);
  return css;
}
