// The tooltip settings a line or bar chart reads from its attributes: box colour, shape, spacing, turn,
// placement and whether it is kept inside the chart.
import { parseColor, type Color, type ColorTheme } from "../colors/colors.js";
import { parseBorderSide, type BorderSide } from "../decoration/decoration.js";
import { parseEdgeInsets, type EdgeInsets } from "../geometry/geometry.js";

export type TooltipDirection = "auto" | "top" | "bottom";

/** "auto", "top" or "bottom" in any letter case; anything else is none. */
export function parseTooltipDirection(text: string | undefined): TooltipDirection | undefined {
  const lower = text?.toLowerCase();
  return lower === "auto" || lower === "top" || lower === "bottom" ? lower : undefined;
}

export interface ChartTooltipStyle {
  readonly bgColor: Color;
  readonly radius: number;
  /** Between the box and the point or bar it belongs to. */
  readonly margin: number;
  readonly padding: EdgeInsets;
  readonly maxWidth: number;
  /** Degrees. */
  readonly rotateAngle: number;
  readonly horizontalOffset: number;
  readonly borderSide: BorderSide | undefined;
  readonly fitInsideHorizontally: boolean;
  readonly fitInsideVertically: boolean;
  readonly showOnTopOfChartBoxArea: boolean;
  readonly direction: TooltipDirection;
}

interface ControlSource {
  attrString(name: string): string | undefined;
  attrDouble(name: string, defaultValue: number): number;
  attrBool(name: string, defaultValue: boolean): boolean;
}

const DEFAULT_PADDING: EdgeInsets = Object.freeze({ left: 16, top: 8, right: 16, bottom: 8 });

/**
 * The chart's tooltip attributes. `maxWidthName` differs between the charts; `defaultBgColor` is the
 * chart's own default background.
 */
export function parseChartTooltipStyle(
  theme: ColorTheme | undefined,
  control: ControlSource,
  defaults: { readonly bgColor: Color; readonly maxWidthName: string },
): ChartTooltipStyle {
  return {
    bgColor: parseColor(control.attrString("tooltipBgColor"), theme) ?? defaults.bgColor,
    radius: control.attrDouble("tooltipRoundedRadius", 4),
    margin: control.attrDouble("tooltipMargin", 16),
    padding: parseEdgeInsets(control, "tooltipPadding") ?? DEFAULT_PADDING,
    maxWidth: control.attrDouble(defaults.maxWidthName, 120),
    rotateAngle: control.attrDouble("tooltipRotateAngle", 0),
    horizontalOffset: control.attrDouble("tooltipHorizontalOffset", 0),
    borderSide: parseBorderSide(theme, control, "tooltipBorderSide"),
    fitInsideHorizontally: control.attrBool("tooltipFitInsideHorizontally", false),
    fitInsideVertically: control.attrBool("tooltipFitInsideVertically", false),
    showOnTopOfChartBoxArea: control.attrBool("tooltipShowOnTopOfChartBoxArea", false),
    direction: parseTooltipDirection(control.attrString("tooltipDirection")) ?? "auto",
  };
}
