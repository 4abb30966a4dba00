// The menu style: the surface of a menu (colours, elevation, padding, outline, shape, cursor) and where
// it opens relative to its anchor, as the `sx` of MUI's menu paper and its anchor and transform origins.
// The surface is drawn like a button's at rest (see buttonStyle.ts); the padding goes to the menu's
// list, which otherwise brings its own.

import { buttonStyleCss, outlineColor } from "./buttonStyle.js";
import { type Color, type ColorTheme, parseColorValue } from "../colors/colors.js";
import {
  type BorderSide,
  borderSideFromJSON,
  type OutlinedBorder,
  outlinedBorderFromJSON,
} from "../decoration/decoration.js";
import { decodeJsonText } from "../core/formatError.js";
import {
  type Alignment,
  alignmentFromJson,
  type EdgeInsets,
  edgeInsetsFromJson,
  objectOrNone,
} from "../geometry/geometry.js";
import { type MouseCursor, mouseCursorFromJSON } from "./mouseCursor.js";
import { parseDouble, type AttributeSource } from "../core/scalars.js";
import { getWidgetStateProperty, type WidgetState, type WidgetStateFromJSON } from "../core/widgetState.js";
import { type CssValue, type StateDeclarations, type Sx, widgetStateSx } from "../core/widgetStateSx.js";

export interface MenuStyle {
  /** Where the menu opens relative to its anchor; undefined keeps the toolkit's (below, at the start). */
  readonly alignment?: Alignment;
  readonly backgroundColor?: WidgetStateFromJSON<Color>;
  readonly shadowColor?: WidgetStateFromJSON<Color>;
  readonly surfaceTintColor?: WidgetStateFromJSON<Color>;
  readonly elevation?: WidgetStateFromJSON<number>;
  readonly padding?: WidgetStateFromJSON<EdgeInsets>;
  readonly side?: WidgetStateFromJSON<BorderSide>;
  readonly shape?: WidgetStateFromJSON<OutlinedBorder>;
  readonly mouseCursor?: WidgetStateFromJSON<MouseCursor>;
}

/** A menu style object; null gives undefined, any other non-object throws ValueTypeError. */
export function menuStyleFromJSON(theme: ColorTheme | undefined, value: unknown): MenuStyle | undefined {
  const obj = objectOrNone(value, "menu style");
  if (obj === undefined) return undefined;
  const colors = (key: string) =>
    getWidgetStateProperty(obj[key], (v) => parseColorValue(v, theme, `menu style.${key}`));
  const sideColor = outlineColor(theme);
  const style: Record<string, unknown> = {
    alignment: alignmentFromJson(obj["alignment"]),
    backgroundColor: colors("bgcolor"),
    shadowColor: colors("shadow_color"),
    surfaceTintColor: colors("surface_tint_color"),
    elevation: getWidgetStateProperty(obj["elevation"], (v) => parseDouble(v, 0)),
    padding: getWidgetStateProperty(obj["padding"], edgeInsetsFromJson),
    side: getWidgetStateProperty(obj["side"], (v) => borderSideFromJSON(theme, v, sideColor)),
    shape: getWidgetStateProperty(obj["shape"], outlinedBorderFromJSON),
    mouseCursor: getWidgetStateProperty(obj["mouse_cursor"], (v) =>
      mouseCursorFromJSON(v, "menu style.mouse_cursor"),
    ),
  };
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  return style as MenuStyle;
}

/** Attribute `name` as a menu style; undefined when absent. Malformed JSON throws FormatError. */
export function parseMenuStyle(
  theme: ColorTheme | undefined,
  source: AttributeSource,
  name: string,
): MenuStyle | undefined {
  const text = source.attrString(name);
  return text === undefined ? undefined : menuStyleFromJSON(theme, decodeJsonText(text, name));
}

const LIST = "& .MuiList-root";

/** The `sx` of the menu's paper; `states` are none for a plain menu surface. */
export function menuStyleToSx(style: MenuStyle, theme?: ColorTheme, states: readonly WidgetState[] = []): Sx {
  const surface = buttonStyleCss(style, theme);
  return widgetStateSx((current): StateDeclarations => {
    const decl = surface(current);
    const { padding, ...rest } = decl[""] ?? {};
    const own: Record<string, CssValue | undefined> = rest;
    // MUI's paper lays a lighter image over dark surfaces; a colour of our own replaces it.
    if (own["backgroundColor"] !== undefined && own["backgroundImage"] === undefined)
      own["backgroundImage"] = "none";
    return { "": own, [LIST]: padding === undefined ? {} : { padding } };
  }, states);
}

export type MenuOriginHorizontal = "left" | "center" | "right";
export type MenuOriginVertical = "top" | "center" | "bottom";

export interface MenuOrigins {
  readonly anchorOrigin: { readonly vertical: MenuOriginVertical; readonly horizontal: MenuOriginHorizontal };
  readonly transformOrigin: { readonly vertical: "top"; readonly horizontal: "left" };
}

const horizontal = (x: number): MenuOriginHorizontal =>
  x < -1 / 3 ? "left" : x > 1 / 3 ? "right" : "center";
const vertical = (y: number): MenuOriginVertical => (y < -1 / 3 ? "top" : y > 1 / 3 ? "bottom" : "center");

/**
 * MUI's menu origins for an alignment: the menu's top-left corner opens at the aligned point of the
 * anchor. MUI places origins only at the edges and the centre, so other fractions go to the nearest.
 */
export function menuAlignmentToOrigins(alignment: Alignment): MenuOrigins {
  return {
    anchorOrigin: { vertical: vertical(alignment.y), horizontal: horizontal(alignment.x) },
    transformOrigin: { vertical: "top", horizontal: "left" },
  };
}
