// The box that every common wrapper draws, and the attributes its outermost element carries.
import type { CSSProperties } from "react";
import { ONE_CELL_GRID } from "../../toolkit/layout/index.js";

/** What the outermost element of a control carries: its test id and the keyed-controls ref. */
export interface RootAttributes {
  "data-testid"?: string;
  ref?: (element: HTMLElement | null) => void;
}

/**
 * The box of one wrapper: a one-cell grid whose track is the box's own size when that is definite
 * (a size box, an expanded share) and the content's size otherwise, so the wrapped element fills
 * exactly what the wrapper was given and a bare wrapper shrinks to its content.
 */
export const LAYER_CSS: CSSProperties = Object.freeze({
  ...ONE_CELL_GRID,
  boxSizing: "border-box",
});
