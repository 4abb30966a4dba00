// The tab controller of "tabs" as a plain record: the tab ids it was made for, the index it shows and
// the last index applied or reported. A new controller is made whenever the list of tab ids changes
// (compared id by id: ids 1, 2, 3 and 12, 3 are different lists) and starts at "selectedIndex", clamped
// into the tabs, so that a tab added while one is selected keeps it selected.

export interface TabsSelection {
  readonly ids: readonly string[];
  /** The tab shown selected. */
  readonly index: number;
  /** The last index taken from "selectedIndex" or reported to the program. */
  readonly last: number | undefined;
}

export function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

function inRange(index: number | undefined, count: number): index is number {
  return index !== undefined && index >= 0 && index < count;
}

/**
 * The controller for one build: `previous` kept while the ids are the same, else a new one; then an
 * in-range "selectedIndex" that differs from the last index is applied. An out-of-range index changes
 * nothing. Returns `previous` itself when nothing changed.
 */
export function reconcileTabs(
  previous: TabsSelection | undefined,
  ids: readonly string[],
  selectedIndex: number | undefined,
): TabsSelection {
  let state = previous;
  if (state === undefined || !sameIds(state.ids, ids)) {
    const start = Math.max(0, Math.min(selectedIndex ?? 0, ids.length - 1));
    state = { ids, index: start, last: previous?.last };
  }
  if (inRange(selectedIndex, ids.length) && selectedIndex !== state.last) {
    state = { ...state, index: selectedIndex, last: selectedIndex };
  }
  return state;
}

/** A tap on tab `index`: the tab shows selected; `changed` when the program is to be told. */
export function tapTab(state: TabsSelection, index: number): { state: TabsSelection; changed: boolean } {
  if (!inRange(index, state.ids.length)) return { state, changed: false };
  if (index === state.last)
    return { state: index === state.index ? state : { ...state, index }, changed: false };
  return { state: { ...state, index, last: index }, changed: true };
}

/** A touch swipe over the tab pages ends here: the tab it lands on. */
export interface Swipe {
  readonly dx: number;
  readonly dy: number;
  readonly ms: number;
  /** The pages' width. */
  readonly width: number;
  readonly rtl: boolean;
}

// A fling moves a page on at this speed (px/ms) once past the slop; a slow drag needs half the width.
const FLING_SPEED = 0.3;
const SWIPE_SLOP = 18;

export function swipeTarget(index: number, count: number, swipe: Swipe): number {
  const { dx, dy, ms, width, rtl } = swipe;
  if (Math.abs(dx) <= Math.abs(dy) || Math.abs(dx) <= SWIPE_SLOP) return index;
  const far = Math.abs(dx) >= width / 2 || Math.abs(dx) / Math.max(ms, 1) >= FLING_SPEED;
  if (!far) return index;
  // Dragging the page towards the start brings the next one in.
  const step = dx < 0 !== rtl ? 1 : -1;
  return Math.max(0, Math.min(count - 1, index + step));
}
