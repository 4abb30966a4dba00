// Whether the user asks the system for more contrast, followed as it changes.

import { useSyncExternalStore } from "react";

const MORE_CONTRAST = "(prefers-contrast: more)";

function query(): MediaQueryList | undefined {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(MORE_CONTRAST)
    : undefined;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener("change", onChange);
  return () => list?.removeEventListener("change", onChange);
}

const prefersMore = (): boolean => query()?.matches ?? false;

/** True while the page's media ask for more contrast. */
export function usePrefersHighContrast(): boolean {
  return useSyncExternalStore(subscribe, prefersMore, () => false);
}
