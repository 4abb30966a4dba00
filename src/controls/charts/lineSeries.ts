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

export interface LineArea {
  readonly color: Color | undefined;
  readonly gradient: Gradient | undefined;
  /** The vertical lines from the points to the area's limit; none without it. */
  readonly line: ChartLine | undefined;
  readonly cutoffY: number | undefined;
}

export interface LinePoint {
  readonly x: number;
  readonly y: number;
  readonly dot: ChartDot;
  readonly selectedDot: ChartDot;
  readonly selectedLine: ChartLine;
  readonly selected: boolean;
  /** Undefined when the point is left out of tooltips. */
  readonly tooltip:
    | { readonly text: string; readonly css: CSSProperties; readonly align: CSSProperties["textAlign"] }
    | undefined;
  readonly showAboveLine: boolean;
  readonly showBelowLine: boolean;
}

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
}

function json(control: Control, name: string): unknown {
  const text = control.attrString(name);
  return text === undefined ? undefined : decodeJsonText(text, name);
}

function readArea(control: Control, side: "above" | "below", theme: ColorTheme): LineArea | undefined {
  const color = parseColor(control.attrString(`${side}LineBgcolor`), theme);
  const gradient = parseGradient(theme, control, `${side}LineGradient`);
  const line = flineFromJSON(theme, json(control, `${side}Line`));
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
  return n <= 1 ? 0 : (i / (n - 1)) * 100;
}

export function lineSeries(model: LineChartDataViewModel, theme: ColorTheme): LineSeries {
  const c = model.control;
  const paint: SeriesPaint = {
    color: parseColor(c.attrString("color"), theme) ?? CYAN,
    gradient: parseGradient(theme, c, "gradient"),
  };
  const seriesPoint = json(c, "point");
  const seriesSelected = json(c, "selectedPoint");
  const seriesSelectedLine = json(c, "selectedBelowLine");
  const tooltipColor = firstPaintColor(paint);
  const n = model.dataPoints.length;
  const points = model.dataPoints.map((p, i): LinePoint => {
    const pc = p.control;
    const position = positionOf(i, n);
    const own = (name: string, series: unknown) => {
      const value = json(pc, name);
      return value === undefined || value === null ? series : value;
    };
    const style = parseTextStyle(theme, pc, "tooltipStyle");
    const pointColor = defaultGetPointColor(paint, 0, theme);
    return {
      x: p.x,
      y: p.y,
      dot:
        chartDotPainterFromJSON(theme, own("point", seriesPoint), paint, position) ?? getInvisiblePainter(),
      selectedDot:
        chartDotPainterFromJSON(theme, own("selectedPoint", seriesSelected), paint, position, true) ??
        getDefaultSelectedPainter(paint, position, theme),
      selectedLine: selectedFlLineFromJSON(
        theme,
        own("selectedBelowLine", seriesSelectedLine),
        pointColor,
      ) ?? {
        color: pointColor,
        width: 3,
        dashPattern: undefined,
      },
      selected: pc.attrBool("selected", false),
      tooltip: pc.attrBool("showTooltip", true)
        ? {
            text: p.tooltip ?? doubleText(p.y),
            css: textStyleToCss({ ...style, color: style?.color ?? tooltipColor }, theme),
            align: parseTextAlign(pc.attrString("tooltipAlign"), "center"),
          }
        : undefined,
      showAboveLine: pc.attrBool("showAboveLine", true),
      showBelowLine: pc.attrBool("showBelowLine", true),
    };
  });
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
  };
}
