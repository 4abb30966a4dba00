// The strut style attribute and its keys.
import { describe, expect, it } from "vitest";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import { parseStrutStyle, strutStyleFromJson, strutStyleToCss } from "./strutStyle.js";

/**
 * The stub answers the same text for whatever attribute name is asked, so these cases test the
 * parsing and not the key.
 */
const source = (text: string | undefined) => ({ attrString: () => text });

describe("strut style", () => {
  it("reads every key, and only the keys that are given", () => {
    expect(
      strutStyleFromJson({
        size: 14,
        weight: "W700",
        italic: "true",
        font_family: "Roboto",
        height: 1.5,
        leading: 0.25,
        force_strut_height: true,
      }),
    ).toEqual({
      size: 14,
      weight: 700,
      italic: true,
      fontFamily: "Roboto",
      height: 1.5,
      leading: 0.25,
      forceStrutHeight: true,
    });
    // italic is the one key read with a fallback of false, so it survives the loop that deletes
    // undefined entries.
    expect(strutStyleFromJson({})).toEqual({ italic: false });
    expect(strutStyleFromJson(null)).toBeUndefined();
  });

  // The first two rows are valid JSON of the wrong type; the unquoted key in the third already
  // fails in decoding.
  it.each([
    ["[1]", ValueTypeError],
    ['{"weight": 700}', ValueTypeError],
    ["{size: 1}", FormatError],
  ])("%s throws", (text, error) => {
    expect(() => parseStrutStyle(source(text))).toThrow(error);
  });

  // With a size the result is (height + leading) × size: (1.5 + 0.5) × 10 gives 20px, and a
  // missing height counts as 1.2, giving 12px.
  it.each([
    [{ size: 10, height: 2 }, { lineHeight: "20px" }],
    [{ size: 10, height: 1.5, leading: 0.5 }, { lineHeight: "20px" }],
    [{ height: 1.5 }, { lineHeight: "1.5" }],
    [{ size: 10 }, { lineHeight: "12px" }],
    [
      { size: 10, height: 2, force_strut_height: true },
      { lineHeight: "20px", "& *": { lineHeight: "inherit" } },
    ],
    [{ font_family: "Roboto" }, {}],
  ])("%j draws as %j", (json, css) => {
    expect(strutStyleToCss(strutStyleFromJson(json)!)).toEqual(css);
  });
});
