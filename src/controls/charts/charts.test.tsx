// The chart views in jsdom: what a bare line chart draws, a one-point series without NaN, badges that
// take the chart's disabled state, and pie events sent once per change with null off the sections.
// @vitest-environment jsdom
import { cleanup, fireEvent } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { mountControls } from "../../shell/testing/mountControls.js";
import { builtInControls } from "../index.js";
import { preloadViews } from "../../shell/kit/lazyView.js";

// Views fetched on first mount are fetched ahead here, so that each mounts at once.
beforeAll(() => preloadViews(builtInControls.values()));
// Unmounts what each test rendered, so that a later query cannot find an earlier chart.
afterEach(cleanup);

/**
 * A point node `i` under the series `p`. Attributes are strings, so the numbers are converted
 * here; the parent must also list the id in its `c`.
 */
const point = (i: string, p: string, x: number, y: number) => ({ i, p, t: "p", x: String(x), y: String(y) });

describe("the line chart", () => {
  it("draws a bare series as a cyan line of width 2, without markers, grid, border or titles", async () => {
    const { result } = await mountControls(builtInControls, [
      { i: "chart", t: "linechart", c: ["s"] },
      { i: "s", p: "chart", t: "data", c: ["a", "b", "c"] },
      point("a", "s", 0, 1),
      point("b", "s", 1, 3),
      point("c", "s", 2, 2),
    ]);
    const stroke = result.container.querySelector("[data-chart-stroke]")!;
    expect(stroke.getAttribute("stroke")).toBe("rgba(0, 188, 212, 1)");
    expect(stroke.getAttribute("stroke-width")).toBe("2");
    // None of these parts is asked for in the nodes above, so each selector must find nothing;
    // passing the selector as the message names the one that failed.
    for (const selector of [
      "[data-chart-dot]",
      "[data-chart-grid]",
      "[data-chart-border]",
      "[data-chart-title]",
    ])
      expect(result.container.querySelector(selector), selector).toBeNull();
  });

  it("draws a one-point series and a zero range without NaN", async () => {
    // Both axes have zero width here: one x at 5 and a y range from 2 to 2. They are widened to
    // 4..6 and 2..3; without that, scaling would divide 0 by 0 and write NaN into the coordinates.
    const { result } = await mountControls(builtInControls, [
      { i: "chart", t: "linechart", c: ["s"], miny: "2", maxy: "2", horizontalgridlines: "{}" },
      { i: "s", p: "chart", t: "data", c: ["a"], point: "true" },
      point("a", "s", 5, 2),
    ]);
    const html = result.container.innerHTML;
    // Checked first, so that the NaN check below cannot pass on a chart that drew no point.
    expect(html).toContain("data-chart-dot");
    expect(html).not.toContain("NaN");
  });
});

describe("line areas and tooltips", () => {
  // Builds a chart with one series whose points lie at (0, 1), (1, 2), (2, 3) and so on. The extra
  // attributes are spread last, so they override these defaults. Not being interactive, the chart
  // shows its selected points without any pointer input.
  const series = (attrs: Record<string, string>, points: Record<string, string>[]) => [
    { i: "chart", t: "linechart", c: ["s"], interactive: "false" },
    { i: "s", p: "chart", t: "data", c: points.map((_, k) => `p${k}`), ...attrs },
    ...points.map((attrs, k) => ({ ...point(`p${k}`, "s", k, k + 1), ...attrs })),
  ];

  // The two numbers are the expected fill paths and vertical lines. There are three points and the
  // middle one opts out, so a series with a line style draws two lines.
  it.each([
    ["a colour alone fills the area without vertical lines", { abovelinebgcolor: "#ff0000" }, 1, 0],
    ["a line draws them, not at points that say no", { aboveline: '{"width": 1}' }, 0, 2],
    ["both", { abovelinebgcolor: "#ff0000", aboveline: '{"width": 1}' }, 1, 2],
  ])("above the line: %s", async (_, attrs, fills, lines) => {
    const { result } = await mountControls(
      builtInControls,
      series(attrs, [{}, { showaboveline: "false" }, {}]),
    );
    // The queries stay inside the "above" group, so the series' own stroke path is not counted as
    // a fill.
    const area = result.container.querySelector('[data-chart-area="above"]')!;
    expect(area.querySelectorAll("path").length).toBe(fills);
    expect(area.querySelectorAll("[data-chart-line]").length).toBe(lines);
  });

  // The points have different x values, so each would get a box of its own. The second has no text
  // and shows its y of 2 as "2.0"; the third yields no lines, and a box without lines renders
  // nothing.
  it("lists selected points in a tooltip, its own text or the y value, leaving out those that say no", async () => {
    const { result } = await mountControls(
      builtInControls,
      series({}, [
        { selected: "true", tooltip: "first" },
        { selected: "true" },
        { selected: "true", showtooltip: "false" },
      ]),
    );
    const boxes = [...result.container.querySelectorAll("[data-chart-tooltip]")].map((b) => b.textContent);
    expect(boxes).toEqual(["first", "2.0"]);
  });
});

