// Gradients (linear, radial, sweep) and their CSS, plus the helpers the charts and the canvas share.
//
// CSS mapping:
//   - linear: the toolkit runs the gradient from a begin to an end point given as alignments of the box;
//     CSS runs it along a line through the box centre at an angle. The angle and the stop positions are
//     computed for the box size when the caller knows it, else for a square box (exact for squares).
//   - radial: the radius is a fraction of the box's shorter side; with a known size it becomes pixels,
//     else "farthest-side" with the stops scaled for a square box. CSS has no focal point: a focal
//     point and focal radius are ignored and the gradient spreads from its centre.
//   - sweep: conic-gradient; the toolkit's angle 0 points right, CSS's up, so CSS starts 90° later.
//   - tile modes: clamp is CSS's own extension; repeated uses the repeating-* form over one [0, 1]
//     period; mirror repeats a period made of the stops forward then backward; decal makes everything
//     outside [0, 1] transparent with hard stops.
//   - colours: none draws no gradient (undefined); one colour draws that colour over the whole box.

import {
  ALIGNMENT_CENTER,
  ALIGNMENT_CENTER_LEFT,
  ALIGNMENT_CENTER_RIGHT,
  type Alignment,
  alignmentFromJson,
  alignmentToCss,
  objectOrNone,
  type Size,
} from "../geometry/geometry.js";
import {
  alphaOf,
  argb,
  blueOf,
  type Color,
  type ColorTheme,
  colorToCss,
  defaultColorTheme,
  greenOf,
  parseColorValue,
  redOf,
  resolveColor,
} from "../colors/colors.js";
import { decodeJsonText, FormatError, ValueTypeError } from "../core/formatError.js";
import { cssNumber, parseDouble, parseEnum, type AttributeSource } from "../core/scalars.js";

export const TILE_MODES = ["clamp", "repeated", "mirror", "decal"] as const;
export type TileMode = (typeof TILE_MODES)[number];

export function parseTileMode<D>(name: unknown, defaultValue: D): TileMode | D {
  return parseEnum(name, TILE_MODES, defaultValue);
}

interface GradientBase {
  readonly colors: readonly Color[];
  /** One position (0–1) per colour; undefined spreads the colours evenly. */
  readonly stops?: readonly number[];
  readonly tileMode: TileMode;
  /** Radians, turned about the centre of the painted box. */
  readonly rotation?: number;
}

export interface LinearGradient extends GradientBase {
  readonly type: "linear";
  readonly begin: Alignment;
  readonly end: Alignment;
}

export interface RadialGradient extends GradientBase {
  readonly type: "radial";
  readonly center: Alignment;
  /** Fraction of the box's shorter side. */
  readonly radius: number;
  readonly focal?: Alignment;
  readonly focalRadius: number;
}

export interface SweepGradient extends GradientBase {
  readonly type: "sweep";
  readonly center: Alignment;
  readonly startAngle: number;
  readonly endAngle: number;
}

export type Gradient = LinearGradient | RadialGradient | SweepGradient;

/**
 * A gradient object; undefined for null and for a "type" other than "linear", "radial" or "sweep".
 * A missing "type" or a wrong JSON type throws ValueTypeError; a colour entry that names no colour throws
 * FormatError.
 */
export function gradientFromJSON(theme: ColorTheme | undefined, value: unknown): Gradient | undefined {
  const obj = objectOrNone(value, "gradient");
  if (obj === undefined) return undefined;
  const type = obj["type"];
  if (typeof type !== "string") throw new ValueTypeError('gradient: "type" must be a string');
  if (type !== "linear" && type !== "radial" && type !== "sweep") return undefined;
  const base: GradientBase = {
    colors: readColors(theme, obj["colors"]),
    stops: readStops(obj["stops"]),
    tileMode: parseTileMode(obj["tile_mode"], "clamp"),
    rotation: parseDouble(obj["rotation"]),
  };
  switch (type) {
    case "linear":
      return {
        ...base,
        type,
        begin: alignmentFromJson(obj["begin"]) ?? ALIGNMENT_CENTER_LEFT,
        end: alignmentFromJson(obj["end"]) ?? ALIGNMENT_CENTER_RIGHT,
      };
    case "radial":
      return {
        ...base,
        type,
        center: alignmentFromJson(obj["center"]) ?? ALIGNMENT_CENTER,
        radius: parseDouble(obj["radius"], 0.5),
        focal: alignmentFromJson(obj["focal"]),
        focalRadius: parseDouble(obj["focal_radius"], 0),
      };
    case "sweep":
      return {
        ...base,
        type,
        center: alignmentFromJson(obj["center"]) ?? ALIGNMENT_CENTER,
        startAngle: parseDouble(obj["start_angle"], 0),
        endAngle: parseDouble(obj["end_angle"], 0),
      };
  }
}

