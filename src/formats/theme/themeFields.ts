// Readers of the values inside a component theme object, one per value format. Each takes the decoded
// JSON value and the context of the theme being built; null and absent both read as undefined, which
// leaves the base theme's property in place.

import type { ColorTheme } from "../colors/colorScheme.js";
import { type Color, parseColorValue } from "../colors/colors.js";
import {
  type BorderRadius,
  type BorderSide,
  type BoxDecoration,
  type BoxShadow,
  borderRadiusFromJSON,
  borderSideFromJSON,
  boxDecorationFromJSON,
  boxShadowsFromJSON,
  type ImageSourceResolver,
  type OutlinedBorder,
  outlinedBorderFromJSON,
} from "../decoration/decoration.js";
import { ValueTypeError } from "../core/formatError.js";
import {
  type Alignment,
  alignmentFromJson,
  type BoxConstraints,
  boxConstraintsFromJSON,
  type EdgeInsets,
  edgeInsetsFromJson,
  type MainAxisAlignment,
  type Offset,
  offsetFromJSON,
  parseMainAxisAlignment,
  type Size,
  sizeFromJson,
} from "../geometry/geometry.js";
import { type IconGlyph, parseIconValue } from "../text/icons.js";
import { isJsonObject } from "../core/jsonReaders.js";
import { type MouseCursor, mouseCursorFromJSON } from "../styles/mouseCursor.js";
import { type Duration, durationFromJSON, parseBool, parseDouble, parseEnum } from "../core/scalars.js";
import { parseTextAlign, type TextAlign } from "../text/text.js";
import { type TextStyle, textStyleFromJson } from "../text/textStyle.js";
import { parseVisualDensity, type VisualDensity } from "../styles/visualDensity.js";
import { getWidgetStateProperty, type WidgetStateFromJSON } from "../core/widgetState.js";

/**
 * One context serves a whole theme build: `themeFromJson` makes it once from the base theme and
 * hands it to the component parser, so every field reader that looks up a colour name sees the
 * same scheme.
 */
export interface FieldContext {
  /** The base theme's colours: names such as "primary" resolve against these. */
  readonly theme: ColorTheme;
  /**
   * Among the readers here only `decoration` passes this on.
   */
  readonly resolveImage: ImageSourceResolver;
}

/**
 * `what` is the label that a reader puts into its error messages. A result of undefined means "not
 * given", so a reader must not use it for a value that should override the base.
 */
export type FieldReader<T> = (value: unknown, ctx: FieldContext, what: string) => T | undefined;

/**
 * Needs both extra arguments: the theme to resolve colour names, and the label for errors.
 */
export const color: FieldReader<Color> = (v, ctx, what) => parseColorValue(v, ctx.theme, what);
/**
 * The arrow forwards the value alone, so the context and the label can never land in an optional
 * parameter of the parser. The other one-argument readers below do the same.
 */
export const number: FieldReader<number> = (v) => parseDouble(v);
export const bool: FieldReader<boolean> = (v) => parseBool(v);
export const padding: FieldReader<EdgeInsets> = (v) => edgeInsetsFromJson(v);
export const shape: FieldReader<OutlinedBorder> = (v) => outlinedBorderFromJSON(v);
export const borderSide: FieldReader<BorderSide> = (v, ctx) => borderSideFromJSON(ctx.theme, v);
export const borderRadius: FieldReader<BorderRadius> = (v) => borderRadiusFromJSON(v);
export const alignment: FieldReader<Alignment> = (v) => alignmentFromJson(v);
export const size: FieldReader<Size> = (v) => sizeFromJson(v);
export const constraints: FieldReader<BoxConstraints> = (v) => boxConstraintsFromJSON(v);
export const decoration: FieldReader<BoxDecoration> = (v, ctx) =>
  boxDecorationFromJSON(ctx.theme, v, ctx.resolveImage);
export const textStyle: FieldReader<TextStyle> = (v, ctx) => textStyleFromJson(ctx.theme, v);
export const duration: FieldReader<Duration> = (v) => durationFromJSON(v);
export const cursor: FieldReader<MouseCursor> = (v, _ctx, what) => mouseCursorFromJSON(v, what);
/**
 * The second argument is the fallback for an unknown name. Passing undefined makes such a name
 * leave the base property alone instead of forcing a density.
 */
export const density: FieldReader<VisualDensity> = (v) => parseVisualDensity(v, undefined);
export const icon: FieldReader<IconGlyph> = (v, _ctx, what) => parseIconValue(v, what);
export const offset: FieldReader<Offset> = (v) => offsetFromJSON(v);
export const shadows: FieldReader<readonly BoxShadow[]> = (v, ctx) => boxShadowsFromJSON(ctx.theme, v);
/**
 * A value that is not a string, such as 3, is turned into undefined first, so it counts as not
 * given and does not reach the parser.
 */
export const textAlign: FieldReader<TextAlign> = (v) => parseTextAlign(stringOrUndefined(v), undefined);
export const mainAxisAlignment: FieldReader<MainAxisAlignment> = (v) =>
  parseMainAxisAlignment(stringOrUndefined(v), undefined);

function stringOrUndefined(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/** One of `members`, letter case ignored. */
export function oneOf<const T extends string>(members: readonly T[]): FieldReader<T> {
  // The undefined fallback means a name outside the list is ignored, not reported. A match comes
  // back in the member's own spelling.
  return (v) => parseEnum(v, members, undefined);
}

/** One of `members`, spelled exactly. */
export function exactly<const T extends string>(members: readonly T[]): FieldReader<T> {
  // With the member "all", the text "All" gives undefined. The array is widened to plain strings
  // because `includes` on a `T[]` would not accept an arbitrary string.
  return (v) => (typeof v === "string" && (members as readonly string[]).includes(v) ? (v as T) : undefined);
}

/** A state map of values of one format. */
export function states<T>(reader: FieldReader<T>, missing?: T): FieldReader<WidgetStateFromJSON<T>> {
  // The reader runs once for each value that the state map holds, with the same context and label.
  // `missing` replaces only an undefined result, so a legitimate 0 or false is kept.
  return (v, ctx, what) => getWidgetStateProperty(v, (item) => reader(item, ctx, what) ?? missing);
}

/** A locale object: trimmed codes; an empty language is "und", empty country or script none. */
export interface ThemeLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

/**
 * Null or absent means no locale, while a value of the wrong kind throws, both for the object
 * itself and for each code in it.
 */
export const locale: FieldReader<ThemeLocale> = (v, _ctx, what) => {
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new ValueTypeError(`${what}: a locale must be an object`);
  const code = (key: string): string | undefined => {
    const c = v[key];
    if (c === undefined || c === null) return undefined;
    if (typeof c !== "string") throw new ValueTypeError(`${what}: "${key}" must be a string`);
    // Trimming comes before the empty test, so a code of blanks counts as not given.
    const t = c.trim();
    return t === "" ? undefined : t;
  };
  // The optional codes are added only when present, so a missing one has no key at all. For
  // example, a language of " en " with a blank country gives just `{ languageCode: "en" }`.
  const out: { languageCode: string; countryCode?: string; scriptCode?: string } = {
    languageCode: code("language_code") ?? "und",
  };
  const country = code("country_code");
  const script = code("script_code");
  if (country !== undefined) out.countryCode = country;
  if (script !== undefined) out.scriptCode = script;
  return out;
};