describe("the bar chart", () => {
  // Only the `interactive` attribute differs between the rows. The test sends no pointer input, so
  // the interactive chart has no touched rod to show and the selected one must not stand in for
  // it.
  it.each([
    ["shows a selected rod's tooltip without input when not interactive", "false", ["5.0"]],
    ["ignores selection when interactive", "true", []],
  ])("%s", async (_, interactive, tooltips) => {
    const { result } = await mountControls(builtInControls, [
      { i: "chart", t: "barchart", c: ["g"], interactive },
      { i: "g", p: "chart", t: "group", c: ["a", "b"] },
      { i: "a", p: "g", t: "rod", toy: "5", selected: "true" },
      { i: "b", p: "g", t: "rod", toy: "3" },
    ]);
    const boxes = [...result.container.querySelectorAll("[data-chart-tooltip]")].map((b) => b.textContent);
    expect(boxes).toEqual(tooltips);
  });
});

describe("the pie chart", () => {
  // The two objects are attributes for the chart and for its section. The button is never disabled
  // itself, so its state must come down from one of these ancestors.
  it.each([
    ["the chart is disabled", { disabled: "true" }, {}],
    ["the section is disabled", {}, { disabled: "true" }],
  ])("disables its badges when %s", async (_, chart, section) => {
    const { result } = await mountControls(builtInControls, [
      { i: "pie", t: "piechart", c: ["s"], ...chart },
      { i: "s", p: "pie", t: "section", c: ["b"], value: "1", ...section },
      { i: "b", p: "s", t: "elevatedbutton", n: "badge", text: "go" },
    ]);
    expect(result.container.querySelector("button")?.disabled).toBe(true);
  });

  it("sends an event only when what is under the pointer changes, with null off the sections", async () => {
    // Two sections of equal value take half a turn each, so a point straight below the centre and
    // one straight above it fall in different sections.
    const { result, transports } = await mountControls(builtInControls, [
      { i: "pie", t: "piechart", c: ["a", "b"], key: "test:pie", onchartevent: "true" },
      { i: "a", p: "pie", t: "section", value: "1" },
      { i: "b", p: "pie", t: "section", value: "1" },
    ]);
    // The "pie" in the key `test:pie` is what this lookup finds.
    const box = result.getByTestId("pie");
    // The box is 0 × 0 here: the centre is at the corner, the ring from 40 to 80 around it.
    fireEvent.pointerMove(box, { clientX: 0, clientY: 60 });
    // The same position again leaves the section unchanged and must send nothing: four moves,
    // three events.
    fireEvent.pointerMove(box, { clientX: 0, clientY: 60 });
    fireEvent.pointerMove(box, { clientX: 0, clientY: -60 });
    // (5, 5) is about 7 pixels from the centre, well inside the hole of radius 40, so the section
    // becomes null. That is a change too and is sent once.
    fireEvent.pointerMove(box, { clientX: 5, clientY: 5 });
    const sent = transports.pageEvents().filter(([id, name]) => id === "pie" && name === "chart_event");
    // The payloads are compared as raw strings, so the order of the fields and the form of whole
    // numbers, such as 60.0, count as well.
    expect(sent.map(([, , data]) => data)).toEqual([
      '{"type":"pointerHover","section_index":0,"lx":0.0,"ly":60.0}',
      '{"type":"pointerHover","section_index":1,"lx":0.0,"ly":-60.0}',
      '{"type":"pointerHover","section_index":null,"lx":5.0,"ly":5.0}',
    ]);
  });
});
