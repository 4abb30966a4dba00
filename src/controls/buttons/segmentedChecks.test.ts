// The segmented button's checks, in their order, and the selection a tap makes.
import { describe, expect, it } from "vitest";
import { readSegmentIndex, segmentedButtonError, toggledSelection } from "./segmentedChecks.js";

/**
 * Runs the three pure functions of the segmented checks over tables of cases, without rendering
 * anything. The expected messages are written out in full here, so a change of wording in the
 * checks fails these tests.
 */
const NO_SEGMENT = "SegmentedButton.segments must be provided and contain at minimum one visible segment";
const EMPTY =
  "SegmentedButton.selected must be provided and contain at minimum one value because allow_empty_selection=False";
const ONE =
  "SegmentedButton.selected must be provided and contain exactly one value because allow_multiple_selection=False";
const TOO_MANY =
  "The length of SegmentedButton.selected must be less than or equal to the number of visible segments";

describe("segmented button checks", () => {
  // The first row would fail the empty check too, so it proves that the missing segment is
  // reported first. Three values for three segments pass while three for two do not: the limit
  // includes the segment count itself.
  it.each([
    // visible, selected, allow empty, allow multiple, message
    [0, [], false, false, NO_SEGMENT],
    [0, ["a"], true, true, NO_SEGMENT],
    [3, [], false, false, EMPTY],
    [3, [], false, true, EMPTY],
    [3, [], true, false, undefined],
    [3, ["a"], false, false, undefined],
    [3, ["a", "b"], false, false, ONE],
    // Empty allowed does not let a single-choice button hold two.
    [3, ["a", "b"], true, false, ONE],
    [3, ["a", "b"], true, true, undefined],
    [2, ["a", "b", "c"], false, true, TOO_MANY],
    [3, ["a", "b", "c"], false, true, undefined],
  ] as const)(
    "%i segments, selected %j, empty %s, multiple %s: %s",
    (visible, selected, empty, multiple, message) => {
      expect(
        segmentedButtonError({
          visibleSegments: visible,
          selected,
          allowEmptySelection: empty,
          allowMultipleSelection: multiple,
        }),
      ).toBe(message);
    },
  );

  // Each row is the selection, the two flags, the tapped value and the expected result. Undefined
  // and [] differ: undefined means no change at all, [] means the selection was cleared. A newly
  // chosen value goes to the end of the list.
  it.each([
    [["a"], false, false, "b", ["b"]],
    // The chosen value again, or the last one that may not go: no change.
    [["a"], false, false, "a", undefined],
    [["a"], true, false, "a", []],
    [["a"], false, true, "b", ["a", "b"]],
    [["a", "b"], false, true, "a", ["b"]],
    [["a"], false, true, "a", undefined],
    [["a"], true, true, "a", []],
  ] as const)("selected %j (empty %s, multiple %s), tap %s: %s", (selected, empty, multiple, tap, next) => {
    // The segment count is only there to complete the type; `toggledSelection` does not read it.
    expect(
      toggledSelection(
        { visibleSegments: 3, selected, allowEmptySelection: empty, allowMultipleSelection: multiple },
        tap,
      ),
    ).toEqual(next);
  });
});

describe("selected index", () => {
  // The upper bound in the message is the count less one, so the count of 3 passed below gives
  // "from 0 to 2".
  const bad =
    "CupertinoSlidingSegmentedButton.selected_index must be the index of a visible control, from 0 to 2";
  // "2.0" is accepted because a fraction of zeros still names a whole index. "1.5" and "one" fail
  // the number pattern, while "3" and "-1" match it and fail the range. Empty text is an error
  // only where it does not stand for none.
  it.each([
    [undefined, true, { kind: "none" }],
    ["", true, { kind: "none" }],
    ["1", true, { kind: "index", index: 1 }],
    ["2.0", true, { kind: "index", index: 2 }],
    ["3", true, { kind: "error", message: bad }],
    ["-1", true, { kind: "error", message: bad }],
    ["1.5", true, { kind: "error", message: bad }],
    ["one", true, { kind: "error", message: bad }],
    ["", false, { kind: "error", message: bad }],
  ] as const)("%j (empty is none: %s) gives %j", (text, emptyIsNone, expected) => {
    expect(readSegmentIndex("CupertinoSlidingSegmentedButton", text, 3, emptyIsNone)).toEqual(expected);
  });
});
