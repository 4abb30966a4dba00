// Button styles from JSON, and their per-state colours, layers and shapes as sx.
import { describe, expect, it } from "vitest";
import { buttonStyleFromJSON, buttonStyleToSx, parseButtonStyle } from "./buttonStyle.js";
import { defaultColorTheme } from "../colors/colors.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";

/**
 * Checks the path from style JSON to the MUI sx object, and the reading step by itself. The sx
 * helper reads and converts with the same light theme, so a failure there may lie in either step;
 * the later suites call the reader directly and resolve its per-state maps. Colours in sx are
 * compared as exact rgba text.
 */
const RED = "rgba(255, 0, 0, 1)";
const BLUE = "rgba(0, 0, 255, 1)";
const GREEN = "rgba(0, 255, 0, 1)";
const light = defaultColorTheme("light");
const source = (attrs: Record<string, string>) => ({ attrString: (name: string) => attrs[name] });

/**
 * Leaving out states passes undefined, so BUTTON_STATES applies, while an empty list gives only
 * the look at rest. The json must not be null, which reads as no style at all.
 */
const sx = (json: unknown, states?: Parameters<typeof buttonStyleToSx>[2]) =>
  buttonStyleToSx(buttonStyleFromJSON(light, json)!, light, states);

describe("buttonStyleToSx", () => {
  // Single-state rules have equal specificity, so the later "&:active" would beat "&:hover" while
  // both hold; the combined selectors are more specific and restore the red. Focused with pressed
  // needs no rule of its own, since both single rules already give blue.
  it("gives the hovered colour while hovered, also when pressed or focused too, since hovered is listed first", () => {
    expect(sx({ bgcolor: { hovered: "#ff0000", default: "#0000ff" } })).toEqual({
      backgroundColor: BLUE,
      "&:hover": { backgroundColor: RED },
      "&.Mui-focusVisible": { backgroundColor: BLUE },
      "&:active": { backgroundColor: BLUE },
      "&.Mui-disabled": { backgroundColor: BLUE },
      "&:hover.Mui-focusVisible": { backgroundColor: RED },
      "&:hover:active": { backgroundColor: RED },
      "&:hover.Mui-focusVisible:active": { backgroundColor: RED },
    });
  });

  // Precedence comes from the key order of the JSON map, not from the states array: pressed is
  // last in the array, yet green wins. Neither key covers the rest state, so there is no top-level
  // colour.
  it("lets a state listed earlier win over one listed later when both hold", () => {
    expect(sx({ color: { pressed: "#00ff00", hovered: "#ff0000" } }, ["hovered", "pressed"])).toEqual({
      "&:hover": { color: RED },
      "&:active": { color: GREEN },
      "&:hover:active": { color: GREEN },
    });
  });

  it("pins a plain colour in every state, so that no state rule of MUI's own shows through", () => {
    expect(sx({ bgcolor: "#00ff00" })).toEqual({
      backgroundColor: GREEN,
      "&:hover": { backgroundColor: GREEN },
      "&.Mui-focusVisible": { backgroundColor: GREEN },
      "&:active": { backgroundColor: GREEN },
      "&.Mui-disabled": { backgroundColor: GREEN },
    });
  });

  it("never combines disabled with pointer or focus states", () => {
    // Selected can hold together with disabled, so that pair gets a rule, and red wins because
    // disabled comes first in the map.
    const out = sx({ color: { disabled: "#ff0000", selected: "#0000ff" } }, [
      "hovered",
      "disabled",
      "selected",
    ]);
    expect(out).toEqual({
      "&.Mui-disabled": { color: RED },
      "&.Mui-selected": { color: BLUE },
      "&:hover.Mui-selected": { color: BLUE },
      "&.Mui-disabled.Mui-selected": { color: RED },
    });
  });

  it("paints the overlay only in interaction states, as a layer over the background", () => {
    const layer = `linear-gradient(${BLUE}, ${BLUE})`;
    // Hovered has no overlay entry, so only the pressed rules get the layer. The combined rule
    // leaves out the background colour because both single rules already set the same green.
    expect(sx({ bgcolor: "#00ff00", overlay_color: { pressed: "#0000ff" } }, ["hovered", "pressed"])).toEqual(
      {
        backgroundColor: GREEN,
        "&:hover": { backgroundColor: GREEN },
        "&:active": { backgroundColor: GREEN, backgroundImage: layer },
        "&:hover:active": { backgroundImage: layer },
      },
    );
  });

  // Alignment x -1 is below -1/3 and gives flex-start; y 1 is above 1/3 and gives flex-end. In the
  // label style case the foreground's green overwrites the red, and the blue background is
  // skipped. A fully transparent shadow colour still yields a box-shadow, with alpha 0 in both
  // parts.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["padding under default", { padding: { default: { l: 10, t: 2 } } }, { padding: "2px 0px 0px 10px" }],
    ["bare padding matches no state", { padding: { l: 10 } }, {}],
    [
      "side without colour in the outline colour",
      { side: { default: { w: 2 } } },
      {
        border: "2px solid rgba(121, 116, 126, 1)",
      },
    ],
    ["circle shape", { shape: { default: { type: "circle" } } }, { borderRadius: "50%" }],
    ["cursor", { mouse_cursor: "click" }, { cursor: "pointer" }],
    [
      "elevation with shadow colour",
      { elevation: 3, shadow_color: "#ff0000" },
      {
        boxShadow: "0px 1px 2.75px 0px rgba(255, 0, 0, 0.302), 0px 2px 4.5px 1.5px rgba(255, 0, 0, 0.149)",
      },
    ],
    ["unreadable elevation is 0", { elevation: { default: "high" } }, { boxShadow: "none" }],
    [
      "surface tint grows with elevation",
      { elevation: 1, surface_tint_color: "#0000ff", shadow_color: "#00000000" },
      {
        backgroundImage: "linear-gradient(rgba(0, 0, 255, 0.051), rgba(0, 0, 255, 0.051))",
        boxShadow: "0px 1px 2.25px 0px rgba(0, 0, 0, 0), 0px 0.6667px 2.8333px 0.5px rgba(0, 0, 0, 0)",
      },
    ],
    [
      "label style under the foreground colour",
      { text_style: { default: { size: 20, color: "#ff0000", bgcolor: "#0000ff" } }, color: "#00ff00" },
      {
        fontSize: "20px",
        color: GREEN,
      },
    ],
    [
      "icon colour and size",
      { icon_color: "#ff0000", icon_size: 18 },
      {
        "& [data-icon]": { color: RED, fontSize: "18px", width: "18px", height: "18px" },
      },
    ],
    [
      "alignment and duration",
      { alignment: { x: -1, y: 1 }, animation_duration: 120 },
      {
        justifyContent: "flex-start",
        alignItems: "flex-end",
        transitionDuration: "120ms",
      },
    ],
  ])("%s", (_, json, rest) => {
    // At rest only; with no states there are no state rules.
    expect(sx(json, [])).toEqual(rest);
  });
});

