// The colour theme a control's colour names resolve against.
import { ThemeContext } from "@emotion/react";
import { THEME_ID, type Theme } from "@mui/material/styles";
import { useContext } from "react";
import type { ColorTheme } from "../colors/colors.js";

type ContextTheme = Partial<Theme> & { readonly [THEME_ID]?: Partial<Theme> };

/** The control's colour theme, for the colour names of its attributes; undefined under a foreign theme. */
export function useColorTheme(): ColorTheme | undefined {
  // The context MUI's useTheme reads, read directly: that hook lists the theme's keys on every call to
  // tell an empty theme, and every control of a page asks.
  const theme = useContext(ThemeContext) as ContextTheme | null;
  if (theme === null) return undefined;
  return (theme[THEME_ID] ?? theme).vantle?.colorTheme;
}
