// Floating action button locations, named and custom, and where they put the button.
import { describe, expect, it } from "vitest";
import {
  CustomFloatingActionButtonLocation,
  customFabLocationToCss,
  parseFloatingActionButtonLocation,
} from "./floatingButtonLocation.js";

/**
 * Reads location texts through a one-attribute source, with "DEFAULT" standing out from the real
 * names so that a fallback is easy to tell, then checks the custom location's own methods and its
 * CSS.
 */
const read = (text?: string) =>
  parseFloatingActionButtonLocation(
    { attrString: (name) => (name === "floatingActionButtonLocation" ? text : undefined) },
    "DEFAULT",
  );

describe("parseFloatingActionButtonLocation", () => {
  // A bare endFloat fails JSON decoding and is then looked up as a name. With quotes it decodes to
  // a string, which is no offset, and the lookup uses the raw text, quotes included, so it finds
  // nothing.
  it.each<[string | undefined, unknown]>([
    ['{"x": 100, "y": 200}', new CustomFloatingActionButtonLocation(100, 200)],
    ["[16, 32]", new CustomFloatingActionButtonLocation(16, 32)],
    ["endFloat", "endFloat"],
    ["MINICENTERDOCKED", "miniCenterDocked"],
    ['"endFloat"', "DEFAULT"],
    ["[0.5]", "DEFAULT"],
    ["null", "DEFAULT"],
    ["42", "DEFAULT"],
    ["middle", "DEFAULT"],
    [undefined, "DEFAULT"],
  ])("%s", (text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it("compares and prints custom locations by their numbers", () => {
    const a = new CustomFloatingActionButtonLocation(100, 200);
    expect(a.equals(new CustomFloatingActionButtonLocation(100, 200))).toBe(true);
    expect(a.equals(new CustomFloatingActionButtonLocation(100, 201))).toBe(false);
    expect(String(a)).toBe("CustomFloatingActionButtonLocation(dx: 100, dy: 200)");
  });

  it("places the top-left corner dx left of the right edge and dy above the bottom", () => {
    // In a page 1000px wide, dx 100 puts the button's left edge at 900px.
    expect(customFabLocationToCss(new CustomFloatingActionButtonLocation(100, 200))).toEqual({
      position: "absolute",
      left: "calc(100% - 100px)",
      top: "calc(100% - 200px)",
    });
  });
});
