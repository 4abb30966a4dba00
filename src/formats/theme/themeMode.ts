// Theme mode and the brightness rules of the page and of a control that carries its own theme.

import type { Brightness } from "../colors/colorScheme.js";

export type ThemeMode = "system" | "light" | "dark";

/** "system", "light" or "dark", letter case ignored; anything else is no mode. */
export function parseThemeMode(text: string | undefined): ThemeMode | undefined {
  const t = text?.toLowerCase();
  return t === "system" || t === "light" || t === "dark" ? t : undefined;
}

/** The page's brightness: its mode when light or dark, else the platform's. */
export function pageBrightness(mode: ThemeMode | undefined, platform: Brightness): Brightness {
  return mode === "light" || mode === "dark" ? mode : platform;
}

/** Which attribute a theme of this brightness is read from: "darkTheme" when given and dark. */
export function themeAttribute(brightness: Brightness, hasDarkTheme: boolean): "theme" | "darkTheme" {
  return brightness === "dark" && hasDarkTheme ? "darkTheme" : "theme";
}

/**
 * A control's own theme: with a mode, built fresh (no parent) in the mode's brightness, "system" meaning
 * the platform's; without one, built over the surrounding theme in that theme's brightness.
 */
export function controlThemeRule(
  mode: ThemeMode | undefined,
  platform: Brightness,
  surrounding: Brightness,
): { readonly brightness: Brightness; readonly inheritsParent: boolean } {
  if (mode === undefined) return { brightness: surrounding, inheritsParent: true };
  return { brightness: mode === "system" ? platform : mode, inheritsParent: false };
}