describe("buttonStyleFromJSON", () => {
  // The reader drops only undefined entries, so an explicit false for enable_feedback has to
  // survive.
  it("keeps the scalar keys and leaves absent keys undefined", () => {
    expect(
      buttonStyleFromJSON(light, {
        enable_feedback: false,
        animation_duration: 200,
        visual_density: "COMPACT",
      }),
    ).toEqual({ enableFeedback: false, animationDuration: 200, visualDensity: "compact" });
    expect(buttonStyleFromJSON(light, null)).toBeUndefined();
  });

  it("uses the reader's defaults for states the map does not cover; the icon colour defaults to the foreground's", () => {
    // Colours here are numbers with alpha in the top byte, then red, green and blue: 0xff0000ff is
    // opaque blue. The empty icon_color object is present but covers no state, so pressed falls
    // through to the foreground default.
    const style = buttonStyleFromJSON(
      light,
      { bgcolor: { hovered: "#ff0000" }, icon_color: {} },
      {
        backgroundColor: 0xff0000ff,
        foregroundColor: 0xff00ff00,
      },
    )!;
    expect(style.backgroundColor!.resolve([])).toBe(0xff0000ff);
    expect(style.backgroundColor!.resolve(["hovered"])).toBe(0xffff0000);
    expect(style.iconColor!.resolve(["pressed"])).toBe(0xff00ff00);
    // An absent key gives no map at all, so the default is not used there.
    expect(style.foregroundColor).toBeUndefined();
  });

  it("reads a side without colour in a dark theme's outline colour", () => {
    const style = buttonStyleFromJSON(defaultColorTheme("dark"), { side: { hovered: {} } })!;
    // The hovered side is an empty object, so both the width of 1 and the colour are fallbacks.
    expect(style.side!.resolve(["hovered"])).toMatchObject({ color: 0xff938f99, width: 1 });
  });

  it.each<[string, unknown]>([
    ["a style that is not an object", "green"],
    ["a colour that is not a string", { bgcolor: { hovered: 5 } }],
    ["a cursor that is not a name", { mouse_cursor: { hovered: 3 } }],
    ["a shape sent bare", { shape: { type: "circle" } }],
    ["padding that is a string", { padding: { default: "8" } }],
  ])("throws a type error for %s", (_, json) => {
    // The error must come from reading, before any state is resolved. A bare shape throws here,
    // whereas the bare padding above reads without error and matches nothing.
    expect(() => buttonStyleFromJSON(light, json)).toThrow(ValueTypeError);
  });
});

describe("parseButtonStyle", () => {
  it("reads the attribute style; absent gives undefined; malformed JSON throws", () => {
    expect(parseButtonStyle(light, source({}))).toBeUndefined();
    expect(
      parseButtonStyle(light, source({ style: '{"mouse_cursor": "Wait"}' }))?.mouseCursor?.resolve([]),
    ).toBe("wait");
    // Unquoted keys are not JSON, so decoding fails before any value can be checked for its type.
    expect(() => parseButtonStyle(light, source({ style: "{bgcolor: red}" }))).toThrow(FormatError);
  });
});
