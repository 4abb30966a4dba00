// Colour parsing: hexadecimal forms, names, swatches, theme roles and opacity.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import {
  type Color,
  type ColorScheme,
  type ColorTheme,
  argb,
  colorContext,
  colorToCss,
  darken,
  defaultColorTheme,
  defaultDarkScheme,
  defaultLightScheme,
  parseColor,
  parseWidgetStateColor,
  resolveColor,
  sameColor,
} from "./colors.js";
import { colorTables } from "./colorTables.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";

/**
 * No table row or theme role tested here has this value, so getting it back shows that parseColor
 * took its default branch rather than finding a colour.
 */
const FALLBACK = 0xff123456;
const light = defaultColorTheme("light");
/**
 * These three helpers hand out the table's own objects, keyed by lower-case name. Comparing with
 * toBe therefore checks identity: parseColor must return the shared stock object, not a copy or
 * its plain number.
 */
const swatch = (name: string) => colorTables().swatches.get(name);
const accent = (name: string) => colorTables().accents.get(name);
const ios = (name: string) => colorTables().ios.get(name);
const themeWith = (scheme: ColorScheme, brightness: "light" | "dark" = "light"): ColorTheme => ({
  scheme,
  brightness,
  highContrast: false,
});

describe("parseColor: hexadecimal forms", () => {
  // Exactly six digits get an opaque alpha; any other length is read as a bare number. "#fff" is
  // thus 0xfff with alpha 0, and "#aa11223344" loses its leading "aa" to slice(-8). The expected
  // values are unsigned, which holds only because parseHex ends in >>> 0: the bitwise OR with
  // 0xff000000 alone would give a negative number.
  it.each<[string, number]>([
    ["#FF0000", 0xffff0000],
    ["#ff0000", 0xffff0000],
    ["0xFF0000", 0xffff0000],
    ["#80FF0000", 0x80ff0000],
    ["0x80ff0000", 0x80ff0000],
    // Short forms spell a small number, not a CSS shorthand.
    ["#fff", 0x00000fff],
    ["#0fff", 0x00000fff],
    ["#12345", 0x00012345],
    ["#1234567", 0x01234567],
    // Only the lowest 32 bits of a long form count.
    ["#aa11223344", 0x11223344],
  ])("%s gives %d", (text, expected) => {
    expect(parseColor(text, undefined, FALLBACK)).toBe(expected);
  });

  // Digits are tested against a pattern before parseInt sees them, since parseInt would accept the
  // minus sign and stop quietly at the dot or the trailing space. FALLBACK is passed to show that
  // a default does not hide a malformed hexadecimal form.
  it.each(["#", "0x", "#12G456", "0xzz0000", "#ff0000 ", "# ff0000", "#-ff0000", "#ff.000"])(
    "%j throws a FormatError",
    (text) => {
      expect(() => parseColor(text, light, FALLBACK)).toThrow(FormatError);
    },
  );

  // The "0x" prefix is matched case-sensitively, and a name has to start with a letter, so this
  // text fails both readings and ends at the default instead of an error.
  it("reads a capital 0X as a name, which matches nothing", () => {
    expect(parseColor("0XFF0000", light, FALLBACK)).toBe(FALLBACK);
  });
});

describe("parseColor and colorToCss: a text read again", () => {
  const dark = defaultColorTheme("dark");

  // Results of hexadecimal texts are cached under the whole text, opacity included, so every read
  // after the first comes from the cache. Names must stay out of it, or "primary" read under light
  // would come back under dark. A malformed text throws before anything is stored, hence throws in
  // both rounds.
  it("answers as the first time, a name by the theme it is read under", () => {
    for (let round = 0; round < 2; round++) {
      expect(parseColor("#ff0000,0.5", light)).toBe(0x80ff0000);
      expect(parseColor("#ff0000,0.5", dark)).toBe(0x80ff0000);
      expect(parseColor("primary", light)).toBe(defaultLightScheme.primary);
      expect(parseColor("primary", dark)).toBe(defaultDarkScheme.primary);
      expect(() => parseColor("#12G456", light)).toThrow(FormatError);
      // The CSS cache is keyed by the resolved ARGB value, not by the colour object, so one
      // dynamic colour can give black under light and white under dark.
      expect(colorToCss(parseColor("label")!, light)).toBe("rgba(0, 0, 0, 1)");
      expect(colorToCss(parseColor("label")!, dark)).toBe("rgba(255, 255, 255, 1)");
    }
  });
});

