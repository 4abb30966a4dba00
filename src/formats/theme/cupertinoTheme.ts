// The iOS-style theme that follows a Material theme: its primary colour, brightness and surfaces, and
// text styles in the iOS-style metrics recoloured from the Material scheme.

import { CUPERTINO_FONT_FAMILY } from "../../toolkit/cupertino/fonts.js";
import { resolveColor } from "../colors/colors.js";
import type { TextStyle } from "../text/textStyle.js";
import {
  colorThemeOf,
  type CupertinoTextTheme,
  type CupertinoThemeData,
  type ThemeData,
} from "./themeModel.js";

function style(size: number, weight: TextStyle["weight"], letterSpacing: number, color: number): TextStyle {
  return Object.freeze({ fontFamily: CUPERTINO_FONT_FAMILY, size, weight, letterSpacing, color });
}

/** The iOS-style theme of a Material theme (a theme record without its own override is enough). */
export function cupertinoThemeFromTheme(theme: Omit<ThemeData, "cupertino">): CupertinoThemeData {
  const { scheme } = theme;
  const colors = colorThemeOf(theme);
  const label = scheme.onSurface;
  const primary = scheme.primary;
  const textTheme: CupertinoTextTheme = Object.freeze({
    textStyle: style(17, 400, -0.41, label),
    actionTextStyle: style(17, 400, -0.41, primary),
    tabLabelTextStyle: style(10, 500, -0.24, scheme.onSurfaceVariant),
    navTitleTextStyle: style(17, 600, -0.41, label),
    navLargeTitleTextStyle: style(34, 700, 0.41, label),
    navActionTextStyle: style(17, 400, -0.41, primary),
    pickerTextStyle: style(21, 400, -0.6, label),
    dateTimePickerTextStyle: style(21, 400, -0.6, label),
  });
  return Object.freeze({
    brightness: theme.brightness,
    primaryColor: primary,
    primaryContrastingColor: scheme.onPrimary,
    barBackgroundColor: scheme.surface,
    scaffoldBackgroundColor: resolveColor(theme.colors.scaffoldBackground, colors),
    textTheme,
  });
}
