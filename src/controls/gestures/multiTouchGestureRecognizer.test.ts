// The multi-finger tap: true when the required number is down, false on every lift, cancel or slip.
import { describe, expect, it } from "vitest";
import { MultiTouchGestureRecognizer } from "./multiTouchGestureRecognizer.js";

describe("MultiTouchGestureRecognizer", () => {
  // `heard` keeps each callback value in order, so an assertion on it checks both the verdicts and
  // how often the callback ran.
  const make = (required: number) => {
    const heard: boolean[] = [];
    return { heard, r: new MultiTouchGestureRecognizer((ok) => heard.push(ok), required) };
  };

  it("two fingers down: true once; lifting one: false", () => {
    const { heard, r } = make(2);
    r.down(1, 0, 0);
    expect(heard).toEqual([]);
    r.down(2, 50, 0);
    expect(heard).toEqual([true]);
    // The count returns to 0 once the callback has heard true, but both pointers stay registered,
    // which is why lifting pointer 1 still reports false.
    expect(r.currentTouchCount).toBe(0);
    r.end(1);
    expect(heard).toEqual([true, false]);
  });

  it("a required count of 0 is never reached", () => {
    const { heard, r } = make(0);
    // The count is raised before it is compared, so it is already 1 at the first check and cannot
    // equal 0.
    r.down(1, 0, 0);
    r.down(2, 0, 0);
    expect(heard).toEqual([]);
  });

  it("a finger that slides past the slop is cancelled; the end of a pointer it never had is ignored", () => {
    const { heard, r } = make(3);
    r.down(1, 0, 0);
    // A slide of (10, 10) is about 14.1 pixels, still within the slop; the later 30 is measured
    // from the same down point and exceeds it.
    r.move(1, 10, 10);
    expect(heard).toEqual([]);
    r.move(1, 30, 0);
    expect(heard).toEqual([false]);
    // The slip has already removed pointer 1, so its lift finds nothing to delete and no second
    // false is heard.
    r.end(1);
    r.end(9);
    expect(heard).toEqual([false]);
  });
});
