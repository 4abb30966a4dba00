// The space a dialog keeps from the edges of the window it opens in, shared by every dialog look.
import type { CSSProperties } from "react";
import { edgeInsetsToCss, type EdgeInsets } from "../../formats/geometry/geometry.js";

export const DIALOG_INSET: EdgeInsets = Object.freeze({ left: 40, top: 24, right: 40, bottom: 24 });

/** The layer over the window that centres a dialog inside the inset; clicks pass through its margin. */
export const CENTRED_DIALOG_LAYER: CSSProperties = Object.freeze({
  position: "absolute",
  inset: 0,
  display: "grid",
  placeItems: "center",
  padding: edgeInsetsToCss(DIALOG_INSET),
  boxSizing: "border-box",
  pointerEvents: "none",
});
