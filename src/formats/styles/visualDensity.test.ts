// Visual density names, and how far each moves a control's minimum size on each platform.
import { describe, expect, it } from "vitest";
import { parseVisualDensity, visualDensityAdjustment } from "./visualDensity.js";

describe("visual density", () => {
  it("reads names in any case, else the caller's default", () => {
    // The result has the spelling of the list, not of the input, so callers can compare it
    // directly.
    expect(parseVisualDensity("ADAPTIVEPLATFORMDENSITY", "standard")).toBe("adaptivePlatformDensity");
    expect(parseVisualDensity("dense", "standard")).toBe("standard");
  });

  it.each([
    ["standard", "android", 0],
    ["comfortable", "android", -4],
    ["compact", "ios", -8],
    ["adaptivePlatformDensity", "linux", -8],
    ["adaptivePlatformDensity", "android", 0],
  ] as const)("%s on %s moves the minimum size by %d", (density, platform, delta) => {
    // Compact is -2 steps of 4 pixels, giving -8, and comfortable is -1 step, giving -4. Adaptive
    // density is first turned into compact or standard by platform.
    expect(visualDensityAdjustment(density, platform)).toEqual({ width: delta, height: delta });
  });
});
