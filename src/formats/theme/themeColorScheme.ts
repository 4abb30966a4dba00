// The "color_scheme" object of a theme: scheme roles by their JSON names, applied over a base scheme.

import type { ColorScheme, ColorTheme } from "../colors/colorScheme.js";
import { parseColorValue, resolveColor } from "../colors/colors.js";
import type { JsonObject } from "../core/jsonReaders.js";
import { camelCaseKey } from "./themeKeys.js";

/** The 46 role keys; each sets the role of the same name, "surface_variant" the highest container. */
export const COLOR_SCHEME_KEYS = [
  "primary",
  "on_primary",
  "primary_container",
  "on_primary_container",
  "secondary",
  "on_secondary",
  "secondary_container",
  "on_secondary_container",
  "tertiary",
  "on_tertiary",
  "tertiary_container",
  "on_tertiary_container",
  "error",
  "on_error",
  "error_container",
  "on_error_container",
  "surface",
  "on_surface",
  "surface_variant",
  "on_surface_variant",
  "outline",
  "outline_variant",
  "shadow",
  "scrim",
  "inverse_surface",
  "on_inverse_surface",
  "inverse_primary",
  "surface_tint",
  "on_primary_fixed",
  "on_secondary_fixed",
  "on_tertiary_fixed",
  "on_primary_fixed_variant",
  "on_secondary_fixed_variant",
  "on_tertiary_fixed_variant",
  "primary_fixed",
  "secondary_fixed",
  "tertiary_fixed",
  "primary_fixed_dim",
  "secondary_fixed_dim",
  "surface_bright",
  "surface_container",
  "surface_container_high",
  "surface_container_low",
  "surface_container_lowest",
  "surface_dim",
  "tertiary_fixed_dim",
] as const;

/**
 * `base` with the roles that `obj` gives replaced. Colour names resolve against `theme` (the base
 * theme), never against roles set by this same object.
 */
export function parseColorScheme<S extends ColorScheme>(base: S, obj: JsonObject, theme: ColorTheme): S {
  let out: Record<string, number> | undefined;
  for (const key of COLOR_SCHEME_KEYS) {
    const color = parseColorValue(obj[key], theme, `color_scheme.${key}`);
    if (color === undefined) continue;
    const value = resolveColor(color, theme);
    out ??= { ...(base as unknown as Record<string, number>) };
    if (key === "surface_variant") {
      out["surfaceContainerHighest"] = value;
      out["surfaceVariant"] = value;
    } else {
      out[camelCaseKey(key)] = value;
    }
  }
  return out === undefined ? base : (Object.freeze(out) as unknown as S);
}
