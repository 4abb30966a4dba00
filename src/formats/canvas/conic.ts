// Conic curves as quadratic Béziers: the conic is halved until each half is close enough to the
// quadratic with the same control points.

interface Point {
  readonly x: number;
  readonly y: number;
}

export interface QuadTo {
  readonly cx: number;
  readonly cy: number;
  readonly x: number;
  readonly y: number;
}

/** 2^10 quadratics at most, whatever the weight. */
const MAX_DEPTH = 10;

/**
 * Quadratics from `p0` through control `p1` to `p2` that stay within `tolerance` of the conic of weight
 * `w`; undefined when the weight is not a positive finite number (the caller draws the chord).
 */
export function conicToQuads(
  p0: Point,
  p1: Point,
  p2: Point,
  w: number,
  tolerance: number,
): QuadTo[] | undefined {
  if (!(w > 0) || !Number.isFinite(w)) return undefined;
  const out: QuadTo[] = [];
  split(p0, p1, p2, w, tolerance, 0, out);
  return out;
}

/**
 * How far the conic's middle lies from the middle of the quadratic with the same points: the largest
 * gap between the two curves, up to terms that the halving makes vanish.
 */
export function conicQuadError(p0: Point, p1: Point, p2: Point, w: number): number {
  const k = (w - 1) / (4 * (1 + w));
  return Math.hypot(k * (p0.x - 2 * p1.x + p2.x), k * (p0.y - 2 * p1.y + p2.y));
}

/** The point of the conic at parameter t. */
export function conicPoint(p0: Point, p1: Point, p2: Point, w: number, t: number): Point {
  const a = (1 - t) * (1 - t);
  const b = 2 * t * (1 - t) * w;
  const c = t * t;
  const d = a + b + c;
  return { x: (a * p0.x + b * p1.x + c * p2.x) / d, y: (a * p0.y + b * p1.y + c * p2.y) / d };
}

// Halves are estimated against a fifth of a margin below the tolerance: the estimate is exact at the
// middle, the true gap elsewhere is a little larger for weights far from 1.
function split(p0: Point, p1: Point, p2: Point, w: number, tol: number, depth: number, out: QuadTo[]): void {
  if (depth >= MAX_DEPTH || conicQuadError(p0, p1, p2, w) <= tol * 0.8) {
    out.push({ cx: p1.x, cy: p1.y, x: p2.x, y: p2.y });
    return;
  }
  const s = 1 + w;
  const left = { x: (p0.x + w * p1.x) / s, y: (p0.y + w * p1.y) / s };
  const right = { x: (w * p1.x + p2.x) / s, y: (w * p1.y + p2.y) / s };
  const mid = { x: (left.x + right.x) / 2, y: (left.y + right.y) / 2 };
  const half = Math.sqrt(s / 2);
  split(p0, left, mid, half, tol, depth + 1, out);
  split(mid, right, p2, half, tol, depth + 1, out);
}
