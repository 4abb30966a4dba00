// The token styles of highlighted code ("codeTheme"): a built-in theme by name, or an object of token
// class → text style. Both are read the same way: the built-in table holds style objects too.

import type { ColorTheme } from "../../formats/colors/colors.js";
import { decodeJsonOrPlainText } from "../../formats/core/formatError.js";
import { textStyleFromJson, type TextStyle } from "../../formats/text/textStyle.js";
import { CODE_THEMES } from "./codeThemes.generated.js";

/** Token class → style; "root" styles the whole block. */
export type CodeTheme = ReadonlyMap<string, TextStyle>;

const EMPTY: CodeTheme = new Map();

/** An app writes "_" for "-" in class names: "class_name" is "class", "built_in" stays. */
export function codeClassName(key: string): string {
  if (key === "class_name") return "class";
  if (key === "built_in") return key;
  return key.replaceAll("_", "-");
}

function themeFrom(table: Readonly<Record<string, unknown>>, theme: ColorTheme | undefined, rename: boolean) {
  const entries: [string, TextStyle][] = [];
  for (const [key, value] of Object.entries(table)) {
    const style = textStyleFromJson(theme, value);
    if (style !== undefined) entries.push([rename ? codeClassName(key) : key, style]);
  }
  return new Map(entries);
}

/**
 * The theme of attribute text `text`: a theme name, as a JSON string or bare ("atom-one-dark"), or a JSON
 * object; an unknown name, no text or another JSON type give the empty theme.
 */
export function parseCodeTheme(text: string | undefined, theme: ColorTheme | undefined): CodeTheme {
  if (text === undefined) return EMPTY;
  const value = decodeJsonOrPlainText(text, "codeTheme");
  if (typeof value === "string") {
    const table = CODE_THEMES[value.toLowerCase()];
    return table === undefined ? EMPTY : themeFrom(table, theme, false);
  }
  if (value !== null && typeof value === "object" && !Array.isArray(value)) {
    return themeFrom(value as Record<string, unknown>, theme, true);
  }
  return EMPTY;
}

/**
 * The style of a highlighted node by its classes ("hljs-title", "class_"): the most specific entry
 * ("title.class_"), else that of its token class ("title").
 */
export function tokenStyle(theme: CodeTheme, classes: readonly string[]): TextStyle | undefined {
  const token = classes.find((c) => c.startsWith("hljs-"))?.slice(5);
  if (token === undefined) return undefined;
  const extra = classes.filter((c) => !c.startsWith("hljs-"));
  return (extra.length > 0 ? theme.get([token, ...extra].join(".")) : undefined) ?? theme.get(token);
}
