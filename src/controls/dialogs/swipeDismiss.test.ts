// Swiping a snack bar: the direction decides the axis and the way; the share or a fling dismisses.
import { describe, expect, it } from "vitest";
import { swipeAxis, swipeDismisses, swipeOffset } from "./swipeDismiss.js";

describe("swipe dismiss", () => {
  it.each([
    ["down", false, 30, 30],
    ["down", false, -30, 0],
    ["up", false, -30, -30],
    ["startToEnd", false, 30, 30],
    ["startToEnd", true, 30, 0],
    ["endToStart", true, 30, 30],
    ["horizontal", false, -30, -30],
  ] as const)("%s (rtl %s) moved %d shows %d", (direction, rtl, delta, shown) => {
    expect(swipeOffset(swipeAxis(direction, rtl)!, delta)).toBe(shown);
  });

  it("none does not move; a release past 40 % or a fling that way dismisses", () => {
    expect(swipeAxis("none", false)).toBeUndefined();
    const down = swipeAxis("down", false)!;
    expect(swipeDismisses(down, 30, 100, 0)).toBe(false);
    expect(swipeDismisses(down, 40, 100, 0)).toBe(true);
    expect(swipeDismisses(down, 5, 100, 900)).toBe(true);
    expect(swipeDismisses(down, 0, 100, -900)).toBe(false);
  });
});
