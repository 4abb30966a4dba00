// The chart line format (grid lines, the vertical lines of a line chart's areas, the indicator line of a
// touched point) and the grid that is made of such lines.
import { BLUE_GREY, BLACK, readChartColor } from "./chartColors.js";
import type { Color, ColorTheme } from "../colors/colors.js";
import { decodeJsonText } from "../core/formatError.js";
import { parseDouble, type AttributeSource } from "../core/scalars.js";
import { objectOrNone } from "../geometry/geometry.js";

/** One stroked line: colour, width and the dash lengths (none for a solid line). */
export interface ChartLine {
  readonly color: Color;
  readonly width: number;
  readonly dashPattern: readonly number[] | undefined;
}

/** The integer entries of a JSON dash array; anything that is not an array gives none. */
export function dashPatternFromJSON(value: unknown): readonly number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((entry): entry is number => typeof entry === "number" && Number.isInteger(entry));
}

const LINE_KEYS = ["color", "width", "dash_pattern"] as const;

/**
 * {"color", "width", "dash_pattern"}: black and 2.0 by default, an unreadable colour black too. Absent,
 * null or an object with none of the three keys is no line.
 */
export function flineFromJSON(theme: ColorTheme | undefined, value: unknown): ChartLine | undefined {
  const obj = objectOrNone(value, "chart line");
  if (obj === undefined || !LINE_KEYS.some((key) => obj[key] !== undefined)) return undefined;
  return {
    color: readChartColor(theme, obj["color"]) ?? BLACK,
    width: parseDouble(obj["width"], 2),
    dashPattern: dashPatternFromJSON(obj["dash_pattern"]),
  };
}

function decoded(source: AttributeSource, name: string): unknown {
  const text = source.attrString(name);
  return text === undefined ? undefined : decodeJsonText(text, name);
}

export function parseFlLine(theme: ColorTheme | undefined, source: AttributeSource, name: string) {
  return flineFromJSON(theme, decoded(source, name));
}

/** One direction of the grid: its line and the distance between lines (the axis's choice when none). */
export interface ChartGridLines {
  readonly line: ChartLine;
  readonly interval: number | undefined;
}

export interface ChartGridData {
  readonly horizontal: ChartGridLines | undefined;
  readonly vertical: ChartGridLines | undefined;
}

const DEFAULT_GRID_LINE: ChartLine = Object.freeze({ color: BLUE_GREY, width: 0.4, dashPattern: [8, 4] });

function gridLines(theme: ColorTheme | undefined, value: unknown): ChartGridLines | undefined {
  if (value === undefined) return undefined;
  const obj = objectOrNone(value, "grid lines");
  const interval = obj === undefined ? undefined : parseDouble(obj["interval"]);
  return {
    line: flineFromJSON(theme, value) ?? DEFAULT_GRID_LINE,
    interval: interval !== undefined && interval > 0 && Number.isFinite(interval) ? interval : undefined,
  };
}

/** Undefined (no grid) when both grid attributes are absent; each direction only when given. */
export function parseChartGridData(
  theme: ColorTheme | undefined,
  source: AttributeSource,
): ChartGridData | undefined {
  const horizontal = decoded(source, "horizontalGridLines");
  const vertical = decoded(source, "verticalGridLines");
  if (horizontal === undefined && vertical === undefined) return undefined;
  return { horizontal: gridLines(theme, horizontal), vertical: gridLines(theme, vertical) };
}

/**
 * "selectedBelowLine": false an invisible line, true width 3 in the point colour, an object its
 * "color" (the point colour), "width" (2.0) and "dash_pattern"; undefined when absent or null.
 */
export function selectedFlLineFromJSON(
  theme: ColorTheme | undefined,
  value: unknown,
  pointColor: Color,
): ChartLine | undefined {
  if (value === false) return { color: BLACK, width: 0, dashPattern: undefined };
  if (value === true) return { color: pointColor, width: 3, dashPattern: undefined };
  const obj = objectOrNone(value, "selected line");
  if (obj === undefined) return undefined;
  return {
    color: readChartColor(theme, obj["color"]) ?? pointColor,
    width: parseDouble(obj["width"], 2),
    dashPattern: dashPatternFromJSON(obj["dash_pattern"]),
  };
}

export function parseSelectedFlLine(
  theme: ColorTheme | undefined,
  source: AttributeSource,
  pointColor: Color,
) {
  return selectedFlLineFromJSON(theme, decoded(source, "selectedBelowLine"), pointColor);
}
