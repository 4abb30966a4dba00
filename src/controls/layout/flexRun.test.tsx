// Rows and columns: the constraints they hand their children, and the CSS of a run.
// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import { PAGE_CONSTRAINTS, WithConstraints } from "../../toolkit/layout/index.js";
import { builtInControls } from "../index.js";
import { control } from "../../shell/testing/recordingTransports.js";
import { flexRunCss, growthAxis } from "./flexRun.js";

// The cases reuse test ids such as "p" and "col", and getByTestId throws on more than one match,
// so each mounted tree must go before the next.
afterEach(cleanup);

/** Shows the constraints it is given. */
function Probe(args: CreateControlArgs) {
  // Read inside the element, where the probe's own wrappers have had their say.
  return constrainedControl(
    args,
    <span>
      <WithConstraints>
        {(c) => `${c.width.min}..${c.width.max} ${c.height.min}..${c.height.max}`}
      </WithConstraints>
    </span>,
  );
}

/**
 * A new map, so the probe type is added without changing the shared built-in table.
 */
const types = new Map([...builtInControls, ["probe", Probe]]);

// Each expected text is min..max of the width, then of the height; Infinity marks an open axis and
// "box" a bounded one without a number. With "expand" on the child of a column 50 high, the open
// height the run hands down becomes box..box, because the expansion wrapper sits between the run
// and the probe.
describe("row and column constraints", () => {
  // The view scrolls vertically: a row or column in it is open in height.
  it.each([
    ["row", {}, {}, "0..Infinity 0..Infinity"],
    ["row", { height: "50" }, {}, "0..Infinity 0..50"],
    ["row", { height: "50", verticalalignment: "stretch" }, {}, "0..Infinity box..box"],
    ["row", {}, { expand: "1" }, "box..box 0..Infinity"],
    ["row", {}, { expand: "1", expandloose: "true" }, "0..box 0..Infinity"],
    ["column", {}, {}, "0..box 0..Infinity"],
    ["column", { height: "50" }, { expand: "1" }, "0..box box..box"],
    ["column", {}, { height: "50" }, "0..box 50..50"],
    ["column", {}, { width: "30", height: "50" }, "30..30 50..50"],
  ])("a child of a %s with %j, itself with %j, gets (width, height) %s", async (t, own, attrs, shown) => {
    // The key "test:p" is what lets the probe be found under the test id "p".
    await mountControls(types, [
      { i: "f", t, c: ["p"], ...own },
      { i: "p", p: "f", t: "probe", key: "test:p", ...attrs },
    ]);
    expect(screen.getByTestId("p").textContent).toBe(shown);
  });
});

describe("run CSS", () => {
  // Calls flexRunCss without rendering, with the cross-axis default of each direction: center for
  // a row, start for a column. The cases write "runalignment" where flexRunCss asks for
  // "runAlignment", so they also rely on names matching whatever their case.
  const css = (direction: "row" | "column", attrs: Record<string, unknown>) =>
    flexRunCss(
      control({ i: "r", p: "v", t: direction, ...attrs }),
      direction,
      direction === "row" ? "verticalalignment" : "horizontalalignment",
      direction === "row" ? "center" : "start",
      PAGE_CONSTRAINTS,
    ) as Record<string, unknown>;

  // In a wrapped column the children follow each other downwards, so spacing 2 becomes the row
  // gap, and runspacing 4 separates the runs side by side as the column gap. The wrapped row sets
  // no run spacing and gets the default of 10.
  it.each([
    // Wrapping: run alignment, run spacing and the wrap cross alignment, whose default follows the run's.
    [
      "row",
      { wrap: "true" },
      { flexWrap: "wrap", alignContent: "flex-start", alignItems: "center", rowGap: "10px" },
    ],
    [
      "column",
      { wrap: "true", runalignment: "spaceBetween", runspacing: "4", spacing: "2" },
      {
        flexWrap: "wrap",
        alignContent: "space-between",
        alignItems: "flex-start",
        columnGap: "4px",
        rowGap: "2px",
      },
    ],
    // Stretch and baseline are not wrap cross alignments: the default stands.
    ["row", { wrap: "true", verticalalignment: "stretch" }, { alignItems: "center" }],
    ["row", { verticalalignment: "stretch" }, { alignItems: "stretch", flexWrap: undefined }],
    ["row", { alignment: "SPACEEVENLY" }, { justifyContent: "space-evenly" }],
  ])("a %s with %j has %j", (direction, attrs, expected) => {
    const style = css(direction as "row" | "column", attrs);
    // Only the listed properties are compared. An entry of undefined still counts: it checks that
    // a run without "wrap" sets no flexWrap.
    for (const [k, v] of Object.entries(expected)) expect(style[k]).toBe(v);
  });

  // Wrapping turns the axis, since new runs are added across the direction of the children: a
  // wrapped row gains runs downwards and so grows vertically.
  it.each([
    ["column", false, "vertical"],
    ["column", true, "horizontal"],
    ["row", false, "horizontal"],
    ["row", true, "vertical"],
  ] as const)("a %s with wrap %s grows and scrolls %s", (direction, wrap, axis) => {
    expect(growthAxis(direction, wrap)).toBe(axis);
  });
});

describe("a run that does not scroll", () => {
  it("is its run element alone, takes a scroll view when asked to scroll and builds its children anew there", async () => {
    const { services } = await mountControls(builtInControls, [
      { i: "col", t: "column", key: "test:col", c: ["a"] },
      { i: "a", p: "col", t: "text", value: "a", key: "test:a" },
    ]);
    expect(screen.getByTestId("col").className).toContain("vantle-flex-run");
    // Kept to compare by identity later: a rebuilt child has the same text but is another DOM
    // node.
    const before = screen.getByTestId("a");
    act(() => updateProps(services, "col", { scroll: "auto" }));
    // Queried again because the test id has moved from the run's element to the scroll view around
    // it.
    const scroller = screen.getByTestId("col");
    expect(scroller.className).not.toContain("vantle-flex-run");
    expect(scroller.querySelector(".vantle-flex-run")).not.toBeNull();
    // The accepted cost of the lighter run: a change of "scroll" builds the children again.
    expect(screen.getByTestId("a")).not.toBe(before);
    expect(screen.getByTestId("a").textContent).toBe("a");
    act(() => updateProps(services, "col", { scroll: "none" }));
    expect(screen.getByTestId("col").className).toContain("vantle-flex-run");
  });

  // Without a scroll view, the hook call in useFlexRun is what takes the request. No child has the
  // key "x", yet the request must not stay in the store.
  it("still takes each scroll request once and clears it", async () => {
    const { services, transports } = await mountControls(builtInControls, [
      { i: "col", t: "column", c: ["a"] },
      { i: "a", p: "col", t: "text", value: "a" },
    ]);
    act(() =>
      updateProps(services, "col", { method: JSON.stringify({ n: "scroll_to", i: 1, p: { key: "x" } }) }),
    );
    expect(services.store.getState().controls.get("col")!.attrString("method")).toBeUndefined();
    // The clear is also sent out as an empty "method"; exactly one such message shows the request
    // was not handled again on a later render.
    const clears = transports.sent.filter((text) => text.includes('"method":""'));
    expect(clears).toHaveLength(1);
  });
});
