// The Material 3 tile's height by lines, density and its own minimum, and where leading and trailing sit.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { tileMetrics } from "./listTileMetrics.js";

/**
 * Checks the tile's metrics through real controls built from JSON, with no rendering: the first
 * group covers the height and the theme fallbacks, the second the side alignment. Attribute keys
 * may be lowercase here, because the lookups in tileMetrics find them either way.
 */
const tile = (attrs: Record<string, string>) =>
  Control.fromJson({ i: "t", p: "v", t: "listtile", c: [], ...attrs });

describe("the tile's height", () => {
  it.each([
    [{}, false, 56],
    [{}, true, 72],
    [{ isthreeline: "true" }, true, 88],
    [{ dense: "true" }, false, 48],
    [{ dense: "true" }, true, 64],
    [{ dense: "true", isthreeline: "true" }, true, 76],
    [{ visualdensity: "compact" }, false, 48],
    [{ visualdensity: "comfortable" }, true, 68],
    [{ minheight: "40" }, true, 40],
    [{ minheight: "40", visualdensity: "compact" }, false, 32],
  ])("of %j (subtitle %s) is %i", (attrs, subtitle, height) => {
    // Density is added after the base height is chosen, so it also shifts an explicit minimum: 40
    // with compact gives 40 - 8 = 32, and 72 with comfortable gives 72 - 4 = 68.
    expect(tileMetrics(tile(attrs), {}, "android", subtitle).minHeight).toBe(height);
  });

  it("takes the theme's settings under its own", () => {
    const metrics = tileMetrics(
      tile({ horizontalspacing: "8" }),
      { dense: true, horizontalSpacing: 4, minLeadingWidth: 40 },
      "android",
      false,
    );
    // Height 48 comes from the theme's dense, 8 is the tile's own spacing beating the theme's 4,
    // and 40 is the theme's leading width.
    expect([metrics.minHeight, metrics.horizontalSpacing, metrics.minLeadingWidth]).toEqual([48, 8, 40]);
  });
});

describe("leading and trailing", () => {
  it.each([
    [undefined, false, "center"],
    [undefined, true, "flex-start"],
    ["titleHeight", false, "center"],
    ["TOP", false, "flex-start"],
    ["bottom", true, "flex-end"],
    ["center", true, "center"],
  ] as const)("with titleAlignment %s (three lines %s) sit at %s", (alignment, threeLine, where) => {
    const attrs: Record<string, string> = threeLine ? { isthreeline: "true" } : {};
    // Leaving the attribute out makes the undefined rows reach the "threeLine" fallback.
    if (alignment !== undefined) attrs["titlealignment"] = alignment;
    expect(tileMetrics(tile(attrs), {}, "android", true).sideAlignment).toBe(where);
  });
});