export function parseGradient(theme: ColorTheme | undefined, source: AttributeSource, name: string) {
  const text = source.attrString(name);
  return text === undefined ? undefined : gradientFromJSON(theme, decodeJsonText(text, name));
}

/** A "colors" array: every entry must name a colour. */
export function readColors(theme: ColorTheme | undefined, value: unknown): Color[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ValueTypeError('gradient: "colors" must be a JSON array');
  return value.map((entry: unknown) => {
    const color = parseColorValue(entry, theme, "gradient colors");
    if (color === undefined) throw new FormatError(`gradient: "${String(entry)}" is not a color`);
    return color;
  });
}

/** A stops array: entries that are not numbers are dropped; none or empty gives undefined. */
export function readStops(value: unknown): number[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ValueTypeError('gradient: "stops" must be a JSON array');
  const stops = value.filter((v): v is number => typeof v === "number");
  return stops.length > 0 ? stops : undefined;
}

// ---- helpers shared with the charts and the canvas ----

/** The stops when there is one per colour, else i/(n−1); fewer than two colours is an argument error. */
export function getSafeColorStops(gradient: {
  readonly colors: readonly unknown[];
  readonly stops?: readonly number[] | undefined;
}): number[] {
  const n = gradient.colors.length;
  if (n < 2) throw new RangeError('"colors" must have length > 1.');
  if (gradient.stops !== undefined && gradient.stops.length === n) return [...gradient.stops];
  return Array.from({ length: n }, (_, i) => i / (n - 1));
}

/**
 * The ARGB colour at `t` of a colour list with stops; stops that do not match the colours in number are
 * taken as (i+1)/n. Undefined for an empty list.
 */
export function lerpGradient(
  colors: readonly Color[],
  stops: readonly number[] | undefined,
  t: number,
  theme: ColorTheme = defaultColorTheme("light"),
): number | undefined {
  const n = colors.length;
  if (n === 0) return undefined;
  const argbs = colors.map((c) => resolveColor(c, theme));
  const at = stops !== undefined && stops.length === n ? stops : argbs.map((_, i) => (i + 1) / n);
  for (let i = 0; i < at.length - 1; i++) {
    const s0 = at[i] as number;
    const s1 = at[i + 1] as number;
    if (t <= s0) return argbs[i];
    if (t < s1) return lerpArgb(argbs[i] as number, argbs[i + 1] as number, (t - s0) / (s1 - s0));
  }
  return argbs[n - 1];
}

