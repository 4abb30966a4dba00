// The charts family's views: line, bar and pie charts, fetched when the first chart mounts.
import type { ControlTypeTable, ControlView } from "../../shell/kit/controlArgs.js";
import { lazyModule } from "../../shell/kit/lazyModule.js";
import { lazyView } from "../../shell/kit/lazyView.js";

const charts = lazyModule("Charts unavailable", () => import("./chartViews.js"));

export const chartsControls: ControlTypeTable = new Map<string, ControlView>([
  ["linechart", lazyView(charts, (m) => m.LineChartControl)],
  ["barchart", lazyView(charts, (m) => m.BarChartControl)],
  ["piechart", lazyView(charts, (m) => m.PieChartControl)],
]);
