// How a box sizes itself on one axis from its constraints (the toolkit's rule, in CSS): a tight axis
// is the size handed down whatever the box's own size says; a box that fills takes a bounded maximum;
// a given size or the content's size is clamped into the maximum.

import type { CSSProperties } from "react";
import { isBounded, isTight, type AxisConstraints, type Axis, type Placement } from "./constraints.js";
import { px } from "./layoutCss.js";

export type AxisSize =
  | { readonly kind: "stretch" }
  | { readonly kind: "exact"; readonly size: number; readonly clamp: boolean }
  | { readonly kind: "content"; readonly clamp: boolean };

const STRETCH: AxisSize = Object.freeze({ kind: "stretch" });

/**
 * One axis of a box: `fills` when the box takes all the space it may (a childless container, a run
 * along its main axis); `own` its own size on that axis, if it has one.
 */
export function resolveAxis(a: AxisConstraints, fills: boolean, own: number | undefined): AxisSize {
  // Tight at a given size or at the parent's box: either way the parent's box is that size.
  if (isTight(a)) return STRETCH;
  const clamp = isBounded(a);
  if (own !== undefined) return { kind: "exact", size: Math.max(0, own), clamp };
  if (fills && clamp) return STRETCH;
  return { kind: "content", clamp };
}

const DIMENSION = { horizontal: "width", vertical: "height" } as const;
const MAX = { horizontal: "maxWidth", vertical: "maxHeight" } as const;

/** What makes a box fill its parent's space along `axis`, given how the parent places it. */
function stretchCss(placement: Placement, axis: Axis): CSSProperties {
  switch (placement) {
    case "cell":
      return axis === "horizontal" ? { justifySelf: "stretch" } : { alignSelf: "stretch" };
    case "row":
      // The main axis of a run is open; only its cross axis can be filled.
      return axis === "vertical" ? { alignSelf: "stretch" } : {};
    case "column":
      return axis === "horizontal" ? { alignSelf: "stretch" } : {};
    case "absolute":
      return { [DIMENSION[axis]]: "100%" };
  }
}

/** The CSS of a box's own size along `axis`, placed by its parent as `placement`. */
export function axisSizeCss(size: AxisSize, placement: Placement, axis: Axis): CSSProperties {
  if (size.kind === "stretch") return stretchCss(placement, axis);
  const css: Record<string, string> = {};
  if (size.kind === "exact") css[DIMENSION[axis]] = px(size.size);
  if (size.clamp) css[MAX[axis]] = "100%";
  return css;
}

/** Both axes. */
export function boxSizeCss(width: AxisSize, height: AxisSize, placement: Placement): CSSProperties {
  return { ...axisSizeCss(width, placement, "horizontal"), ...axisSizeCss(height, placement, "vertical") };
}
