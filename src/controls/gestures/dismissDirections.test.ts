// Swipe naming, allowed directions and the thresholds by swipe.
import { describe, expect, it } from "vitest";
import { FormatError } from "../../formats/core/formatError.js";
import { Control } from "../../models/control.js";
import { isAllowed, parseDismissDirection, parseDismissThresholds, swipeOf } from "./dismissDirections.js";

/**
 * A control whose only attribute is the thresholds text, stored under a lower-case key.
 */
const control = (thresholds: string) =>
  new Control("d", "p", "dismissible", undefined, [], new Map([["dismissthresholds", thresholds]]));

describe("dismiss directions", () => {
  // Right-to-left text mirrors the names: an offset of 10 is startToEnd in one reading direction
  // and endToStart in the other.
  it.each([
    [10, false, "startToEnd"],
    [-10, false, "endToStart"],
    [10, true, "endToStart"],
    [-10, true, "startToEnd"],
  ] as const)("offset %d (rtl %s) is %s", (offset, rtl, name) => {
    expect(swipeOf("horizontal", offset, rtl)).toBe(name);
  });

  it("reads the direction in any case, horizontal by default, and allows what it names", () => {
    expect(parseDismissDirection("ENDTOSTART")).toBe("endToStart");
    // An unknown name gets the same default as a missing one.
    expect(parseDismissDirection("sideways")).toBe("horizontal");
    expect(isAllowed("endToStart", "startToEnd")).toBe(false);
    expect(isAllowed("vertical", "up")).toBe(true);
    expect(isAllowed("none", "up")).toBe(false);
  });

  // One key may name several directions, so 0.2 goes to both startToEnd and up. Sorting keeps the
  // comparison independent of the map's order.
  it("takes comma-separated keys in any case, skipping none and unknown names", () => {
    const t = parseDismissThresholds(
      control('{" startToEnd , UP ":0.2,"none":0.9,"sideways":0.1,"endtostart":0.7}'),
    );
    expect([...t.entries()].sort()).toEqual([
      ["endToStart", 0.7],
      ["startToEnd", 0.2],
      ["up", 0.2],
    ]);
  });

  // An axis key spreads to both of its swipes, a threshold that is no number counts as 0, and JSON
  // that is not an object gives an empty map.
  it.each([
    [
      '{"horizontal":0.3}',
      [
        ["endToStart", 0.3],
        ["startToEnd", 0.3],
      ],
    ],
    ['{"up":"far"}', [["up", 0]]],
    ["0.5", []],
  ] as const)("%s gives the thresholds of the shared format by swipe", (text, expected) => {
    expect([...parseDismissThresholds(control(text)).entries()].sort()).toEqual(expected);
  });

  // The unquoted key makes the text invalid JSON, and the error reaches the caller instead of
  // turning into an empty map.
  it("throws on malformed JSON", () => {
    expect(() => parseDismissThresholds(control("{up: 1}"))).toThrow(FormatError);
  });
});
