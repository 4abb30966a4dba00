// The theme a view paints with: the theme record in force, the colour theme its colour names resolve
// against, and a colour-to-CSS writer bound to it.
import { useTheme, type Theme } from "@mui/material/styles";
import {
  colorContext,
  colorToCss,
  type BoundColorParser,
  type Color,
  type ColorTheme,
} from "../../formats/colors/colors.js";
import { useThemeData } from "../../formats/theme/themeHooks.js";
import { colorThemeOf, type ThemeData } from "../../formats/theme/themeModel.js";

export interface ThemeLook {
  readonly theme: ThemeData;
  readonly colorTheme: ColorTheme;
  readonly colors: BoundColorParser;
  readonly css: (color: Color) => string;
}

/** The theme in force (high contrast included); under a theme made outside our mapping, the default light theme. */
export function useThemeLook(): ThemeLook {
  const theme = useThemeData();
  const colorTheme = (useTheme() as Partial<Theme>).vantle?.colorTheme ?? colorThemeOf(theme);
  return { theme, colorTheme, colors: colorContext(colorTheme), css: (c) => colorToCss(c, colorTheme) };
}
