// The grid behind a line or bar chart's data: horizontal lines at values of the vertical axis, vertical
// lines at values of the horizontal one, each direction only when asked for.
import type { ChartGridData } from "../../formats/charts/chartLine.js";
import type { ColorTheme } from "../../formats/colors/colors.js";
import { lineStroke } from "./chartPaint.js";
import { axisTicks, type AxisPlot } from "./chartScale.js";

interface GridProps {
  readonly grid: ChartGridData | undefined;
  readonly theme: ColorTheme;
  readonly plot: AxisPlot;
}

export function ChartGrid({ grid, theme, plot }: GridProps) {
  if (grid === undefined) return null;
  const { horizontal, vertical } = grid;
  const { width, height } = plot.size;
  const { xRange, yRange, x, y, baselineX, baselineY } = plot;
  return (
    <g data-chart-grid="">
      {horizontal !== undefined &&
        horizontal.line.width > 0 &&
        axisTicks(yRange, height, horizontal.interval, baselineY).map((v) => (
          <line
            key={`h${v}`}
            data-grid="h"
            x1={0}
            x2={width}
            y1={y(v)}
            y2={y(v)}
            {...lineStroke(horizontal.line, theme)}
          />
        ))}
      {vertical !== undefined &&
        vertical.line.width > 0 &&
        axisTicks(xRange, width, vertical.interval, baselineX).map((v) => (
          <line
            key={`v${v}`}
            data-grid="v"
            y1={0}
            y2={height}
            x1={x(v)}
            x2={x(v)}
            {...lineStroke(vertical.line, theme)}
          />
        ))}
    </g>
  );
}
