// The iOS hairline: a line one physical pixel thick, whatever the screen's pixel ratio.

import { useSyncExternalStore } from "react";

/** The hairline's width in CSS pixels at a pixel ratio (1 at 1×, 0.5 at 2×). */
export function hairlineWidth(devicePixelRatio: number): number {
  return devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? 1 / devicePixelRatio : 1;
}

function currentRatio(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio;
}

// The ratio changes with zoom and when the window moves to another screen; a query for the current
// ratio stops matching then, and is made anew for the next change.
function subscribe(onChange: () => void): () => void {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return () => undefined;
  let query: MediaQueryList | undefined;
  const watch = () => {
    query?.removeEventListener("change", changed);
    query = window.matchMedia(`(resolution: ${currentRatio()}dppx)`);
    query.addEventListener("change", changed);
  };
  const changed = () => {
    watch();
    onChange();
  };
  watch();
  return () => query?.removeEventListener("change", changed);
}

/** The hairline's width in CSS pixels now, following pixel-ratio changes. */
export function useHairlineWidth(): number {
  return hairlineWidth(useSyncExternalStore(subscribe, currentRatio, () => 1));
}
