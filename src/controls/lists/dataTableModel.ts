// The data table's structure read from its children: visible columns and rows, each row's visible
// cells, the check that every row has a cell per column, and the sort rules of a header tap.
import type { Control } from "../../models/control.js";

export interface TableRow {
  readonly row: Control;
  readonly cells: readonly Control[];
}

/** The visible children of the given type, in order. */
export function visibleOfType(children: readonly Control[], type: string): Control[] {
  return children.filter((c) => c.type === type && c.isVisible);
}

/** The error naming the first row whose visible cells do not match the visible columns, if any. */
export function rowShapeError(columnCount: number, rows: readonly TableRow[]): string | undefined {
  for (let i = 0; i < rows.length; i++) {
    const { row, cells } = rows[i]!;
    if (cells.length !== columnCount) {
      return (
        `DataTable row ${JSON.stringify(row.id)} (index ${i}) has ${cells.length} visible ` +
        `${cells.length === 1 ? "cell" : "cells"}, but the table has ${columnCount} visible ` +
        `${columnCount === 1 ? "column" : "columns"}`
      );
    }
  }
  return undefined;
}

/** The column that shows the sort arrow: "sortColumnIndex" when it names a column, else none. */
export function sortedColumn(sortColumnIndex: number | undefined, columnCount: number): number | undefined {
  return sortColumnIndex !== undefined && sortColumnIndex >= 0 && sortColumnIndex < columnCount
    ? sortColumnIndex
    : undefined;
}

/**
 * The direction a tap on column `tapped`'s header asks for: the opposite of the current one on the
 * sorted column, ascending on any other.
 */
export function tappedSortAscending(
  tapped: number,
  sortColumnIndex: number | undefined,
  sortAscending: boolean,
): boolean {
  return sortColumnIndex === tapped ? !sortAscending : true;
}

/** The "sort" event's data. */
export function sortEventData(index: number, ascending: boolean): string {
  return JSON.stringify({ i: index, a: ascending });
}

/** What the header checkbox shows: every selectable row selected, some, or none. */
export function selectAllState(rows: readonly TableRow[]): "all" | "some" | "none" {
  const selectable = rows.filter(({ row }) => row.attrBool("onSelectChanged", false));
  const selected = selectable.filter(({ row }) => row.attrBool("selected", false)).length;
  if (selectable.length > 0 && selected === selectable.length) return "all";
  return selected > 0 ? "some" : "none";
}
