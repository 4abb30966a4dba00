// The text style JSON every control with styled text reads, and its CSS. Every key is optional: an
// absent key leaves that aspect to the inherited style.
//
// CSS limits: "decoration_thickness" multiplies the font's own line thickness, which CSS cannot read; it
// is taken as 0.07em (close to common text fonts). Overflow "fade" draws as "clip". A "foreground" paint
// wins over "color": a fill paint gives its colour (or its gradient through background-clip: text), a
// stroke paint outlined glyphs; the baseline has no CSS of its own and is left to the layout.

import type { CSSProperties } from "react";
import { type Color, type ColorTheme, colorToCss, parseColorValue } from "../colors/colors.js";
import { type BoxShadow, boxShadowsFromJSON, textShadowsToCss } from "../decoration/decoration.js";
import { cssString } from "../core/cssString.js";
import { decodeJsonText, ValueTypeError } from "../core/formatError.js";
import { objectOrNone } from "../geometry/geometry.js";
import { type Gradient, gradientFromJSON, gradientToCss } from "../decoration/gradient.js";
import type { JsonObject } from "../core/jsonReaders.js";
import { cssNumber, parseBool, parseDouble, parseEnum, px, type AttributeSource } from "../core/scalars.js";
import { parseWidgetStateMap, type WidgetStateFromJSON } from "../core/widgetState.js";

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const TEXT_OVERFLOWS = ["clip", "fade", "ellipsis", "visible"] as const;
export type TextOverflow = (typeof TEXT_OVERFLOWS)[number];
export const TEXT_BASELINES = ["alphabetic", "ideographic"] as const;
export type TextBaseline = (typeof TEXT_BASELINES)[number];
export const DECORATION_STYLES = ["solid", "double", "dotted", "dashed", "wavy"] as const;
export type TextDecorationStyle = (typeof DECORATION_STYLES)[number];

/** Decoration bits: combined in this order. */
export const UNDERLINE = 1;
export const OVERLINE = 2;
export const LINE_THROUGH = 4;

/** The part of a paint that text can use. */
export interface TextPaint {
  readonly color?: Color;
  readonly style: "fill" | "stroke";
  readonly strokeWidth: number;
  readonly gradient?: Gradient;
}

export interface TextStyle {
  readonly size?: number;
  readonly weight?: FontWeight;
  /** The "wght" font variation axis. */
  readonly weightAxis?: number;
  readonly italic?: boolean;
  readonly fontFamily?: string;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly color?: Color;
  readonly bgcolor?: Color;
  /** Bit set of UNDERLINE, OVERLINE, LINE_THROUGH; 0 draws no lines. */
  readonly decoration?: number;
  readonly decorationStyle?: TextDecorationStyle;
  readonly decorationColor?: Color;
  readonly decorationThickness?: number;
  readonly shadows?: readonly BoxShadow[];
  readonly foreground?: TextPaint;
  readonly overflow?: TextOverflow;
  readonly textBaseline?: TextBaseline;
}

const WEIGHTS: ReadonlyMap<string, FontWeight> = new Map<string, FontWeight>([
  ["normal", 400],
  ["bold", 700],
  ["w100", 100],
  ["w200", 200],
  ["w300", 300],
  ["w400", 400],
  ["w500", 500],
  ["w600", 600],
  ["w700", 700],
  ["w800", 800],
  ["w900", 900],
]);

/** "normal", "bold" or "w100" … "w900", letter case ignored; anything else gives undefined. */
export function getFontWeight(name: string | undefined): FontWeight | undefined {
  return name === undefined ? undefined : WEIGHTS.get(name.toLowerCase());
}

function optionalString(obj: JsonObject, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new ValueTypeError(`text style: "${key}" must be a string`);
  return v;
}

/** A text style object; null gives undefined, any other non-object throws ValueTypeError. */
export function textStyleFromJson(theme: ColorTheme | undefined, value: unknown): TextStyle | undefined {
  const obj = objectOrNone(value, "text style");
  if (obj === undefined) return undefined;
  const weightName = optionalString(obj, "weight");
  // Only a lower-case "w" names the axis: "W600" is the standard weight alone.
  const weightAxis = weightName?.startsWith("w") ? (parseDouble(weightName.slice(1)) ?? 0) : undefined;
  const decoration = obj["decoration"];
  const style: Record<string, unknown> = {
    size: parseDouble(obj["size"]),
    weight: getFontWeight(weightName),
    weightAxis,
    italic: parseBool(obj["italic"]),
    fontFamily: optionalString(obj, "font_family"),
    height: parseDouble(obj["height"]),
    letterSpacing: parseDouble(obj["letter_spacing"]),
    wordSpacing: parseDouble(obj["word_spacing"]),
    color: parseColorValue(obj["color"], theme, "text style"),
    bgcolor: parseColorValue(obj["bgcolor"], theme, "text style"),
    decoration:
      decoration === undefined || decoration === null
        ? undefined
        : Number.isInteger(decoration)
          ? (decoration as number) & 7
          : 0,
    decorationStyle: parseEnum(obj["decoration_style"], DECORATION_STYLES, undefined),
    decorationColor: parseColorValue(obj["decoration_color"], theme, "text style"),
    decorationThickness: parseDouble(obj["decoration_thickness"]),
    shadows: boxShadowsFromJSON(theme, obj["shadow"]),
    foreground: textPaintFromJSON(theme, obj["foreground"]),
    overflow: parseEnum(obj["overflow"], TEXT_OVERFLOWS, undefined),
    textBaseline: parseEnum(obj["text_baseline"], TEXT_BASELINES, undefined),
  };
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  return style as TextStyle;
}

