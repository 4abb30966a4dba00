// The index arithmetic of a reorderable list. The drag library reports where the dragged item ends up
// (its index in the reordered list); the events speak of the insertion index among the items as they
// were before the drag, and of the index the item takes once it has been removed from its old place.

/** The insertion index, in the list before the move, for an item moved from `from` to end at `to`. */
export function insertionIndex(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

/** The new index of an item reported as inserted at `insertion`: one less after its own removal below. */
export function adjustedReorderIndex(old: number, insertion: number): number {
  return old < insertion ? insertion - 1 : insertion;
}

/** `items` with the item at `old` removed and inserted at `next`; out-of-range indexes change nothing. */
export function moveItem<T>(items: readonly T[], old: number, next: number): readonly T[] {
  if (old < 0 || old >= items.length || next < 0 || next >= items.length || old === next) return items;
  const result = items.slice();
  const [item] = result.splice(old, 1);
  result.splice(next, 0, item as T);
  return result;
}
