// A theme JSON object read into our theme record: the base theme (a parent theme, or a new one from a
// seed or a swatch), then every other key read against that base and applied over it at once.

import type { Brightness, ColorTheme } from "../colors/colorScheme.js";
import {
  colorSchemeFromSeed,
  colorSchemeFromSwatch,
  type CompleteScheme,
} from "../colors/colorSchemeFromSeed.js";
import { type Color, type ColorSwatch, parseColorValue, resolveColor } from "../colors/colors.js";
import { colorTables } from "../colors/colorTables.js";
import type { ImageSourceResolver } from "../decoration/decoration.js";
import { decodeJsonText } from "../core/formatError.js";
import { objectOrNone } from "../geometry/geometry.js";
import type { JsonObject } from "../core/jsonReaders.js";
import { parseBool } from "../core/scalars.js";
import { M3_TEXT_THEME, TEXT_THEME_ROLES, type TextTheme, type TextThemeRole } from "../text/text.js";
import { textStyleFromJson } from "../text/textStyle.js";
import { parseColorScheme } from "./themeColorScheme.js";
import { EMPTY_COMPONENT_THEMES, parseComponentThemes } from "./themeComponents.js";
import { cupertinoThemeFromTheme } from "./cupertinoTheme.js";
import type { FieldContext } from "./themeFields.js";
import {
  colorThemeOf,
  DEFAULT_PAGE_TRANSITIONS,
  PAGE_TRANSITIONS,
  type PageTransition,
  type PageTransitions,
  type SystemOverlayStyle,
  type ThemeColors,
  type ThemeData,
  TRANSITION_PLATFORMS,
} from "./themeModel.js";
import { parseVisualDensity } from "../styles/visualDensity.js";

/** The standard blue: the seed of a theme that names neither seed nor swatch. */
export const DEFAULT_SEED = 0xff2196f3;

export interface ThemeOptions {
  /** How images inside theme decorations become URLs; none are drawn without it. */
  readonly resolveImage?: ImageSourceResolver;
}

/**
 * Stands in when no resolver is given, so the field context always holds a callable function and
 * readers need no check of their own.
 */
const noImages: ImageSourceResolver = () => undefined;

/** What `parseTheme` reads from: any record with string attributes. */
export interface ThemeSource {
  /**
   * Undefined stands for an absent attribute and leads to the default theme, or to the parent
   * unchanged by any key.
   */
  attrString(name: string): string | undefined;
}

/** The theme of attribute `name` (absent attribute: the theme of no JSON). Malformed JSON throws. */
export function parseTheme(
  source: ThemeSource,
  name: string,
  brightness: Brightness,
  parent?: ThemeData,
  options?: ThemeOptions,
): ThemeData {
  const text = source.attrString(name);
  return themeFromJsonText(text, brightness, parent, options);
}

/** `themeFromJson` of JSON text; undefined text is no JSON. */
export function themeFromJsonText(
  text: string | undefined,
  brightness: Brightness,
  parent?: ThemeData,
  options?: ThemeOptions,
): ThemeData {
  // Only undefined skips decoding. Text that decodes to something other than an object is rejected
  // by `objectOrNone`, so callers must expect both syntax and type errors.
  const json = text === undefined ? undefined : objectOrNone(decodeJsonText(text, "theme"), "theme");
  return themeFromJson(json, brightness, parent, options);
}

/**
 * Without JSON the result is the base theme with nothing patched. The parent is never written to:
 * changed parts are built as new objects and unchanged parts are shared with it.
 */
