// A field's text style: which of "color", "focusedColor" and a size's own colour shows, and when the
// "textStyle" is given back untouched.
// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { fieldTextStyle } from "./fieldTextStyle.js";
import { useThemeLook } from "./themeLook.js";

/**
 * Colours are compared as numbers with the alpha byte first, so "#ff0000", which names no alpha,
 * is expected as the opaque 0xffff0000.
 */
const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const GREEN = 0xff00ff00;

describe("fieldTextStyle", () => {
  // The hook is rendered once while the cases are being collected, so they all share one look.
  const look = renderHook(() => useThemeLook()).result.current;
  // The cases spell attribute names in lower case while fieldTextStyle asks for "focusedColor" and
  // "textSize", so they rely on the lookup matching the two spellings.
  const style = (attrs: Record<string, string>, focused: boolean, sizedColor?: number) =>
    fieldTextStyle(
      Control.fromJson({ i: "f", p: "page", t: "textfield", c: [], ...attrs }),
      look,
      focused,
      sizedColor,
    );

  // In the last row no size is set, so GREEN is dropped; with neither size nor colour the parsed
  // "textstyle" comes back as it is, here undefined.
  it.each([
    ["nothing set", {}, false, undefined, undefined],
    ["a colour", { color: "#ff0000" }, false, undefined, { color: RED }],
    [
      "the focused colour while focused",
      { color: "#ff0000", focusedcolor: "#0000ff" },
      true,
      undefined,
      { color: BLUE },
    ],
    [
      "the colour while not focused",
      { color: "#ff0000", focusedcolor: "#0000ff" },
      false,
      undefined,
      { color: RED },
    ],
    ["a size without a colour", { textsize: "20" }, false, undefined, { size: 20 }],
    ["a size with the colour it brings", { textsize: "20" }, false, GREEN, { size: 20, color: GREEN }],
    ["a size and a colour", { textsize: "20", color: "#ff0000" }, false, GREEN, { size: 20, color: RED }],
    ["the colour a size brings only with a size", {}, true, GREEN, undefined],
  ])("%s", (_, attrs, focused, sizedColor, expected) => {
    expect(style(attrs, focused, sizedColor)).toEqual(expected);
  });

  it("lays size and colour over the text style", () => {
    const laid = style({ textstyle: '{"size": 12, "weight": "bold"}', color: "#ff0000" }, false);
    expect(laid).toMatchObject({ size: 12, color: RED });
    // Comparing with the same text style parsed without a colour shows that the rest of it, the
    // weight included, survives the overlay.
    expect(laid).toEqual({ ...style({ textstyle: '{"size": 12, "weight": "bold"}' }, false), color: RED });
  });
});