/** The keys of a paint object that text can draw: "color", "style", "stroke_width", "gradient". */
export function textPaintFromJSON(theme: ColorTheme | undefined, value: unknown): TextPaint | undefined {
  const obj = objectOrNone(value, "paint");
  if (obj === undefined) return undefined;
  return {
    color: "color" in obj ? (parseColorValue(obj["color"], theme, "paint") ?? 0xff000000) : undefined,
    style: parseEnum(obj["style"], ["fill", "stroke"] as const, "fill"),
    strokeWidth: parseDouble(obj["stroke_width"], 0),
    gradient: gradientFromJSON(theme, obj["gradient"]),
  };
}

/** Attribute `name` as a text style; undefined when absent. */
export function parseTextStyle(theme: ColorTheme | undefined, source: AttributeSource, name: string) {
  const text = source.attrString(name);
  return text === undefined ? undefined : textStyleFromJson(theme, decodeJsonText(text, name));
}

/** Per-state text styles; a style for every state must be sent under "default". */
export function parseWidgetStateTextStyle(
  theme: ColorTheme | undefined,
  source: AttributeSource,
  name: string,
): WidgetStateFromJSON<TextStyle> | undefined {
  return parseWidgetStateMap(source.attrString(name), (v) => textStyleFromJson(theme, v), undefined, name);
}

/** `child` over `parent`: every aspect the child sets wins. */
export function mergeTextStyles(
  parent: TextStyle | undefined,
  child: TextStyle | undefined,
): TextStyle | undefined {
  if (parent === undefined) return child;
  if (child === undefined) return parent;
  return { ...parent, ...child };
}

/** A font family name as a CSS string. */
/** The app's own font, and what stands in for a family that is not (or not yet) loaded. */
export const DEFAULT_FONT_STACK = "Roboto, sans-serif";

/** A named family first, then the default font, as the toolkit falls back to it. */
export function cssFamily(name: string): string {
  return `${cssString(name)}, ${DEFAULT_FONT_STACK}`;
}

export function textStyleToCss(s: TextStyle, theme?: ColorTheme): CSSProperties {
  const css: CSSProperties = {};
  if (s.fontFamily !== undefined) css.fontFamily = cssFamily(s.fontFamily);
  if (s.size !== undefined) css.fontSize = px(s.size);
  if (s.weight !== undefined) css.fontWeight = String(s.weight);
  if (s.weightAxis !== undefined) css.fontVariationSettings = `"wght" ${cssNumber(s.weightAxis)}`;
  if (s.italic !== undefined) css.fontStyle = s.italic ? "italic" : "normal";
  if (s.height !== undefined) css.lineHeight = cssNumber(s.height);
  if (s.letterSpacing !== undefined) css.letterSpacing = px(s.letterSpacing);
  if (s.wordSpacing !== undefined) css.wordSpacing = px(s.wordSpacing);
  if (s.color !== undefined) css.color = colorToCss(s.color, theme);
  if (s.bgcolor !== undefined) css.backgroundColor = colorToCss(s.bgcolor, theme);
  if (s.decoration !== undefined) {
    const lines: string[] = [];
    if (s.decoration & UNDERLINE) lines.push("underline");
    if (s.decoration & OVERLINE) lines.push("overline");
    if (s.decoration & LINE_THROUGH) lines.push("line-through");
    css.textDecorationLine = lines.length === 0 ? "none" : lines.join(" ");
  }
  if (s.decorationStyle !== undefined) css.textDecorationStyle = s.decorationStyle;
  if (s.decorationColor !== undefined) css.textDecorationColor = colorToCss(s.decorationColor, theme);
  if (s.decorationThickness !== undefined) {
    css.textDecorationThickness = `${cssNumber(0.07 * s.decorationThickness)}em`;
  }
  if (s.shadows !== undefined) css.textShadow = textShadowsToCss(s.shadows, theme);
  if (s.overflow !== undefined) {
    if (s.overflow === "visible") css.overflow = "visible";
    else {
      css.overflow = "hidden";
      css.textOverflow = s.overflow === "ellipsis" ? "ellipsis" : "clip";
    }
  }
  if (s.foreground !== undefined) Object.assign(css, paintToCss(s.foreground, theme));
  return css;
}

function paintToCss(p: TextPaint, theme: ColorTheme | undefined): CSSProperties {
  const css: CSSProperties = {};
  const color = p.color === undefined ? undefined : colorToCss(p.color, theme);
  if (p.style === "stroke") {
    css.color = "transparent";
    css.WebkitTextStroke = `${px(p.strokeWidth === 0 ? 1 : p.strokeWidth)} ${color ?? "rgba(0, 0, 0, 1)"}`;
    return css;
  }
  const gradient = p.gradient && gradientToCss(p.gradient, theme);
  if (gradient !== undefined) {
    css.backgroundImage = gradient;
    css.backgroundClip = "text";
    css.WebkitBackgroundClip = "text";
    css.color = "transparent";
  } else if (color !== undefined) {
    css.color = color;
  }
  return css;
}