export function themeFromJson(
  json: JsonObject | undefined,
  brightness: Brightness,
  parent?: ThemeData,
  options: ThemeOptions = {},
): ThemeData {
  const obj = json ?? {};
  // Only `newBaseTheme` reads the seed, swatch, font family and Material 3 keys, so they have no
  // effect once a parent is given.
  const base = parent ?? newBaseTheme(obj, brightness);
  // Taken before `color_scheme` is applied, and used for every colour below. Resolving against the
  // patched scheme instead would change what a name such as "primary" means whenever the same
  // object also overrides it.
  const colorTheme = colorThemeOf(base);
  const ctx: FieldContext = { theme: colorTheme, resolveImage: options.resolveImage ?? noImages };
  // These five sections must be objects when given. Null or absent yields undefined, and the
  // matching part of the base is then kept.
  const schemeObj = objectOrNone(obj["color_scheme"], "color_scheme");
  const textObj = objectOrNone(obj["text_theme"], "text_theme");
  const primaryTextObj = objectOrNone(obj["primary_text_theme"], "primary_text_theme");
  const transitionsObj = objectOrNone(obj["page_transitions"], "page_transitions");
  const overlayObj = objectOrNone(obj["system_overlay_style"], "system_overlay_style");
  // The spread carries over what is not patched here, such as brightness, the Material 3 flag and
  // the recorded seed or swatch. With a parent it also brings along the parent's `cupertino` at
  // run time, although the type hides it; the return statement replaces that.
  const withoutIos: Omit<ThemeData, "cupertino"> = {
    ...base,
    visualDensity: parseVisualDensity(obj["visual_density"], base.visualDensity),
    pageTransitions: transitionsObj
      ? parsePageTransitions(transitionsObj, base.pageTransitions)
      : base.pageTransitions,
    scheme: schemeObj ? parseColorScheme(base.scheme, schemeObj, colorTheme) : base.scheme,
    textTheme: textObj ? parseTextTheme(colorTheme, base.textTheme, textObj) : base.textTheme,
    primaryTextTheme: primaryTextObj
      ? parseTextTheme(colorTheme, base.primaryTextTheme, primaryTextObj)
      : base.primaryTextTheme,
    colors: parseThemeColors(base.colors, obj, colorTheme),
    components: parseComponentThemes(base.components, obj, ctx),
    systemOverlayStyle: overlayObj ? parseSystemOverlayStyle(overlayObj, brightness, colorTheme) : undefined,
  };
  // Derived last because it must follow the patched scheme and text styles. The freeze is shallow:
  // nested parts are protected only where they were frozen themselves.
  return Object.freeze({ ...withoutIos, cupertino: cupertinoThemeFromTheme(withoutIos) });
}

/**
 * Gives undefined for anything that is not a known name, so a bad swatch never throws. The lookup
 * key is lower-cased, so "Green" and "green" are the same swatch.
 */
function parseSwatch(value: unknown): ColorSwatch | undefined {
  if (typeof value !== "string") return undefined;
  // Only a Material swatch name counts; another colour (a hex, a shade) is not a swatch.
  return colorTables().swatches.get(value.toLowerCase());
}

/**
 * Sources of the scheme in order of precedence: an explicit seed, then a swatch, then the default
 * seed. Exactly one of the seed and swatch branches is taken.
 */
function newBaseTheme(obj: JsonObject, brightness: Brightness): Omit<ThemeData, "cupertino"> {
  // No scheme exists yet at this point, so there is no theme to resolve scheme names against.
  const seedColor = parseColorValue(obj["color_scheme_seed"], undefined, "color_scheme_seed");
  // The swatch is not even looked up when a seed is given. That also keeps Material 3 on by
  // default for a theme that names both.
  const swatch = seedColor === undefined ? parseSwatch(obj["primary_swatch"]) : undefined;
  const fontFamily = typeof obj["font_family"] === "string" ? obj["font_family"] : undefined;
  // `===` binds tighter than `??`, so this reads as the explicit flag, or else whether there is no
  // swatch. An explicit false is kept because `??` passes over only null and undefined.
  const useMaterial3 = parseBool(obj["use_material3"]) ?? swatch === undefined;
  const seed = swatch === undefined ? resolveSeed(seedColor, brightness) : undefined;
  const scheme =
    swatch !== undefined
      ? colorSchemeFromSwatch(swatch, brightness)
      : colorSchemeFromSeed(seed ?? DEFAULT_SEED, brightness);
  // Without a font family the shared constant is used directly; with one, every style is copied.
  const textTheme = fontFamily === undefined ? M3_TEXT_THEME : withFontFamily(M3_TEXT_THEME, fontFamily);
  const theme: Omit<ThemeData, "cupertino"> = {
    brightness,
    useMaterial3,
    scheme,
    textTheme,
    primaryTextTheme: textTheme,
    visualDensity: "adaptivePlatformDensity",
    pageTransitions: DEFAULT_PAGE_TRANSITIONS,
    colors: defaultThemeColors(scheme, brightness, swatch, useMaterial3),
    components: EMPTY_COMPONENT_THEMES,
  };
  // Kept apart so that a key exists only when it has a value, rather than being present and
  // undefined.
  const extras: { fontFamily?: string; primarySwatch?: ColorSwatch; seed?: number } = {};
  if (fontFamily !== undefined) extras.fontFamily = fontFamily;
  if (swatch !== undefined) extras.primarySwatch = swatch;
  if (seed !== undefined) extras.seed = seed;
  return { ...theme, ...extras };
}

/**
 * Called only when no swatch was chosen. The colour is resolved against an empty scheme because
 * the scheme is what this seed is about to produce.
 */
