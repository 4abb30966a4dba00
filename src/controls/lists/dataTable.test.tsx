// The data table on a page: one error naming a row that does not fit, the sort arrow only on a column
// that exists, and a selection that the Python side decides.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";

// Unmounts the page after each test; otherwise the next test's screen queries would also find the
// earlier table.
afterEach(cleanup);

/** A table of two columns ("A", "B") and rows given as their cell counts. */
function tableOf(table: Record<string, string>, rows: { cells: number; attrs?: Record<string, string> }[]) {
  // Children are tied to parents by "c" (ids, in order) and "p". The "after" text has no parent
  // here and stands outside the table, so it can show whether the page survives an error.
  // Attributes from the caller are spread last and win over the defaults.
  const controls: Record<string, unknown>[] = [
    { i: "t", t: "datatable", key: "test:table", c: ["ca", "cb", ...rows.map((_, r) => `r${r}`)], ...table },
    { i: "ca", p: "t", t: "datacolumn", c: ["la"], onsort: "true" },
    { i: "la", p: "ca", t: "text", n: "label", value: "A" },
    { i: "cb", p: "t", t: "datacolumn", c: ["lb"] },
    { i: "lb", p: "cb", t: "text", n: "label", value: "B" },
    { i: "after", t: "text", value: "the page goes on" },
  ];
  rows.forEach(({ cells, attrs }, r) => {
    // Row 1 with two cells gets "r1c0" and "r1c1"; each cell holds one text named with an added
    // "x", whose value is the cell's id.
    const ids = Array.from({ length: cells }, (_, k) => `r${r}c${k}`);
    controls.push({ i: `r${r}`, p: "t", t: "datarow", c: ids, ...attrs });
    for (const id of ids) {
      controls.push({ i: id, p: `r${r}`, t: "datacell", c: [`${id}x`] });
      controls.push({ i: `${id}x`, p: id, t: "text", value: id });
    }
  });
  return mountControls(builtInControls, controls);
}

describe("the data table", () => {
  it("shows one error naming the row whose cells do not match the columns, and the page goes on", async () => {
    // Rows 1 and 2 both misfit the two columns, yet the first is named alone. Comparing the whole
    // text also shows that no heading or cell is drawn beside the error.
    await tableOf({}, [{ cells: 2 }, { cells: 1 }, { cells: 3 }]);
    expect(screen.getByTestId("table").textContent).toBe(
      'DataTable row "r1" (index 1) has 1 visible cell, but the table has 2 visible columns',
    );
    expect(screen.getByText("the page goes on")).toBeTruthy();
  });

  // With two columns the valid indexes are 0 and 1, so 2 and -1 test just past each end.
  it.each([
    ["0", "true", "up"],
    ["0", "false", "down"],
    ["2", "true", null],
    ["-1", "true", null],
  ])("with sortColumnIndex %s (ascending %s) draws the arrow %s", async (index, ascending, arrow) => {
    await tableOf({ sortColumnIndex: index, sortAscending: ascending }, [{ cells: 2 }]);
    const arrows = screen.getByTestId("table").querySelectorAll("[data-sort-arrow]");
    // The full list is compared, so an arrow on a second column would fail too.
    expect([...arrows].map((a) => a.getAttribute("data-sort-arrow"))).toEqual(arrow === null ? [] : [arrow]);
  });

  it("a header tap asks for a direction; the arrow waits for the program", async () => {
    const { transports } = await tableOf({ sortColumnIndex: "0", sortAscending: "true" }, [{ cells: 2 }]);
    act(() => void fireEvent.click(screen.getByText("A")));
    // Column B has no onSort.
    act(() => void fireEvent.click(screen.getByText("B")));
    // Column 0 is sorted ascending, so its tap asks for false. The exact list also proves that the
    // click on B sent nothing.
    expect(transports.pageEvents()).toEqual([["ca", "sort", '{"i":0,"a":false}']]);
    expect(
      screen.getByTestId("table").querySelector("[data-sort-arrow]")!.getAttribute("data-sort-arrow"),
    ).toBe("up");
  });

  it("a row's checkbox asks for the other state and stays as the program left it", async () => {
    const { services, transports } = await tableOf({ showCheckboxColumn: "true", onSelectAll: "true" }, [
      { cells: 2, attrs: { onselectchanged: "true" } },
      { cells: 2, attrs: { onselectchanged: "true", selected: "true" } },
    ]);
    // A function, so that each check reads the boxes as they are at that moment.
    const boxes = () => screen.getAllByRole("checkbox") as HTMLInputElement[];
    // The header's, then one per row.
    expect(boxes().map((b) => b.checked)).toEqual([false, false, true]);
    // Box 1 belongs to r0, since the header's comes first.
    act(() => void fireEvent.click(boxes()[1]!));
    act(() => void fireEvent.click(boxes()[0]!));
    // With one of two rows selected the header asks for "true". As onSelectAll is set, this is one
    // event for the table and none for the rows.
    expect(transports.pageEvents()).toEqual([
      ["r0", "select_changed", "true"],
      ["t", "select_all", "true"],
    ]);
    // No answer arrives in this test, so a box that changed here would have changed by itself.
    expect(boxes().map((b) => b.checked)).toEqual([false, false, true]);
    expect(services.store.getState().controls.get("r0")!.attrs.get("selected")).toBeUndefined();
  });
});
