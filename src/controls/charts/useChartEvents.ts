// The "chart_event" sender of one chart: sends only when the event differs from the last one it sent,
// and logs each one it sends by the chart's kind, id and event type.
import { useRef } from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { encodeJson, type WireValue } from "../../models/json.js";
import { debugLog, quoted } from "../../toolkit/log.js";

/** Sends `data` (which holds "type") unless it equals the last sent; a no-op without "onChartEvent". */
export function useChartEvents(
  control: Control,
  backend: VantleControlBackend,
  logName: "LineChart" | "BarChart" | "PieChart",
): (type: string, data: { readonly [key: string]: WireValue }) => void {
  const last = useRef<string | undefined>(undefined);
  const enabled = control.attrBool("onChartEvent", false);
  const id = control.id;
  return (type, data) => {
    if (!enabled) return;
    const text = encodeJson(data);
    if (text === last.current) return;
    last.current = text;
    debugLog(() => `${logName} ${quoted(id)} ${type}`);
    backend.triggerControlEvent(id, "chart_event", text);
  };
}