function resolveSeed(color: Color | undefined, brightness: Brightness): number | undefined {
  if (color === undefined) return DEFAULT_SEED;
  return resolveColor(color, { scheme: {}, brightness, highContrast: false });
}

/**
 * Each style is copied before the family is added, so the shared constant stays untouched. The
 * family overrides one that the style already had.
 */
function withFontFamily(theme: TextTheme, fontFamily: string): TextTheme {
  return Object.freeze(
    Object.fromEntries(TEXT_THEME_ROLES.map((r) => [r, Object.freeze({ ...theme[r], fontFamily })])),
  ) as TextTheme;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * Fills every general colour of a new theme. The Material 3 flag is tested before the brightness
 * where a scheme colour is used, since that scheme was already generated for the brightness.
 */
function defaultThemeColors(
  scheme: CompleteScheme,
  brightness: Brightness,
  swatch: ColorSwatch | undefined,
  m3: boolean,
): ThemeColors {
  const dark = brightness === "dark";
  // Falls back to the scheme's primary without a swatch or when the swatch lacks that shade. In a
  // seeded theme `primaryLight` and `primaryDark` are therefore both the primary itself.
  const shade = (n: number): number => swatch?.shades.get(n) ?? scheme.primary;
  // The literals hold alpha in the top byte: 0x61000000 is black at 97/255, about 38 percent. The
  // translucent ones depend on brightness alone, apart from the divider, which Material 3 takes
  // from the scheme.
  return Object.freeze({
    splash: dark ? 0x40cccccc : 0x66c8c8c8,
    highlight: dark ? 0x40cccccc : 0x66bcbcbc,
    hover: dark ? 0x0affffff : 0x0a000000,
    focus: dark ? 0x1fffffff : 0x1f000000,
    unselectedControl: dark ? 0xb3ffffff : 0x8a000000,
    disabled: dark ? 0x62ffffff : 0x61000000,
    canvas: m3 ? scheme.surface : dark ? 0xff303030 : 0xfffafafa,
    scaffoldBackground: m3 ? scheme.surface : dark ? 0xff303030 : 0xfffafafa,
    card: m3 ? scheme.surfaceContainerLow : dark ? 0xff424242 : WHITE,
    divider: m3 ? scheme.outlineVariant : dark ? 0x1fffffff : 0x1f000000,
    dialogBackground: m3 ? scheme.surfaceContainerHigh : dark ? 0xff424242 : WHITE,
    indicator: m3 ? scheme.primary : dark ? scheme.secondary : scheme.primary,
    hint: dark ? 0x99ffffff : 0x99000000,
    shadow: BLACK,
    secondaryHeader: dark ? 0xff616161 : shade(50),
    primary: dark ? scheme.surface : scheme.primary,
    primaryLight: shade(100),
    primaryDark: shade(700),
  });
}

/**
 * A table because the JSON key does not always follow from the field name, as with
 * `scaffold_bgcolor` and `scaffoldBackground`. A new general colour needs a row here to be
 * readable from JSON.
 */
const COLOR_KEYS: readonly (readonly [string, keyof ThemeColors])[] = [
  ["splash_color", "splash"],
  ["highlight_color", "highlight"],
  ["hover_color", "hover"],
  ["focus_color", "focus"],
  ["unselected_control_color", "unselectedControl"],
  ["disabled_color", "disabled"],
  ["canvas_color", "canvas"],
  ["scaffold_bgcolor", "scaffoldBackground"],
  ["card_color", "card"],
  ["divider_color", "divider"],
  ["dialog_bgcolor", "dialogBackground"],
  ["indicator_color", "indicator"],
  ["hint_color", "hint"],
  ["shadow_color", "shadow"],
  ["secondary_header_color", "secondaryHeader"],
  ["primary_color", "primary"],
  ["primary_color_light", "primaryLight"],
  ["primary_color_dark", "primaryDark"],
];

/**
 * Returns `base` itself when no colour key is given, so an unchanged theme shares the object with
 * its parent.
 */
function parseThemeColors(base: ThemeColors, obj: JsonObject, theme: ColorTheme): ThemeColors {
  let out: Record<string, Color> | undefined;
  for (const [key, field] of COLOR_KEYS) {
    const color = parseColorValue(obj[key], theme, key);
    if (color === undefined) continue;
    // Copies on the first change only; writing to `base` would alter the parent theme and fail on
    // a frozen object.
    out ??= { ...base };
    out[field] = color;
  }
  return out === undefined ? base : (Object.freeze(out) as unknown as ThemeColors);
}

/** `base` with each named style that `obj` gives replaced whole (not merged with the base's). */
export function parseTextTheme(theme: ColorTheme, base: TextTheme, obj: JsonObject): TextTheme {
  // Stays undefined until a style is found, which lets the last line return the same `base` object
  // when nothing changed.
  let out: Record<string, unknown> | undefined;
  for (const role of TEXT_THEME_ROLES) {
    const key = snakeOf(role);
    const style = textStyleFromJson(theme, obj[key]);
    if (style === undefined) continue;
    out ??= { ...base };
    // Assigning the role drops the whole base style, so a property left out of the JSON is absent
    // afterwards instead of inherited.
    out[role] = Object.freeze(style);
  }
  return out === undefined ? base : (Object.freeze(out) as TextTheme);
}

/**
 * Puts an underscore before each capital and lower-cases it: "bodyLarge" becomes "body_large".
 * This must match the JSON spelling, or the entry is silently ignored.
 */
function snakeOf(role: TextThemeRole): string {
  return role.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/**
 * Maps the lower-cased name to its proper spelling, so "FADEUPWARDS" is found as "fadeupwards" and
 * returned as "fadeUpwards".
 */
const TRANSITION_BY_LOWER: ReadonlyMap<string, PageTransition> = new Map(
  PAGE_TRANSITIONS.map((t) => [t.toLowerCase(), t]),
);

/** The transition a name spells, letter case ignored; anything else gives `defaultValue`. */
export function parseTransitionsBuilder<D>(name: unknown, defaultValue: D): PageTransition | D {
  // The fallback has its own type parameter, so a caller may pass undefined or another marker to
  // tell an unknown name from a real transition.
  if (typeof name !== "string") return defaultValue;
  return TRANSITION_BY_LOWER.get(name.toLowerCase()) ?? defaultValue;
}

/** Each platform's transition; a platform not given, or given an unknown name, keeps its default. */
export function parsePageTransitions(obj: JsonObject, base: PageTransitions): PageTransitions {
  const out: Record<string, PageTransition> = {};
  for (const platform of TRANSITION_PLATFORMS) {
    // A name that is given but unknown takes the built-in default, not the base's choice:
    // "sideways" for Android gives "fadeUpwards" even over a parent that uses "zoom".
    out[platform] = parseTransitionsBuilder(obj[platform], DEFAULT_PAGE_TRANSITIONS[platform]);
    // Only a platform whose key is missing altogether keeps the base's transition. The test is on
    // the key and not the value, so an explicit null counts as given and takes the built-in
    // default.
    if (!(platform in obj)) out[platform] = base[platform];
  }
  return Object.freeze(out) as PageTransitions;
}

const opposite = (b: Brightness): Brightness => (b === "dark" ? "light" : "dark");

/**
 * Anything but the two names, in any letter case, gives undefined, so the caller's `??` can supply
 * the brightness that follows from the theme.
 */
function brightnessOf(value: unknown): Brightness | undefined {
  if (typeof value !== "string") return undefined;
  const v = value.toLowerCase();
  return v === "dark" || v === "light" ? v : undefined;
}

/** The overlay style; brightnesses not given follow the theme (icons contrasting with it). */
export function parseSystemOverlayStyle(
  obj: JsonObject,
  brightness: Brightness | undefined,
  theme: ColorTheme,
): SystemOverlayStyle {
  // Collected with undefined entries at first and pruned below. The `brightness &&` guards keep an
  // unknown brightness undefined, so that `opposite` does not turn it into "dark".
  const style: Record<string, unknown> = {
    statusBarColor: parseColorValue(obj["status_bar_color"], theme, "status_bar_color"),
    systemNavigationBarColor: parseColorValue(obj["system_navigation_bar_color"], theme, "overlay style"),
    systemNavigationBarDividerColor: parseColorValue(
      obj["system_navigation_bar_divider_color"],
      theme,
      "overlay style",
    ),
    enforceSystemStatusBarContrast: parseBool(obj["enforce_system_status_bar_contrast"]),
    enforceSystemNavigationBarContrast: parseBool(obj["enforce_system_navigation_bar_contrast"]),
    statusBarBrightness: brightnessOf(obj["status_bar_brightness"]) ?? brightness,
    statusBarIconBrightness:
      brightnessOf(obj["status_bar_icon_brightness"]) ?? (brightness && opposite(brightness)),
    systemNavigationBarIconBrightness:
      brightnessOf(obj["system_navigation_bar_icon_brightness"]) ?? (brightness && opposite(brightness)),
  };
  // Removes the settings that were not given, so a key that is present always has a value. The
  // test is for undefined only, so a contrast flag of false survives. `Object.keys` returns a
  // separate array, which makes deleting inside the loop harmless.
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  return Object.freeze(style) as SystemOverlayStyle;
}
