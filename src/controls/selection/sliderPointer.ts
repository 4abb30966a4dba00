// The interaction modes MUI's slider lacks: a tap without a slide ("tapOnly") and a slide without a jump
// on the press ("slideOnly") are tracked here; "slideThumb" lets MUI act only on a press on a thumb.
import type { PointerEvent as ReactPointerEvent } from "react";
import type { SliderInteraction } from "../../formats/core/enums.js";
import { discretize, type SliderRange } from "./sliderValues.js";

/** How far a pointer may move and still be a tap, in pixels. */
export const TAP_SLOP = 4;

/** The value under horizontal position `x` of a track spanning [left, left + width], snapped to steps. */
export function valueAtPosition(
  range: SliderRange,
  left: number,
  width: number,
  x: number,
  rtl = false,
): number {
  if (width <= 0) return range.min;
  let fraction = Math.min(1, Math.max(0, (x - left) / width));
  if (rtl) fraction = 1 - fraction;
  return discretize(range, range.min + fraction * (range.max - range.min));
}

export interface PointerCallbacks {
  readonly start: () => void;
  readonly move: (value: number) => void;
  readonly end: (value: number) => void;
}

/**
 * The root's pointer-down handler for `mode`: undefined leaves the press to MUI ("tapAndSlide"); else the
 * press is taken from MUI (prevented) and, for "tapOnly" and "slideOnly", followed here.
 */
export function pointerDownFor(
  mode: SliderInteraction,
  range: SliderRange,
  track: () => HTMLElement | null,
  callbacks: PointerCallbacks,
): ((event: ReactPointerEvent<HTMLElement>) => void) | undefined {
  if (mode === "tapAndSlide") return undefined;
  return (event) => {
    if (event.button !== 0) return;
    if (mode === "slideThumb") {
      const onThumb = event.target instanceof Element && event.target.closest(".MuiSlider-thumb") !== null;
      if (!onThumb) event.preventDefault();
      return;
    }
    event.preventDefault();
    const element = track();
    if (element === null) return;
    const rtl = getComputedStyle(element).direction === "rtl";
    const valueAt = (x: number) => {
      const rect = element.getBoundingClientRect();
      return valueAtPosition(range, rect.left, rect.width, x, rtl);
    };
    const startX = event.clientX;
    const startY = event.clientY;
    const pointerId = event.pointerId;
    let sliding = false;
    const doc = element.ownerDocument;
    const onMove = (move: PointerEvent) => {
      if (move.pointerId !== pointerId || mode !== "slideOnly") return;
      if (!sliding && Math.hypot(move.clientX - startX, move.clientY - startY) < TAP_SLOP) return;
      if (!sliding) {
        sliding = true;
        callbacks.start();
      }
      callbacks.move(valueAt(move.clientX));
    };
    const onUp = (up: PointerEvent) => {
      if (up.pointerId !== pointerId) return;
      doc.removeEventListener("pointermove", onMove);
      doc.removeEventListener("pointerup", onUp);
      const tap = Math.hypot(up.clientX - startX, up.clientY - startY) < TAP_SLOP;
      if (mode === "slideOnly" && sliding) callbacks.end(valueAt(up.clientX));
      if (mode === "tapOnly" && tap) {
        const value = valueAt(up.clientX);
        callbacks.start();
        callbacks.move(value);
        callbacks.end(value);
      }
    };
    doc.addEventListener("pointermove", onMove);
    doc.addEventListener("pointerup", onUp);
  };
}
