// Gradients from JSON, and as CSS for a given box size.
import { describe, expect, it } from "vitest";
import { argb } from "../colors/colors.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import {
  getSafeColorStops,
  gradientFromJSON,
  gradientToCss,
  lerpGradient,
  parseRotationToMatrix4,
} from "./gradient.js";

const RED = "rgba(255, 0, 0, 1)";
const BLUE = "rgba(0, 0, 255, 1)";
/**
 * The `!` holds only for known types: an unknown one parses to undefined and gradientToCss would
 * fail on it. Leaving out `size` gives the geometry of a 100×100 box.
 */
const css = (json: object, size?: { width: number; height: number }) =>
  gradientToCss(gradientFromJSON(undefined, json)!, undefined, size);

describe("gradientFromJSON", () => {
  it("gives the defaults of each type", () => {
    expect(gradientFromJSON(undefined, { type: "linear", colors: ["#ff0000"] })).toMatchObject({
      begin: { x: -1, y: 0 },
      end: { x: 1, y: 0 },
      tileMode: "clamp",
      stops: undefined,
      rotation: undefined,
    });
    // An empty stops array ends up the same as an absent one, so the colours are later spread
    // evenly.
    expect(gradientFromJSON(undefined, { type: "sweep", colors: [], stops: [] })).toMatchObject({
      startAngle: 0,
      endAngle: 0,
      stops: undefined,
    });
    // The tile mode is matched whatever its case, and a missing "colors" is read as an empty list
    // instead of throwing.
    expect(gradientFromJSON(undefined, { type: "radial", tile_mode: "Mirror" })).toMatchObject({
      radius: 0.5,
      focalRadius: 0,
      tileMode: "mirror",
    });
  });

  it("drops stops that are not numbers and ignores unknown types", () => {
    // Dropping "x" shortens the list. Stops count only when there is one per colour, so a dropped
    // entry can switch a gradient to even spacing.
    expect(gradientFromJSON(undefined, { type: "linear", stops: [0, "x", 1] })?.stops).toEqual([0, 1]);
    // Unlike the tile mode, the type is compared exactly, so a capital letter makes it unknown.
    expect(gradientFromJSON(undefined, { type: "Linear" })).toBeUndefined();
  });

  it.each([
    ["no type", { colors: [] }, ValueTypeError],
    ["a colour that names nothing", { type: "linear", colors: ["#ff0000", "nosuchcolor"] }, FormatError],
    ["a colour that is not a string", { type: "linear", colors: [5] }, ValueTypeError],
    ["colours that are not a list", { type: "linear", colors: "red" }, ValueTypeError],
  ])("throws for %s", (_, json, error) => {
    // A wrong JSON type gives ValueTypeError, while a string that names no colour gives
    // FormatError.
    expect(() => gradientFromJSON(undefined, json)).toThrow(error);
  });
});

