// The iOS-style system colours are the colour tables' own, one value per name and brightness.
import { describe, expect, it } from "vitest";
import { colorTables } from "../../formats/colors/colorTables.js";
import { SEPARATOR, SYSTEM_COLORS, systemColorValue } from "./systemColors.js";

describe("iOS system colours", () => {
  it("are the colours the colour names resolve to", () => {
    const ios = colorTables().ios;
    for (const [name, color] of SYSTEM_COLORS) {
      // The match is partial: a table entry may hold further fields, but a missing entry fails,
      // with the colour's name as the message.
      expect(ios.get(name), name).toMatchObject({ kind: "dynamic", name, ...color });
    }
  });

  // Contrast is decided first, then brightness: a light page with high contrast takes
  // highContrastLight, 0x5e3c3c43.
  it.each([
    [false, false, 0x493c3c43],
    [true, false, 0x99545458],
    [false, true, 0x5e3c3c43],
    [true, true, 0xad545458],
  ])("dark %s, high contrast %s: the separator is %s", (dark, highContrast, argb) => {
    expect(systemColorValue(SEPARATOR, dark, highContrast)).toBe(argb);
  });
});
