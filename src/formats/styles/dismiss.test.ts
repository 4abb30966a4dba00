// Dismiss thresholds by direction.
import { describe, expect, it } from "vitest";
import { parseDismissDirection, parseDismissThresholds } from "./dismiss.js";
import { FormatError } from "../core/formatError.js";

/**
 * Feeds JSON text to the threshold parser through a minimal attribute source that answers to one
 * name only, and checks direction names separately.
 */
const read = (text?: string) =>
  parseDismissThresholds({ attrString: (name) => (name === "dismissThresholds" ? text : undefined) });

describe("parseDismissThresholds", () => {
  // Keys are split at commas and trimmed, so "up" and " up " are the same direction and the later
  // value, 0.9, overwrites 0.1. A bare 0.5 is valid JSON but no object, hence an empty map rather
  // than undefined.
  it.each<[string, Record<string, number>]>([
    ['{"startToEnd, endToStart": 0.5}', { startToEnd: 0.5, endToStart: 0.5 }],
    ['{"none": 0.3, "UP": 0.2}', { up: 0.2 }],
    ['{"down,sideways": "0.7"}', { down: 0.7 }],
    ['{"vertical": "far"}', { vertical: 0 }],
    ['{"up": 0.1, " up ": 0.9}', { up: 0.9 }],
    ["0.5", {}],
    ['"up"', {}],
  ])("%s", (text, expected) => {
    expect(Object.fromEntries(read(text)!)).toEqual(expected);
  });

  it("gives undefined when absent and throws on malformed JSON", () => {
    expect(read(undefined)).toBeUndefined();
    expect(() => read("{up: 1}")).toThrow(FormatError);
  });

  it("reads directions in any case, else the caller's default", () => {
    expect(parseDismissDirection("ENDTOSTART", "none")).toBe("endToStart");
    expect(parseDismissDirection("left", "none")).toBe("none");
  });
});