describe("gradientToCss", () => {
  // No case passes a size, so percentages come from a square. In "linear half way" the line runs
  // from x = 0 to x = 50 of a span of 100, which puts the last stop at 50%.
  it.each([
    [
      "linear default",
      { type: "linear", colors: ["#ff0000", "#0000ff"] },
      `linear-gradient(90deg, ${RED} 0%, ${BLUE} 100%)`,
    ],
    [
      "linear top to bottom with stops",
      {
        type: "linear",
        colors: ["#ff0000", "#0000ff"],
        stops: [0.25, 0.75],
        begin: { x: 0, y: -1 },
        end: { x: 0, y: 1 },
      },
      `linear-gradient(180deg, ${RED} 25%, ${BLUE} 75%)`,
    ],
    [
      "linear diagonal",
      { type: "linear", colors: ["#ff0000", "#0000ff"], begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } },
      `linear-gradient(135deg, ${RED} 0%, ${BLUE} 100%)`,
    ],
    [
      "linear half way, repeated",
      { type: "linear", colors: ["#ff0000", "#0000ff"], end: { x: 0, y: 0 }, tile_mode: "repeated" },
      `repeating-linear-gradient(90deg, ${RED} 0%, ${BLUE} 50%)`,
    ],
    [
      "mirror as a doubled period",
      { type: "linear", colors: ["#ff0000", "#0000ff"], end: { x: 0, y: 0 }, tile_mode: "mirror" },
      `repeating-linear-gradient(90deg, ${RED} 0%, ${BLUE} 50%, ${BLUE} 50%, ${RED} 100%)`,
    ],
    [
      "decal with transparent ends",
      { type: "linear", colors: ["#ff0000", "#0000ff"], stops: [0.5, 1], tile_mode: "decal" },
      `linear-gradient(90deg, rgba(0, 0, 0, 0) 0%, ${RED} 0%, ${RED} 50%, ${BLUE} 100%, rgba(0, 0, 0, 0) 100%)`,
    ],
    [
      "rotated a quarter turn",
      { type: "linear", colors: ["#ff0000", "#0000ff"], rotation: Math.PI / 2 },
      `linear-gradient(180deg, ${RED} 0%, ${BLUE} 100%)`,
    ],
    [
      "radial default",
      { type: "radial", colors: ["#ff0000", "#0000ff"] },
      `radial-gradient(circle farthest-side at center center, ${RED} 0%, ${BLUE} 100%)`,
    ],
    [
      "radial off centre",
      { type: "radial", colors: ["#ff0000", "#0000ff"], center: { x: 0.5, y: -1 }, radius: 0.25 },
      `radial-gradient(circle farthest-side at 75% top, ${RED} 0%, ${BLUE} 25%)`,
    ],
    [
      "sweep a quarter turn",
      { type: "sweep", colors: ["#ff0000", "#0000ff"], end_angle: Math.PI / 2 },
      `conic-gradient(from 90deg at center center, ${RED} 0deg, ${BLUE} 90deg)`,
    ],
    [
      "one colour fills the box",
      { type: "linear", colors: ["#ff0000"] },
      `linear-gradient(90deg, ${RED} 0%, ${RED} 100%)`,
    ],
  ])("%s", (_, json, expected) => {
    // Mirror appends each stop at 2 − t in reverse order, so blue repeats at 1 and red lands at 2,
    // which the half-length line turns into 50% and 100%. Decal first pins red at 0 because its
    // stops start at 0.5, then adds the transparent ends outside it. Off centre, the farthest side
    // is a full box height away, so radius 0.25 becomes 25%.
    expect(css(json)).toBe(expected);
  });

  it("computes the angle and stops for a known box size", () => {
    // Corner to corner of a 200×100 box: the direction of the diagonal in pixels, ends at the corners.
    const text = css(
      { type: "linear", colors: ["#ff0000", "#0000ff"], begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } },
      { width: 200, height: 100 },
    );
    // The direction is (200, 100), and atan2(200, −100) is 116.5651°. The CSS line at that angle
    // is as long as the diagonal, about 223.6, so the stops stay at 0% and 100%.
    expect(text).toBe(`linear-gradient(116.5651deg, ${RED} 0%, ${BLUE} 100%)`);
    // With a known size the radius is in pixels, 0.5 × the shorter side of 100, and the stops need
    // no scaling.
    expect(css({ type: "radial", colors: ["#ff0000", "#0000ff"] }, { width: 200, height: 100 })).toBe(
      `radial-gradient(circle 50px at center center, ${RED} 0%, ${BLUE} 100%)`,
    );
  });

  it("draws nothing for an empty colour list", () => {
    expect(css({ type: "sweep", colors: [] })).toBeUndefined();
  });
});

describe("helpers", () => {
  it("spreads stops evenly unless there is one per colour", () => {
    // Two stops for three colours do not match, so both are discarded for i/(n − 1).
    expect(getSafeColorStops({ colors: [1, 2, 3], stops: [0, 0.2] })).toEqual([0, 0.5, 1]);
    expect(getSafeColorStops({ colors: [1, 2], stops: [0.1, 0.9] })).toEqual([0.1, 0.9]);
    // A single colour would divide by zero here, which is why gradientToCss doubles it before
    // asking for stops.
    expect(() => getSafeColorStops({ colors: [1] })).toThrow('"colors" must have length > 1.');
  });

  const red = argb(255, 255, 0, 0);
  const blue = argb(255, 0, 0, 255);
  it.each([
    [0.2, red],
    [0.5, red],
    [0.75, argb(255, 128, 0, 128)],
    [1, blue],
    [1.5, blue],
  ])("lerpGradient at %s", (t, expected) => {
    // Without stops the positions are (i + 1)/n, here 0.5 and 1, not the 0 and 1 of
    // getSafeColorStops. Red therefore holds up to 0.5, and 0.75 is the midpoint, where 127.5
    // rounds to 128.
    expect(lerpGradient([red, blue], undefined, t)).toBe(expected);
  });

  it("gives no colour for an empty list", () => {
    expect(lerpGradient([], undefined, 0.5)).toBeUndefined();
  });

  it("rotates about the rectangle's centre", () => {
    const m = parseRotationToMatrix4(Math.PI / 2, { left: 0, top: 0, width: 10, height: 20 })!;
    // The matrix is column-major: x uses entries 0, 4 and 12, y uses 1, 5 and 13, with the
    // translation in 12 and 13.
    const apply = (x: number, y: number) => [m[0]! * x + m[4]! * y + m[12]!, m[1]! * x + m[5]! * y + m[13]!];
    // The centre must map to itself, which shows that the translation cancels the rotation's
    // shift.
    const [cx, cy] = apply(5, 10);
    expect(cx).toBeCloseTo(5);
    expect(cy).toBeCloseTo(10);
    // A point 5 right of the centre moves to 5 below it, so a positive angle turns clockwise with
    // y pointing down.
    const [x, y] = apply(10, 10);
    expect(x).toBeCloseTo(5);
    expect(y).toBeCloseTo(15);
    // No rotation yields no matrix, whereas an angle of 0 would yield an identity matrix.
    expect(parseRotationToMatrix4(undefined, { left: 0, top: 0, width: 1, height: 1 })).toBeUndefined();
  });
});
