// The colour format: the one grammar in which every colour attribute and every colour inside a JSON value
// arrives, the stock colour objects it can name, and their resolution to ARGB and CSS.
//
// Grammar of `parseColor`: "COLOR" or "COLOR,OPACITY"; COLOR is "#" or "0x" and hex digits (RRGGBB or
// AARRGGBB), or a name with optional shade digits looked up, first hit wins, in: the theme's roles (only
// when a theme is given), the plain colours, the Material swatches, the iOS-style colours, the accents.
// The per-state map (`WidgetStateFromJSON`) lives in widgetState.ts and is re-exported here.

import { type ColorTheme, defaultColorTheme, defaultRole } from "./colorScheme.js";
import { colorTables, type ColorSwatch, type DynamicColor } from "./colorTables.js";
import { decodeJsonText, FormatError, ValueTypeError } from "../core/formatError.js";
import type { AttributeSource } from "../core/scalars.js";
import { getWidgetStateProperty, type WidgetStateFromJSON } from "../core/widgetState.js";

export type { Brightness, ColorRole, ColorScheme, ColorTheme } from "./colorScheme.js";
export { defaultColorTheme, defaultDarkScheme, defaultLightScheme } from "./colorScheme.js";
export * from "../core/widgetState.js";
export type { ColorSwatch, DynamicColor } from "./colorTables.js";

/** A 32-bit ARGB value (an unsigned integer) or one of the stock colour objects. */
export type Color = number | ColorSwatch | DynamicColor;

