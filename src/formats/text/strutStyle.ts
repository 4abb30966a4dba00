// Strut style: the minimum line box of a text input, from a font size, a line height and extra leading.
// CSS has the same idea (every line box starts with a strut made of its block's font and line-height),
// so the strut becomes the input's line-height. The strut's own font (family, weight, italic) only
// shapes its metrics, which CSS cannot set apart from the text's font; they are kept but draw nothing.

import type { CSSObject } from "@emotion/react";
import { decodeJsonText, ValueTypeError } from "../core/formatError.js";
import { objectOrNone } from "../geometry/geometry.js";
import { cssNumber, parseBool, parseDouble, px, type AttributeSource } from "../core/scalars.js";
import { type FontWeight, getFontWeight } from "./textStyle.js";

export interface StrutStyle {
  readonly size?: number;
  readonly weight?: FontWeight;
  readonly italic: boolean;
  readonly fontFamily?: string;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /** Extra space between lines as a multiple of the font size. */
  readonly leading?: number;
  readonly forceStrutHeight?: boolean;
}

function optionalString(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new ValueTypeError(`strut style: "${key}" must be a string`);
  return value;
}

/** A strut style object; null gives undefined, any other non-object throws ValueTypeError. */
export function strutStyleFromJson(value: unknown): StrutStyle | undefined {
  const obj = objectOrNone(value, "strut style");
  if (obj === undefined) return undefined;
  const style: Record<string, unknown> = {
    size: parseDouble(obj["size"]),
    weight: getFontWeight(optionalString(obj["weight"], "weight")),
    italic: parseBool(obj["italic"], false),
    fontFamily: optionalString(obj["font_family"], "font_family"),
    height: parseDouble(obj["height"]),
    leading: parseDouble(obj["leading"]),
    forceStrutHeight: parseBool(obj["force_strut_height"]),
  };
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  return style as unknown as StrutStyle;
}

/** The "strutStyle" attribute; undefined when absent. */
export function parseStrutStyle(source: AttributeSource): StrutStyle | undefined {
  const text = source.attrString("strutStyle");
  return text === undefined ? undefined : strutStyleFromJson(decodeJsonText(text, "strutStyle"));
}

// What CSS's "normal" line height comes to for common text fonts; used when the strut gives no height.
const NORMAL_LINE_HEIGHT = 1.2;

/**
 * The line-height the strut asks for: in pixels when it has a size, else as a multiple of the text's own
 * font size; nothing when it sets neither size, height nor leading. A forced strut also fixes the height
 * of every inline box inside (CSS line boxes otherwise grow around taller inline content).
 */
export function strutStyleToCss(s: StrutStyle): CSSObject {
  if (s.size === undefined && s.height === undefined && s.leading === undefined) return {};
  const multiple = (s.height ?? NORMAL_LINE_HEIGHT) + (s.leading ?? 0);
  const lineHeight = s.size === undefined ? cssNumber(multiple) : px(multiple * s.size);
  return s.forceStrutHeight === true ? { lineHeight, "& *": { lineHeight: "inherit" } } : { lineHeight };
}
