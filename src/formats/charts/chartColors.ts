// The colours the chart formats fall back on, a lenient colour reader for chart JSON, and the point
// colours a line's markers and indicators take from its colour or gradient.
import { darken, parseColor, type Color, type ColorTheme } from "../colors/colors.js";
import { getSafeColorStops, lerpGradient, type Gradient } from "../decoration/gradient.js";

export const BLACK = 0xff000000;
export const BLUE_GREY = 0xff607d8b;
export const CYAN = 0xff00bcd4;
export const GREEN = 0xff4caf50;

/**
 * A colour inside chart JSON: undefined when absent or null; `unreadable` for a value that names no
 * colour (not a string, an unknown name, malformed digits), which here is never an error.
 */
export function readChartColor(
  theme: ColorTheme | undefined,
  value: unknown,
  unreadable?: Color,
): Color | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") return unreadable;
  try {
    return parseColor(value, theme) ?? unreadable;
  } catch {
    return unreadable;
  }
}

/** What a line is painted with: its colour and, taking its place, its gradient. */
export interface SeriesPaint {
  readonly color: Color;
  readonly gradient: Gradient | undefined;
}

/**
 * The colour of a point at `position` (0–100) along the line: the linear gradient's colour there, else
 * the gradient's first colour, else the line's colour.
 */
export function defaultGetPointColor(paint: SeriesPaint, position: number, theme?: ColorTheme): Color {
  const { gradient } = paint;
  if (gradient === undefined || gradient.colors.length === 0) return paint.color;
  if (gradient.type === "linear" && gradient.colors.length > 1) {
    const t = Math.min(1, Math.max(0, position / 100));
    return lerpGradient(gradient.colors, getSafeColorStops(gradient), t, theme) ?? paint.color;
  }
  return gradient.colors[0]!;
}

/** The outline of a point's marker: its point colour, darkened. */
export function defaultGetDotStrokeColor(paint: SeriesPaint, position: number, theme?: ColorTheme): Color {
  return darken(defaultGetPointColor(paint, position, theme), theme);
}

/** The colour a tooltip text takes when its style has none: the gradient's first colour, else the colour. */
export function firstPaintColor(paint: SeriesPaint): Color {
  return paint.gradient?.colors[0] ?? paint.color;
}
