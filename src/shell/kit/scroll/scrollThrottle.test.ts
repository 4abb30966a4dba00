// The scroll event throttle: one event of a kind per interval, kinds apart.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollThrottle } from "./scrollThrottle.js";

// The clock stands still unless a test advances it, so the gaps between the `Date.now()` values
// passed to `admit` are exact.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe("scroll event throttle", () => {
  it("admits one event of a kind per interval, the first after it has passed", () => {
    const throttle = new ScrollThrottle();
    const admitted: number[] = [];
    for (let ms = 0; ms <= 30; ms++) {
      // The clock moves after the check, so `ms` equals the time elapsed. At 10 the gap is 10 <=
      // 10 and the event is dropped; at 11 it is admitted and becomes the new reference.
      if (throttle.admit("update", Date.now(), 10)) admitted.push(ms);
      vi.advanceTimersByTime(1);
    }
    // "At most the interval" since the last one drops it: 11 ms apart.
    expect(admitted).toEqual([0, 11, 22]);
  });

  it("does not hold one kind back by another", () => {
    const throttle = new ScrollThrottle();
    expect(throttle.admit("update", Date.now(), 10)).toBe(true);
    vi.advanceTimersByTime(2);
    expect(throttle.admit("update", Date.now(), 10)).toBe(false);
    expect(throttle.admit("end", Date.now(), 10)).toBe(true);
    expect(throttle.admit("start", Date.now(), 10)).toBe(true);
  });

  it("rereads the interval on each call", () => {
    const throttle = new ScrollThrottle();
    expect(throttle.admit("update", Date.now(), 100)).toBe(true);
    vi.advanceTimersByTime(20);
    expect(throttle.admit("update", Date.now(), 100)).toBe(false);
    // The gap is still 20, because the refused call above recorded nothing. Had it done so, the
    // gap would be 0 and this call refused too.
    expect(throttle.admit("update", Date.now(), 10)).toBe(true);
  });
});
