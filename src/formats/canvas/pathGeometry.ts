// Paths as plain records (contours of line, quadratic and cubic segments) and the builder that makes
// them: arcs, ovals and rounded corners become cubic Béziers, conics become quadratic ones.

import { conicToQuads } from "./conic.js";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type Segment =
  | { readonly kind: "line"; readonly x: number; readonly y: number }
  | {
      readonly kind: "quad";
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly kind: "cubic";
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    };

export interface Contour {
  readonly start: Point;
  readonly segments: readonly Segment[];
  /** Closed contours end with a straight line back to the start. */
  readonly closed: boolean;
}

export interface Path {
  readonly contours: readonly Contour[];
}

export const EMPTY_PATH: Path = Object.freeze({ contours: Object.freeze([]) });

/** A rectangle by its edges; builders sort them, so a negative width or height is allowed. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

const ORIGIN: Point = Object.freeze({ x: 0, y: 0 });
const QUARTER = Math.PI / 2;
const TURN = Math.PI * 2;

/** Conics are drawn as quadratics that stay within this distance (logical pixels) of the true curve. */
export const CONIC_TOLERANCE = 0.25;

export function boxOf(x: number, y: number, width: number, height: number): Box {
  return {
    left: Math.min(x, x + width),
    top: Math.min(y, y + height),
    right: Math.max(x, x + width),
    bottom: Math.max(y, y + height),
  };
}

/**
 * Builds a path as the toolkit's path does: a segment without an open contour starts one at the last
 * move (the origin at first); after a close the next segment starts where the closed contour did.
 */
export class PathBuilder {
  private readonly contours: Contour[] = [];
  private start: Point | undefined;
  private segments: Segment[] = [];
  private current: Point = ORIGIN;
  private lastMove: Point = ORIGIN;

  moveTo(x: number, y: number): void {
    this.finish(false);
    this.start = this.current = this.lastMove = { x, y };
  }

  lineTo(x: number, y: number): void {
    this.open();
    this.segments.push({ kind: "line", x, y });
    this.current = { x, y };
  }

  quadTo(cx: number, cy: number, x: number, y: number): void {
    this.open();
    this.segments.push({ kind: "quad", cx, cy, x, y });
    this.current = { x, y };
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.open();
    this.segments.push({ kind: "cubic", c1x, c1y, c2x, c2y, x, y });
    this.current = { x, y };
  }

  /** A conic of weight `w`; a weight that is not a positive finite number gives the chord. */
  conicTo(cx: number, cy: number, x: number, y: number, w: number): void {
    this.open();
    const quads = conicToQuads(this.current, { x: cx, y: cy }, { x, y }, w, CONIC_TOLERANCE);
    if (quads === undefined) this.lineTo(x, y);
    else for (const q of quads) this.quadTo(q.cx, q.cy, q.x, q.y);
  }

  /**
   * An elliptical arc from the current point to (x, y) with both radii `radius`, the ellipse turned by
   * `rotation` radians, as an SVG arc: the larger or the smaller of the two arcs, clockwise or not.
   */
  arcToPoint(x: number, y: number, radius: number, rotation: number, largeArc: boolean, clockwise: boolean) {
    this.open();
    const from = this.current;
    if (from.x === x && from.y === y) return;
    let r = Math.abs(radius);
    if (!(r > 0) || !Number.isFinite(r)) {
      this.lineTo(x, y);
      return;
    }
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    const dx2 = (from.x - x) / 2;
    const dy2 = (from.y - y) / 2;
    const x1 = cos * dx2 + sin * dy2;
    const y1 = -sin * dx2 + cos * dy2;
    const lambda = (x1 * x1 + y1 * y1) / (r * r);
    if (lambda > 1) r *= Math.sqrt(lambda);
    const r2 = r * r;
    const q = x1 * x1 + y1 * y1;
    const factor = Math.sqrt(Math.max(0, (r2 - q) / q)) * (largeArc === clockwise ? -1 : 1);
    const cxp = factor * y1;
    const cyp = -factor * x1;
    const cx = cos * cxp - sin * cyp + (from.x + x) / 2;
    const cy = sin * cxp + cos * cyp + (from.y + y) / 2;
    const start = Math.atan2((y1 - cyp) / r, (x1 - cxp) / r);
    let sweep = Math.atan2((-y1 - cyp) / r, (-x1 - cxp) / r) - start;
    if (clockwise && sweep < 0) sweep += TURN;
    if (!clockwise && sweep > 0) sweep -= TURN;
    this.ellipseCubics(cx, cy, r, r, rotation, start, sweep, { x, y });
  }

  /** The arc of the oval inscribed in `box`, from `start` turning by `sweep` radians, as a new contour. */
  addArc(box: Box, start: number, sweep: number): void {
    const rx = (box.right - box.left) / 2;
    const ry = (box.bottom - box.top) / 2;
    const cx = box.left + rx;
    const cy = box.top + ry;
    const turn = Math.max(-TURN, Math.min(TURN, sweep));
    this.moveTo(cx + rx * Math.cos(start), cy + ry * Math.sin(start));
    this.ellipseCubics(cx, cy, rx, ry, 0, start, turn);
  }

