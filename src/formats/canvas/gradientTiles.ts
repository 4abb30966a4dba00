// Gradient tile modes for a surface that only clamps: the colour stops of the span of gradient positions
// a drawing covers, with the pattern repeated, mirrored or cut off (decal) across it, laid out as
// offsets 0–1 of that span.

import { lerpArgb, type TileMode } from "../decoration/gradient.js";

export interface ColorStop {
  /** 0–1 along the span handed in. */
  readonly offset: number;
  readonly color: number;
}

interface At {
  readonly t: number;
  readonly color: number;
}

const TRANSPARENT = 0x00000000;
/** More stops than this and the pattern is clamped instead: the periods would be finer than a pixel. */
export const MAX_TILED_STOPS = 4096;

/**
 * The stops over gradient positions `from` … `to` (one period is 0 … 1) for ARGB `colors` with their
 * `stops` (one per colour, else spread evenly). At least one colour; `from` < `to`.
 */
export function tiledStops(
  colors: readonly number[],
  stops: readonly number[] | undefined,
  mode: TileMode,
  from: number,
  to: number,
): ColorStop[] {
  const period = onePeriod(colors, stops);
  const first = Math.floor(from);
  const last = Math.ceil(to);
  let tiled: At[];
  if (mode === "clamp" || (last - first) * period.length > MAX_TILED_STOPS) {
    tiled = [{ t: Math.min(from, 0), color: period[0]!.color }, ...period];
    tiled.push({ t: Math.max(to, 1), color: period[period.length - 1]!.color });
  } else if (mode === "decal") {
    tiled = [
      { t: Math.min(from, 0), color: TRANSPARENT },
      { t: 0, color: TRANSPARENT },
      ...period,
      { t: 1, color: TRANSPARENT },
      { t: Math.max(to, 1), color: TRANSPARENT },
    ];
  } else {
    tiled = [];
    for (let k = first; k < last; k++) {
      const backward = mode === "mirror" && Math.abs(k % 2) === 1;
      const run = backward ? [...period].reverse().map((s) => ({ t: 1 - s.t, color: s.color })) : period;
      for (const s of run) tiled.push({ t: s.t + k, color: s.color });
    }
  }
  const span = to - from;
  return clip(tiled, from, to).map((s) => ({ offset: clamp01((s.t - from) / span), color: s.color }));
}

/**
 * The colour a degenerate gradient (zero length or radius, or no sweep) shows: the last colour when
 * clamped, the average of the period when repeated or mirrored, nothing (undefined) as a decal.
 */
export function degenerateColor(
  colors: readonly number[],
  stops: readonly number[] | undefined,
  mode: TileMode,
): number | undefined {
  if (mode === "decal") return undefined;
  const period = onePeriod(colors, stops);
  if (mode === "clamp") return period[period.length - 1]!.color;
  let [a, r, g, b] = [0, 0, 0, 0];
  for (let i = 1; i < period.length; i++) {
    const w = period[i]!.t - period[i - 1]!.t;
    for (const c of [period[i]!.color, period[i - 1]!.color]) {
      a += ((c >>> 24) & 0xff) * w * 0.5;
      r += ((c >>> 16) & 0xff) * w * 0.5;
      g += ((c >>> 8) & 0xff) * w * 0.5;
      b += (c & 0xff) * w * 0.5;
    }
  }
  return ((Math.round(a) << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

/** The stops of one period: positions clamped to 0–1 and never decreasing, with both ends pinned. */
function onePeriod(colors: readonly number[], stops: readonly number[] | undefined): At[] {
  const n = colors.length;
  const even = stops === undefined || stops.length !== n;
  const out: At[] = [];
  let previous = 0;
  for (let i = 0; i < n; i++) {
    const raw = even ? (n === 1 ? 0 : i / (n - 1)) : stops[i]!;
    const t = Math.max(previous, clamp01(Number.isFinite(raw) ? raw : 0));
    out.push({ t, color: colors[i]! });
    previous = t;
  }
  if (out[0]!.t > 0) out.unshift({ t: 0, color: out[0]!.color });
  if (out[out.length - 1]!.t < 1) out.push({ t: 1, color: out[out.length - 1]!.color });
  return out;
}

/** The stops between `from` and `to`, with the colours at both ends interpolated in. */
function clip(stops: At[], from: number, to: number): At[] {
  const out: At[] = [{ t: from, color: colorAt(stops, from, false) }];
  for (const s of stops) if (s.t > from && s.t < to) out.push(s);
  out.push({ t: to, color: colorAt(stops, to, true) });
  return out;
}

/** The colour at `t`; at a hard stop, the colour after it unless `before`. */
function colorAt(stops: At[], t: number, before: boolean): number {
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1]!;
    const b = stops[i]!;
    if (before ? t <= b.t : t < b.t) {
      if (t <= a.t) return a.color;
      return lerpArgb(a.color, b.color, (t - a.t) / (b.t - a.t));
    }
  }
  return stops[stops.length - 1]!.color;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
