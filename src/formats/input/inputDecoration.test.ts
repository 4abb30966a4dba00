// Input field decoration: borders, counter text, fill colours by state.
import { describe, expect, it } from "vitest";
import { defaultColorTheme, withOpacity } from "../colors/colors.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import {
  buildInputBorders,
  buildInputDecoration,
  formatCounterText,
  parseFormFieldInputBorder,
} from "./inputDecoration.js";
import { inputDecorationToMui } from "./inputDecorationMui.js";

/**
 * One light theme serves the whole suite; the builders only receive it as an argument, and the
 * expected colours below are taken from the same object.
 */
const theme = defaultColorTheme("light");
/**
 * The `?? 0` only satisfies the optional type. The builder falls back to `defaultRole` for a
 * missing role, so the expected values below rely on the light scheme setting both roles itself.
 */
const PRIMARY = theme.scheme.primary ?? 0;
const ON_SURFACE = theme.scheme.onSurface ?? 0;
/**
 * Colours are 32-bit integers with alpha in the top byte, then red, green and blue, so
 * `0xfff44336` is what an opaque "#f44336" must parse to.
 */
const BLACK = 0xff000000;
const RED = 0xfff44336;

/**
 * Stands in for a control's attribute source. Names are lower-cased when stored and when looked
 * up, so case does not matter, and an absent name gives undefined, which the builders treat as
 * "not given".
 */
function attrs(values: Record<string, string>) {
  const map = new Map(Object.entries(values).map(([k, v]) => [k.toLowerCase(), v]));
  return { attrString: (name: string) => map.get(name.toLowerCase()) };
}

describe("parseFormFieldInputBorder", () => {
  // An absent name and an unknown one both end at "outline", and the upper-case row shows that
  // matching ignores case.
  it.each([
    ["UNDERLINE", "underline"],
    ["none", "none"],
    [undefined, "outline"],
    ["dashed", "outline"],
  ])("%s gives %s", (name, kind) => {
    expect(parseFormFieldInputBorder(name)).toBe(kind);
  });
});

describe("input borders", () => {
  // Each row holds a title, the attributes, the expected normal border and the expected focused
  // line. With only `borderWidth` 3, the normal line takes onSurface at 0.38 opacity, while the
  // focused line takes primary and inherits the 3. A `borderWidth` of 0 beats even a
  // `focusedBorderWidth` of 4.
  it.each([
    ["no border attributes", {}, { kind: "outline", line: { color: BLACK, width: 1 } }, undefined],
    [
      "only a focused colour",
      { focusedBorderColor: "#f44336" },
      { kind: "outline", line: { color: BLACK, width: 1 } },
      { color: RED, width: 2 },
    ],
    [
      "a width alone takes the faded onSurface colour",
      { borderWidth: "3" },
      { kind: "outline", line: { color: withOpacity(ON_SURFACE, 0.38), width: 3 } },
      { color: PRIMARY, width: 3 },
    ],
    [
      "a colour alone",
      { borderColor: "#f44336" },
      { kind: "outline", line: { color: RED, width: 1 } },
      { color: RED, width: 2 },
    ],
    [
      "width 0 removes both lines",
      { borderWidth: "0", focusedBorderWidth: "4" },
      { kind: "outline" },
      undefined,
    ],
    [
      "focused colour and width win",
      { borderColor: "#f44336", borderWidth: "2", focusedBorderColor: "#0000ff", focusedBorderWidth: "5" },
      { kind: "outline", line: { color: RED, width: 2 } },
      { color: 0xff0000ff, width: 5 },
    ],
  ])("%s", (_, values, border, focusedLine) => {
    const b = buildInputBorders(attrs(values), theme);
    // `toEqual` ignores keys whose value is undefined, so a row may leave out `line` or `radius`
    // where the builder sets them to undefined.
    expect(b.border).toEqual(border);
    // The row without attributes needs its own check: `?.line` would read undefined even if a
    // focused border without a line had been built, and only a missing one leaves focus to the
    // toolkit.
    if (Object.keys(values).length === 0) expect(b.focusedBorder).toBeUndefined();
    else expect(b.focusedBorder?.line).toEqual(focusedLine);
  });

  it("rounds an outline by borderRadius and keeps the corners when focused", () => {
    const b = buildInputBorders(attrs({ borderRadius: "12", focusedBorderColor: "#f44336" }), theme);
    const r = { topLeft: 12, topRight: 12, bottomLeft: 12, bottomRight: 12 };
    // A single number applies to all four corners. The focused border is a copy of the normal one
    // with only `line` exchanged, so kind and radius carry over.
    expect(b.border.radius).toEqual(r);
    expect(b.focusedBorder).toMatchObject({ kind: "outline", radius: r });
  });

  it("draws an underline with rounded top corners; a 'none' border stays none when focused", () => {
    const u = buildInputBorders(attrs({ border: "UNDERLINE", borderColor: "#f44336" }), theme);
    expect(u.border).toEqual({
      kind: "underline",
      line: { color: RED, width: 1 },
      radius: { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 },
    });
    // No width is given at all, so the normal line falls back to 1 and the focused one to 2; the
    // focused colour is inherited from `borderColor`.
    expect(u.focusedBorder).toMatchObject({ kind: "underline", line: { color: RED, width: 2 } });
    // For "none" the focused colour has no effect, but `focusedBorder` is still present, because
    // leaving it out would bring back the toolkit's own focused border.
    const n = buildInputBorders(attrs({ border: "none", focusedBorderColor: "#f44336" }), theme);
    expect(n).toEqual({ border: { kind: "none" }, focusedBorder: { kind: "none" } });
  });
});

