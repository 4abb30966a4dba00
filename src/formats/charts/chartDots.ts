// The dot format of a line chart's point markers: circle, square or cross, with the default, selected
// and invisible markers and the colours they take from the line.
import {
  defaultGetDotStrokeColor,
  defaultGetPointColor,
  GREEN,
  readChartColor,
  type SeriesPaint,
} from "./chartColors.js";
import type { Color, ColorTheme } from "../colors/colors.js";
import { decodeJsonText } from "../core/formatError.js";
import { parseDouble, type AttributeSource } from "../core/scalars.js";
import { isJsonObject } from "../core/jsonReaders.js";

/**
 * A marker with all its values resolved, told apart by `type`. Circles are sized by `radius`,
 * squares and crosses by `size`. A cross has no outline, so it carries one colour and a `width` in
 * place of the stroke pair.
 */
export type ChartDot =
  | {
      readonly type: "circle";
      readonly color: Color;
      readonly radius: number;
      readonly strokeColor: Color;
      readonly strokeWidth: number;
    }
  | {
      readonly type: "square";
      readonly color: Color;
      readonly size: number;
      readonly strokeColor: Color;
      readonly strokeWidth: number;
    }
  | { readonly type: "cross"; readonly color: Color; readonly size: number; readonly width: number };

/**
 * Shared by the default and selected markers, which differ only in radius and stroke width. Fill
 * and outline both come from the paint at `position`, so on a linear gradient they change from
 * point to point.
 */
function circle(
  paint: SeriesPaint,
  position: number,
  radius: number,
  strokeWidth: number,
  theme?: ColorTheme,
) {
  return {
    type: "circle",
    color: defaultGetPointColor(paint, position, theme),
    radius,
    strokeColor: defaultGetDotStrokeColor(paint, position, theme),
    strokeWidth,
  } as const;
}

export function getDefaultPainter(paint: SeriesPaint, position: number, theme?: ColorTheme): ChartDot {
  return circle(paint, position, 4, 1, theme);
}

export function getDefaultSelectedPainter(
  paint: SeriesPaint,
  position: number,
  theme?: ColorTheme,
): ChartDot {
  return circle(paint, position, 8, 2, theme);
}

/**
 * A real marker of zero size rather than undefined, so callers can tell a marker switched off from
 * one that was not given.
 */
export function getInvisiblePainter(): ChartDot {
  return { type: "circle", color: 0, radius: 0, strokeColor: 0, strokeWidth: 0 };
}

/** Whether the marker paints anything. */
export function isVisibleDot(dot: ChartDot): boolean {
  // Radius or size alone decides: a circle of radius 0 counts as invisible whatever its stroke
  // width or colours.
  return dot.type === "circle" ? dot.radius > 0 : dot.size > 0;
}

/**
 * false an invisible marker, true the default one (the selected default when `selected`), an object by
 * its "type"; undefined for null, absent or an unknown type.
 */
export function chartDotPainterFromJSON(
  theme: ColorTheme | undefined,
  value: unknown,
  paint: SeriesPaint,
  position: number,
  selected = false,
): ChartDot | undefined {
  // Compared strictly with the booleans, so other falsy values such as 0 or null do not switch the
  // marker off; they end at the object check below.
  if (value === false) return getInvisiblePainter();
  // Only here does `selected` matter. An object for a selected point still starts from the plain
  // defaults, so a circle without a radius gets 4, not 8.
  if (value === true)
    return selected
      ? getDefaultSelectedPainter(paint, position, theme)
      : getDefaultPainter(paint, position, theme);
  if (!isJsonObject(value)) return undefined;
  // An absent or null colour falls through to the darkened point colour, while an unreadable one
  // is already GREEN and stops the `??`. It is a function so that only the circle and square
  // branches work it out.
  const stroke = () =>
    readChartColor(theme, value["stroke_color"], GREEN) ?? defaultGetDotStrokeColor(paint, position, theme);
  switch (value["type"]) {
    case "circle":
      return {
        type: "circle",
        color: readChartColor(theme, value["color"], GREEN) ?? defaultGetPointColor(paint, position, theme),
        radius: parseDouble(value["radius"], 4),
        strokeColor: stroke(),
        strokeWidth: parseDouble(value["stroke_width"], 1),
      };
    case "square":
      return {
        type: "square",
        color: readChartColor(theme, value["color"], GREEN) ?? defaultGetPointColor(paint, position, theme),
        size: parseDouble(value["size"], 4),
        strokeColor: stroke(),
        strokeWidth: parseDouble(value["stroke_width"], 1),
      };
    // The colour falls back to the darkened point colour that the other shapes use for their
    // outline, not to their fill. "stroke_color" and "stroke_width" are not read here; the
    // thickness comes from "width".
    case "cross":
      return {
        type: "cross",
        color:
          readChartColor(theme, value["color"], GREEN) ?? defaultGetDotStrokeColor(paint, position, theme),
        size: parseDouble(value["size"], 8),
        width: parseDouble(value["width"], 2),
      };
    default:
      return undefined;
  }
}

/**
 * An absent attribute skips decoding and stays undefined, which the callers then turn into no
 * marker.
 */
function decoded(source: AttributeSource, name: string): unknown {
  const text = source.attrString(name);
  return text === undefined ? undefined : decodeJsonText(text, name);
}

/** The "point" marker of a point or series. */
export function parseChartDotPainter(
  theme: ColorTheme | undefined,
  source: AttributeSource,
  paint: SeriesPaint,
  position: number,
): ChartDot | undefined {
  return chartDotPainterFromJSON(theme, decoded(source, "point"), paint, position);
}

/** The "selectedPoint" marker of a point or series. */
export function parseChartSelectedDotPainter(
  theme: ColorTheme | undefined,
  source: AttributeSource,
  paint: SeriesPaint,
  position: number,
): ChartDot | undefined {
  // The final `true` makes a JSON true give the larger marker, radius 8 with stroke 2.
  return chartDotPainterFromJSON(theme, decoded(source, "selectedPoint"), paint, position, true);
}
