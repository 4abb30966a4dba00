// The data of each chart's "chart_event", keys in the order the Python side reads them.
import { double, type WireValue } from "../../models/json.js";

// A type rather than an interface: it is then a JSON object for the wire writer.
export type LineChartEventDataSpot = {
  /** The series index. */
  readonly bar_index: number;
  readonly spot_index: number;
};

export function lineChartEventData(
  type: string,
  spots: readonly { readonly series: number; readonly index: number }[],
): { readonly [key: string]: WireValue } {
  const out: LineChartEventDataSpot[] = spots.map((s) => ({ bar_index: s.series, spot_index: s.index }));
  return { type, spots: out };
}

/** Indices of what was touched; all null when nothing was. */
export function barChartEventData(
  type: string,
  touched: { readonly group: number; readonly rod: number; readonly stackItem: number | null } | undefined,
): { readonly [key: string]: WireValue } {
  return {
    type,
    group_index: touched?.group ?? null,
    rod_index: touched?.rod ?? null,
    stack_item_index: touched?.stackItem ?? null,
  };
}

/** The section under the touch (null over none) and the touch's place in the chart. */
export function pieChartEventData(
  type: string,
  sectionIndex: number | null,
  at: { readonly x: number; readonly y: number } | undefined,
): { readonly [key: string]: WireValue } {
  return {
    type,
    section_index: sectionIndex,
    lx: at === undefined ? null : double(at.x),
    ly: at === undefined ? null : double(at.y),
  };
}
