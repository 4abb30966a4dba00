// Theme records and MUI themes built once per theme JSON text, brightness and parent theme, so that a
// change of any other attribute — or another control with the same theme text — reuses them.

import { useTheme, type Theme } from "@mui/material/styles";
import { useMemo } from "react";
import type { Brightness } from "../colors/colorScheme.js";
import type { PageArgs } from "../images/assetSrc.js";
import { imageProviderResolver } from "../images/images.js";
import { muiThemeFromTheme } from "./muiTheme.js";
import { themeFromJsonText } from "./themeFromJson.js";
import type { ThemeData } from "./themeModel.js";

export interface BuiltTheme {
  readonly theme: ThemeData;
  readonly mui: Theme;
}

const CACHE_LIMIT = 64;
// Parent themes are records themselves, so they key a weak map; the page's own themes sit under `roots`.
const roots = new Map<string, BuiltTheme>();
const byParent = new WeakMap<ThemeData, Map<string, BuiltTheme>>();

/** Where a theme is drawn: the page its images resolve against, and the contrast the user asks for. */
export interface ThemeEnvironment {
  /** Without a page, theme decorations draw only inline image bytes. */
  readonly pageArgs?: PageArgs;
  readonly highContrast?: boolean;
}

/**
 * The theme of `text` (undefined: no JSON) in `brightness` over `parent`, in the environment `env`; the
 * same inputs give the same objects.
 */
export function buildTheme(
  text: string | undefined,
  brightness: Brightness,
  parent?: ThemeData,
  env: ThemeEnvironment = {},
): BuiltTheme {
  const { pageArgs, highContrast = false } = env;
  let cache = roots;
  if (parent !== undefined) {
    cache = byParent.get(parent) ?? new Map<string, BuiltTheme>();
    byParent.set(parent, cache);
  }
  const page = pageArgs === undefined ? "" : `${pageArgs.pageUri ?? ""}\u0000${pageArgs.assetsDir}`;
  const key = `${brightness}${highContrast ? "+" : ""}\u0000${page}\u0000${text ?? ""}\u0000${text === undefined ? 0 : 1}`;
  const hit = cache.get(key);
  if (hit !== undefined) {
    // Most recently used last, so that the oldest entry is the one evicted.
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const theme = themeFromJsonText(text, brightness, parent, {
    resolveImage: imageProviderResolver(pageArgs),
  });
  const built: BuiltTheme = Object.freeze({ theme, mui: muiThemeFromTheme(theme, highContrast) });
  cache.set(key, built);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return built;
}

/** `buildTheme` for a render: keyed on the attribute text, never on the control record. */
export function useMuiTheme(
  text: string | undefined,
  brightness: Brightness,
  parent?: ThemeData,
  env: ThemeEnvironment = {},
): BuiltTheme {
  const { pageArgs, highContrast } = env;
  return useMemo(
    () => buildTheme(text, brightness, parent, { pageArgs, highContrast }),
    [text, brightness, parent, pageArgs, highContrast],
  );
}

/** The theme record in force; under a theme made outside our mapping, the default light theme. */
export function useThemeData(): ThemeData {
  const own = (useTheme() as Partial<Theme>).vantle;
  return own?.theme ?? buildTheme(undefined, "light").theme;
}
