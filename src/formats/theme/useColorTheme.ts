// The colour theme a control's colour names resolve against.
import { useTheme, type Theme } from "@mui/material/styles";
import type { ColorTheme } from "../colors/colors.js";

/** The control's colour theme, for the colour names of its attributes; undefined under a foreign theme. */
export function useColorTheme(): ColorTheme | undefined {
  const own = (useTheme() as Partial<Theme>).vantle;
  return own?.colorTheme;
}
