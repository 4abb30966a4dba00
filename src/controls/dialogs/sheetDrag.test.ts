// Letting go of a dragged sheet: the share of its height and the fling speed decide.
import { describe, expect, it } from "vitest";
import { releaseCloses, SheetDrag } from "./sheetDrag.js";

describe("sheet drag", () => {
  it.each([
    [100, 300, 0, false],
    [150, 300, 0, true],
    [20, 300, 900, true],
    [200, 300, -900, false],
    [0, 0, 0, false],
  ])("dragged %d of %d at %d px/s: closes %s", (dy, height, velocity, closes) => {
    expect(releaseCloses(dy, height, velocity)).toBe(closes);
  });

  it("follows only past the slop, never above the resting place, and measures the speed", () => {
    const drag = new SheetDrag(100, 0);
    expect(drag.move(102, 10)).toBeUndefined();
    expect(drag.move(160, 20)).toBe(60);
    expect(drag.velocity).toBeCloseTo(5800);
    expect(drag.move(50, 40)).toBe(0);
    expect(drag.isFollowing).toBe(true);
  });
});
