// The tab controller: when it is rebuilt, where a new one starts, and what a tap reports.
import { describe, expect, it } from "vitest";
import { reconcileTabs, sameIds, swipeTarget, tapTab, type TabsSelection } from "./tabsSelection.js";

describe("tab id lists", () => {
  // The digit ids of the first two rows all join to "123", so comparing joined text would call
  // those lists equal. The second row has two ids on both sides, so only the id-by-id check tells
  // them apart.
  it.each([
    [["1", "2", "3"], ["12", "3"], false],
    [["1", "23"], ["12", "3"], false],
    [["a", "b"], ["b", "a"], false],
    [["a", "b"], ["a", "b"], true],
    [[], [], true],
  ])("%j and %j are the same list: %s", (a, b, same) => {
    expect(sameIds(a, b)).toBe(same);
  });
});

describe("reconciling the controller with a build", () => {
  const at = (ids: string[], selectedIndex: number) => reconcileTabs(undefined, ids, selectedIndex);

  it("keeps the same record while nothing changed", () => {
    const first = at(["a", "b"], 1);
    expect(reconcileTabs(first, ["a", "b"], 1)).toBe(first);
  });

  // The selection follows the position, not the id: after the reorder, index 2 shows "a" where it
  // showed "c". With no tabs left the upper bound is -1, and the outer Math.max brings the index
  // back to 0.
  it.each<[string, string[], number, string[], number, number]>([
    // A tab added while the second is selected: the new controller keeps the second.
    ["added", ["a", "b"], 1, ["a", "b", "c"], 1, 1],
    ["added in front", ["a", "b"], 1, ["z", "a", "b"], 1, 1],
    // The selected last tab removed: clamped to the new last.
    ["removed", ["a", "b", "c"], 2, ["a", "b"], 2, 1],
    ["reordered", ["a", "b", "c"], 2, ["c", "b", "a"], 2, 2],
    ["ids that concatenate alike", ["1", "2", "3"], 1, ["12", "3"], 1, 1],
    ["all removed", ["a"], 0, [], 0, 0],
  ])("tab %s: a new controller at the clamped index", (_, before, index, after, nextIndex, shown) => {
    const first = at(before, index);
    const next = reconcileTabs(first, after, nextIndex);
    expect(next).not.toBe(first);
    expect(next.ids).toEqual(after);
    expect(next.index).toBe(shown);
  });

  it("applies a new in-range selectedIndex and ignores one out of range", () => {
    const first = at(["a", "b", "c"], 0);
    expect(reconcileTabs(first, ["a", "b", "c"], 2)).toMatchObject({ index: 2, last: 2 });
    // 3 is the first index past three tabs. A refused index leaves `last` alone too, so the very
    // same record comes back.
    for (const outside of [-1, 3, 99]) expect(reconcileTabs(first, ["a", "b", "c"], outside)).toBe(first);
  });
});

describe("a tap", () => {
  const state: TabsSelection = { ids: ["a", "b", "c"], index: 0, last: 0 };

  it.each([
    [1, 1, true],
    [0, 0, false],
    [3, 0, false],
  ])("on tab %i shows %i, told to the program: %s", (tapped, shown, changed) => {
    const result = tapTab(state, tapped);
    expect(result.state.index).toBe(shown);
    expect(result.changed).toBe(changed);
  });

  it("then the program's echo of the same index changes nothing", () => {
    const { state: tapped } = tapTab(state, 2);
    // The tap stored 2 in `last`, so the echoed 2 no longer differs from it and no new record is
    // made.
    expect(reconcileTabs(tapped, ["a", "b", "c"], 2)).toBe(tapped);
  });
});

describe("a swipe over the pages", () => {
  // Half the width is 150 px. Over the default 1000 ms, 160 px is 0.16 px/ms, under the fling
  // speed of 0.3, so the slow rows test distance alone.
  const swipe = (dx: number, ms = 1000, extra: Partial<Parameters<typeof swipeTarget>[2]> = {}) =>
    swipeTarget(1, 3, { dx, dy: 0, ms, width: 300, rtl: false, ...extra });

  // The short fling runs at 60 / 100 = 0.6 px/ms. The slop row is faster, 1 px/ms, but its 10 px
  // stay under the 18 that are checked first.
  it.each([
    ["a slow drag past half the width towards the start", -160, 1000, {}, 2],
    ["a slow drag past half towards the end", 160, 1000, {}, 0],
    ["a short slow drag", -100, 1000, {}, 1],
    ["a short fling", -60, 100, {}, 2],
    ["a fling within the slop", -10, 10, {}, 1],
    ["a mostly vertical move", -160, 1000, { dy: 200 }, 1],
    ["towards the start, right to left", -160, 1000, { rtl: true }, 0],
  ])("%s", (_, dx, ms, extra, expected) => {
    expect(swipe(dx, ms, extra)).toBe(expected);
  });

  it("stops at the first and last tab", () => {
    expect(swipeTarget(2, 3, { dx: -200, dy: 0, ms: 100, width: 300, rtl: false })).toBe(2);
    expect(swipeTarget(0, 3, { dx: 200, dy: 0, ms: 100, width: 300, rtl: false })).toBe(0);
  });
});
