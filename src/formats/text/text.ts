// Text layout enumerations and the theme's named text styles. The named styles follow the Material 3
// type scale (MUI's typography variants differ), in logical pixels; a theme may supply its own.

import type { FontWeight, TextStyle } from "./textStyle.js";
import { parseEnum } from "../core/scalars.js";

export const TEXT_ALIGNS = ["left", "right", "center", "justify", "start", "end"] as const;
export type TextAlign = (typeof TEXT_ALIGNS)[number];

export const TEXT_CAPITALIZATIONS = ["words", "sentences", "characters", "none"] as const;
export type TextCapitalization = (typeof TEXT_CAPITALIZATIONS)[number];

/** The CSS text-align value is the member name itself. */
export function parseTextAlign<D>(name: string | undefined, defaultValue: D): TextAlign | D {
  return parseEnum(name, TEXT_ALIGNS, defaultValue);
}

export function parseTextOverflow<D>(name: string | undefined, defaultValue: D) {
  return parseEnum(name, ["clip", "fade", "ellipsis", "visible"] as const, defaultValue);
}

export function parseTextBaseline(name: string | undefined) {
  return parseEnum(name, ["alphabetic", "ideographic"] as const, undefined);
}

/** Absent or unmatched names give "none". */
export function parseTextCapitalization(name: string | undefined): TextCapitalization {
  return parseEnum(name, TEXT_CAPITALIZATIONS, "none");
}

/** Capitalization is a keyboard behaviour: the value of the HTML autocapitalize attribute. */
export function textCapitalizationToAutocapitalize(c: TextCapitalization): string {
  return c === "none" ? "off" : c;
}

export const TEXT_THEME_ROLES = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
] as const;
export type TextThemeRole = (typeof TEXT_THEME_ROLES)[number];

export interface TypeScaleEntry {
  readonly size: number;
  readonly lineHeight: number;
  readonly weight: FontWeight;
  /** Letter spacing in logical pixels. */
  readonly tracking: number;
}

/** The Material 3 baseline type scale. */
export const M3_TYPE_SCALE: Readonly<Record<TextThemeRole, TypeScaleEntry>> = Object.freeze({
  displayLarge: { size: 57, lineHeight: 64, weight: 400, tracking: -0.25 },
  displayMedium: { size: 45, lineHeight: 52, weight: 400, tracking: 0 },
  displaySmall: { size: 36, lineHeight: 44, weight: 400, tracking: 0 },
  headlineLarge: { size: 32, lineHeight: 40, weight: 400, tracking: 0 },
  headlineMedium: { size: 28, lineHeight: 36, weight: 400, tracking: 0 },
  headlineSmall: { size: 24, lineHeight: 32, weight: 400, tracking: 0 },
  titleLarge: { size: 22, lineHeight: 28, weight: 400, tracking: 0 },
  titleMedium: { size: 16, lineHeight: 24, weight: 500, tracking: 0.15 },
  titleSmall: { size: 14, lineHeight: 20, weight: 500, tracking: 0.1 },
  labelLarge: { size: 14, lineHeight: 20, weight: 500, tracking: 0.1 },
  labelMedium: { size: 12, lineHeight: 16, weight: 500, tracking: 0.5 },
  labelSmall: { size: 11, lineHeight: 16, weight: 500, tracking: 0.5 },
  bodyLarge: { size: 16, lineHeight: 24, weight: 400, tracking: 0.5 },
  bodyMedium: { size: 14, lineHeight: 20, weight: 400, tracking: 0.25 },
  bodySmall: { size: 12, lineHeight: 16, weight: 400, tracking: 0.4 },
});

/** The fifteen named styles of a theme. */
export type TextTheme = Readonly<Record<TextThemeRole, TextStyle>>;

function typeScaleStyle(e: TypeScaleEntry): TextStyle {
  return Object.freeze({
    fontFamily: "Roboto",
    size: e.size,
    height: e.lineHeight / e.size,
    weight: e.weight,
    letterSpacing: e.tracking,
  });
}

export const M3_TEXT_THEME: TextTheme = Object.freeze(
  Object.fromEntries(TEXT_THEME_ROLES.map((r) => [r, typeScaleStyle(M3_TYPE_SCALE[r])])) as Record<
    TextThemeRole,
    TextStyle
  >,
);

const ROLE_BY_LOWER: ReadonlyMap<string, TextThemeRole> = new Map(
  TEXT_THEME_ROLES.map((r) => [r.toLowerCase(), r]),
);

/** The named style of `textTheme` ("BodyLarge" and "bodylarge" alike); any other name gives undefined. */
export function getTextStyle(
  name: string | undefined,
  textTheme: TextTheme = M3_TEXT_THEME,
): TextStyle | undefined {
  const role = name === undefined ? undefined : ROLE_BY_LOWER.get(name.toLowerCase());
  return role === undefined ? undefined : textTheme[role];
}
