// The chart views as one fetched part: they bring the scale and shape code that pages without a chart never need.
export { BarChartControl } from "./barChart.js";
export { LineChartControl } from "./lineChart.js";
export { PieChartControl } from "./pieChart.js";
