// Offset, scale and rotation attributes, and their CSS transforms.
import { describe, expect, it } from "vitest";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import {
  fractionalOffsetToCss,
  offsetListFromJSON,
  parseOffset,
  parseOffsetList,
  parseRotate,
  parseScale,
  rotateFromJSON,
  rotationToCss,
  scaleFromJSON,
  scaleToCss,
} from "./transforms.js";

/**
 * Names are lowered before the lookup, so the keys given here must be lower case. A name that
 * isn't there gives undefined, which the parsers take as an absent attribute.
 */
const attrs = (values: Record<string, string>) => ({
  attrString: (name: string) => values[name.toLowerCase()],
});
const CENTER = { x: 0, y: 0 };

describe("offsets", () => {
  // The attribute text is decoded as JSON before the offset is read. A list's third number is
  // ignored, a missing y becomes 0, and JSON null reads like an absent attribute.
  it.each([
    ["[1, 2, 3]", { x: 1, y: 2 }],
    ['{"x": 4}', { x: 4, y: 0 }],
    ["null", undefined],
  ])("reads %s", (text, expected) => {
    expect(parseOffset(attrs({ offset: text }), "offset")).toEqual(expected);
  });

  // Both texts are valid JSON, so it is the shape of the decoded value that is refused: a list of
  // one number, and a string.
  it.each([["[0.5]"], ['"1,2"']])("refuses %s", (text) => {
    expect(() => parseOffset(attrs({ offset: text }), "offset")).toThrow(ValueTypeError);
  });

  it("reads a point list, dropping nulls", () => {
    expect(parseOffsetList(attrs({ points: '[[0, 1], null, {"x": 2, "y": 3}]' }))).toEqual([
      { x: 0, y: 1 },
      { x: 2, y: 3 },
    ]);
    expect(parseOffsetList(attrs({}))).toBeUndefined();
    expect(() => offsetListFromJSON({ x: 1 })).toThrow(ValueTypeError);
    // Truncated text fails while it is being decoded, before the list reader sees a value.
    expect(() => parseOffsetList(attrs({ points: "[[0," }))).toThrow(FormatError);
  });

  it("translates by fractions of the element's size", () => {
    expect(fractionalOffsetToCss({ x: 0.5, y: -1 })).toEqual({ transform: "translate(50%, -100%)" });
  });
});

describe("scale", () => {
  // When both are given, the uniform scale and the axis scales are all kept; which one wins is
  // settled only when the factors are drawn.
  it.each([
    [2, { scale: 2, alignment: CENTER }],
    [{ scale_x: 3 }, { scaleX: 3, alignment: CENTER }],
    [
      { scale: 1.5, scale_y: 9, alignment: { x: -1, y: 1 } },
      { scale: 1.5, scaleY: 9, alignment: { x: -1, y: 1 } },
    ],
    [null, undefined],
  ])("reads %j", (value, expected) => {
    expect(scaleFromJSON(value)).toEqual(expected);
  });

  it.each([['"2"'], ["[2]"], ["true"]])("refuses %s", (text) => {
    expect(() => parseScale(attrs({ scale: text }))).toThrow(ValueTypeError);
  });

  // Alignment runs from -1 to 1 on each axis, so x = 0.5 lands at (0.5 + 1) / 2 = 75%. An axis
  // without a scale of its own is drawn at 1.
  it.each([
    [{ scale: 2, alignment: CENTER }, false, "scale(2, 2)", "center center"],
    [{ scaleX: 3, alignment: { x: -1, y: -1 } }, false, "scale(3, 1)", "left top"],
    [{ scale: 2, scaleX: 5, alignment: CENTER }, false, "scale(2, 2)", "center center"],
    // An animated scale runs to the uniform scale only.
    [{ scaleX: 3, alignment: { x: 0.5, y: 0 } }, true, "scale(1, 1)", "75% center"],
    [undefined, true, "scale(1, 1)", "center center"],
  ])("draws %j (animated: %s) as %s about %s", (scale, animated, transform, origin) => {
    expect(scaleToCss(scale, animated)).toEqual({ transform, transformOrigin: origin });
  });
});

describe("rotation", () => {
  it.each([
    [3.14159, { angle: 3.14159, alignment: CENTER }],
    [{ alignment: { x: 1, y: 1 } }, { angle: 0, alignment: { x: 1, y: 1 } }],
    [{ angle: -1 }, { angle: -1, alignment: CENTER }],
    [null, undefined],
  ])("reads %j", (value, expected) => {
    expect(rotateFromJSON(value)).toEqual(expected);
  });

  it("refuses a string", () => {
    expect(() => parseRotate(attrs({ rotate: '"90deg"' }))).toThrow(ValueTypeError);
  });

  it("rotates about the alignment", () => {
    expect(rotationToCss({ angle: 1.5, alignment: { x: 1, y: 0 } })).toEqual({
      transform: "rotate(1.5rad)",
      transformOrigin: "right center",
    });
    // An absent rotation still gives an explicit zero angle, so an animation has a value to start
    // from.
    expect(rotationToCss(undefined).transform).toBe("rotate(0rad)");
  });
});
