// The CSS of the layout primitives: expansion, size, alignment, position, stacks, containers, flex runs.
import { describe, expect, it } from "vitest";
import { constraints } from "./constraints.js";
import {
  alignmentPercent,
  alignmentPosition,
  containerSizeCss,
  expandCss,
  flexCss,
  positionedCss,
  sizeCss,
  stackCss,
} from "./layoutCss.js";

describe("layout CSS", () => {
  it.each([
    [1, false, { flex: "1 1 0", minWidth: 0, minHeight: 0 }],
    [2, false, { flex: "2 1 0", minWidth: 0, minHeight: 0 }],
    [-3, false, { flex: "0 1 0", minWidth: 0, minHeight: 0 }],
    [2, true, { flex: "0 1 auto", minWidth: 0, minHeight: 0 }],
  ])("expand %j loose %j", (flex, loose, css) => {
    expect(expandCss(flex, loose)).toEqual(css);
  });

  it.each([
    [100, undefined, { width: "100px", minWidth: "100px", maxWidth: "100px", flexShrink: 0 }],
    [undefined, 40.5, { height: "40.5px", minHeight: "40.5px", maxHeight: "40.5px", flexShrink: 0 }],
    [-5, undefined, { width: "0px", minWidth: "0px", maxWidth: "0px", flexShrink: 0 }],
    [undefined, undefined, {}],
  ])("size %j × %j", (width, height, css) => {
    expect(sizeCss(width, height)).toEqual(css);
  });

  it.each([
    [-1, "0%"],
    [0, "50%"],
    [1, "100%"],
    [-1 / 3, "33.333333%"],
  ])("alignment %j is %j", (value, percent) => {
    expect(alignmentPercent(value)).toBe(percent);
  });

  it.each([
    [-1, -1, "left top"],
    [0, 0, "center center"],
    [1, 0.5, "right 75%"],
  ])("alignment (%j, %j) as a position is %j", (x, y, position) => {
    expect(alignmentPosition(x, y)).toBe(position);
  });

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

  it.each([
    [
      "no child, both bounded",
      constraints(true, true),
      { hasChild: false, hasAlignment: false },
      "100%",
      "100%",
    ],
    ["no child in a row", constraints(false, true), { hasChild: false, hasAlignment: false }, 0, "100%"],
    [
      "a child, no alignment",
      constraints(true, true),
      { hasChild: true, hasAlignment: false },
      undefined,
      undefined,
    ],
    ["a child, aligned", constraints(true, false), { hasChild: true, hasAlignment: true }, "100%", undefined],
    [
      "a size wins",
      constraints(true, true),
      { hasChild: false, hasAlignment: false, width: 30 },
      "30px",
      "100%",
    ],
  ])("container: %s", (_, incoming, options, width, height) => {
    const css = containerSizeCss(incoming, options);
    expect(css.width).toBe(width);
    expect(css.height).toBe(height);
    expect(css.boxSizing).toBe("border-box");
  });
});

describe("flexCss", () => {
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
    if (wrap === undefined) expect(css).not.toHaveProperty("flexWrap");
  });
});
