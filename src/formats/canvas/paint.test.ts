// The canvas paint object and its gradients.
import { describe, expect, it } from "vitest";
import { DEFAULT_PAINT, paintFromJSON, paintGradientFromJSON, parsePaintStrokeDashPattern } from "./paint.js";

/**
 * Plays a shape whose only attribute is "paint": the value is turned into JSON text here, so the
 * parser under test has to decode it again, and other names answer undefined.
 */
const source = (paint: unknown) => ({
  attrString: (name: string) => (name === "paint" ? JSON.stringify(paint) : undefined),
});

describe("paintFromJSON", () => {
  it("is black, filled, anti-aliased, a hairline with butt caps and miter joins by default", () => {
    // An empty object goes through the whole reading and comes out as a new, equal paint; null
    // returns before that, so the shared default object itself is expected, hence toBe.
    expect(paintFromJSON(undefined, {})).toEqual(DEFAULT_PAINT);
    expect(paintFromJSON(undefined, null)).toBe(DEFAULT_PAINT);
  });

  it("reads every key, names in any letter case and numbers as text", () => {
    // Entries of the dash pattern that are not numbers are dropped without an error, so [4, "x",
    // 2, null] comes out as [4, 2].
    expect(
      paintFromJSON(undefined, {
        color: "#80ff0000",
        blend_mode: "MULTIPLY",
        anti_alias: "false",
        blur_image: [2, 3],
        stroke_miter_limit: "6",
        stroke_width: 3,
        stroke_cap: "Round",
        stroke_join: "BEVEL",
        style: "Stroke",
        stroke_dash_pattern: [4, "x", 2, null],
      }),
    ).toEqual({
      color: 0x80ff0000,
      blendMode: "multiply",
      antiAlias: false,
      blur: { sigmaX: 2, sigmaY: 3 },
      strokeMiterLimit: 6,
      strokeWidth: 3,
      strokeCap: "round",
      strokeJoin: "bevel",
      style: "stroke",
      dashPattern: [4, 2],
    });
  });

  it("gives black for a colour it cannot read", () => {
    // An unreadable paint colour falls back to opaque black, whereas an unreadable name among a
    // gradient's colours throws.
    expect(paintFromJSON(undefined, { color: "nosuchcolor" }).color).toBe(0xff000000);
  });

  it("reads the dash pattern alone", () => {
    expect(parsePaintStrokeDashPattern(source({ stroke_dash_pattern: [1, 2] }))).toEqual([1, 2]);
    expect(parsePaintStrokeDashPattern(source({}))).toBeUndefined();
    // A pattern that is present but no array is an error, not a missing pattern; the
    // ValueTypeError thrown for it has to be a TypeError too.
    expect(() => parsePaintStrokeDashPattern(source({ stroke_dash_pattern: 5 }))).toThrow(TypeError);
  });
});

describe("paintGradientFromJSON", () => {
  it.each([
    [
      { type: "linear", begin: [0, 0], end: { x: 10 }, colors: ["red", "blue"], tile_mode: "Mirror" },
      "linear",
    ],
    [{ type: "radial", center: [5, 5], radius: 3, focal: [4, 4], colors: ["red"] }, "radial"],
    [{ type: "sweep", center: { x: 1, y: 2 }, end_angle: 3, rotation: 0.5, colors: [] }, "sweep"],
  ])("reads %o", (value, type) => {
    expect(paintGradientFromJSON(undefined, value)?.type).toBe(type);
  });

  it("reads offsets as [x, y] or {x, y}, a missing coordinate as 0", () => {
    const g = paintGradientFromJSON(undefined, {
      type: "linear",
      begin: [1, 2, 9],
      end: { y: 4 },
      colors: [],
    });
    // The third entry of begin, 9, is ignored, and the absent tile mode becomes "clamp".
    expect(g).toMatchObject({ begin: { x: 1, y: 2 }, end: { x: 0, y: 4 }, tileMode: "clamp" });
  });

  it("gives no gradient without its required offsets, or of another type", () => {
    // Here begin is present but end is not, and one missing required offset is enough to drop the
    // gradient.
    expect(paintGradientFromJSON(undefined, { type: "linear", begin: [0, 0], colors: [] })).toBeUndefined();
    expect(paintGradientFromJSON(undefined, { type: "radial", colors: [] })).toBeUndefined();
    expect(paintGradientFromJSON(undefined, { type: "conic", center: [0, 0] })).toBeUndefined();
  });

  it("keeps stops that are one per colour, read as the decoration gradients read them", () => {
    const g = paintGradientFromJSON(undefined, {
      type: "sweep",
      center: [0, 0],
      colors: ["red", "blue"],
      color_stops: [0.2, "x", 0.8],
    });
    // The text entry is dropped, so three entries leave two stops for the two colours.
    expect(g?.stops).toEqual([0.2, 0.8]);
    expect(() =>
      paintGradientFromJSON(undefined, { type: "sweep", center: [0, 0], colors: ["nosuch"] }),
    ).toThrow();
  });
});
