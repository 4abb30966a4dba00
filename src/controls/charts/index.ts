// The charts family's views: line, bar and pie charts.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { BarChartControl } from "./barChart.js";
import { LineChartControl } from "./lineChart.js";
import { PieChartControl } from "./pieChart.js";

export const chartsControls: ControlTypeTable = new Map([
  ["linechart", LineChartControl],
  ["barchart", BarChartControl],
  ["piechart", PieChartControl],
]);
