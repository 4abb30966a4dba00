// What the toggles of this family read alike: the theme they draw with, the label's style (recoloured
// while disabled), the pointer cursor and the change they write.
import type { CSSProperties } from "react";
import { useTheme, type Theme } from "@mui/material/styles";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import {
  colorContext,
  colorToCss,
  type BoundColorParser,
  type Color,
  type ColorTheme,
} from "../../formats/colors/colors.js";
import type { WidgetState } from "../../formats/core/widgetState.js";
import { mouseCursorToCss, parseWidgetStateMouseCursor } from "../../formats/styles/mouseCursor.js";
import { parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";
import { buildTheme } from "../../formats/theme/themeHooks.js";
import { colorThemeOf, type ThemeData } from "../../formats/theme/themeModel.js";

export interface ToggleLook {
  readonly theme: ThemeData;
  readonly colorTheme: ColorTheme;
  readonly colors: BoundColorParser;
  readonly css: (color: Color) => string;
}

/** The theme in force; under a theme made outside our mapping, the default light theme. */
export function useToggleLook(): ToggleLook {
  const own = (useTheme() as Partial<Theme>).vantle;
  const theme = own?.theme ?? buildTheme(undefined, "light").theme;
  const colorTheme = own?.colorTheme ?? colorThemeOf(theme);
  return { theme, colorTheme, colors: colorContext(colorTheme), css: (c) => colorToCss(c, colorTheme) };
}

/**
 * The label's CSS: "labelStyle" when the view reads one, in the theme's disabled colour while disabled.
 * The Material views recolour only a given style (`always` false); the iOS-style ones always.
 */
export function labelCss(
  control: Control,
  look: ToggleLook,
  disabled: boolean,
  options: { readonly readsStyle: boolean; readonly always: boolean },
): CSSProperties {
  const style = options.readsStyle ? parseTextStyle(look.colorTheme, control, "labelStyle") : undefined;
  const base: CSSProperties = style === undefined ? {} : textStyleToCss(style, look.colorTheme);
  if (disabled && (style !== undefined || options.always)) {
    return { ...base, color: look.css(look.theme.colors.disabled) };
  }
  return base;
}

/** The CSS cursor of "mouseCursor" in the given states, when it names one. */
export function cursorCss(control: Control, states: readonly WidgetState[]): CSSProperties {
  const cursor = parseWidgetStateMouseCursor(control)?.resolve(states);
  return cursor === undefined ? {} : { cursor: mouseCursorToCss(cursor) };
}

/** Writes a new value: the attribute (local store and Python side), then the event with the same text. */
export function writeValue(
  backend: VantleControlBackend,
  id: string,
  attribute: string,
  value: string,
  event = "change",
): void {
  backend.updateControlState(id, { [attribute]: value });
  backend.triggerControlEvent(id, event, value);
}
