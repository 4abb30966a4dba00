// Responsive numbers: reading them, the value for a page width, and column span widths.
import { describe, expect, it } from "vitest";
import {
  getBreakpointNumber,
  needsWrap,
  normaliseGrid,
  parseResponsiveNumber,
  spanWidth,
  spanWidthCss,
} from "./responsiveNumber.js";

const source = (value: string | undefined) => ({
  attrString: (name: string) => (name === "col" ? value : undefined),
});

// A missing attribute gives the default 12, but unreadable text such as "abc" gives 0.
describe("parseResponsiveNumber", () => {
  it.each([
    [undefined, [["", 12]]],
    ["6", [["", 6]]],
    ['"4"', [["", 4]]],
    ["abc", [["", 0]]],
    [
      '{"xs": 12, "md": 6}',
      [
        ["xs", 12],
        ["md", 6],
        ["", 12],
      ],
    ],
    [
      '{"": 3, "lg": "x"}',
      [
        ["", 3],
        ["lg", 0],
      ],
    ],
  ])("%s reads as %j", (text, entries) => {
    // Spreading the map makes entry order count: a default that the object lacks is added last.
    expect([...parseResponsiveNumber(source(text), "col", 12)]).toEqual(entries);
  });
});

describe("getBreakpointNumber", () => {
  // "md" stands before "xs" on purpose of order: at 768 it sets the best minimum to 768, so "xs"
  // with minimum 0 cannot replace it afterwards.
  const map = new Map([
    ["", 1],
    ["md", 6],
    ["xs", 12],
  ]);
  it.each([
    [0, 12],
    [767, 12],
    [768, 6],
    [5000, 6],
  ])("at width %d gives %d, xs overriding the default", (width, expected) => {
    expect(getBreakpointNumber(map, width)).toBe(expected);
  });

  it("gives the default without breakpoints", () => {
    expect(getBreakpointNumber(new Map([["", 7]]), 300)).toBe(7);
  });

  it("rejects a name that is not a breakpoint", () => {
    expect(() =>
      getBreakpointNumber(
        new Map([
          ["", 1],
          ["tablet", 2],
        ]),
        800,
      ),
    ).toThrow("Unknown breakpoint: tablet");
  });

  // Needs a map built by hand, as parseResponsiveNumber always adds the "" entry.
  it("fails without a value for the width", () => {
    expect(() => getBreakpointNumber(new Map([["md", 2]]), 100)).toThrow(
      "Responsive number not found for width=100: {md: 2}",
    );
  });
});

describe("column spans", () => {
  // Span 6 of 1000: (1000 - 110) / 12 × 6 = 445, plus the 5 gaps inside the span, 50, makes 495.
  it.each([
    // columns, spacing, span, row width, child width
    [12, 10, 6, 1000, 495],
    [12, 10, 12, 1000, 1000],
    [12, 10, 1, 1000, (1000 - 110) / 12],
    [12, 0, 3, 800, 200],
    [0, 10, 1, 300, 300],
    [Number.NaN, 10, 1, 300, 300],
    [12, 10, -3, 1000, 0],
    [12, 10, 0, 1000, 0],
  ])("%d columns, spacing %d: span %d of %d is %d wide", (columns, spacing, span, width, expected) => {
    const grid = normaliseGrid(columns, spacing);
    expect(spanWidth(width, grid, span)).toBeCloseTo(expected, 9);
  });

  // The same span in CSS: half of the 110 of gaps is taken off and 50 added back, hence 50% and
  // -5px.
  it.each([
    [12, 10, 6, "max(0px, calc(50% + -5px))"],
    [12, 10, 12, "max(0px, calc(100% + 0px))"],
    [0, 10, 2, "max(0px, calc(200% + 10px))"],
    [12, 10, -1, "0px"],
  ])("%d columns, spacing %d: span %d is %s in CSS", (columns, spacing, span, css) => {
    expect(spanWidthCss(normaliseGrid(columns, spacing), span)).toBe(css);
  });

  // A negative span counts 0, so 12, -5 and 1 add up to 13 and wrap; exactly 12 still fits.
  it.each([
    [[6, 6], false],
    [[6, 6, 6], true],
    [[12, -5, 1], true],
    [[12, -5], false],
  ])("spans %j wrap: %s", (spans, wraps) => {
    expect(needsWrap(normaliseGrid(12, 10), spans)).toBe(wraps);
  });
});
