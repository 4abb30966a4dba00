// The dismissible's swipe directions: which ones are allowed, their names for a swipe that has gone
// one way or the other, and the threshold of each.
import type { AttributeSource } from "../../formats/core/scalars.js";
import {
  parseDismissDirection as parseDirection,
  parseDismissThresholds as parseThresholds,
  type DismissDirection,
} from "../../formats/styles/dismiss.js";

export type { DismissDirection };
/** The direction of one swipe. */
export type SwipeDirection = "endToStart" | "startToEnd" | "up" | "down";

export function parseDismissDirection(text: string | undefined): DismissDirection {
  return parseDirection(text, "horizontal");
}

/** The toolkit's threshold when none is given for a direction. */
export const DEFAULT_DISMISS_THRESHOLD = 0.4;

/** "dismissThresholds" by swipe: a "horizontal" or "vertical" key gives both swipes along its axis. */
export function parseDismissThresholds(control: AttributeSource): ReadonlyMap<SwipeDirection, number> {
  const thresholds = new Map<SwipeDirection, number>();
  for (const [direction, threshold] of parseThresholds(control) ?? []) {
    for (const swipe of swipesOf(direction)) thresholds.set(swipe, threshold);
  }
  return thresholds;
}

function swipesOf(direction: DismissDirection | undefined): readonly SwipeDirection[] {
  switch (direction) {
    case "horizontal":
      return ["startToEnd", "endToStart"];
    case "vertical":
      return ["up", "down"];
    case "startToEnd":
    case "endToStart":
    case "up":
    case "down":
      return [direction];
    default:
      return [];
  }
}

export function isAllowed(direction: DismissDirection, swipe: SwipeDirection): boolean {
  return swipesOf(direction).includes(swipe);
}

export function axisOf(direction: DismissDirection): "horizontal" | "vertical" | undefined {
  if (direction === "none") return undefined;
  return direction === "vertical" || direction === "up" || direction === "down" ? "vertical" : "horizontal";
}

/** The swipe that an offset along the axis makes (right is the end in left-to-right text). */
export function swipeOf(axis: "horizontal" | "vertical", offset: number, rtl: boolean): SwipeDirection {
  if (axis === "vertical") return offset > 0 ? "down" : "up";
  return offset > 0 !== rtl ? "startToEnd" : "endToStart";
}
