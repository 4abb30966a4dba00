// The style of a "text" control: "style" (a theme style name or a style object) over "theme_style", then
// the control's own size, weight, italic, family and colours over both.

import type { ColorTheme } from "../../formats/colors/colors.js";
import { ValueTypeError } from "../../formats/core/formatError.js";
import { parseDouble, type AttributeSource } from "../../formats/core/scalars.js";
import { getTextStyle, type TextTheme } from "../../formats/text/text.js";
import {
  getFontWeight,
  mergeTextStyles,
  textStyleFromJson,
  type TextStyle,
} from "../../formats/text/textStyle.js";

/** A control's attributes, with colours read against its theme. */
export interface StyledTextSource extends AttributeSource {
  attrDouble(name: string): number | undefined;
  attrBool(name: string): boolean | undefined;
}

/**
 * "style" alone: a theme style name, else a style object. Text that is not JSON gives no style (an app
 * may send a name this theme lacks); JSON of another type than an object throws, failing this text only.
 */
function styleAttribute(
  text: string | undefined,
  theme: ColorTheme | undefined,
  textTheme: TextTheme,
): TextStyle | undefined {
  if (text === undefined) return undefined;
  const named = getTextStyle(text, textTheme);
  if (named !== undefined) return named;
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new ValueTypeError("Text.style must be a theme style name or a text style object");
  }
  return textStyleFromJson(theme, value);
}

/** The assembled style; undefined when nothing sets any aspect (the surrounding style applies). */
export function resolveTextStyle(
  source: StyledTextSource,
  theme: ColorTheme | undefined,
  textTheme: TextTheme,
  color: (name: string) => TextStyle["color"],
): TextStyle | undefined {
  const base = mergeTextStyles(
    getTextStyle(source.attrString("theme_style"), textTheme),
    styleAttribute(source.attrString("style"), theme, textTheme),
  );
  const weightName = source.attrString("weight") ?? "";
  const own: Record<string, unknown> = {
    size: source.attrDouble("size"),
    weight: getFontWeight(weightName),
    // As in style objects, only a lower-case "w" also sets the variation axis.
    weightAxis: weightName.startsWith("w") ? (parseDouble(weightName.slice(1)) ?? 0) : undefined,
    italic: source.attrBool("italic") === true ? true : undefined,
    fontFamily: source.attrString("fontFamily"),
    color: color("color"),
    bgcolor: color("bgcolor"),
  };
  for (const key of Object.keys(own)) if (own[key] === undefined) delete own[key];
  return Object.keys(own).length === 0 ? base : mergeTextStyles(base, own as TextStyle);
}
