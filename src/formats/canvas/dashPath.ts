// Dashing: the pieces of a path that a circular list of dash and gap lengths leaves drawn, walked along
// each contour's length (curves flattened to within a tolerance).

import type { Contour, Path, Segment } from "./pathGeometry.js";

/** Beyond this many walk steps (dashes and gaps) per path the rest is drawn solid. */
export const MAX_DASH_STEPS = 20_000;
/** Curves are followed by chords within this distance (logical pixels). */
const FLATNESS = 0.1;
/** Chords per curve at most. */
const MAX_CHORDS = 512;

/** A pattern the walk can step along: at least one entry, every entry a finite number above 0. */
export function isWalkableDashPattern(intervals: readonly number[]): boolean {
  return intervals.length > 0 && intervals.every((v) => Number.isFinite(v) && v > 0);
}

/**
 * The dashed form of `path`: for each contour from distance 0, drawing first, the next interval of the
 * list (whose position carries over from contour to contour) is drawn or skipped in turn. A pattern that
 * cannot advance draws the path solid, as does what lies beyond the step cap.
 */
export function dashPath(path: Path, intervals: readonly number[]): Path {
  if (!isWalkableDashPattern(intervals)) return path;
  const out: Contour[] = [];
  let index = 0;
  let steps = 0;
  for (const contour of path.contours) {
    if (steps >= MAX_DASH_STEPS) {
      out.push(contour);
      continue;
    }
    const line = new Polyline(flatten(contour));
    let d = 0;
    let draw = true;
    while (d < line.length) {
      if (steps >= MAX_DASH_STEPS) {
        out.push(line.piece(d, line.length));
        break;
      }
      const length = intervals[index] as number;
      index = (index + 1) % intervals.length;
      if (draw) out.push(line.piece(d, Math.min(d + length, line.length)));
      d += length;
      draw = !draw;
      steps++;
    }
  }
  return { contours: out };
}

/** The contour as points x0, y0, x1, y1 …, the closing line included. */
export function flatten(contour: Contour): number[] {
  const pts = [contour.start.x, contour.start.y];
  let x = contour.start.x;
  let y = contour.start.y;
  for (const s of contour.segments) {
    addSegment(pts, x, y, s);
    x = s.x;
    y = s.y;
  }
  if (contour.closed) pts.push(contour.start.x, contour.start.y);
  return pts;
}

function addSegment(pts: number[], x0: number, y0: number, s: Segment): void {
  switch (s.kind) {
    case "line":
      pts.push(s.x, s.y);
      return;
    case "quad": {
      const dd = Math.hypot(x0 - 2 * s.cx + s.x, y0 - 2 * s.cy + s.y);
      const n = chords(Math.sqrt(dd / (4 * FLATNESS)));
      for (let i = 1; i <= n; i++) {
        const t = i / n;
        const u = 1 - t;
        pts.push(u * u * x0 + 2 * u * t * s.cx + t * t * s.x, u * u * y0 + 2 * u * t * s.cy + t * t * s.y);
      }
      return;
    }
    case "cubic": {
      const dd = Math.max(
        Math.hypot(x0 - 2 * s.c1x + s.c2x, y0 - 2 * s.c1y + s.c2y),
        Math.hypot(s.c1x - 2 * s.c2x + s.x, s.c1y - 2 * s.c2y + s.y),
      );
      const n = chords(Math.sqrt((3 * dd) / (4 * FLATNESS)));
      for (let i = 1; i <= n; i++) {
        const t = i / n;
        const u = 1 - t;
        const a = u * u * u;
        const b = 3 * u * u * t;
        const c = 3 * u * t * t;
        const d = t * t * t;
        pts.push(a * x0 + b * s.c1x + c * s.c2x + d * s.x, a * y0 + b * s.c1y + c * s.c2y + d * s.y);
      }
      return;
    }
  }
}

function chords(estimate: number): number {
  return Number.isFinite(estimate) ? Math.min(MAX_CHORDS, Math.max(1, Math.ceil(estimate))) : 1;
}

/** A flattened contour with its running lengths; pieces are cut in increasing order of distance. */
class Polyline {
  readonly length: number;
  private readonly at: number[];
  private cursor = 0;

  constructor(private readonly pts: number[]) {
    const at = [0];
    let total = 0;
    for (let i = 2; i < pts.length; i += 2)
      at.push((total += Math.hypot(pts[i]! - pts[i - 2]!, pts[i + 1]! - pts[i - 1]!)));
    this.at = at;
    this.length = total;
  }

  /** The open contour from distance `from` to `to`. */
  piece(from: number, to: number): Contour {
    const at = this.at;
    while (this.cursor < at.length - 2 && at[this.cursor + 1]! <= from) this.cursor++;
    const start = this.point(this.cursor, from);
    const segments: Segment[] = [];
    let i = this.cursor + 1;
    while (i < at.length && at[i]! < to) {
      segments.push({ kind: "line", x: this.pts[i * 2]!, y: this.pts[i * 2 + 1]! });
      i++;
    }
    const end = this.point(Math.min(i, at.length - 1) - 1, to);
    segments.push({ kind: "line", x: end.x, y: end.y });
    return { start, segments, closed: false };
  }

  /** The point at distance `d` on the chord that starts at point `i`. */
  private point(i: number, d: number): { x: number; y: number } {
    const i0 = Math.max(0, i);
    const i1 = Math.min(i0 + 1, this.at.length - 1);
    const span = this.at[i1]! - this.at[i0]!;
    const t = span > 0 ? Math.min(1, Math.max(0, (d - this.at[i0]!) / span)) : 0;
    const x0 = this.pts[i0 * 2]!;
    const y0 = this.pts[i0 * 2 + 1]!;
    return { x: x0 + (this.pts[i1 * 2]! - x0) * t, y: y0 + (this.pts[i1 * 2 + 1]! - y0) * t };
  }
}
