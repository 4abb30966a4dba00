// The CSS of the layout primitives: expansion, size, alignment, position, stacks, containers, flex runs.
import { describe, expect, it } from "vitest";
import {
  alignmentPercent,
  alignmentPosition,
  expandCss,
  flexCss,
  positionedCss,
  stackCss,
} from "./layoutCss.js";

// Compares the style objects and strings the layout helpers return, without rendering. Numbers
// reach the CSS rounded to six decimals, which the expected strings rely on.
describe("layout CSS", () => {
  // A negative factor is raised to 0, so -3 takes no share but may still shrink.
  it.each([
    [1, { flex: "1 1 0", minWidth: 0, minHeight: 0 }],
    [2, { flex: "2 1 0", minWidth: 0, minHeight: 0 }],
    [-3, { flex: "0 1 0", minWidth: 0, minHeight: 0 }],
  ])("expand %j", (flex, css) => {
    expect(expandCss(flex)).toEqual(css);
  });

  // For -1/3 the share is (-1/3 + 1) / 2, a third, cut to 33.333333%.
  it.each([
    [-1, "0%"],
    [0, "50%"],
    [1, "100%"],
    [-1 / 3, "33.333333%"],
  ])("alignment %j is %j", (value, percent) => {
    expect(alignmentPercent(value)).toBe(percent);
  });

  // Each coordinate chooses on its own between keyword and percentage, so the two can mix: 0.5
  // gives (0.5 + 1) / 2 = 75%.
  it.each([
    [-1, -1, "left top"],
    [0, 0, "center center"],
    [1, 0.5, "right 75%"],
  ])("alignment (%j, %j) as a position is %j", (x, y, position) => {
    expect(alignmentPosition(x, y)).toBe(position);
  });

  // An edge of 0 counts as given and is written as "0px". The top-left pin applies only when no
  // edge is set, so an animated `top` alone gains no `left`.
  it.each([
    [{ left: 10 }, false, { position: "absolute", left: "10px" }],
    [{ right: 0, bottom: 2.5 }, false, { position: "absolute", right: "0px", bottom: "2.5px" }],
    [{}, true, { position: "absolute", left: "0px", top: "0px" }],
    [{ top: 5 }, true, { position: "absolute", top: "5px" }],
  ])("positioned %j animated %j", (edges, animated, css) => {
    expect(positionedCss(edges, animated)).toEqual(css);
  });

  it("a stack clips only when asked", () => {
    expect(stackCss(false)).not.toHaveProperty("overflow");
    expect(stackCss(true)).toMatchObject({ display: "grid", overflow: "hidden" });
  });
});

describe("flexCss", () => {
  // The spacing of 10 follows the main axis, `columnGap` in a row and `rowGap` in a column; the
  // run spacing takes the other gap, 0 without wrap.
  it.each([
    ["row", undefined, { columnGap: "10px", rowGap: "0px" }],
    ["column", undefined, { rowGap: "10px", columnGap: "0px" }],
    [
      "row",
      { alignContent: "center", runSpacing: 4 },
      { columnGap: "10px", rowGap: "4px", flexWrap: "wrap", alignContent: "center" },
    ],
    [
      "column",
      { alignContent: "end", runSpacing: 4 },
      { rowGap: "10px", columnGap: "4px", flexWrap: "wrap" },
    ],
  ] as const)("%s with wrap %j", (direction, wrap, expected) => {
    const css = flexCss({ direction, spacing: 10, justifyContent: "start", alignItems: "center", wrap });
    expect(css).toMatchObject({ display: "flex", flexDirection: direction, ...expected });
    // `toMatchObject` ignores extra properties, so the absence of wrapping needs its own check.
    if (wrap === undefined) expect(css).not.toHaveProperty("flexWrap");
  });
});
