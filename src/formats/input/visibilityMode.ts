// When an overlay part of an iOS-style text field (prefix, suffix, clear button) is shown: the modes
// follow whether the field holds text, "editing" meaning that the user has typed something.

import { parseEnum } from "../core/scalars.js";

export const OVERLAY_VISIBILITY_MODES = ["never", "notEditing", "editing", "always"] as const;
export type OverlayVisibilityMode = (typeof OVERLAY_VISIBILITY_MODES)[number];

/** Absent or unmatched names give the caller's default. */
export function parseVisibilityMode<D>(name: string | undefined, defaultValue: D): OverlayVisibilityMode | D {
  return parseEnum(name, OVERLAY_VISIBILITY_MODES, defaultValue);
}

export function isOverlayVisible(mode: OverlayVisibilityMode, hasText: boolean): boolean {
  switch (mode) {
    case "never":
      return false;
    case "always":
      return true;
    case "editing":
      return hasText;
    case "notEditing":
      return !hasText;
  }
}