describe("parseColor: names without a theme", () => {
  // Plain and iOS-style names are looked up with their digits, swatches and accents without them.
  // An unknown shade such as red123 yields the swatch itself, and red0 equals red because missing
  // digits count as shade 0. The alpha of the plain colours is not computed from the digits:
  // white38 has 0x62, black38 has 0x61.
  it.each<[string, Color | undefined]>([
    ["red", swatch("red")],
    ["red100", 0xffffcdd2],
    ["RED100", 0xffffcdd2],
    ["red900", 0xffb71c1c],
    ["red123", swatch("red")],
    ["red0", swatch("red")],
    ["blueGrey", swatch("bluegrey")],
    ["deepPurple50", 0xffede7f6],
    ["grey350", swatch("grey")],
    ["redAccent700", 0xffd50000],
    ["redaccent", accent("redaccent")],
    ["redAccent500", accent("redaccent")],
    ["deepOrangeAccent400", 0xffff3d00],
    ["white54", 0x8affffff],
    ["white38", 0x62ffffff],
    ["black38", 0x61000000],
    ["black87", 0xdd000000],
    ["white", 0xffffffff],
    ["transparent", 0x00000000],
    ["systemGrey2", ios("systemgrey2")],
    ["systemBlue", ios("systemblue")],
    ["activeBlue", ios("systemblue")],
    ["destructiveRed", ios("systemred")],
    ["cupertinoWhite", 0xffffffff],
    ["darkBackgroundGray", 0xff171717],
  ])("%s", (text, expected) => {
    // A helper gives undefined for a key its table lacks; this check makes such a row fail on its
    // expected value, before parseColor is involved.
    expect(expected).toBeDefined();
    expect(parseColor(text, undefined, FALLBACK)).toBe(expected);
  });

  // Names are not trimmed and allow only ASCII letters followed by digits. "white11" fits that
  // pattern but no table holds it, and "primary" is a role, which is looked up only when a theme
  // is given.
  it.each([
    "white11",
    "black50",
    " red",
    "red ",
    "red-100",
    "red_100",
    "100red",
    "nosuchcolor",
    "primary",
    "ré",
  ])("%j gives the default", (text) => {
    expect(parseColor(text, undefined, FALLBACK)).toBe(FALLBACK);
  });

  it.each([undefined, ""])("%j gives the default, or undefined without one", (text) => {
    expect(parseColor(text, light, FALLBACK)).toBe(FALLBACK);
    expect(parseColor(text, light)).toBeUndefined();
  });

  // The stock object comes back unresolved; resolveColor then takes the swatch's value, without
  // looking at the theme's brightness.
  it("gives swatches that stand for their primary shade", () => {
    expect(resolveColor(parseColor("red")!, light)).toBe(0xfff44336);
    expect(resolveColor(parseColor("redAccent")!, light)).toBe(0xffff5252);
  });
});

