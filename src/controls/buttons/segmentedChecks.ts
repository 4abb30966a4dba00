// What a segmented button's selection must satisfy before it is shown, and the index a segmented iOS-style
// control selects.

export interface SegmentedSelection {
  readonly visibleSegments: number;
  readonly selected: readonly string[];
  readonly allowEmptySelection: boolean;
  readonly allowMultipleSelection: boolean;
}

/**
 * The message of the first check the selection fails, or undefined. More than one value without
 * multiple selection fails also when an empty selection is allowed: a single-choice button cannot show
 * two choices.
 */
export function segmentedButtonError(s: SegmentedSelection): string | undefined {
  if (s.visibleSegments === 0) {
    return "SegmentedButton.segments must be provided and contain at minimum one visible segment";
  }
  if (s.selected.length === 0 && !s.allowEmptySelection) {
    return "SegmentedButton.selected must be provided and contain at minimum one value because allow_empty_selection=False";
  }
  if (!s.allowMultipleSelection && s.selected.length > 1) {
    return "SegmentedButton.selected must be provided and contain exactly one value because allow_multiple_selection=False";
  }
  if (s.allowMultipleSelection && s.selected.length > s.visibleSegments) {
    return "The length of SegmentedButton.selected must be less than or equal to the number of visible segments";
  }
  return undefined;
}

/**
 * The selection after a tap on `value`: toggled in a multiple selection, else that one value alone;
 * undefined when the tap changes nothing (the chosen value again, or the last one that may not go).
 */
export function toggledSelection(s: SegmentedSelection, value: string): string[] | undefined {
  const has = s.selected.includes(value);
  if (!s.allowMultipleSelection) {
    if (has) return s.allowEmptySelection ? [] : undefined;
    return [value];
  }
  if (!has) return [...s.selected, value];
  if (s.selected.length === 1 && !s.allowEmptySelection) return undefined;
  return s.selected.filter((v) => v !== value);
}

/** A selected index read from its attribute text: none, one segment, or why it names none. */
export type SegmentIndex =
  | { readonly kind: "none" }
  | { readonly kind: "index"; readonly index: number }
  | { readonly kind: "error"; readonly message: string };

/**
 * "selectedIndex" of an iOS-style segmented control with `count` segments. Absent (or "" where `emptyIsNone`)
 * selects none; anything else must be the decimal index of a segment.
 */
export function readSegmentIndex(
  typeName: string,
  text: string | undefined,
  count: number,
  emptyIsNone: boolean,
): SegmentIndex {
  if (text === undefined || (emptyIsNone && text.trim() === "")) return { kind: "none" };
  const trimmed = text.trim();
  const index = /^[+-]?\d+(\.0*)?$/.test(trimmed) ? Number.parseFloat(trimmed) : Number.NaN;
  if (Number.isInteger(index) && index >= 0 && index < count) return { kind: "index", index };
  return {
    kind: "error",
    message: `${typeName}.selected_index must be the index of a visible control, from 0 to ${count - 1}`,
  };
}