  /** The oval inscribed in `box`: a closed contour from the right end, clockwise. */
  addOval(box: Box): void {
    this.addArc(box, 0, TURN);
    this.close();
  }

  /** A rectangle with circular corners, clockwise from the top-left corner's end on the top edge. */
  addRoundRect(box: Box, corners: Corners | undefined): void {
    const { left, top, right, bottom } = box;
    const r = fittedCorners(box, corners);
    this.moveTo(left + r.topLeft, top);
    this.lineTo(right - r.topRight, top);
    this.corner(right - r.topRight, top + r.topRight, r.topRight, -QUARTER);
    this.lineTo(right, bottom - r.bottomRight);
    this.corner(right - r.bottomRight, bottom - r.bottomRight, r.bottomRight, 0);
    this.lineTo(left + r.bottomLeft, bottom);
    this.corner(left + r.bottomLeft, bottom - r.bottomLeft, r.bottomLeft, QUARTER);
    this.lineTo(left, top + r.topLeft);
    this.corner(left + r.topLeft, top + r.topLeft, r.topLeft, Math.PI);
    this.close();
  }

  /** Every contour of `path`, shifted by (dx, dy), as contours of their own. */
  addPath(path: Path, dx: number, dy: number): void {
    this.finish(false);
    for (const c of path.contours) {
      this.contours.push({
        start: { x: c.start.x + dx, y: c.start.y + dy },
        segments: c.segments.map((s) => shifted(s, dx, dy)),
        closed: c.closed,
      });
    }
    const last = path.contours[path.contours.length - 1];
    if (last !== undefined) this.lastMove = this.current = { x: last.start.x + dx, y: last.start.y + dy };
  }

  close(): void {
    if (this.start !== undefined) this.finish(true);
    this.current = this.lastMove;
  }

  build(): Path {
    this.finish(false);
    return { contours: [...this.contours] };
  }

  private open(): void {
    if (this.start !== undefined) return;
    this.start = this.current = this.lastMove;
  }

  private finish(closed: boolean): void {
    const start = this.start;
    if (start !== undefined && (this.segments.length > 0 || closed))
      this.contours.push({ start, segments: this.segments, closed });
    this.start = undefined;
    this.segments = [];
  }

  /** A quarter circle of radius `r` about (cx, cy), from angle `from` clockwise. */
  private corner(cx: number, cy: number, r: number, from: number): void {
    if (r > 0) this.ellipseCubics(cx, cy, r, r, 0, from, QUARTER);
  }

  /** Cubics of at most a quarter turn each along the ellipse, from the current point; `end` pins the last. */
  private ellipseCubics(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    sweep: number,
    end?: Point,
  ): void {
    const pieces = Math.max(1, Math.ceil(Math.abs(sweep) / QUARTER - 1e-9));
    const delta = sweep / pieces;
    const k = (4 / 3) * Math.tan(delta / 4);
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    const at = (a: number): [number, number, number, number] => {
      const ex = rx * Math.cos(a);
      const ey = ry * Math.sin(a);
      const dx = -rx * Math.sin(a);
      const dy = ry * Math.cos(a);
      return [cx + cos * ex - sin * ey, cy + sin * ex + cos * ey, cos * dx - sin * dy, sin * dx + cos * dy];
    };
    let [x0, y0, dx0, dy0] = at(start);
    for (let i = 1; i <= pieces; i++) {
      const [x1, y1, dx1, dy1] = at(start + delta * i);
      const last = i === pieces && end !== undefined;
      this.cubicTo(
        x0 + k * dx0,
        y0 + k * dy0,
        x1 - k * dx1,
        y1 - k * dy1,
        last ? end.x : x1,
        last ? end.y : y1,
      );
      [x0, y0, dx0, dy0] = [x1, y1, dx1, dy1];
    }
  }
}

/** Negative radii are square; radii that do not fit the sides are scaled down together, as the toolkit does. */
function fittedCorners(box: Box, corners: Corners | undefined): Corners {
  if (corners === undefined) return { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  const clean = (r: number): number => (r > 0 && Number.isFinite(r) ? r : 0);
  const tl = clean(corners.topLeft);
  const tr = clean(corners.topRight);
  const bl = clean(corners.bottomLeft);
  const br = clean(corners.bottomRight);
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  const fit = (side: number, a: number, b: number): number => (a + b > side ? side / (a + b) : 1);
  const scale = Math.min(fit(width, tl, tr), fit(width, bl, br), fit(height, tl, bl), fit(height, tr, br));
  return { topLeft: tl * scale, topRight: tr * scale, bottomLeft: bl * scale, bottomRight: br * scale };
}

function shifted(s: Segment, dx: number, dy: number): Segment {
  switch (s.kind) {
    case "line":
      return { kind: "line", x: s.x + dx, y: s.y + dy };
    case "quad":
      return { kind: "quad", cx: s.cx + dx, cy: s.cy + dy, x: s.x + dx, y: s.y + dy };
    case "cubic":
      return {
        kind: "cubic",
        c1x: s.c1x + dx,
        c1y: s.c1y + dy,
        c2x: s.c2x + dx,
        c2y: s.c2y + dy,
        x: s.x + dx,
        y: s.y + dy,
      };
  }
}
