// The button style: per-state colours, elevation, padding, outline, shape, label style, icon size and
// cursor of a button, and its MUI `sx` object.
//
// CSS mapping: the foreground is `color`; the overlay (painted only while hovered, focused or pressed,
// one layer per such state, pressed on top) and the surface tint (its opacity grows with the elevation)
// are flat background-image layers over `background-color`, so they never replace the background; the
// elevation and shadow colour become `box-shadow`; the icon colour and size reach icons through
// "& [data-icon]", so icons inside a styled button must take both from CSS rather than inline styles.
// The label style is applied to the button itself without its background keys (they would paint the
// whole button); the foreground colour wins over the label style's colour.

import {
  type Color,
  type ColorTheme,
  colorToCss,
  defaultColorTheme,
  parseColor,
  parseColorValue,
} from "../colors/colors.js";
import {
  type BorderSide,
  borderSideFromJSON,
  borderSideToCss,
  type OutlinedBorder,
} from "../decoration/decoration.js";
import { outlinedBorderFromJSON, outlinedBorderToCss } from "../decoration/decoration.js";
import { colorLayer, elevationToBoxShadow, surfaceTintOpacity } from "../decoration/elevation.js";
import { decodeJsonText } from "../core/formatError.js";
import {
  type Alignment,
  alignmentFromJson,
  type EdgeInsets,
  edgeInsetsFromJson,
} from "../geometry/geometry.js";
import { edgeInsetsToCss, objectOrNone } from "../geometry/geometry.js";
import { type MouseCursor, mouseCursorFromJSON, mouseCursorToCss } from "./mouseCursor.js";
import { cssNumber, parseBool, parseDouble, parseInt, px, type AttributeSource } from "../core/scalars.js";
import { type TextStyle, textStyleFromJson, textStyleToCss } from "../text/textStyle.js";
import { parseVisualDensity, type VisualDensity } from "./visualDensity.js";
import { getWidgetStateProperty, type WidgetState, type WidgetStateFromJSON } from "../core/widgetState.js";
import {
  BUTTON_STATES,
  type CssValue,
  type StateDeclarations,
  type Sx,
  widgetStateSx,
} from "../core/widgetStateSx.js";

/** What the reading control supplies for the states a map does not cover. */
export interface ButtonStyleDefaults {
  readonly foregroundColor?: Color;
  readonly backgroundColor?: Color;
  readonly overlayColor?: Color;
  readonly shadowColor?: Color;
  readonly surfaceTintColor?: Color;
  readonly elevation?: number;
  readonly padding?: EdgeInsets;
  readonly side?: BorderSide;
  readonly shape?: OutlinedBorder;
}

/** Every property is undefined when its key is absent: the toolkit's own value then applies. */
export interface ButtonStyle {
  readonly foregroundColor?: WidgetStateFromJSON<Color>;
  readonly backgroundColor?: WidgetStateFromJSON<Color>;
  readonly overlayColor?: WidgetStateFromJSON<Color>;
  readonly shadowColor?: WidgetStateFromJSON<Color>;
  readonly surfaceTintColor?: WidgetStateFromJSON<Color>;
  readonly iconColor?: WidgetStateFromJSON<Color>;
  readonly elevation?: WidgetStateFromJSON<number>;
  readonly padding?: WidgetStateFromJSON<EdgeInsets>;
  readonly side?: WidgetStateFromJSON<BorderSide>;
  readonly shape?: WidgetStateFromJSON<OutlinedBorder>;
  readonly textStyle?: WidgetStateFromJSON<TextStyle>;
  readonly iconSize?: WidgetStateFromJSON<number>;
  readonly mouseCursor?: WidgetStateFromJSON<MouseCursor>;
  readonly alignment?: Alignment;
  readonly enableFeedback?: boolean;
  /** Milliseconds. */
  readonly animationDuration?: number;
  readonly visualDensity?: VisualDensity;
}

/** The theme's outline colour: what a border side without "c" is drawn in. */
export function outlineColor(theme: ColorTheme | undefined): Color {
  return parseColor("outline", theme ?? defaultColorTheme("light")) as Color;
}

function colors(theme: ColorTheme | undefined, value: unknown, what: string, defaultValue?: Color) {
  return getWidgetStateProperty(value, (v) => parseColorValue(v, theme, what), defaultValue);
}

/** A button style object; null gives undefined, any other non-object throws ValueTypeError. */
export function buttonStyleFromJSON(
  theme: ColorTheme | undefined,
  value: unknown,
  defaults: ButtonStyleDefaults = {},
): ButtonStyle | undefined {
  const obj = objectOrNone(value, "button style");
  if (obj === undefined) return undefined;
  const sideColor = outlineColor(theme);
  const style: Record<string, unknown> = {
    foregroundColor: colors(theme, obj["color"], "style.color", defaults.foregroundColor),
    backgroundColor: colors(theme, obj["bgcolor"], "style.bgcolor", defaults.backgroundColor),
    overlayColor: colors(theme, obj["overlay_color"], "style.overlay_color", defaults.overlayColor),
    shadowColor: colors(theme, obj["shadow_color"], "style.shadow_color", defaults.shadowColor),
    surfaceTintColor: colors(
      theme,
      obj["surface_tint_color"],
      "style.surface_tint_color",
      defaults.surfaceTintColor,
    ),
    iconColor: colors(theme, obj["icon_color"], "style.icon_color", defaults.foregroundColor),
    elevation: getWidgetStateProperty(obj["elevation"], (v) => parseDouble(v, 0), defaults.elevation),
    padding: getWidgetStateProperty(obj["padding"], edgeInsetsFromJson, defaults.padding),
    side: getWidgetStateProperty(obj["side"], (v) => borderSideFromJSON(theme, v, sideColor), defaults.side),
    shape: getWidgetStateProperty(obj["shape"], outlinedBorderFromJSON, defaults.shape),
    textStyle: getWidgetStateProperty(obj["text_style"], (v) => textStyleFromJson(theme, v)),
    iconSize: getWidgetStateProperty(obj["icon_size"], (v) => parseDouble(v)),
    mouseCursor: getWidgetStateProperty(obj["mouse_cursor"], (v) =>
      mouseCursorFromJSON(v, "style.mouse_cursor"),
    ),
    alignment: alignmentFromJson(obj["alignment"]),
    enableFeedback: parseBool(obj["enable_feedback"]),
    animationDuration: parseInt(obj["animation_duration"]),
    visualDensity: parseVisualDensity(obj["visual_density"], undefined),
  };
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  return style as ButtonStyle;
}