describe("parseColor: theme roles", () => {
  // Every key against the full baseline scheme: the second column of the role table.
  it.each<[string, keyof ColorScheme]>([
    ["primary", "primary"],
    ["onPrimary", "onPrimary"],
    ["primaryContainer", "primaryContainer"],
    ["onPrimaryContainer", "onPrimaryContainer"],
    ["secondary", "secondary"],
    ["onSecondary", "onSecondary"],
    ["secondaryContainer", "secondaryContainer"],
    ["onSecondaryContainer", "onSecondaryContainer"],
    ["tertiary", "tertiary"],
    ["onTertiary", "onTertiary"],
    ["tertiaryContainer", "tertiaryContainer"],
    ["onTertiaryContainer", "onTertiaryContainer"],
    ["error", "error"],
    ["onError", "onError"],
    ["errorContainer", "errorContainer"],
    ["onErrorContainer", "onErrorContainer"],
    ["outline", "outline"],
    ["outlineVariant", "outlineVariant"],
    ["background", "surface"],
    ["surface", "surface"],
    ["onBackground", "onSurface"],
    ["onSurface", "onSurface"],
    ["surfaceVariant", "surfaceContainerHighest"],
    ["surfaceContainerHighest", "surfaceContainerHighest"],
    ["onSurfaceVariant", "onSurfaceVariant"],
    ["surfaceTint", "surfaceTint"],
    ["inverseSurface", "inverseSurface"],
    ["onInverseSurface", "onInverseSurface"],
    ["inversePrimary", "inversePrimary"],
    ["shadow", "shadow"],
    ["scrim", "scrim"],
  ])("%s is the scheme's %s", (key, role) => {
    // The two brightnesses also cover letter case: the dark read uses the key in capitals, which
    // works because lookupName lowers the name before it searches the roles.
    expect(parseColor(key, defaultColorTheme("light"))).toBe(defaultLightScheme[role]);
    expect(parseColor(key.toUpperCase(), defaultColorTheme("dark"))).toBe(defaultDarkScheme[role]);
  });

  // Roles are searched by the letters alone, so "primary40" finds "primary". Without a theme that
  // search is skipped, and no other table knows the name.
  it("ignores the digits after a role name", () => {
    expect(parseColor("primary40", light)).toBe(defaultLightScheme.primary);
    expect(parseColor("primary40", undefined, FALLBACK)).toBe(FALLBACK);
  });

  it("leaves palette names to the palette", () => {
    expect(parseColor("red", light)).toBe(swatch("red"));
    expect(parseColor("white54", light)).toBe(0x8affffff);
  });

  // A scheme that sets only the roles without a fallback of their own.
  const P = 0xff000001;
  const OP = 0xff000002;
  const S = 0xff000003;
  const OS = 0xff000004;
  const E = 0xff000005;
  const OE = 0xff000006;
  const SU = 0xff000007;
  const OSU = 0xff000008;
  const T = 0xff000009;
  const OT = 0xff00000a;
  const OB = 0xff00000b;
  // Each role has its own number, so a result tells which role supplied it. Adding one more role,
  // as in { ...sparse, tertiary: T }, shows that it comes before the role it displaces:
  // tertiaryContainer changes from S to T.
  const sparse: ColorScheme = {
    primary: P,
    onPrimary: OP,
    secondary: S,
    onSecondary: OS,
    error: E,
    onError: OE,
    surface: SU,
    onSurface: OSU,
  };

  // The case number in the title separates rows that share a key. Shadow and scrim give black here
  // because their chain reaches the "black" entry, which returns at once and never asks the
  // baseline.
  it.each<[string, ColorScheme, number]>([
    ["primaryContainer", sparse, P],
    ["onPrimaryContainer", sparse, OP],
    ["secondaryContainer", sparse, S],
    ["onSecondaryContainer", sparse, OS],
    ["tertiary", sparse, S],
    ["onTertiary", sparse, OS],
    ["tertiaryContainer", sparse, S],
    ["tertiaryContainer", { ...sparse, tertiary: T }, T],
    ["onTertiaryContainer", sparse, OS],
    ["onTertiaryContainer", { ...sparse, onTertiary: OT }, OT],
    ["errorContainer", sparse, E],
    ["onErrorContainer", sparse, OE],
    ["outline", sparse, OSU],
    ["outline", { ...sparse, onBackground: OB }, OB],
    ["outlineVariant", { ...sparse, onBackground: OB }, OB],
    ["surfaceVariant", sparse, SU],
    ["surfaceContainerHighest", sparse, SU],
    ["onSurfaceVariant", sparse, OSU],
    ["surfaceTint", sparse, P],
    ["inverseSurface", sparse, OSU],
    ["onInverseSurface", sparse, SU],
    ["inversePrimary", sparse, OP],
    ["shadow", sparse, 0xff000000],
    ["scrim", sparse, 0xff000000],
    ["background", sparse, SU],
    ["onBackground", sparse, OSU],
  ])("%s of a scheme without it falls back (case %#)", (key, scheme, expected) => {
    expect(parseColor(key, themeWith(scheme))).toBe(expected);
  });

  it("takes a role missing along its whole chain from the baseline of the theme's brightness", () => {
    expect(parseColor("primary", themeWith({}))).toBe(defaultLightScheme.primary);
    expect(parseColor("primary", themeWith({}, "dark"))).toBe(defaultDarkScheme.primary);
    // The baseline is asked for the last role of the chain, not for the key itself, so an empty
    // scheme gives the baseline's secondary here and not its tertiaryContainer.
    expect(parseColor("tertiaryContainer", themeWith({}, "dark"))).toBe(defaultDarkScheme.secondary);
  });
});

