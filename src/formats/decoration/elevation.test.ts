// Elevation as shadows and a flat colour layer.
import { describe, expect, it } from "vitest";
import { colorLayer, elevationToBoxShadow, surfaceTintOpacity } from "./elevation.js";

describe("elevation", () => {
  it.each([
    [0, 0],
    [-1, 0],
    [1, 0.05],
    [2, 0.065],
    [6, 0.11],
    [10, 0.13],
    [12, 0.14],
    [24, 0.14],
  ])("tints at elevation %d with opacity %d", (elevation, opacity) => {
    // Between table points the opacity is linear: 2 lies half way from 1 to 3, so 0.05 + 0.5 ×
    // 0.03 = 0.065. 24 is past the last point and keeps 0.14.
    expect(surfaceTintOpacity(elevation)).toBeCloseTo(opacity, 10);
  });

  it("casts no shadow at rest and a key and an ambient shadow above it", () => {
    expect(elevationToBoxShadow(0, 0xff000000)).toBe("none");
    // At 6 the key layer has offset 6/3 and blur 6/4 + 2. Alpha 128 × 0.3 rounds to 38, and 38/255
    // prints as 0.149.
    expect(elevationToBoxShadow(6, 0x80000000)).toBe(
      "0px 2px 3.5px 0px rgba(0, 0, 0, 0.149), 0px 4px 7px 3px rgba(0, 0, 0, 0.0745)",
    );
  });

  it("lays a flat colour layer, none when it would not show", () => {
    // 255 × 0.5 rounds to 128, hence 0.502.
    expect(colorLayer(0xff0000ff, undefined, 0.5)).toBe(
      "linear-gradient(rgba(0, 0, 255, 0.502), rgba(0, 0, 255, 0.502))",
    );
    expect(colorLayer(0xff0000ff, undefined, 0)).toBeUndefined();
    expect(colorLayer(0x000000ff, undefined)).toBeUndefined();
  });
});
