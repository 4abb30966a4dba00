// The chart line, grid, selected line and dot formats: defaults, unreadable values and the colours
// markers take from their line.
import { describe, expect, it } from "vitest";
import { darken } from "../colors/colors.js";
import { BLACK, BLUE_GREY, CYAN, GREEN, defaultGetPointColor } from "./chartColors.js";
import { chartDotPainterFromJSON } from "./chartDots.js";
import { flineFromJSON, parseChartGridData, selectedFlLineFromJSON } from "./chartLine.js";
import { parseTooltipDirection } from "./chartTooltip.js";

/**
 * Stands in for an attribute source. The requested name is lower-cased before the lookup, so keys
 * in `values` must be written in lower case: "verticalGridLines" finds `verticalgridlines`.
 */
const attrs = (values: Record<string, string>) => ({
  attrString: (name: string) => values[name.toLowerCase()],
});
/**
 * Without a gradient the point colour is CYAN at every position, so the 0 passed in the dot tests
 * has no influence on the results.
 */
const cyan = { color: CYAN, gradient: undefined };

describe("chart lines", () => {
  // One of the three line keys is enough to make a line, and the rest take defaults. `interval` is
  // not one of them, so that object gives undefined. Of the dash entries, 2.5 and "x" are dropped
  // and 4 and 2 stay in order.
  it.each([
    ["no value", undefined, undefined],
    ["null", null, undefined],
    ["an object without line keys", { interval: 2 }, undefined],
    ["the defaults", { width: 2 }, { color: BLACK, width: 2, dashPattern: undefined }],
    [
      "an unreadable colour as black",
      { color: "nosuchcolour" },
      { color: BLACK, width: 2, dashPattern: undefined },
    ],
    ["malformed digits as black", { color: "#zz" }, { color: BLACK, width: 2, dashPattern: undefined }],
    [
      "dashes without non-integers",
      { color: "#f44336", width: 1, dash_pattern: [4, 2.5, "x", 2] },
      { color: 0xfff44336, width: 1, dashPattern: [4, 2] },
    ],
  ])("%s", (_, value, line) => {
    expect(flineFromJSON(undefined, value)).toEqual(line);
  });

  it("draws a grid only when asked, each direction only when given, the default line when it makes none", () => {
    expect(parseChartGridData(undefined, attrs({}))).toBeUndefined();
    // The value holds an interval but no line key, so the line itself falls back to the grid
    // default while the interval of 2 is kept.
    const grid = parseChartGridData(undefined, attrs({ verticalgridlines: '{"interval": 2}' }));
    expect(grid?.horizontal).toBeUndefined();
    expect(grid?.vertical).toEqual({
      line: { color: BLUE_GREY, width: 0.4, dashPattern: [8, 4] },
      interval: 2,
    });
  });

  it("reads the selected line as invisible, the point colour at width 3, or an object", () => {
    // Width 0 rather than undefined: false yields a line object that draws nothing.
    expect(selectedFlLineFromJSON(undefined, false, CYAN)?.width).toBe(0);
    expect(selectedFlLineFromJSON(undefined, true, CYAN)).toEqual({
      color: CYAN,
      width: 3,
      dashPattern: undefined,
    });
    // Unlike an ordinary chart line, a missing colour here becomes the point colour instead of
    // black. The width is the object default 2, not the 3 that true gives.
    expect(selectedFlLineFromJSON(undefined, { dash_pattern: [1] }, CYAN)).toEqual({
      color: CYAN,
      width: 2,
      dashPattern: [1],
    });
  });
});

describe("dots", () => {
  it("gives false an invisible marker, true the default or selected one, an unknown type none", () => {
    // The result must be an actual marker with radius 0; undefined is reserved for values that
    // give no marker, as with "star" below.
    expect(chartDotPainterFromJSON(undefined, false, cyan, 0)).toMatchObject({ type: "circle", radius: 0 });
    expect(chartDotPainterFromJSON(undefined, true, cyan, 0)).toEqual({
      type: "circle",
      color: CYAN,
      radius: 4,
      strokeColor: darken(CYAN),
      strokeWidth: 1,
    });
    // The last argument selects the larger default; the radius and stroke width are both double
    // those of the plain one.
    expect(chartDotPainterFromJSON(undefined, true, cyan, 0, true)).toMatchObject({
      radius: 8,
      strokeWidth: 2,
    });
    expect(chartDotPainterFromJSON(undefined, { type: "star" }, cyan, 0)).toBeUndefined();
  });

  it("reads each type's keys, an unreadable colour as green", () => {
    // Size and stroke width are left out to pin their defaults, 4 and 1. The unreadable fill turns
    // green without affecting the outline, whose six digits are read as an opaque colour.
    expect(
      chartDotPainterFromJSON(
        undefined,
        { type: "square", color: "nosuch", stroke_color: "#f44336" },
        cyan,
        0,
      ),
    ).toEqual({
      type: "square",
      color: GREEN,
      size: 4,
      strokeColor: 0xfff44336,
      strokeWidth: 1,
    });
    // With no colour given, a cross takes the darkened line colour, where a circle or square would
    // be filled with plain CYAN.
    expect(chartDotPainterFromJSON(undefined, { type: "cross" }, cyan, 0)).toEqual({
      type: "cross",
      color: darken(CYAN),
      size: 8,
      width: 2,
    });
  });

  it("takes a point's colour from a linear gradient at its position", () => {
    const gradient = {
      type: "linear",
      colors: [0xff000000, 0xffffffff],
      tileMode: "clamp",
      begin: { x: -1, y: 0 },
      end: { x: 1, y: 0 },
    } as const;
    // Position 50 becomes 0.5 on the gradient. Halfway from black to white each channel is 127.5,
    // expected here as 0x80, with alpha staying at ff.
    expect(defaultGetPointColor({ color: CYAN, gradient }, 50)).toBe(0xff808080);
    // A radial gradient has no colour along the line, so the position is ignored and the first
    // colour is returned, not the line's CYAN. The cast lets the spread object keep the
    // linear-only keys.
    expect(
      defaultGetPointColor(
        {
          color: CYAN,
          gradient: {
            ...gradient,
            type: "radial",
            center: { x: 0, y: 0 },
            radius: 0.5,
            focalRadius: 0,
          } as never,
        },
        50,
      ),
    ).toBe(0xff000000);
  });
});

describe("parseTooltipDirection", () => {
  // An unknown name such as "left" gives undefined, the same as an absent value, and does not
  // throw.
  it("reads the three names in any letter case", () => {
    expect(["Auto", "TOP", "bottom", "left", undefined].map(parseTooltipDirection)).toEqual([
      "auto",
      "top",
      "bottom",
      undefined,
      undefined,
    ]);
  });
});
