// Reorder indexes: where a moved item is inserted, its index after the move, and the moved list.
import { describe, expect, it } from "vitest";
import { adjustedReorderIndex, insertionIndex, moveItem } from "./reorderIndex.js";

// Checks the reorder arithmetic as plain functions, without a drag or a page. The first table
// feeds each insertion index into the adjustment, so the last column must come back to the target
// index.
describe("reorder indexes", () => {
  it.each([
    // [from, to, insertion, adjusted]
    [0, 2, 3, 2],
    [2, 0, 0, 0],
    [1, 2, 3, 2],
    [3, 1, 1, 1],
    [1, 1, 1, 1],
  ])("an item moved from %i to %i is inserted at %i and becomes %i", (from, to, insertion, adjusted) => {
    expect(insertionIndex(from, to)).toBe(insertion);
    expect(adjustedReorderIndex(from, insertion)).toBe(adjusted);
  });

  it.each([
    [0, 3, 2],
    [0, 1, 0],
    [2, 0, 0],
    [2, 2, 2],
  ])("from %i with insertion %i the new index is %i", (old, insertion, expected) => {
    expect(adjustedReorderIndex(old, insertion)).toBe(expected);
  });

  // Here the second number is a final index, not an insertion index: with four items, 4 is out of
  // range and leaves the order alone.
  it.each([
    [0, 2, ["b", "c", "a", "d"]],
    [3, 1, ["a", "d", "b", "c"]],
    [1, 1, ["a", "b", "c", "d"]],
    [0, 4, ["a", "b", "c", "d"]],
    [-1, 0, ["a", "b", "c", "d"]],
  ])("moving %i to %i gives %j", (old, next, expected) => {
    const items = ["a", "b", "c", "d"];
    expect(moveItem(items, old, next)).toEqual(expected);
    expect(items).toEqual(["a", "b", "c", "d"]);
  });
});
