// Themes from JSON: the base theme, a parent theme patched, and the keys that reach each style.
import {
  type DynamicScheme,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from "@material/material-color-utilities";
import { describe, expect, it } from "vitest";
import { colorSchemeFromSeed } from "../colors/colorSchemeFromSeed.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import { M3_TEXT_THEME } from "../text/text.js";
import { themeFromJson, themeFromJsonText } from "./themeFromJson.js";
import { camelCaseKey as camel } from "./themeKeys.js";
import { parseThemeMode, controlThemeRule } from "./themeMode.js";

// These cases pass no parent, so `themeFromJson` builds its base from the seed, swatch, font
// family and Material 3 keys.
describe("base theme", () => {
  it.each(["light", "dark"] as const)("{} is Material 3 seeded with the standard blue (%s)", (b) => {
    const t = themeFromJson({}, b);
    expect(t.useMaterial3).toBe(true);
    expect(t.brightness).toBe(b);
    expect(t.scheme).toEqual(colorSchemeFromSeed(0xff2196f3, b));
    // `toBe` checks identity: without a font family the shared text theme is used as it is, not
    // copied.
    expect(t.textTheme).toBe(M3_TEXT_THEME);
  });

  // Each row is the JSON, the expected Material 3 flag and the expected primary. A swatch alone
  // turns Material 3 off, an explicit flag overrides that, and a seed beats a swatch, which then
  // no longer affects the flag either.
  it.each([
    [{ primary_swatch: "green" }, false, 0xff4caf50],
    [{ primary_swatch: "green", use_material3: true }, true, 0xff4caf50],
    [
      { primary_swatch: "green", color_scheme_seed: "#ff0000" },
      true,
      colorSchemeFromSeed(0xffff0000, "light").primary,
    ],
    [{ color_scheme_seed: "red" }, true, colorSchemeFromSeed(0xfff44336, "light").primary],
  ])("%j gives Material 3 = %s and primary %d", (json, m3, primary) => {
    const t = themeFromJson(json, "light");
    expect(t.useMaterial3).toBe(m3);
    expect(t.scheme.primary).toBe(primary);
  });

  // "#123456" is a valid colour but not a swatch name, so the swatch lookup finds nothing and the
  // default seed applies.
  it("a swatch that is not a Material swatch falls back to the blue seed", () => {
    expect(themeFromJson({ primary_swatch: "#123456" }, "light").scheme.primary).toBe(
      colorSchemeFromSeed(0xff2196f3, "light").primary,
    );
  });

  it("font_family reaches every named style of a new theme", () => {
    const t = themeFromJson({ font_family: "Inter" }, "light");
    expect(Object.values(t.textTheme).every((s) => s.fontFamily === "Inter")).toBe(true);
  });
});

describe("parent theme", () => {
  // Built once and shared by the cases below. Its dark brightness, green seed and "Inter" font
  // differ from what those cases ask for, so a leaked key would show.
  const parent = themeFromJson({ color_scheme_seed: "green", font_family: "Inter" }, "dark");

  // With a parent no new base is built, and the keys listed here are read only while building one.
  it("ignores seed, swatch, font family, Material 3 and the requested brightness", () => {
    const t = themeFromJson(
      { color_scheme_seed: "red", primary_swatch: "pink", font_family: "Serif", use_material3: false },
      "light",
      parent,
    );
    // The very same scheme object is passed through, since there is no `color_scheme` key to patch
    // it.
    expect(t.scheme).toBe(parent.scheme);
    expect(t.brightness).toBe("dark");
    expect(t.useMaterial3).toBe(true);
    expect(t.textTheme.bodyLarge.fontFamily).toBe("Inter");
  });

  // Only the named colour changes; the rest of the parent's scheme carries over.
  it("patches the parent's scheme with color_scheme keys", () => {
    const t = themeFromJson({ color_scheme: { secondary: "#010203" } }, "light", parent);
    expect(t.scheme.secondary).toBe(0xff010203);
    expect(t.scheme.primary).toBe(parent.scheme.primary);
  });

  // Elevation goes from 4 to 2, while the colour set by the first theme survives because the
  // second object does not mention it.
  it("patches a component theme key by key", () => {
    const first = themeFromJson({ card_theme: { elevation: 4, color: "#111111" } }, "light");
    const t = themeFromJson({ card_theme: { elevation: 2 } }, "light", first);
    expect(t.components.cardTheme).toEqual({ elevation: 2, color: 0xff111111 });
  });
});

// Everything in one theme object is read against the colours of the base, so a `color_scheme`
// beside a colour name does not change what that name means.
describe("colour names resolve against the base scheme", () => {
  it.each([
    ["scaffold_bgcolor", (t: ReturnType<typeof themeFromJson>) => t.colors.scaffoldBackground],
    ["card_color", (t: ReturnType<typeof themeFromJson>) => t.colors.card],
  ])('%s: "primary" is the base primary, not this object\'s', (key, read) => {
    // The same object turns the primary red, yet the name "primary" still gives the blue-seeded
    // one. Both results are checked so that the case cannot pass by the scheme patch being
    // ignored.
    const t = themeFromJson({ [key]: "primary", color_scheme: { primary: "#ff0000" } }, "light");
    expect(read(t)).toBe(colorSchemeFromSeed(0xff2196f3, "light").primary);
    expect(t.scheme.primary).toBe(0xffff0000);
  });

  it("component colours too", () => {
    const t = themeFromJson({ appbar_theme: { bgcolor: "tertiary,0.5" } }, "dark");
    const tertiary = colorSchemeFromSeed(0xff2196f3, "dark").tertiary;
    // An opacity of 0.5 becomes an alpha of 128 in the top byte. `128 << 24` is negative as a
    // signed 32-bit number, so `>>> 0` is needed to match the unsigned colour values.
    expect(t.components.appbarTheme.bgcolor).toBe(((tertiary & 0xffffff) | (128 << 24)) >>> 0);
  });
});

describe("keys", () => {
  // The JSON key and the scheme field have different names here, so the mapping is pinned by a
  // case of its own.
  it("surface_variant sets the highest surface container", () => {
    expect(
      themeFromJson({ color_scheme: { surface_variant: "red" } }, "light").scheme.surfaceContainerHighest,
    ).toBe(0xfff44336);
  });

  // The entry is not merged: `body_large` ends up with the size alone and loses the other
  // properties of the base style. A style that is not mentioned stays the same object.
  it("a text theme entry replaces the whole style", () => {
    const t = themeFromJson({ text_theme: { body_large: { size: 20 } } }, "light");
    expect(t.textTheme.bodyLarge).toEqual({ size: 20 });
    expect(t.textTheme.bodyMedium).toBe(M3_TEXT_THEME.bodyMedium);
  });

  // The columns are the JSON, then the expected Android and iOS transitions. "sideways" is unknown
  // and gives the default, and platforms that are not mentioned keep theirs, as Windows does with
  // "zoom" in each row.
  it.each([
    [{ android: "ZOOM" }, "zoom", "cupertino"],
    [{ android: "sideways" }, "fadeUpwards", "cupertino"],
    [{ ios: "none" }, "fadeUpwards", "none"],
  ])("page_transitions %j", (json, android, ios) => {
    const t = themeFromJson({ page_transitions: json }, "light").pageTransitions;
    expect([t.android, t.ios, t.windows]).toEqual([android, ios, "zoom"]);
  });

  // Letter case is ignored, and an unknown name such as "dense" keeps the density of the base
  // theme.
  it.each([
    ["COMPACT", "compact"],
    ["dense", "adaptivePlatformDensity"],
  ])("visual_density %s", (name, density) => {
    expect(themeFromJson({ visual_density: name }, "light").visualDensity).toBe(density);
  });

  // In the first row the given icon brightness wins over the contrasting default, while the
  // navigation bar icons still take the opposite of the light theme. The second row shows that an
  // empty object is enough to get a style.
  it.each([
    [
      "light",
      { status_bar_icon_brightness: "Light" },
      {
        statusBarBrightness: "light",
        statusBarIconBrightness: "light",
        systemNavigationBarIconBrightness: "dark",
      },
    ],
    [
      "dark",
      {},
      {
        statusBarBrightness: "dark",
        statusBarIconBrightness: "light",
        systemNavigationBarIconBrightness: "light",
      },
    ],
  ] as const)("system_overlay_style in %s with %j", (b, json, expected) => {
    expect(themeFromJson({ system_overlay_style: json }, b).systemOverlayStyle).toEqual(expected);
  });

  it("no overlay style without the key", () => {
    // Null counts as absent, unlike the empty object above, which does produce a style.
    expect(themeFromJson({ system_overlay_style: null }, "light").systemOverlayStyle).toBeUndefined();
  });

  // `indicator_tab_size` alone yields no underline. Giving a padding builds a complete one: the
  // scheme's primary as its colour, a width of 2, rounded top corners, and 0 for the insets left
  // out.
  it.each([
    [{ indicator_tab_size: true }, { tabSize: true }],
    [
      { indicator_padding: { l: 4 } },
      {
        tabSize: false,
        underline: {
          radius: { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
          side: {
            color: colorSchemeFromSeed(0xff2196f3, "light").primary,
            width: 2,
            strokeAlign: -1,
            style: "solid",
          },
          insets: { left: 4, top: 0, right: 0, bottom: 0 },
        },
      },
    ],
  ])("tabs indicator of %j", (json, indicator) => {
    expect(themeFromJson({ tabs_theme: json }, "light").components.tabsTheme.indicator).toEqual(indicator);
  });

  // `bgcolor` and `disabled_bgcolor` are separate keys that become one state property: it resolves
  // to the first with no state active and to the second when disabled.
  it("button themes build a whole style from flat keys", () => {
    const t = themeFromJson(
      { filled_button_theme: { bgcolor: "#f44336", disabled_bgcolor: "grey" } },
      "light",
    );
    const bg = t.components.filledButtonTheme?.backgroundColor;
    expect(bg?.resolve([])).toBe(0xfff44336);
    // "grey" stays a swatch object rather than a plain number, so only its kind and name are
    // compared.
    expect(bg?.resolve(["disabled"])).toMatchObject({ kind: "swatch", name: "grey" });
  });

  // Each row is the component, its key, the JSON name and the expected reading. Names match in any
  // letter case and come back in camel case; an unknown name reads as undefined and does not
  // throw.
  it.each([
    ["card_theme", "clip_behavior", "HARDEDGE", "hardEdge"],
    ["dialog_theme", "clip_behavior", "blur", undefined],
    ["progress_indicator_theme", "stroke_cap", "Round", "round"],
    ["slider_theme", "interaction", "TAPONLY", "tapOnly"],
    ["snackbar_theme", "behavior", "Floating", "floating"],
    ["snackbar_theme", "dismiss_direction", "ENDTOSTART", "endToStart"],
    ["snackbar_theme", "dismiss_direction", "sideways", undefined],
    ["tooltip_theme", "trigger_mode", "TAP", "tap"],
  ])("%s.%s %j reads as %j", (component, key, name, expected) => {
    // The cast lets the case index the typed record by computed names: `camel` turns "card_theme"
    // into "cardTheme", and the field key likewise.
    const components = themeFromJson({ [component]: { [key]: name } }, "light")
      .components as unknown as Record<string, Record<string, unknown>>;
    expect(components[camel(component)]?.[camel(key)]).toBe(expected);
  });

  // The base-scheme rule holds for a style nested inside a component too: "primary" is the
  // blue-seeded one although the object sets red. The "default" entry answers when no state
  // matches, and a bare value such as 3 serves as the default as well.
  it("a dropdown menu's menu style is read against the base scheme", () => {
    const t = themeFromJson(
      {
        color_scheme: { primary: "#ff0000" },
        dropdown_menu_theme: {
          menu_style: { bgcolor: { hovered: "primary", default: "surface" }, elevation: 3 },
        },
      },
      "light",
    );
    const style = t.components.dropdownMenuTheme.menuStyle;
    const base = colorSchemeFromSeed(0xff2196f3, "light");
    expect(style?.backgroundColor?.resolve(["hovered"])).toBe(base.primary);
    expect(style?.backgroundColor?.resolve([])).toBe(base.surface);
    expect(style?.elevation?.resolve([])).toBe(3);
  });

  // A wrong shape throws, whereas an unknown enum name is only ignored.
  it("a menu style that is not an object is an error", () => {
    expect(() => themeFromJson({ dropdown_menu_theme: { menu_style: [1] } }, "light")).toThrow(
      ValueTypeError,
    );
  });

  // The exception to the case-insensitive names above: "All" is ignored and only "all" is
  // accepted.
  it("label_type of the navigation rail is case-sensitive", () => {
    expect(
      themeFromJson({ navigation_rail_theme: { label_type: "All" } }, "light").components.navigationRailTheme
        .labelType,
    ).toBeUndefined();
    expect(
      themeFromJson({ navigation_rail_theme: { label_type: "all" } }, "light").components.navigationRailTheme
        .labelType,
    ).toBe("all");
  });

  // This part is derived from the finished theme, so it sees the patched surface colours and not
  // those of the base scheme.
  it("the iOS-style override follows the scheme", () => {
    const t = themeFromJson({ color_scheme: { surface: "#101010", on_surface: "#fafafa" } }, "dark");
    expect(t.cupertino.barBackgroundColor).toBe(0xff101010);
    expect(t.cupertino.textTheme.navTitleTextStyle.color).toBe(0xfffafafa);
    expect(t.cupertino.primaryColor).toBe(t.scheme.primary);
  });

  // The first text is cut off and fails as JSON. The second is valid JSON but not an object, so it
  // fails with a different error type.
  it.each(['{"card_theme": 3', "[1]"])("malformed theme text %s throws", (text) => {
    expect(() => themeFromJsonText(text, "light")).toThrow(text === "[1]" ? TypeError : FormatError);
  });
});

// Compares our generated schemes with the library's own tonal spot scheme at contrast level 0, for
// a few representative roles in both brightnesses.
describe("seed schemes match the colour library", () => {
  it.each([
    [0xff2196f3, "light"],
    [0xff2196f3, "dark"],
    [0xff6750a4, "light"],
    [0xffe91e63, "dark"],
  ] as const)("seed %d %s", (seed, b) => {
    // The variant class's declarations lose their base class under Node resolution.
    const expected = new SchemeTonalSpot(Hct.fromInt(seed), b === "dark", 0) as object as DynamicScheme;
    const s = colorSchemeFromSeed(seed, b);
    // `>>> 0` puts the library's colour into the unsigned form that our schemes use, so the two
    // numbers can be compared with `toBe`.
    expect(s.primary).toBe(MaterialDynamicColors.primary.getArgb(expected) >>> 0);
    expect(s.surfaceContainerHighest).toBe(
      MaterialDynamicColors.surfaceContainerHighest.getArgb(expected) >>> 0,
    );
    expect(s.onTertiaryFixedVariant).toBe(
      MaterialDynamicColors.onTertiaryFixedVariant.getArgb(expected) >>> 0,
    );
    // The library names this role the other way round from our field.
    expect(s.onInverseSurface).toBe(MaterialDynamicColors.inverseOnSurface.getArgb(expected) >>> 0);
  });
});

describe("theme mode", () => {
  // Names match in any letter case; an unknown name and a missing one both give undefined.
  it.each([
    ["DARK", "dark"],
    ["System", "system"],
    ["night", undefined],
    [undefined, undefined],
  ])("%s → %s", (text, mode) => expect(parseThemeMode(text)).toBe(mode));

  // Without a mode the control takes the third argument's brightness and inherits its parent. An
  // explicit mode stops the inheriting: "system" gives the second argument's brightness, and
  // "dark" gives dark.
  it.each([
    [undefined, { brightness: "dark", inheritsParent: true }],
    ["system", { brightness: "light", inheritsParent: false }],
    ["dark", { brightness: "dark", inheritsParent: false }],
  ] as const)("control theme with mode %s", (mode, rule) => {
    expect(controlThemeRule(mode, "light", "dark")).toEqual(rule);
  });
});