describe("counter text", () => {
  // Symbols left is the maximum minus the typed length, 10 - 3 = 7. Without a maximum it reads
  // "None", at every place the placeholder occurs.
  it.each([
    ["{value_length}/{max_length}", 3, 10, "3/10"],
    ["{value_length}/{max_length}", 3, undefined, "3/None"],
    ["{symbols_left}", 3, 10, "7"],
    ["{symbols_left} left, {symbols_left}!", 3, undefined, "None left, None!"],
  ])("%s with %i typed of %s", (template, length, max, text) => {
    expect(formatCounterText(template, length, max)).toBe(text);
  });
});

describe("buildInputDecoration", () => {
  it("fills with fillColor, else focusedBgcolor while focused, else bgcolor", () => {
    const both = attrs({ bgcolor: "#f44336", focusedBgcolor: "#0000ff" });
    // `focused` defaults to false, so `focusedBgcolor` is passed over although it is set.
    expect(buildInputDecoration(both, { theme }).fillColor).toBe(RED);
    expect(buildInputDecoration(both, { theme, focused: true }).fillColor).toBe(0xff0000ff);
    const fill = attrs({ fillColor: "#00ff00", bgcolor: "#f44336", focusedBgcolor: "#0000ff" });
    expect(buildInputDecoration(fill, { theme, focused: true }).fillColor).toBe(0xff00ff00);
  });

  it("reads texts and icons from attributes and lets role children replace them", () => {
    const source = attrs({
      label: "Name",
      prefixText: "$",
      suffixText: "kg",
      prefixIcon: "search",
      helperText: "help",
      counterText: "{value_length}/{max_length}",
    });
    // The attribute holds only the template; the 3 and the 10 must come from the options.
    const plain = buildInputDecoration(source, { theme, valueLength: 3, maxLength: 10 });
    expect(plain.label).toEqual({ kind: "text", text: "Name" });
    expect(plain.prefix).toEqual({ kind: "text", text: "$" });
    expect(plain.prefixIcon).toMatchObject({ kind: "icon", glyph: { ligature: "search" } });
    expect(plain.counter).toEqual({ kind: "text", text: "3/10" });
    // Plain strings are valid React nodes, so they can play the role children without rendering
    // anything.
    const children = { label: "child label", prefix: "P", helper: "H", counter: "C", suffixIcon: "S" };
    const replaced = buildInputDecoration(source, { theme, children, fallbackSuffixIcon: "eye" });
    expect([replaced.label, replaced.prefix, replaced.helper, replaced.counter, replaced.suffixIcon]).toEqual(
      ["child label", "P", "H", "C", "S"].map((element) => ({ kind: "element", element })),
    );
    // Replacement works role by role: no `suffix` child was passed, so the attribute's text
    // remains.
    expect(replaced.suffix).toEqual({ kind: "text", text: "kg" });
  });

  it("uses the fallback suffix icon only without a suffix icon of its own", () => {
    // The fallback is a ready node and is wrapped as an element, whereas an icon named by an
    // attribute becomes a glyph slot.
    expect(buildInputDecoration(attrs({}), { theme, fallbackSuffixIcon: "eye" }).suffixIcon).toEqual({
      kind: "element",
      element: "eye",
    });
    expect(
      buildInputDecoration(attrs({ suffixIcon: "home" }), { theme, fallbackSuffixIcon: "eye" }).suffixIcon,
    ).toMatchObject({ kind: "icon" });
  });

  it("has no counter for an empty template, and no error for an empty error text", () => {
    // A missing `counterText` counts as an empty template, which formats to an empty text and so
    // gives no slot. The empty error text is dropped the same way.
    const d = buildInputDecoration(attrs({ errorText: "", helperText: "h" }), { theme });
    expect(d.counter).toBeUndefined();
    expect(d.error).toBeUndefined();
    expect(d.helper).toEqual({ kind: "text", text: "h" });
  });

  it("drops label, icon, helper, error and counter when collapsed", () => {
    const source = attrs({ collapsed: "true", label: "L", icon: "home", helperText: "h", counterText: "c" });
    // The slots are built first and deleted afterwards, so a malformed attribute still throws in a
    // collapsed decoration.
    const d = buildInputDecoration(source, { theme });
    expect([d.label, d.icon, d.helper, d.counter]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("reads the numeric and structured attributes", () => {
    // `enabled` follows the `disabled` option alone; the builder does not read the attribute of
    // that name, so the caller has to pass the state in.
    const d = buildInputDecoration(
      attrs({
        contentPadding: '{"l": 4, "t": 2}',
        sizeConstraints: '{"max_width": 200}',
        helperText: "h",
        helperMaxLines: "2",
        hintFadeDuration: "250",
        dense: "TRUE",
        disabled: "true",
      }),
      { theme, disabled: true },
    );
    // Sides and minimums left out of the JSON become 0.
    expect(d).toMatchObject({
      contentPadding: { left: 4, top: 2, right: 0, bottom: 0 },
      sizeConstraints: { minWidth: 0, maxWidth: 200 },
      helper: { kind: "text", text: "h", maxLines: 2 },
      hintFadeDuration: 250,
      dense: true,
      enabled: false,
    });
  });

  // Text that is not JSON gives a `FormatError`; valid JSON of the wrong shape, such as a list
  // where a style object belongs, gives a `ValueTypeError`.
  it.each([
    [{ labelStyle: "{bad" }, FormatError],
    [{ labelStyle: "[1]" }, ValueTypeError],
    [{ contentPadding: '"4"' }, ValueTypeError],
    [{ prefixIconConstraints: "[]" }, ValueTypeError],
  ])("%j throws", (values, error) => {
    expect(() => buildInputDecoration(attrs(values), { theme })).toThrow(error);
  });
});

describe("inputDecorationToMui", () => {
  // Runs both stages, attributes to record and record to MUI props, without the `focused` option,
  // so fills are those of the unfocused state.
  const mui = (values: Record<string, string>) =>
    inputDecorationToMui(buildInputDecoration(attrs(values), { theme }), theme);
  const inputSx = (values: Record<string, string>) =>
    (mui(values).props.slotProps as { input: { sx: Record<string, unknown> } }).input.sx;

  // `filled` changes the variant only for "underline" and "none"; an outline stays "outlined"
  // either way.
  it.each([
    [{}, "outlined"],
    [{ filled: "true" }, "outlined"],
    [{ border: "underline" }, "standard"],
    [{ border: "underline", filled: "true" }, "filled"],
    [{ border: "none" }, "standard"],
    [{ border: "none", filled: "true" }, "filled"],
  ])("%j is the %s variant", (values, variant) => {
    expect(mui(values).variant).toBe(variant);
  });

  it("draws the outline on MUI's notched outline outside the focused, error and disabled states", () => {
    // No focused width is given, so the focused line inherits 2 and both rules expect "2px".
    const sx = inputSx({ borderColor: "#f44336", borderWidth: "2", focusedBorderColor: "#0000ff" });
    expect(
      sx["&:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline"],
    ).toEqual({
      borderStyle: "solid",
      borderColor: "rgba(244, 67, 54, 1)",
      borderWidth: "2px",
    });
    expect(sx["&.Mui-focused:not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline"]).toEqual({
      borderStyle: "solid",
      borderColor: "rgba(0, 0, 255, 1)",
      borderWidth: "2px",
    });
  });

  it("leaves the focused outline to MUI when no border attribute is given", () => {
    // With no border attribute the record has no `focusedBorder`, so no focused rule may appear
    // among the keys.
    const keys = Object.keys(inputSx({}));
    expect(keys.filter((k) => k.includes("&.Mui-focused"))).toEqual([]);
  });

  it("draws an underline with ::before and its focused form with ::after; 'none' has no underline", () => {
    // A zero width removes the normal and the focused line, so both pseudo-elements need an
    // explicit "none" to suppress the lines MUI draws there itself.
    const sx = inputSx({ border: "underline", borderWidth: "0" });
    expect(sx["&:not(.Mui-error):not(.Mui-disabled)::before"]).toEqual({ borderBottom: "none" });
    expect(sx["&:not(.Mui-error)::after"]).toEqual({ borderBottom: "none" });
    const none = mui({ border: "none" }).props.slotProps as { input: { disableUnderline?: boolean } };
    expect(none.input.disableUnderline).toBe(true);
  });

  it("fills only a filled box", () => {
    // The record carries the fill colour in both cases; the `filled` flag decides whether it
    // reaches the styles.
    expect(inputSx({ bgcolor: "#f44336" })["backgroundColor"]).toBeUndefined();
    expect(inputSx({ bgcolor: "#f44336", filled: "true" })["backgroundColor"]).toBe("rgba(244, 67, 54, 1)");
  });

  it("shows the error in place of the helper and marks the field in error", () => {
    const withError = mui({ helperText: "h", errorText: "bad" }).props;
    expect(withError.error).toBe(true);
    // The search includes the quotation marks, so "h" matches only a complete string value and not
    // a letter inside another word.
    expect(JSON.stringify(withError.helperText)).toContain('"bad"');
    expect(JSON.stringify(withError.helperText)).not.toContain('"h"');
    expect(mui({ helperText: "h" }).props.error).toBe(false);
  });
});
