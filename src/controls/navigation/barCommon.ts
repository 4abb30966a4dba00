// What the app bars and the navigation drawer share: role children, the theme record in force and the
// platforms on which an adaptive control turns iOS-style.

import { useTheme, type Theme } from "@mui/material/styles";
import type { Control } from "../../models/control.js";
import { buildTheme } from "../../formats/theme/themeHooks.js";
import type { ThemeData } from "../../formats/theme/themeModel.js";

/** The first visible child with one of the role names. */
export function namedChild(children: readonly Control[], ...names: string[]): Control | undefined {
  return children.find((child) => child.isVisible && child.name !== undefined && names.includes(child.name));
}

/** Every visible child with one of the role names, in child order. */
export function namedChildren(children: readonly Control[], ...names: string[]): Control[] {
  return children.filter(
    (child) => child.isVisible && child.name !== undefined && names.includes(child.name),
  );
}

export { isApplePlatform } from "../../shell/kit/adaptivePlatform.js";

/** The theme record in force; under a theme made outside our mapping, the default light theme. */
export function useThemeData(): ThemeData {
  const own = (useTheme() as Partial<Theme>).vantle;
  return own?.theme ?? buildTheme(undefined, "light").theme;
}
