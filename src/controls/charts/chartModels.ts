// What the charts read from their subtrees: axes with titles and labels, line series with points, bar
// groups with rods and stack items, pie sections with badges. Built from the chart's visible subtree,
// which the store binding keeps by value, so an unchanged subtree gives the same models.
import type { Control } from "../../models/control.js";
import type { ControlTreeViewModel } from "../../models/viewModels.js";

/**
 * Turns a control subtree into typed models that chart code can walk without knowing how children
 * are tagged. The line, bar and pie builders each pick direct children by control type and skip
 * the rest, keeping their order; the line and bar builders also look up the four axes. Positions
 * of points and labels are parsed here, and entries that cannot be placed are dropped. Other
 * attributes mostly stay unread on the control that each model carries, for later code to resolve.
 */
export interface ChartAxisLabelViewModel {
  readonly value: number;
  readonly control: Control | undefined;
}

export interface ChartAxisViewModel {
  readonly control: Control;
  readonly title: Control | undefined;
  /** Label content by value; a later label of the same value replaces an earlier one. */
  readonly labels: ReadonlyMap<number, Control>;
}

/**
 * A side is undefined when the chart has no axis child for it, which is different from an axis
 * that hides its labels.
 */
export interface ChartAxes {
  readonly leftAxis: ChartAxisViewModel | undefined;
  readonly topAxis: ChartAxisViewModel | undefined;
  readonly rightAxis: ChartAxisViewModel | undefined;
  readonly bottomAxis: ChartAxisViewModel | undefined;
}

/**
 * Both coordinates are finite by the time this exists, so code that places points need not check
 * them again.
 */
export interface LineChartDataPointViewModel {
  readonly control: Control;
  readonly x: number;
  readonly y: number;
  readonly tooltip: string | undefined;
}

export interface LineChartDataViewModel {
  readonly control: Control;
  readonly dataPoints: readonly LineChartDataPointViewModel[];
}

export interface LineChartViewModel extends ChartAxes {
  readonly control: Control;
  readonly dataSeries: readonly LineChartDataViewModel[];
}

/**
 * Carries the bare control: unlike line points, stack items are not checked here, and their
 * numbers are read when the rods are resolved.
 */
export interface BarChartRodStackItemViewModel {
  readonly control: Control;
}

export interface BarChartRodViewModel {
  readonly control: Control;
  readonly barRodStackItems: readonly BarChartRodStackItemViewModel[];
}

export interface BarChartGroupViewModel {
  readonly control: Control;
  readonly barRods: readonly BarChartRodViewModel[];
}

export interface BarChartViewModel extends ChartAxes {
  readonly control: Control;
  readonly barGroups: readonly BarChartGroupViewModel[];
}

export interface PieChartSectionViewModel {
  readonly control: Control;
  readonly badge: Control | undefined;
}

export interface PieChartViewModel {
  readonly control: Control;
  readonly sections: readonly PieChartSectionViewModel[];
}

/**
 * Treats NaN and the infinities like a missing attribute, so callers have a single case to test.
 */
function finite(control: Control, name: string): number | undefined {
  const value = control.attrDouble(name);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** Undefined for a label without a readable "value": it has no place on the axis. */
export function chartAxisLabelViewModel(label: ControlTreeViewModel): ChartAxisLabelViewModel | undefined {
  const value = finite(label.control, "value");
  return value === undefined ? undefined : { value, control: label.children[0]?.control };
}

export function chartAxisViewModel(axis: ControlTreeViewModel): ChartAxisViewModel {
  const labels = new Map<number, Control>();
  for (const child of axis.children) {
    if (child.control.name !== "l") continue;
    const label = chartAxisLabelViewModel(child);
    // A label needs both a readable value and a content child to be kept. Values 1, 1 and 2 with
    // content leave two entries, the second label supplying the content for 1.
    if (label?.control !== undefined) labels.set(label.value, label.control);
  }
  return {
    control: axis.control,
    title: axis.children.find((c) => c.control.name === "t")?.control,
    labels,
  };
}

function chartAxes(tree: ControlTreeViewModel): ChartAxes {
  const first = (name: string) => {
    // Both type and name must match, and the first match wins, so a second axis for the same side
    // is ignored.
    const axis = tree.children.find((c) => c.control.type === "axis" && c.control.name === name);
    return axis === undefined ? undefined : chartAxisViewModel(axis);
  };
  return { leftAxis: first("l"), topAxis: first("t"), rightAxis: first("r"), bottomAxis: first("b") };
}

/** Undefined for a point without readable "x" and "y": it cannot be placed. */
export function lineChartDataPointViewModel(point: Control): LineChartDataPointViewModel | undefined {
  const x = finite(point, "x");
  const y = finite(point, "y");
  // A coordinate of 0 is valid, hence the comparison with undefined and not a truth test.
  if (x === undefined || y === undefined) return undefined;
  return { control: point, x, y, tooltip: point.attrString("tooltip") };
}

export function lineChartViewModel(tree: ControlTreeViewModel): LineChartViewModel {
  // Unplaceable points vanish from the list, so an index into dataPoints may not be the child's
  // index: if the second of three children lacks an x, the third becomes point 1.
  const dataSeries = tree.children
    .filter((c) => c.control.type === "data")
    .map((series) => ({
      control: series.control,
      dataPoints: series.children.flatMap((p) => lineChartDataPointViewModel(p.control) ?? []),
    }));
  return { control: tree.control, ...chartAxes(tree), dataSeries };
}

export function barChartViewModel(tree: ControlTreeViewModel): BarChartViewModel {
  // Only groups are filtered by type. Every child of a group becomes a rod and every child of a
  // rod a stack item, so their indices match the positions in the tree.
  const barGroups = tree.children
    .filter((c) => c.control.type === "group")
    .map((group) => ({
      control: group.control,
      barRods: group.children.map((rod) => ({
        control: rod.control,
        barRodStackItems: rod.children.map((item) => ({ control: item.control })),
      })),
    }));
  return { control: tree.control, ...chartAxes(tree), barGroups };
}

export function pieChartViewModel(tree: ControlTreeViewModel): PieChartViewModel {
  // The badge is the first child with that name, and undefined without one; other children of a
  // section are passed over.
  const sections = tree.children
    .filter((c) => c.control.type === "section")
    .map((section) => ({
      control: section.control,
      badge: section.children.find((c) => c.control.name === "badge")?.control,
    }));
  return { control: tree.control, sections };
}
