// A button's "style" resolved per kind: the kind's defaults fill the states and keys the style leaves out.
import { describe, expect, it } from "vitest";
import { withAlpha } from "../../formats/colors/colors.js";
import { parseButtonStyle } from "../../formats/styles/buttonStyle.js";
import type { WidgetState } from "../../formats/core/widgetState.js";
import { colorThemeOf } from "../../formats/theme/themeModel.js";
import { themeFromJson } from "../../formats/theme/themeFromJson.js";
import { buttonStyleDefaults, type ButtonStyleKind } from "./buttonStyleDefaults.js";

/**
 * Both themes grow from one seed and differ in use_material3 alone, so a shape that differs
 * between them comes from that flag.
 */
const m3 = themeFromJson({ color_scheme_seed: "#6750a4" }, "light");
const m2 = themeFromJson({ color_scheme_seed: "#6750a4", use_material3: false }, "light");
/**
 * Expected colours are read from the scheme instead of being written out, so the cases hold
 * whatever shades the seed yields.
 */
const s = m3.scheme;
const STADIUM = { type: "stadium" };
const ROUNDED_4 = {
  type: "roundedRectangle",
  radius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 },
};

// Every defaulted key, given for the hovered state only: at rest each resolves to the kind's default.
const HOVER_ONLY = Object.fromEntries(
  ["color", "bgcolor", "overlay_color", "elevation", "padding", "side", "shape", "icon_color"].map((k) => [
    k,
    { hovered: k === "elevation" ? 9 : k === "padding" || k === "side" || k === "shape" ? null : "#123456" },
  ]),
);

/**
 * Parses `style` with the kind's defaults, then resolves the properties under test for `states`.
 * The object passed as the control returns the same JSON whatever attribute name is asked for. A
 * property the parser leaves unset comes out as undefined, but its key stays in the result.
 */
function resolved(kind: ButtonStyleKind, style: unknown, states: WidgetState[] = [], theme = m3) {
  const parsed = parseButtonStyle(
    colorThemeOf(theme),
    { attrString: () => JSON.stringify(style) },
    buttonStyleDefaults(kind, theme),
  );
  return {
    fg: parsed?.foregroundColor?.resolve(states),
    bg: parsed?.backgroundColor?.resolve(states),
    overlay: parsed?.overlayColor?.resolve(states),
    elevation: parsed?.elevation?.resolve(states),
    padding: parsed?.padding?.resolve(states),
    side: parsed?.side?.resolve(states),
    shape: parsed?.shape?.resolve(states),
    icon: parsed?.iconColor?.resolve(states),
  };
}

describe("button style defaults per kind", () => {
  // The elevated overlay is 8% of 255, which is 20.4 and rounds to alpha 20. `side: undefined`
  // asserts that the kind has no default border, while a key absent from a row, such as icon for
  // outlined, is not checked.
  it.each<[ButtonStyleKind, object]>([
    [
      "elevated",
      {
        fg: s.primary,
        bg: s.surface,
        overlay: withAlpha(s.primary, 20),
        elevation: 1,
        padding: { left: 8, top: 0, right: 8, bottom: 0 },
        side: undefined,
        shape: STADIUM,
        icon: s.primary,
      },
    ],
    [
      "outlined",
      {
        fg: s.primary,
        bg: 0,
        overlay: 0,
        elevation: 0,
        padding: { left: 8, top: 8, right: 8, bottom: 8 },
        side: { color: s.outline, width: 1, strokeAlign: -1, style: "solid" },
        shape: STADIUM,
      },
    ],
    ["flat", { fg: s.primary, bg: 0, elevation: 0, side: undefined, shape: STADIUM }],
  ])("at rest, the %s kind's defaults fill what the style's maps leave out", (kind, expected) => {
    expect(resolved(kind, HOVER_ONLY)).toMatchObject(expected);
    // Under hover the style's own values must win over the defaults: "#123456" gains an opaque
    // alpha byte and becomes 0xff123456.
    expect(resolved(kind, HOVER_ONLY, ["hovered"])).toMatchObject({ bg: 0xff123456, elevation: 9 });
  });

  it("a key the style leaves out is left to the button's own look", () => {
    // Defaults fill gaps inside a key the style has and don't add keys: the elevated kind's
    // elevation is 1, yet an empty style resolves elevation to undefined.
    expect(resolved("elevated", {})).toEqual(
      Object.fromEntries(Object.keys(resolved("elevated", {})).map((k) => [k, undefined])),
    );
  });

  it("without Material 3 the default shape has corners of 4", () => {
    expect(resolved("elevated", HOVER_ONLY, [], m2).shape).toEqual(ROUNDED_4);
    // The style has no entry for pressed either, so that state falls back just as the resting one
    // does.
    expect(resolved("flat", HOVER_ONLY, ["pressed"], m2).shape).toEqual(ROUNDED_4);
  });

  // Two rows hinge on how maps are read. `{ left: 1 }` is taken as a state map whose only state is
  // "left", so the default padding applies. An icon colour given for hover alone rests on the
  // scheme's primary, not on the style's own "#0000ff".
  it.each<[string, object, WidgetState[], object]>([
    [
      "a state map covers its states only",
      { bgcolor: { hovered: "#ff0000" } },
      ["hovered"],
      { bg: 0xffff0000 },
    ],
    [
      "states it leaves out take the kind's default",
      { bgcolor: { hovered: "#ff0000" } },
      ["pressed"],
      { bg: s.surface },
    ],
    ["a plain value holds in every state", { bgcolor: "#00ff00" }, ["disabled"], { bg: 0xff00ff00 }],
    [
      "the default foreground is also the icon colour's default",
      { color: "#0000ff", icon_color: { hovered: "#ff0000" } },
      [],
      { fg: 0xff0000ff, icon: s.primary },
    ],
    [
      "a padding object outside a state map matches no state",
      { padding: { left: 1 } },
      [],
      { padding: { left: 8, top: 0, right: 8, bottom: 0 } },
    ],
    [
      "a padding under default applies",
      { padding: { default: { l: 1, t: 2, r: 3, b: 4 } } },
      [],
      { padding: { left: 1, top: 2, right: 3, bottom: 4 } },
    ],
    ["elevation per state", { elevation: { pressed: 6 } }, ["pressed"], { elevation: 6 }],
  ])("elevated: %s", (_what, style, states, expected) => {
    expect(resolved("elevated", style, states)).toMatchObject(expected);
  });

  it("the scheme of the theme in force gives the colours", () => {
    const green = themeFromJson({ color_scheme_seed: "#00ff00" }, "light");
    expect(resolved("flat", HOVER_ONLY, [], green).fg).toBe(green.scheme.primary);
    // Without this, equal primaries would let the check above pass even if the theme were ignored.
    expect(green.scheme.primary).not.toBe(s.primary);
  });
});
