// Swiping a snack bar away: which way a dismiss direction lets it move, and whether a release dismisses.

import type { DismissDirection } from "../../formats/styles/dismiss.js";

/** Past this share of its size (or flung faster than 700 px/s that way) the swipe dismisses. */
export const SWIPE_SHARE = 0.4;
const FLING = 700;

export interface SwipeAxis {
  readonly axis: "x" | "y";
  /** Whether the element may move towards the positive / negative end of the axis. */
  readonly positive: boolean;
  readonly negative: boolean;
}

/** The movement a direction allows; undefined for "none". `rtl` turns start and end around. */
export function swipeAxis(direction: DismissDirection, rtl: boolean): SwipeAxis | undefined {
  switch (direction) {
    case "none":
      return undefined;
    case "vertical":
      return { axis: "y", positive: true, negative: true };
    case "up":
      return { axis: "y", positive: false, negative: true };
    case "down":
      return { axis: "y", positive: true, negative: false };
    case "horizontal":
      return { axis: "x", positive: true, negative: true };
    case "startToEnd":
      return { axis: "x", positive: !rtl, negative: rtl };
    case "endToStart":
      return { axis: "x", positive: rtl, negative: !rtl };
  }
}

/** The offset shown for a pointer moved by `delta` along the axis: held at 0 in a direction not allowed. */
export function swipeOffset(allowed: SwipeAxis, delta: number): number {
  if (delta > 0) return allowed.positive ? delta : 0;
  return allowed.negative ? delta : 0;
}

/** Whether letting go at `offset` (px along the axis, of an element `size` long) at `velocity` dismisses. */
export function swipeDismisses(allowed: SwipeAxis, offset: number, size: number, velocity: number): boolean {
  if (velocity >= FLING && allowed.positive && offset >= 0) return true;
  if (velocity <= -FLING && allowed.negative && offset <= 0) return true;
  return size > 0 && Math.abs(offset) >= size * SWIPE_SHARE && offset !== 0;
}