describe("parseColor: opacity", () => {
  // Opacity replaces the alpha byte and does not multiply it, so "#80ff0000,1" becomes fully
  // opaque. It is clamped to 0–1, then scaled and rounded: 0.25 × 255 = 63.75 gives 64, or 0x40.
  // Unreadable text counts as 1. The "inf" forms have a pattern of their own, since Number() does
  // not read them.
  it.each<[string, Color]>([
    ["red,0.5", 0x80f44336],
    ["red, 0.25 ", 0x40f44336],
    ["red,abc", 0xfff44336],
    ["red,", 0xfff44336],
    ["red,0", 0x00f44336],
    ["red,inf", 0xfff44336],
    ["red,-inf", 0x00f44336],
    ["red,2.5", 0xfff44336],
    ["red,5e-1", 0x80f44336],
    ["#80ff0000,1", 0xffff0000],
    ["#80ff0000,nope", 0xffff0000],
    ["white54,0.1", 0x1affffff],
    ["primary,0.5", 0x806750a4],
  ])("%s", (text, expected) => {
    expect(parseColor(text, light, FALLBACK)).toBe(expected);
  });

  it("ignores pieces after the opacity and still needs a colour", () => {
    expect(parseColor("blue,0.3,x", light)).toBe(parseColor("blue,0.3", light));
    expect(parseColor("blue,0.3", light)).toBe(0x4d2196f3);
    // A name that finds nothing returns the default before the opacity is read, so FALLBACK keeps
    // its alpha of 0xff.
    expect(parseColor("nosuch,0.5", light, FALLBACK)).toBe(FALLBACK);
    expect(() => parseColor("#zz,0.5", light)).toThrow(FormatError);
  });

  // The theme is not known yet at this point, so the result has to stay dynamic, with alpha 0x80
  // in all four variants.
  it("applies the opacity to every variant of a dynamic colour", () => {
    const c = parseColor("systemBlue,0.5");
    expect(c).toMatchObject({
      kind: "dynamic",
      light: 0x80007aff,
      dark: 0x800a84ff,
      highContrastLight: 0x800040dd,
      highContrastDark: 0x80409cff,
    });
  });
});

describe("dynamic colours", () => {
  const cases: [string, ColorTheme, number][] = [
    ["light", defaultColorTheme("light"), 0xff007aff],
    ["dark", defaultColorTheme("dark"), 0xff0a84ff],
    ["light, high contrast", defaultColorTheme("light", true), 0xff0040dd],
    ["dark, high contrast", defaultColorTheme("dark", true), 0xff409cff],
  ];

  it.each(cases)("systemBlue resolves for %s", (_, theme, expected) => {
    expect(resolveColor(parseColor("systemBlue")!, theme)).toBe(expected);
    expect(colorToCss(parseColor("activeBlue")!, theme)).toBe(colorToCss(expected));
  });

  it("keeps plain colours and swatches whatever the brightness", () => {
    const dark = defaultColorTheme("dark", true);
    expect(resolveColor(0x11223344, dark)).toBe(0x11223344);
    expect(resolveColor(parseColor("cupertinoBlack")!, dark)).toBe(0xff000000);
    expect(resolveColor(parseColor("teal")!, dark)).toBe(0xff009688);
  });

  // withOpacity builds a new object for a dynamic colour on each call, so identity is not enough
  // and the four variants are compared. A swatch equals only itself: red and 0xfff44336 differ
  // although they resolve to the same value.
  it("compares by value after an opacity", () => {
    expect(sameColor(parseColor("systemRed,0.5"), parseColor("destructiveRed,0.5"))).toBe(true);
    expect(sameColor(parseColor("systemRed,0.5"), parseColor("systemRed,0.6"))).toBe(false);
    expect(sameColor(parseColor("red"), parseColor("red"))).toBe(true);
    expect(sameColor(parseColor("red"), 0xfff44336)).toBe(false);
  });
});

