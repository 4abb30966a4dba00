// The plot of a line or bar chart: the labelled values along each side, and the SVG that holds the grid
// under the chart's own shapes.
import type { ReactNode } from "react";
import type { ChartGridData } from "../../formats/charts/chartLine.js";
import type { ColorTheme } from "../../formats/colors/colors.js";
import type { AxisMark, SideMarks, SideSpaces } from "./chartFrame.js";
import { ChartGrid } from "./chartGrid.js";
import { ChartSvg } from "./chartPaint.js";
import { axisTicks, type AxisPlot, type ValueRange } from "./chartScale.js";

/**
 * The labelled values of each side that shows labels: ticks of the y range left and right, of the x
 * range top and bottom unless the chart gives its own (a bar chart labels its groups).
 */
export function axisMarks(spaces: SideSpaces, plot: AxisPlot, xMarks?: readonly AxisMark[]): SideMarks {
  const ticks = (
    side: keyof SideSpaces,
    range: ValueRange,
    length: number,
    scale: (v: number) => number,
    baseline: number | undefined,
  ): readonly AxisMark[] =>
    spaces[side].labels === 0
      ? []
      : axisTicks(range, length, spaces[side].interval, baseline).map((value) => ({
          value,
          offset: scale(value),
        }));
  const vertical = (side: "left" | "right") =>
    ticks(side, plot.yRange, plot.size.height, plot.y, plot.baselineY);
  const horizontal = (side: "top" | "bottom") =>
    spaces[side].labels === 0
      ? []
      : (xMarks ?? ticks(side, plot.xRange, plot.size.width, plot.x, plot.baselineX));
  return {
    left: vertical("left"),
    right: vertical("right"),
    top: horizontal("top"),
    bottom: horizontal("bottom"),
  };
}

/** The plot's SVG: gradients and filters first when given, the grid, then the chart's shapes. */
export function AxisPlotSvg({
  plot,
  grid,
  theme,
  defs,
  children,
}: {
  plot: AxisPlot;
  grid: ChartGridData | undefined;
  theme: ColorTheme;
  defs?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ChartSvg size={plot.size}>
      {defs !== undefined && <defs>{defs}</defs>}
      <ChartGrid grid={grid} theme={theme} plot={plot} />
      {children}
    </ChartSvg>
  );
}
