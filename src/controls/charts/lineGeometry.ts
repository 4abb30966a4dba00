// The pure geometry of a line chart: moving between two data sets, the SVG paths of lines and areas,
// and which points lie under the pointer.
import { area, curveCatmullRom, curveLinear, curveMonotoneX, line, type CurveFactory } from "d3-shape";

export interface Spot {
  readonly x: number;
  readonly y: number;
}

/**
 * The spots `t` of the way from `from` to `to`. Points that are new grow out of the last old point (or
 * the first new one when there was none); points that go away are gone at once.
 */
export function interpolateSpots(from: readonly Spot[], to: readonly Spot[], t: number): Spot[] {
  if (t >= 1 || from.length === 0) return to as Spot[];
  const out = new Array<Spot>(to.length);
  for (let i = 0; i < to.length; i++) {
    const a = from[Math.min(i, from.length - 1)]!;
    const b = to[i]!;
    out[i] = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  }
  return out;
}

/** Every series moved `t` of the way; a series that is new appears as it is. */
export function interpolateSeries(
  from: readonly (readonly Spot[])[],
  to: readonly (readonly Spot[])[],
  t: number,
): readonly (readonly Spot[])[] {
  if (t >= 1) return to;
  return to.map((spots, i) => interpolateSpots(from[i] ?? [], spots, t));
}

export interface LineShape {
  readonly curved: boolean;
  readonly preventCurveOverShooting: boolean;
}

function curveOf(shape: LineShape): CurveFactory {
  if (!shape.curved) return curveLinear;
  // A monotone curve never swings past its neighbouring points.
  return shape.preventCurveOverShooting ? curveMonotoneX : curveCatmullRom.alpha(0.5);
}

/** The line through the points (pixels). */
export function linePath(points: readonly Spot[], shape: LineShape): string {
  return (
    line<Spot>(
      (p) => p.x,
      (p) => p.y,
    ).curve(curveOf(shape))(points) ?? ""
  );
}

/** The area between the line and the horizontal at `edge` (pixels): the plot's top or bottom, or a cutoff. */
export function areaPath(points: readonly Spot[], shape: LineShape, edge: number): string {
  return (
    area<Spot>()
      .x((p) => p.x)
      .y1((p) => p.y)
      .y0(edge)
      .curve(curveOf(shape))(points) ?? ""
  );
}

export interface SpotRef {
  readonly series: number;
  readonly index: number;
}

/** How far from the pointer, along x only, a point still counts as touched. */
export const TOUCH_THRESHOLD = 10;

/** Per series the point nearest the pointer along x, when it is within the threshold; in series order. */
export function touchedSpots(series: readonly (readonly Spot[])[], x: number): SpotRef[] {
  const found: SpotRef[] = [];
  series.forEach((points, s) => {
    let best = -1;
    let distance = TOUCH_THRESHOLD;
    points.forEach((p, i) => {
      const d = Math.abs(p.x - x);
      if (d <= distance) {
        best = i;
        distance = d;
      }
    });
    if (best >= 0) found.push({ series: s, index: best });
  });
  return found;
}

export function sameSpots(a: readonly SpotRef[], b: readonly SpotRef[]): boolean {
  return a.length === b.length && a.every((s, i) => s.series === b[i]!.series && s.index === b[i]!.index);
}

/** A number as the Python side writes a float: whole values keep ".0". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
