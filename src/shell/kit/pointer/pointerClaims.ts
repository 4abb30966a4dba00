// Pointer ownership between nested controls: the innermost control that recognises a gesture kind
// claims the press for it, so that an enclosing one does not act on it too.

import type { Claims } from "./pointerTracker.js";

const CLAIMS = new WeakMap<Event, { taps: boolean; drags: boolean }>();

// Elements that act on a press themselves; a press that starts on one of them is its tap, not ours.
const INTERACTIVE =
  'button:not(:disabled), a[href], input:not(:disabled), textarea:not(:disabled), select:not(:disabled), [role="button"]:not([aria-disabled="true"]), [role="checkbox"], [role="switch"], [role="radio"], [role="slider"], [role="tab"], [contenteditable="true"]';

/** What was claimed of the press `event` by controls inside `own` before it reached `own`. */
export function claimsOf(event: Event, own: Element): Claims {
  const recorded = CLAIMS.get(event);
  const target = event.target instanceof Element ? event.target : null;
  const interactive = target?.closest(INTERACTIVE);
  const innerControl = interactive != null && interactive !== own && own.contains(interactive);
  return { taps: (recorded?.taps ?? false) || innerControl, drags: recorded?.drags ?? false };
}

/** Marks the press `event` as taken for taps and/or drags by the control that is handling it. */
export function claim(event: Event, kinds: Partial<Claims>): void {
  const recorded = CLAIMS.get(event) ?? { taps: false, drags: false };
  if (kinds.taps === true) recorded.taps = true;
  if (kinds.drags === true) recorded.drags = true;
  CLAIMS.set(event, recorded);
}
