// Dismiss directions and the drag thresholds of a dismissible control. Threshold keys name one or more
// directions separated by ","; each direction (but "none") gets the key's value, the fraction of the
// width or height that must be dragged.

import { decodeJsonText } from "../core/formatError.js";
import { isJsonObject } from "../core/jsonReaders.js";
import { parseDouble, parseEnum, type AttributeSource } from "../core/scalars.js";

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

/** The direction that `name` spells, letter case ignored; anything else gives `defaultValue`. */
export function parseDismissDirection<D>(name: unknown, defaultValue: D): DismissDirection | D {
  return parseEnum(name, DISMISS_DIRECTIONS, defaultValue);
}

/**
 * The attribute "dismissThresholds": undefined when absent; a map of direction → fraction from an
 * object (unreadable numbers give 0, unknown direction names are skipped); any other JSON value has no
 * direction and gives an empty map. Malformed JSON throws FormatError.
 */
export function parseDismissThresholds(
  source: AttributeSource,
): ReadonlyMap<DismissDirection, number> | undefined {
  const text = source.attrString("dismissThresholds");
  if (text === undefined) return undefined;
  const value = decodeJsonText(text, "dismissThresholds");
  const out = new Map<DismissDirection, number>();
  if (!isJsonObject(value)) return out;
  for (const key of Object.keys(value)) {
    const fraction = parseDouble(value[key], 0);
    for (const part of key.split(",")) {
      const direction = parseDismissDirection(part.trim(), undefined);
      if (direction !== undefined && direction !== "none") out.set(direction, fraction);
    }
  }
  return out;
}
