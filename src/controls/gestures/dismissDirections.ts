// The dismissible's swipe directions: which ones are allowed, their names for a swipe that has gone
// one way or the other, and the threshold of each.
import type { Control } from "../../models/control.js";

export const DISMISS_DIRECTIONS = [
  "vertical",
  "horizontal",
  "endToStart",
  "startToEnd",
  "up",
  "down",
  "none",
] as const;
export type DismissDirection = (typeof DISMISS_DIRECTIONS)[number];
/** The direction of one swipe. */
export type SwipeDirection = "endToStart" | "startToEnd" | "up" | "down";

const BY_LOWER: ReadonlyMap<string, DismissDirection> = new Map(
  DISMISS_DIRECTIONS.map((d) => [d.toLowerCase(), d]),
);

export function parseDismissDirection(text: string | undefined): DismissDirection {
  return BY_LOWER.get(text?.toLowerCase() ?? "") ?? "horizontal";
}

/** The toolkit's threshold when none is given for a direction. */
export const DEFAULT_DISMISS_THRESHOLD = 0.4;

/**
 * "dismissThresholds": keys of one or more direction names separated by commas; "none" and unknown
 * names are skipped. A value that is no number aborts the build, as a wrong JSON type does.
 */
export function parseDismissThresholds(control: Control): ReadonlyMap<SwipeDirection, number> {
  const text = control.attrString("dismissThresholds");
  const thresholds = new Map<SwipeDirection, number>();
  if (text === undefined || text === "") return thresholds;
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError("dismissThresholds: expected a JSON object");
  }
  for (const [key, threshold] of Object.entries(value as Record<string, unknown>)) {
    if (typeof threshold !== "number") throw new TypeError("dismissThresholds: values must be numbers");
    for (const name of key.split(",")) {
      for (const swipe of swipesOf(BY_LOWER.get(name.trim().toLowerCase()))) thresholds.set(swipe, threshold);
    }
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