describe("colorToCss", () => {
  // Alpha is divided by 255, cut to four decimals and turned back into a number, which drops
  // trailing zeros: 0x80 is 128 / 255 = 0.50196, written 0.502.
  it.each<[Color, string]>([
    [0xffff0000, "rgba(255, 0, 0, 1)"],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x01020304, "rgba(2, 3, 4, 0.0039)"],
    [0xfe0a0b0c, "rgba(10, 11, 12, 0.9961)"],
    [argb(0x40, 1, 2, 255), "rgba(1, 2, 255, 0.251)"],
  ])("%d is %s", (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  it("resolves stock colours against the theme", () => {
    expect(colorToCss(parseColor("red")!)).toBe("rgba(244, 67, 54, 1)");
    expect(colorToCss(parseColor("label")!, defaultColorTheme("dark"))).toBe("rgba(255, 255, 255, 1)");
    expect(colorToCss(parseColor("secondaryLabel")!)).toBe("rgba(60, 60, 67, 0.6)");
  });
});

describe("darken", () => {
  // Each channel is scaled and rounded by itself: 0x80 is 128 × 0.6 = 76.8, giving 77, or 0x4d.
  // Alpha is kept, as the 0x80 row shows.
  it.each<[Color, number]>([
    [0xff808080, 0xff4d4d4d],
    [0x80ff0000, 0x80990000],
    [0xff050505, 0xff030303],
    [0x00000000, 0x00000000],
  ])("%d darkens to %d", (color, expected) => {
    expect(darken(color)).toBe(expected);
  });

  it("darkens the shade a stock colour stands for", () => {
    expect(darken(parseColor("red")!)).toBe(0xff922820);
    expect(darken(parseColor("systemBlue")!, defaultColorTheme("dark"))).toBe(darken(0xff0a84ff));
  });
});

describe("the control record's colour getter", () => {
  // Attributes are written in lower case in the record and read back below as bgColor and
  // wrongType, so these tests also depend on the getter ignoring that difference.
  const control = (attrs: Record<string, string>) =>
    Control.fromJson({ i: "_1", p: "page", t: "container", c: [], ...attrs });

  it("reads through the theme-bound context", () => {
    const c = control({ bgcolor: "primary,0.5", color: "nosuch", border: "#12G456" });
    expect(c.attrColor("bgColor", colorContext(light))).toBe(0x806750a4);
    expect(c.attrColor("color", colorContext(light), FALLBACK)).toBe(FALLBACK);
    expect(c.attrColor("missing", colorContext(light), FALLBACK)).toBe(FALLBACK);
    // Without a theme "primary" names nothing, so the default comes back whole, without the 0.5
    // opacity.
    expect(c.attrColor("bgColor", colorContext(), FALLBACK)).toBe(FALLBACK);
    expect(() => c.attrColor("border", colorContext(light))).toThrow(FormatError);
  });

  // The "" key serves when no listed state is active, and a bare string serves every state. The
  // two errors differ in origin: "bad" is not JSON at all, while "wrongtype" decodes well but
  // holds a number. Both are thrown while the map is built, before any resolve().
  it("builds per-state colours from an attribute", () => {
    const c = control({
      overlay: JSON.stringify({ hovered: "red100", "": "primary" }),
      plain: JSON.stringify("blue"),
      bad: "{hovered: red}",
      wrongtype: JSON.stringify({ hovered: 5 }),
    });
    const overlay = parseWidgetStateColor(c, "overlay", light)!;
    expect(overlay.resolve(["hovered"])).toBe(0xffffcdd2);
    expect(overlay.resolve([])).toBe(defaultLightScheme.primary);
    expect(parseWidgetStateColor(c, "plain")!.resolve(["pressed"])).toBe(swatch("blue"));
    expect(parseWidgetStateColor(c, "absent")).toBeUndefined();
    expect(() => parseWidgetStateColor(c, "bad")).toThrow(FormatError);
    expect(() => parseWidgetStateColor(c, "wrongType")).toThrow(ValueTypeError);
  });
});
