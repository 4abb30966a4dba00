// The value ranges of a chart's axes, the values its labels and grid lines sit at, the scales of a
// plot, and the lookup of a label by value. Every result is finite: an empty, one-point or zero-width
// range is widened.
import { scaleLinear } from "d3-scale";
import type { Size } from "../../formats/geometry/geometry.js";

export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

/**
 * The range of `values` (non-finite ones left out) with the given ends taking precedence; widened by
 * one on the open side(s) when it has no width, and [0, 1] when there is nothing to fit.
 */
export function fitRange(values: Iterable<number>, givenMin?: number, givenMax?: number): ValueRange {
  let low = Infinity;
  let high = -Infinity;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    if (v < low) low = v;
    if (v > high) high = v;
  }
  const okMin = givenMin !== undefined && Number.isFinite(givenMin) ? givenMin : undefined;
  const okMax = givenMax !== undefined && Number.isFinite(givenMax) ? givenMax : undefined;
  let min = okMin ?? (low === Infinity ? (okMax === undefined ? 0 : okMax - 1) : low);
  let max = okMax ?? (high === -Infinity ? min + 1 : high);
  if (max < min) [min, max] = okMin !== undefined ? [min, min + 1] : [max - 1, max];
  if (max === min) {
    if (okMax === undefined) max = min + 1;
    if (okMin === undefined) min = max - (okMax === undefined ? 2 : 1);
    if (max === min) max = min + 1;
  }
  return { min, max };
}

/** Fewer labels than fit along the axis at about one per this many pixels. */
const PIXELS_PER_TICK = 60;
/** A tiny interval over a wide range would make a label per pixel. */
const MAX_TICKS = 1000;

/**
 * The values along an axis of `length` pixels: multiples of `interval` from `baseline` (0) inside the
 * range, else round values that fit the length.
 */
export function axisTicks(range: ValueRange, length: number, interval?: number, baseline = 0): number[] {
  if (interval === undefined || !(interval > 0) || !Number.isFinite(interval)) {
    const count = Math.max(2, Math.floor(Math.max(0, length) / PIXELS_PER_TICK));
    return scaleLinear().domain([range.min, range.max]).ticks(count);
  }
  const base = Number.isFinite(baseline) ? baseline : 0;
  // The tolerance keeps a bound that the float steps miss by a hair, as 0.1 × 3 misses 0.3.
  const eps = 1e-9;
  const first = Math.ceil((range.min - base) / interval - eps);
  const last = Math.floor((range.max - base) / interval + eps);
  if (last - first + 1 > MAX_TICKS) return [];
  const ticks: number[] = [];
  for (let k = first; k <= last; k++) ticks.push(base + k * interval);
  return ticks;
}

/** The entry at `value`, or at a key within a hair of it (0.1 × 3 is not 0.3 in floating point). */
export function labelAt<T>(labels: ReadonlyMap<number, T>, value: number): T | undefined {
  const exact = labels.get(value);
  if (exact !== undefined) return exact;
  const tolerance = 1e-9 * Math.max(1, Math.abs(value));
  for (const [key, label] of labels) if (Math.abs(key - value) <= tolerance) return label;
  return undefined;
}

/** A tick as a label text: the shortest decimal of the value without float noise. */
export function tickText(value: number): string {
  const clean = Number(value.toPrecision(12));
  return String(Object.is(clean, -0) ? 0 : clean);
}

/** Pixels along an axis for values of `range`; `flip` for a vertical axis (larger values up). */
export function axisScale(range: ValueRange, length: number, flip: boolean): (value: number) => number {
  const span = range.max - range.min;
  const size = Math.max(0, length);
  return flip ? (v) => size - ((v - range.min) / span) * size : (v) => ((v - range.min) / span) * size;
}

export interface AxisPlot {
  readonly size: Size;
  readonly xRange: ValueRange;
  readonly yRange: ValueRange;
  readonly x: (value: number) => number;
  readonly y: (value: number) => number;
  readonly baselineX: number | undefined;
  readonly baselineY: number | undefined;
}

/** The scales of a plot of `size`: x left to right, y bottom to top. */
export function axisPlot(
  size: Size,
  xRange: ValueRange,
  yRange: ValueRange,
  baselineX: number | undefined,
  baselineY: number | undefined,
): AxisPlot {
  return {
    size,
    xRange,
    yRange,
    x: axisScale(xRange, size.width, false),
    y: axisScale(yRange, size.height, true),
    baselineX,
    baselineY,
  };
}
