// A line chart's series and points with every attribute read: paint, stroke, areas, markers, tooltips
// and selection, with the defaults the series and the chart fill in.
import type { CSSProperties } from "react";
import {
  CYAN,
  firstPaintColor,
  defaultGetPointColor,
  type SeriesPaint,
} from "../../formats/charts/chartColors.js";
import {
  chartDotPainterFromJSON,
  getDefaultSelectedPainter,
  getInvisiblePainter,
  type ChartDot,
} from "../../formats/charts/chartDots.js";
import {
  dashPatternFromJSON,
  flineFromJSON,
  selectedFlLineFromJSON,
  type ChartLine,
} from "../../formats/charts/chartLine.js";
import { parseColor, type Color, type ColorTheme } from "../../formats/colors/colors.js";
import { decodeJsonText } from "../../formats/core/formatError.js";
import { parseBoxShadow, type BoxShadow } from "../../formats/decoration/decoration.js";
import { parseGradient, type Gradient } from "../../formats/decoration/gradient.js";
import { parseTextAlign } from "../../formats/text/text.js";
import { parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";
import type { Control } from "../../models/control.js";
import type { LineChartDataViewModel } from "./chartModels.js";
import { doubleText } from "./lineGeometry.js";

/**
 * What is drawn on one side of the line. readArea gives no area at all unless a colour, a gradient
 * or a line is set, so at least one of the three is present.
 */
export interface LineArea {
  readonly color: Color | undefined;
  readonly gradient: Gradient | undefined;
  /** The vertical lines from the points to the area's limit; none without it. */
  readonly line: ChartLine | undefined;
  /**
   * Finite when set, so it can go into coordinate arithmetic without a further check.
   */
  readonly cutoffY: number | undefined;
}

/**
 * One data point with its attributes read. The control is kept because selectedLook and
 * tooltipText read further attributes from it when they are called.
 */
export interface LinePoint {
  readonly control: Control;
  readonly x: number;
  readonly y: number;
  /** 0–100 along the line: where its colour is taken from a gradient. */
  readonly position: number;
  /**
   * Points without a marker of their own may hold the very same object, so it must not be changed
   * for one point alone.
   */
  readonly dot: ChartDot;
  readonly selected: boolean;
  readonly showAboveLine: boolean;
  readonly showBelowLine: boolean;
}

/**
 * Everything read from one series, built by lineSeries and then handed to selectedLook and
 * tooltipText along with one of its points.
 */
export interface LineSeries {
  readonly paint: SeriesPaint;
  readonly width: number;
  readonly curved: boolean;
  readonly capRound: boolean;
  readonly dashPattern: readonly number[] | undefined;
  readonly shadow: BoxShadow | undefined;
  readonly preventCurveOverShooting: boolean;
  readonly preventCurveOverShootingThreshold: number;
  readonly above: LineArea | undefined;
  readonly below: LineArea | undefined;
  readonly points: readonly LinePoint[];
  /** The series' own values that its points fall back on when touched or selected. */
  readonly selectedPoint: unknown;
  /**
   * Kept as decoded JSON, not yet parsed: a point's own value may replace it, and selectedLook
   * parses whichever of the two applies.
   */
  readonly selectedBelowLine: unknown;
  /**
   * Carried along so that selectedLook and tooltipText resolve colours with the theme the series
   * was built with.
   */
  readonly theme: ColorTheme;
}

export interface TooltipText {
  readonly text: string;
  readonly css: CSSProperties;
  readonly align: CSSProperties["textAlign"];
}

/**
 * An absent attribute gives undefined without reaching the decoder. Callers treat a decoded null
 * the same way, hence their double checks.
 */
function json(control: Control, name: string): unknown {
  const text = control.attrString(name);
  return text === undefined ? undefined : decodeJsonText(text, name);
}

/**
 * Reads the attributes that start with "above" or "below", for example "aboveLineBgcolor" and
 * "aboveLineCutoffY", so both sides follow the same rules.
 */
function readArea(control: Control, side: "above" | "below", theme: ColorTheme): LineArea | undefined {
  const color = parseColor(control.attrString(`${side}LineBgcolor`), theme);
  const gradient = parseGradient(theme, control, `${side}LineGradient`);
  const line = flineFromJSON(theme, json(control, `${side}Line`));
  // A cutoff alone makes no area, since there would be nothing to draw up to it.
  if (color === undefined && gradient === undefined && line === undefined) return undefined;
  const cutoff = control.attrDouble(`${side}LineCutoffY`);
  return {
    color,
    gradient,
    line,
    cutoffY: cutoff !== undefined && Number.isFinite(cutoff) ? cutoff : undefined,
  };
}

/** A position 0–100 along the line for point `i` of `n`. */
function positionOf(i: number, n: number): number {
  // By index, not by x: five points sit at 0, 25, 50, 75 and 100 even when unevenly spaced. A
  // single point gets 0, as 0 / 0 would be NaN.
  return n <= 1 ? 0 : (i / (n - 1)) * 100;
}

/**
 * Reads the series' attributes once and then each point's, keeping the order of the model's
 * points. An absent or null gradient leaves the plain colour, which itself falls back to cyan.
 */
export function lineSeries(model: LineChartDataViewModel, theme: ColorTheme): LineSeries {
  const c = model.control;
  const paint: SeriesPaint = {
    color: parseColor(c.attrString("color"), theme) ?? CYAN,
    gradient: parseGradient(theme, c, "gradient"),
  };
  // Decoded once here, since each point without its own marker falls back on it.
  const seriesPoint = json(c, "point");
  // Most points take the series' marker: made once unless a gradient colours it by position.
  const positional = paint.gradient?.type === "linear" && paint.gradient.colors.length > 1;
  // Without a linear gradient of two or more colours the position makes no difference to the
  // marker's colour, so one marker made at position 0 serves all these points. With such a
  // gradient this stays undefined and a marker is made per point.
  const shared = positional ? undefined : dotOf(theme, seriesPoint, paint, 0);
  const n = model.dataPoints.length;
  const points = model.dataPoints.map((p, i): LinePoint => {
    const pc = p.control;
    const position = positionOf(i, n);
    const own = json(pc, "point");
    // A point's own value wins unless it is absent or null. Any other value, false included,
    // counts as its own and does not fall back to the series' marker.
    const dot =
      own !== undefined && own !== null
        ? dotOf(theme, own, paint, position)
        : (shared ?? dotOf(theme, seriesPoint, paint, position));
    return {
      control: pc,
      x: p.x,
      y: p.y,
      position,
      dot,
      selected: pc.attrBool("selected", false),
      showAboveLine: pc.attrBool("showAboveLine", true),
      showBelowLine: pc.attrBool("showBelowLine", true),
    };
  });
  // Of a list of shadows only the first is kept. The selected values are decoded but left
  // unparsed, because their look depends on the point they are applied to.
  return {
    paint,
    width: c.attrDouble("strokeWidth", 2),
    curved: c.attrBool("curved", false),
    capRound: c.attrBool("strokeCapRound", false),
    dashPattern: dashPatternFromJSON(json(c, "dashPattern")),
    shadow: parseBoxShadow(theme, c, "shadow")?.[0],
    preventCurveOverShooting: c.attrBool("preventCurveOverShooting", false),
    preventCurveOverShootingThreshold: c.attrDouble("preventCurveOverShootingThreshold", 10),
    above: readArea(c, "above", theme),
    below: readArea(c, "below", theme),
    points,
    selectedPoint: json(c, "selectedPoint"),
    selectedBelowLine: json(c, "selectedBelowLine"),
    theme,
  };
}

/**
 * Gives a marker in every case, so drawing code needs no check for a missing one: a value that
 * yields no painter becomes the invisible one.
 */
function dotOf(theme: ColorTheme, value: unknown, paint: SeriesPaint, position: number): ChartDot {
  return chartDotPainterFromJSON(theme, value, paint, position) ?? getInvisiblePainter();
}

/**
 * Only absent and null fall back; false or 0 set on the point is kept and overrides the series.
 */
function ownOr(control: Control, name: string, fallback: unknown): unknown {
  const value = json(control, name);
  return value === undefined || value === null ? fallback : value;
}

/** The marker and indicator line of a touched or selected point: its own, else the series', else the defaults. */
export function selectedLook(series: LineSeries, point: LinePoint): { dot: ChartDot; line: ChartLine } {
  const { theme, paint } = series;
  const pointColor = defaultGetPointColor(paint, 0, theme);
  // The point's value replaces the series' value as a whole: the two are not merged field by
  // field, so a setting left out on the point is not looked up on the series.
  const dotValue = ownOr(point.control, "selectedPoint", series.selectedPoint);
  const lineValue = ownOr(point.control, "selectedBelowLine", series.selectedBelowLine);
  return {
    dot:
      chartDotPainterFromJSON(theme, dotValue, paint, point.position, true) ??
      getDefaultSelectedPainter(paint, point.position, theme),
    line: selectedFlLineFromJSON(theme, lineValue, pointColor) ?? {
      color: pointColor,
      width: 3,
      dashPattern: undefined,
    },
  };
}

/** The point's line in a tooltip; undefined when "showTooltip" leaves it out. */
export function tooltipText(series: LineSeries, point: LinePoint): TooltipText | undefined {
  const pc = point.control;
  // An absent attribute counts as true, so points show in the tooltip unless they opt out.
  if (!pc.attrBool("showTooltip", true)) return undefined;
  const style = parseTextStyle(series.theme, pc, "tooltipStyle");
  // Without a "tooltip" text the y value is shown through doubleText: 3 reads "3.0" and 2.5 reads
  // "2.5". The colour is set after the spread so that a style without one, or no style at all,
  // takes the series' first paint colour.
  return {
    text: pc.attrString("tooltip") ?? doubleText(point.y),
    css: textStyleToCss({ ...style, color: style?.color ?? firstPaintColor(series.paint) }, series.theme),
    align: parseTextAlign(pc.attrString("tooltipAlign"), "center"),
  };
}
