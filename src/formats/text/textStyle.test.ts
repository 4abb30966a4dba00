// Text styles from JSON, and the theme's named styles.
import { describe, expect, it } from "vitest";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import { getTextStyle, M3_TYPE_SCALE, parseTextAlign, parseTextCapitalization } from "./text.js";
import { parseTextStyle, textStyleFromJson, textStyleToCss } from "./textStyle.js";

/**
 * The non-null assertion holds because textStyleFromJson gives undefined only for a missing value,
 * and every row passes an object.
 */
const css = (json: object) => textStyleToCss(textStyleFromJson(undefined, json)!);

describe("text style", () => {
  // Decoration is a bit set: 5 is 1 + 4, underline and line-through, while 2.5 is no integer and
  // counts as 0. A weight with a lower-case "w" also sets the variation axis, so "w450", which is
  // not in the weight table, yields the axis alone. Thickness 2 becomes 2 × 0.07 = 0.14em.
  it.each([
    [{ decoration: 5 }, { textDecorationLine: "underline line-through" }],
    [{ decoration: 0 }, { textDecorationLine: "none" }],
    [{ decoration: 2.5 }, { textDecorationLine: "none" }],
    [{ weight: "BOLD" }, { fontWeight: "700" }],
    [{ weight: "w600" }, { fontWeight: "600", fontVariationSettings: '"wght" 600' }],
    [{ weight: "W600" }, { fontWeight: "600" }],
    [{ weight: "w450" }, { fontVariationSettings: '"wght" 450' }],
    [{ italic: "TRUE" }, { fontStyle: "italic" }],
    [{ italic: 1 }, { fontStyle: "normal" }],
    [
      { size: 14, height: 1.5, letter_spacing: 0.5, word_spacing: "2", font_family: 'My "Font"' },
      {
        fontSize: "14px",
        lineHeight: "1.5",
        letterSpacing: "0.5px",
        wordSpacing: "2px",
        fontFamily: '"My \\"Font\\"", Roboto, sans-serif',
      },
    ],
    [
      {
        color: "#ff0000",
        bgcolor: "#0000ff",
        decoration_style: "WAVY",
        decoration_color: "#ff0000",
        decoration_thickness: 2,
      },
      {
        color: "rgba(255, 0, 0, 1)",
        backgroundColor: "rgba(0, 0, 255, 1)",
        textDecorationStyle: "wavy",
        textDecorationColor: "rgba(255, 0, 0, 1)",
        textDecorationThickness: "0.14em",
      },
    ],
    [{ shadow: { offset: [1, 1], color: "#ff0000" } }, { textShadow: "1px 1px 0px rgba(255, 0, 0, 1)" }],
    [{ overflow: "Ellipsis" }, { overflow: "hidden", textOverflow: "ellipsis" }],
    [{ overflow: "visible" }, { overflow: "visible" }],
    [{ size: "12px", overflow: "scroll" }, {}],
    [
      { color: "#0000ff", foreground: { style: "stroke", stroke_width: 2, color: "#ff0000" } },
      { color: "transparent", WebkitTextStroke: "2px rgba(255, 0, 0, 1)" },
    ],
  ])("%j", (json, expected) => {
    // The foreground paint is applied last and so replaces the colour set before it; the blue of
    // the last row ends as transparent. Unreadable values such as "12px" leave their property out
    // instead of throwing.
    expect(css(json)).toEqual(expected);
  });

  // The first row fails in decoding; the other two decode and are then refused for their type.
  it.each([
    ["not JSON", "{", FormatError],
    ["not an object", "[1]", ValueTypeError],
    ["a weight that is not a string", '{"weight": 700}', ValueTypeError],
  ])("rejects %s", (_, text, error) => {
    expect(() => parseTextStyle(undefined, { attrString: () => text }, "style")).toThrow(error);
  });
});

describe("theme text styles and enumerations", () => {
  it("finds the named styles regardless of case", () => {
    // The height is a ratio derived from the type scale: a line height of 24 over a size of 16
    // gives 1.5.
    expect(getTextStyle("BodyLarge")).toEqual({
      fontFamily: "Roboto",
      size: 16,
      height: 1.5,
      weight: 400,
      letterSpacing: 0.5,
    });
    // The whole name must match a role; the start of one is not enough.
    expect(getTextStyle("body")).toBeUndefined();
    expect(Object.keys(M3_TYPE_SCALE)).toHaveLength(15);
    expect(M3_TYPE_SCALE.displayLarge).toEqual({ size: 57, lineHeight: 64, weight: 400, tracking: -0.25 });
  });

  it("gives the caller's default for unknown names", () => {
    // A match ignores letter case but returns the spelling of the member list, which then serves
    // as the CSS value.
    expect(parseTextAlign("JUSTIFY", "start")).toBe("justify");
    expect(parseTextAlign("middle", "start")).toBe("start");
    expect(parseTextCapitalization(undefined)).toBe("none");
    expect(parseTextCapitalization("Words")).toBe("words");
  });
});
