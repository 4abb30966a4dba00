// How the interactive viewer's content may move: kept within the boundary around it, and gliding to a
// stop after a fling as the toolkit's friction simulation does.
import type { EdgeInsets } from "../../formats/geometry/geometry.js";
import { scaleOf, translationOf, withTranslation, type Matrix4 } from "./viewerMatrix.js";

export interface Extent {
  readonly width: number;
  readonly height: number;
}

function clampAxis(
  t: number,
  scale: number,
  viewport: number,
  content: number,
  before: number,
  after: number,
) {
  // The content with its margins, scaled, must cover the viewport.
  const max = before * scale;
  const min = viewport - (content + after) * scale;
  if (min > max) return (min + max) / 2;
  return Math.min(Math.max(t, min), max);
}

/** The matrix with its translation moved back inside the boundary (an infinite margin leaves it free). */
export function clampToBoundary(m: Matrix4, viewport: Extent, content: Extent, margin: EdgeInsets): Matrix4 {
  const s = scaleOf(m);
  const t = translationOf(m);
  const x = clampAxis(t.x, s, viewport.width, content.width, margin.left, margin.right);
  const y = clampAxis(t.y, s, viewport.height, content.height, margin.top, margin.bottom);
  return x === t.x && y === t.y ? m : withTranslation(m, x, y);
}

/** A fling stops once slower than this, in pixels per second. */
const STOP_VELOCITY = 10;

/**
 * The friction glide of one axis: where it is `t` seconds after a release at `velocity` (pixels per
 * second), with `drag` the fraction of the velocity left after one second; and when it stops.
 */
export function frictionOffset(velocity: number, drag: number, t: number): number {
  if (velocity === 0 || !(drag > 0 && drag < 1)) return 0;
  return (velocity * (Math.pow(drag, t) - 1)) / Math.log(drag);
}

export function frictionDuration(velocity: number, drag: number): number {
  const speed = Math.abs(velocity);
  if (speed <= STOP_VELOCITY || !(drag > 0 && drag < 1)) return 0;
  return Math.log(STOP_VELOCITY / speed) / Math.log(drag);
}