export function argb(a: number, r: number, g: number, b: number): number {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export const alphaOf = (c: number): number => (c >>> 24) & 0xff;
export const redOf = (c: number): number => (c >>> 16) & 0xff;
export const greenOf = (c: number): number => (c >>> 8) & 0xff;
export const blueOf = (c: number): number => c & 0xff;

/** The ARGB value with its alpha byte replaced. */
export function withAlpha(c: number, alpha: number): number {
  return argb(alpha, redOf(c), greenOf(c), blueOf(c));
}

const NAME_PATTERN = /^([a-zA-Z]+)([0-9]*)$/;
const HEX_PATTERN = /^[0-9a-fA-F]+$/;
const DECIMAL_PATTERN = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const INFINITY_PATTERN = /^([+-]?)inf(?:inity)?$/i;

// A page names few colours many times over: each text is read once.
const hexColors = new Map<string, number>();
const HEX_CACHE_LIMIT = 4096;

/**
 * The colour that `text` names, or `defaultColor` when the text is absent, empty or names nothing.
 * A "#" or "0x" form whose digits are missing or not hexadecimal throws a FormatError.
 */
export function parseColor(
  text: string | undefined,
  theme?: ColorTheme,
  defaultColor?: Color,
): Color | undefined {
  if (text === undefined || text === "") return defaultColor;
  const known = hexColors.get(text);
  if (known !== undefined) return known;
  const pieces = text.split(",");
  const piece = pieces[0] ?? "";
  const hex = piece.startsWith("#") ? 1 : piece.startsWith("0x") ? 2 : 0;
  const color: Color | undefined = hex > 0 ? parseHex(piece.slice(hex), text) : lookupName(piece, theme);
  if (color === undefined) return defaultColor;
  const opacity = pieces[1];
  const result = opacity === undefined ? color : withOpacity(color, parseOpacity(opacity));
  // A hexadecimal colour means the same under every theme.
  if (hex > 0 && typeof result === "number" && hexColors.size < HEX_CACHE_LIMIT) hexColors.set(text, result);
  return result;
}

/** The colour format bound to one theme; fits the control record's `ColorContext<Color>`. */
export interface BoundColorParser {
  parseColor(text: string): Color | undefined;
}

// One parser per theme, shared by every control that reads a colour under it.
const boundParsers = new WeakMap<ColorTheme, BoundColorParser>();
const UNTHEMED: BoundColorParser = Object.freeze({ parseColor: (text: string) => parseColor(text) });

export function colorContext(theme?: ColorTheme): BoundColorParser {
  if (theme === undefined) return UNTHEMED;
  let bound = boundParsers.get(theme);
  if (bound === undefined) {
    bound = Object.freeze({ parseColor: (text: string) => parseColor(text, theme) });
    boundParsers.set(theme, bound);
  }
  return bound;
}

function parseHex(digits: string, text: string): number {
  if (!HEX_PATTERN.test(digits))
    throw new FormatError(`Invalid color "${text}": expected hexadecimal digits`);
  if (digits.length === 6) return (0xff000000 | parseInt(digits, 16)) >>> 0;
  // Short forms are not expanded; of a long form only the lowest 32 bits count.
  return parseInt(digits.slice(-8), 16) >>> 0;
}

function lookupName(piece: string, theme: ColorTheme | undefined): Color | undefined {
  const match = NAME_PATTERN.exec(piece);
  if (match === null) return undefined;
  const name = (match[1] ?? "").toLowerCase();
  const digits = match[2] ?? "";
  const shade = digits === "" ? 0 : Number(digits);
  const whole = piece.toLowerCase();
  const tables = colorTables();
  if (theme !== undefined) {
    const chain = tables.themeRoles.get(name);
    if (chain !== undefined) return themeRole(theme, chain);
  }
  const plain = tables.plain.get(whole);
  if (plain !== undefined) return plain;
  const swatch = tables.swatches.get(name);
  if (swatch !== undefined) return swatch.shades.get(shade) ?? swatch;
  const ios = tables.ios.get(whole);
  if (ios !== undefined) return ios;
  const accent = tables.accents.get(name);
  if (accent !== undefined) return accent.shades.get(shade) ?? accent;
  return undefined;
}

/** The first set role of the chain; all unset, black for shadow/scrim, else the baseline's last role. */
function themeRole(theme: ColorTheme, chain: readonly string[]): number {
  const scheme = theme.scheme as Readonly<Record<string, number | undefined>>;
  for (const role of chain) {
    if (role === "black") return 0xff000000;
    const value = scheme[role];
    if (value !== undefined) return value;
  }
  return defaultRole(theme, chain[chain.length - 1] as keyof ColorTheme["scheme"]);
}

function parseOpacity(text: string): number {
  const t = text.trim();
  if (DECIMAL_PATTERN.test(t)) return Number(t);
  const inf = INFINITY_PATTERN.exec(t);
  if (inf !== null) return inf[1] === "-" ? -Infinity : Infinity;
  return 1;
}

/** The colour at `opacity` (0–1, clamped): all variants of a dynamic colour; a swatch becomes plain. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  if (typeof color === "number") return withAlpha(color, alpha);
  if (color.kind === "swatch") return withAlpha(color.value, alpha);
  return {
    kind: "dynamic",
    name: color.name,
    light: withAlpha(color.light, alpha),
    dark: withAlpha(color.dark, alpha),
    highContrastLight: withAlpha(color.highContrastLight, alpha),
    highContrastDark: withAlpha(color.highContrastDark, alpha),
  };
}

/** The ARGB value drawn for `color` under `theme`. */
export function resolveColor(color: Color, theme: ColorTheme): number {
  if (typeof color === "number") return color;
  if (color.kind === "swatch") return color.value;
  if (theme.brightness === "dark") return theme.highContrast ? color.highContrastDark : color.dark;
  return theme.highContrast ? color.highContrastLight : color.light;
}

// A page paints few colours many times over: each is written once.
const cssOfArgb = new Map<number, string>();
const CSS_CACHE_LIMIT = 4096;

/** "rgba(r, g, b, a)" with exact channels and alpha to 4 decimals; dynamic colours resolved (light theme if none). */
export function colorToCss(color: Color, theme?: ColorTheme): string {
  const c = resolveColor(color, theme ?? defaultColorTheme("light"));
  let css = cssOfArgb.get(c);
  if (css === undefined) {
    const alpha = Number((alphaOf(c) / 255).toFixed(4));
    css = `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
    if (cssOfArgb.size < CSS_CACHE_LIMIT) cssOfArgb.set(c, css);
  }
  return css;
}

/** Red, green and blue times 0.6, rounded; alpha kept. */
export function darken(color: Color, theme?: ColorTheme): number {
  const c = resolveColor(color, theme ?? defaultColorTheme("light"));
  const scale = (v: number): number => Math.round(v * 0.6);
  return argb(alphaOf(c), scale(redOf(c)), scale(greenOf(c)), scale(blueOf(c)));
}

/** Value equality of colours: stock objects by identity of their variants. */
export function sameColor(a: Color | undefined, b: Color | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || typeof a === "number" || typeof b === "number") return false;
  if (a.kind === "swatch" || b.kind === "swatch") return false;
  return (
    a.light === b.light &&
    a.dark === b.dark &&
    a.highContrastLight === b.highContrastLight &&
    a.highContrastDark === b.highContrastDark
  );
}

/**
 * The per-state colours of attribute `name` (JSON: a colour string for every state, or an object of
 * state → colour string); undefined when the attribute is absent. Malformed JSON throws a FormatError,
 * a value that is not a string (or null) a ValueTypeError.
 */
export function parseWidgetStateColor(
  source: AttributeSource,
  name: string,
  theme?: ColorTheme,
): WidgetStateFromJSON<Color> | undefined {
  const text = source.attrString(name);
  if (text === undefined) return undefined;
  return getWidgetStateProperty(decodeJsonText(text, name), (value) => parseColorValue(value, theme, name));
}

/** A colour inside decoded JSON: a colour string, or null for none; any other type throws. */
export function parseColorValue(
  value: unknown,
  theme: ColorTheme | undefined,
  what = "color",
): Color | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "string") throw new ValueTypeError(`${what}: a color must be a string`);
  return parseColor(value, theme);
}