/** The attribute "style" as a button style; undefined when absent. Malformed JSON throws FormatError. */
export function parseButtonStyle(
  theme: ColorTheme | undefined,
  source: AttributeSource,
  defaults: ButtonStyleDefaults = {},
): ButtonStyle | undefined {
  const text = source.attrString("style");
  return text === undefined ? undefined : buttonStyleFromJSON(theme, decodeJsonText(text, "style"), defaults);
}

// Interaction states whose overlay the toolkit paints, bottom to top.
const OVERLAY_STATES: readonly WidgetState[] = ["hovered", "focused", "pressed"];

// Text style keys that would paint the button rather than the label.
const LABEL_ONLY_SKIPPED: ReadonlySet<string> = new Set([
  "backgroundColor",
  "backgroundImage",
  "backgroundClip",
  "WebkitBackgroundClip",
  "overflow",
]);

function justify(v: number): string {
  return v < -1 / 3 ? "flex-start" : v > 1 / 3 ? "flex-end" : "center";
}

/** The declarations of `style` in one set of states. */
export function buttonStyleCss(
  style: ButtonStyle,
  theme?: ColorTheme,
): (states: ReadonlySet<WidgetState>) => StateDeclarations {
  return (states) => {
    const own: Record<string, CssValue | undefined> = {};
    const icon: Record<string, CssValue | undefined> = {};
    const label = style.textStyle?.resolve(states);
    if (label !== undefined) {
      for (const [k, v] of Object.entries(textStyleToCss(label, theme))) {
        if (!LABEL_ONLY_SKIPPED.has(k)) own[k] = v as CssValue;
      }
    }
    const fg = style.foregroundColor?.resolve(states);
    if (fg !== undefined) own["color"] = colorToCss(fg, theme);
    const bg = style.backgroundColor?.resolve(states);
    if (bg !== undefined) own["backgroundColor"] = colorToCss(bg, theme);

    const layers: string[] = [];
    for (const s of OVERLAY_STATES) {
      if (!states.has(s)) continue;
      const overlay = style.overlayColor?.resolve([s]);
      const layer = overlay === undefined ? undefined : colorLayer(overlay, theme);
      if (layer !== undefined) layers.unshift(layer);
    }
    const elevation = style.elevation?.resolve(states);
    const tint = style.surfaceTintColor?.resolve(states);
    const tintLayer =
      tint === undefined ? undefined : colorLayer(tint, theme, surfaceTintOpacity(elevation ?? 0));
    if (tintLayer !== undefined) layers.push(tintLayer);
    if (layers.length > 0) own["backgroundImage"] = layers.join(", ");

    if (elevation !== undefined) {
      own["boxShadow"] = elevationToBoxShadow(
        elevation,
        style.shadowColor?.resolve(states) ?? 0xff000000,
        theme,
      );
    }
    const padding = style.padding?.resolve(states);
    if (padding !== undefined) own["padding"] = edgeInsetsToCss(padding);
    const side = style.side?.resolve(states);
    if (side !== undefined) own["border"] = borderSideToCss(side, theme);
    const shape = style.shape?.resolve(states);
    if (shape !== undefined) {
      const shapeCss = outlinedBorderToCss(shape);
      own["borderRadius"] = shapeCss.borderRadius ?? "0px";
      if (shapeCss.clipPath !== undefined) own["clipPath"] = shapeCss.clipPath;
    }
    const cursor = style.mouseCursor?.resolve(states);
    if (cursor !== undefined) own["cursor"] = mouseCursorToCss(cursor);
    if (style.alignment !== undefined) {
      own["justifyContent"] = justify(style.alignment.x);
      own["alignItems"] = justify(style.alignment.y);
    }
    if (style.animationDuration !== undefined)
      own["transitionDuration"] = `${cssNumber(style.animationDuration)}ms`;

    const iconColor = style.iconColor?.resolve(states);
    if (iconColor !== undefined) icon["color"] = colorToCss(iconColor, theme);
    const iconSize = style.iconSize?.resolve(states);
    if (iconSize !== undefined) {
      icon["fontSize"] = px(iconSize);
      icon["width"] = px(iconSize);
      icon["height"] = px(iconSize);
    }
    return { "": own, "& [data-icon]": icon };
  };
}

/**
 * The MUI `sx` object of a button style: the look at rest, then a rule per state of `states`
 * (hovered, focused, pressed and disabled by default; add "selected" for toggles).
 */
export function buttonStyleToSx(
  style: ButtonStyle,
  theme?: ColorTheme,
  states: readonly WidgetState[] = BUTTON_STATES,
): Sx {
  return widgetStateSx(buttonStyleCss(style, theme), states);
}
