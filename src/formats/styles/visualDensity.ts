// Visual density: how tightly a control lays out its parts. Each step of density moves a control's
// minimum size by 4 logical pixels per axis; "adaptivePlatformDensity" is compact where a mouse is the
// usual pointer (desktop platforms) and standard elsewhere.

import { parseEnum } from "../core/scalars.js";

export const VISUAL_DENSITIES = ["standard", "compact", "comfortable", "adaptivePlatformDensity"] as const;
export type VisualDensity = (typeof VISUAL_DENSITIES)[number];

/** The density that `name` spells, letter case ignored; anything else gives `defaultValue`. */
export function parseVisualDensity<D>(name: unknown, defaultValue: D): VisualDensity | D {
  return parseEnum(name, VISUAL_DENSITIES, defaultValue);
}

const DESKTOP_PLATFORMS: ReadonlySet<string> = new Set(["windows", "macos", "linux"]);

/** The change of a control's minimum width and height, in logical pixels, on the given platform. */
export function visualDensityAdjustment(
  density: VisualDensity,
  platform: string,
): { readonly width: number; readonly height: number } {
  const concrete =
    density === "adaptivePlatformDensity"
      ? DESKTOP_PLATFORMS.has(platform.toLowerCase())
        ? "compact"
        : "standard"
      : density;
  const step = concrete === "compact" ? -2 : concrete === "comfortable" ? -1 : 0;
  return { width: step * 4, height: step * 4 };
}
