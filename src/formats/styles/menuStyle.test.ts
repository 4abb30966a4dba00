// Menu styles from their attribute, and as sx with hover rules.
import { describe, expect, it } from "vitest";
import { defaultColorTheme } from "../colors/colors.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import { menuAlignmentToOrigins, menuStyleFromJSON, menuStyleToSx, parseMenuStyle } from "./menuStyle.js";

/**
 * Covers menu styles from attribute text to sx, and the turning of an alignment into popover
 * origins. The conversion cases read JSON with the light theme and convert the result at once; the
 * reading cases stop at the style object or at the error thrown.
 */
const light = defaultColorTheme("light");
const source = (attrs: Record<string, string>) => ({ attrString: (name: string) => attrs[name] });

describe("menuStyleToSx", () => {
  // No states are passed, and the expected objects hold no state rules. A menu with its own
  // background colour gets a background image of "none", unless a surface tint supplies a layer:
  // at elevation 12 the blue tint is painted at opacity 0.1412 instead. The single padding number
  // 4 spreads to four sides and lands on the inner list, not on the menu's own box.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "a colour of its own replaces the paper's overlay image",
      { bgcolor: "#ff0000" },
      {
        backgroundColor: "rgba(255, 0, 0, 1)",
        backgroundImage: "none",
      },
    ],
    [
      "padding goes to the list",
      { padding: { default: 4 } },
      { "& .MuiList-root": { padding: "4px 4px 4px 4px" } },
    ],
    [
      "outline and shape",
      {
        side: { default: { w: 1, c: "#0000ff" } },
        shape: { default: { type: "roundedRectangle", radius: 8 } },
      },
      {
        border: "1px solid rgba(0, 0, 255, 1)",
        borderRadius: "8px 8px 8px 8px",
      },
    ],
    ["elevation and cursor", { elevation: 0, mouse_cursor: "text" }, { boxShadow: "none", cursor: "text" }],
    [
      "the tint keeps its layer",
      {
        bgcolor: "#ffffff",
        surface_tint_color: "#0000ff",
        elevation: { default: 12 },
        shadow_color: "#00000000",
      },
      {
        backgroundColor: "rgba(255, 255, 255, 1)",
        backgroundImage: "linear-gradient(rgba(0, 0, 255, 0.1412), rgba(0, 0, 255, 0.1412))",
        boxShadow: "0px 4px 5px 0px rgba(0, 0, 0, 0), 0px 8px 12px 6px rgba(0, 0, 0, 0)",
      },
    ],
  ])("%s", (_, json, expected) => {
    expect(menuStyleToSx(menuStyleFromJSON(light, json)!, light)).toEqual(expected);
  });

  it("writes hover rules when asked for states", () => {
    const style = menuStyleFromJSON(light, { bgcolor: { hovered: "#ff0000" } })!;
    // The colour exists only under hovered, so nothing is set at rest, and the image is cleared in
    // the same rule that sets the colour.
    expect(menuStyleToSx(style, light, ["hovered"])).toEqual({
      "&:hover": { backgroundColor: "rgba(255, 0, 0, 1)", backgroundImage: "none" },
    });
  });
});

describe("menu style reading", () => {
  it("reads the named attribute; absent gives undefined; malformed or mistyped values throw", () => {
    expect(parseMenuStyle(light, source({}), "style")).toBeUndefined();
    expect(
      parseMenuStyle(light, source({ menustyle: '{"alignment": {"x": 1, "y": -1}}' }), "menustyle"),
    ).toEqual({
      alignment: { x: 1, y: -1 },
    });
    expect(() => parseMenuStyle(light, source({ style: "{" }), "style")).toThrow(FormatError);
    // Both inputs are well-formed but hold the wrong type, which is a different error from the
    // malformed text above.
    expect(() => menuStyleFromJSON(light, { shadow_color: { default: 1 } })).toThrow(ValueTypeError);
    expect(() => menuStyleFromJSON(light, [1])).toThrow(ValueTypeError);
  });

  // The menu's own top left corner is the fixed point; only the spot on the anchor moves. Values
  // between the ends snap to three positions: x 0.2 still counts as center, while 0.5 is already
  // right.
  it.each<[{ x: number; y: number }, string, string]>([
    [{ x: -1, y: 1 }, "bottom", "left"],
    [{ x: 1, y: -1 }, "top", "right"],
    [{ x: 0.2, y: 0 }, "center", "center"],
    [{ x: 0.5, y: 0.9 }, "bottom", "right"],
  ])("opens at %j of the anchor", (alignment, v, h) => {
    expect(menuAlignmentToOrigins(alignment)).toEqual({
      anchorOrigin: { vertical: v, horizontal: h },
      transformOrigin: { vertical: "top", horizontal: "left" },
    });
  });
});
