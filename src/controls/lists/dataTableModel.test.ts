// The data table's row check and its sort rules.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import {
  rowShapeError,
  selectAllState,
  sortedColumn,
  sortEventData,
  tappedSortAscending,
} from "./dataTableModel.js";

/**
 * The attributes are spread last, so a test can also override the id, parent or type.
 */
const control = (id: string, attrs: Record<string, string> = {}) =>
  Control.fromJson({ i: id, p: "t", t: "datarow", c: [], ...attrs });
/**
 * The row's own child list stays empty: the functions under test count the separate cells array,
 * not the children. Cell ids derive from the row's, such as "bc0" and "bc1".
 */
const rowOf = (id: string, cells: number, attrs: Record<string, string> = {}) => ({
  row: control(id, attrs),
  cells: Array.from({ length: cells }, (_, k) =>
    Control.fromJson({ i: `${id}c${k}`, p: id, t: "datacell", c: [] }),
  ),
});

describe("the data table's rows", () => {
  it("pass when each has a cell per column, an empty table included", () => {
    expect(rowShapeError(3, [rowOf("a", 3), rowOf("b", 3)])).toBeUndefined();
    // With no rows the loop never runs, so even zero columns pass.
    expect(rowShapeError(0, [])).toBeUndefined();
  });

  // In the first case rows "b" and "c" are both wrong, yet only "b" is reported. The second checks
  // that a quote in an id is escaped, and together the cases cover singular and plural for cells
  // and columns.
  it.each([
    [
      3,
      [rowOf("a", 3), rowOf("b", 2), rowOf("c", 4)],
      'DataTable row "b" (index 1) has 2 visible cells, but the table has 3 visible columns',
    ],
    [
      1,
      [rowOf('x"y', 0)],
      'DataTable row "x\\"y" (index 0) has 0 visible cells, but the table has 1 visible column',
    ],
    [
      2,
      [rowOf("r", 1)],
      'DataTable row "r" (index 0) has 1 visible cell, but the table has 2 visible columns',
    ],
  ])("fail naming the first row that does not fit (%i columns)", (columns, rows, message) => {
    expect(rowShapeError(columns, rows)).toBe(message);
  });
});

describe("sorting", () => {
  // The last case has no sorted column, so the current direction is ignored and ascending is asked
  // for.
  it.each([
    // tapped, sortColumnIndex, sortAscending → ascending asked for
    [1, 1, true, false],
    [1, 1, false, true],
    [0, 1, false, true],
    [0, 1, true, true],
    [2, undefined, false, true],
  ] as const)(
    "a tap on column %i with the table sorted by %s (ascending %s) asks for ascending %s",
    (tapped, index, ascending, wanted) => {
      expect(tappedSortAscending(tapped, index, ascending)).toBe(wanted);
    },
  );

  it("shows the arrow only on a column that exists", () => {
    // With three columns the valid indexes are 0 to 2; -1 and 3 probe just outside both ends.
    expect([-1, 0, 2, 3, undefined].map((i) => sortedColumn(i, 3))).toEqual([
      undefined,
      0,
      2,
      undefined,
      undefined,
    ]);
  });

  it('sends the index and the direction as {"i", "a"}', () => {
    // The comparison is on the exact string, so the key order counts too.
    expect(sortEventData(2, false)).toBe('{"i":2,"a":false}');
  });
});

describe("the select-all box", () => {
  // The last case has no selectable row. Zero selected of zero selectable would compare equal, and
  // the length check in selectAllState is what keeps it from reading as "all".
  it.each([
    [[rowOf("a", 1, { onselectchanged: "true", selected: "true" })], "all"],
    [
      [
        rowOf("a", 1, { onselectchanged: "true", selected: "true" }),
        rowOf("b", 1, { onselectchanged: "true" }),
      ],
      "some",
    ],
    // A row that cannot be selected does not count against "all".
    [[rowOf("a", 1, { onselectchanged: "true", selected: "true" }), rowOf("b", 1)], "all"],
    [[rowOf("a", 1)], "none"],
  ] as const)("reads %j as %s", (rows, state) => {
    expect(selectAllState(rows)).toBe(state);
  });
});