export function lerpArgb(a: number, b: number, t: number): number {
  const mix = (x: number, y: number): number => Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  return argb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Column-major 4×4 matrix of a rotation by `radians` about the centre of `rect`; undefined without one. */
export function parseRotationToMatrix4(radians: number | undefined, rect: Rect): number[] | undefined {
  if (radians === undefined) return undefined;
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return [
    cos,
    sin,
    0,
    0,
    -sin,
    cos,
    0,
    0,
    0,
    0,
    1,
    0,
    cx - cos * cx + sin * cy,
    cy - sin * cx - cos * cy,
    0,
    1,
  ];
}

// ---- CSS ----

interface Stop {
  readonly color: string;
  readonly t: number;
}

const TRANSPARENT = "rgba(0, 0, 0, 0)";
const SQUARE: Size = { width: 100, height: 100 };

/**
 * The background-image value of a gradient, undefined when it has no colours. `size` is the painted box
 * in pixels where the caller knows it; without it the geometry is that of a square box.
 */
export function gradientToCss(gradient: Gradient, theme?: ColorTheme, size?: Size): string | undefined {
  const tiled = tileStops(gradient, theme);
  if (tiled === undefined) return undefined;
  const box = size !== undefined && size.width > 0 && size.height > 0 ? size : SQUARE;
  const repeating = gradient.tileMode === "repeated" || gradient.tileMode === "mirror" ? "repeating-" : "";
  const list = (pos: (t: number) => string): string => tiled.map((s) => `${s.color} ${pos(s.t)}`).join(", ");
  switch (gradient.type) {
    case "linear": {
      const line = linearLine(gradient, box);
      const stops = list((t) => `${cssNumber(((line.t0 + t * line.length) / line.span) * 100)}%`);
      return `${repeating}linear-gradient(${cssNumber(line.angle)}deg, ${stops})`;
    }
    case "radial": {
      const center = rotateAlignment(gradient.center, gradient.rotation, box);
      const { fx, fy } = { fx: (center.x + 1) / 2, fy: (center.y + 1) / 2 };
      let shape: string;
      let scale: number;
      if (size === undefined) {
        shape = "circle farthest-side";
        scale = gradient.radius / Math.max(fx, 1 - fx, fy, 1 - fy);
      } else {
        shape = `circle ${cssNumber(gradient.radius * Math.min(box.width, box.height))}px`;
        scale = 1;
      }
      const stops = list((t) => `${cssNumber(t * scale * 100)}%`);
      return `${repeating}radial-gradient(${shape} at ${alignmentToCss(center)}, ${stops})`;
    }
    case "sweep": {
      const center = rotateAlignment(gradient.center, gradient.rotation, box);
      const from = degrees(gradient.startAngle + (gradient.rotation ?? 0)) + 90;
      const sweep = degrees(gradient.endAngle - gradient.startAngle);
      const stops = list((t) => `${cssNumber(t * sweep)}deg`);
      return `${repeating}conic-gradient(from ${cssNumber(from)}deg at ${alignmentToCss(center)}, ${stops})`;
    }
  }
}

function degrees(radians: number): number {
  return (radians * 180) / Math.PI;
}

/** The colour stops in gradient units (0–1 along the toolkit's gradient), arranged for the tile mode. */
function tileStops(gradient: Gradient, theme: ColorTheme | undefined): Stop[] | undefined {
  let colors = gradient.colors.map((c) => colorToCss(c, theme));
  if (colors.length === 0) return undefined;
  if (colors.length === 1) colors = [colors[0] as string, colors[0] as string];
  const stops = getSafeColorStops({
    colors,
    stops: gradient.colors.length === 1 ? undefined : gradient.stops,
  });
  const forward: Stop[] = colors.map((color, i) => ({ color, t: stops[i] as number }));
  if (gradient.tileMode === "clamp") return forward;
  // The other modes work on exactly one [0, 1] period: pin its ends.
  const first = forward[0] as Stop;
  const last = forward[forward.length - 1] as Stop;
  if (first.t > 0) forward.unshift({ color: first.color, t: 0 });
  if (last.t < 1) forward.push({ color: last.color, t: 1 });
  switch (gradient.tileMode) {
    case "repeated":
      return forward;
    case "mirror":
      return [...forward, ...forward.map((s) => ({ color: s.color, t: 2 - s.t })).reverse()];
    case "decal":
      return [{ color: TRANSPARENT, t: 0 }, ...forward, { color: TRANSPARENT, t: 1 }];
  }
}

interface Line {
  /** CSS angle in degrees: 0 points up, clockwise. */
  readonly angle: number;
  /** Length of the CSS gradient line. */
  readonly span: number;
  /** Distance from the CSS line's start to the toolkit's begin point, along the line. */
  readonly t0: number;
  /** Distance from the begin point to the end point. */
  readonly length: number;
}

function linearLine(g: LinearGradient, box: Size): Line {
  const [bx, by] = rotatedPoint(g.begin, g.rotation, box);
  const [ex, ey] = rotatedPoint(g.end, g.rotation, box);
  const dx = ex - bx;
  const dy = ey - by;
  const length = Math.hypot(dx, dy);
  const theta = length === 0 ? Math.PI / 2 : Math.atan2(dx, -dy);
  const ux = Math.sin(theta);
  const uy = -Math.cos(theta);
  const span = Math.abs(box.width * ux) + Math.abs(box.height * uy);
  const sx = box.width / 2 - (ux * span) / 2;
  const sy = box.height / 2 - (uy * span) / 2;
  const angle = (degrees(theta) + 360) % 360;
  return { angle, span, t0: (bx - sx) * ux + (by - sy) * uy, length };
}

/** The pixel point of an alignment in `box`, turned by `rotation` about the box centre. */
function rotatedPoint(a: Alignment, rotation: number | undefined, box: Size): [number, number] {
  const cx = box.width / 2;
  const cy = box.height / 2;
  const x = ((a.x + 1) / 2) * box.width - cx;
  const y = ((a.y + 1) / 2) * box.height - cy;
  if (rotation === undefined || rotation === 0) return [x + cx, y + cy];
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  return [cx + x * cos - y * sin, cy + x * sin + y * cos];
}

function rotateAlignment(a: Alignment, rotation: number | undefined, box: Size): Alignment {
  if (rotation === undefined || rotation === 0) return a;
  const [x, y] = rotatedPoint(a, rotation, box);
  return { x: (x / box.width) * 2 - 1, y: (y / box.height) * 2 - 1 };
}
