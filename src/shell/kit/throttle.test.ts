// The throttle: the first update at once, the last dropped one later, flush before an end, dispose.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Throttle } from "./throttle.js";

describe("Throttle", () => {
  let sent: number[];
  let throttle: Throttle<number>;
  beforeEach(() => {
    // Fake timers come before the construction below: the throttle takes `Date.now` as its clock
    // when it is built, and the real one would not follow the advanced time.
    vi.useFakeTimers({ now: 1000 });
    sent = [];
    throttle = new Throttle<number>((value) => sent.push(value), 100);
  });
  afterEach(() => vi.useRealTimers());

  it("sends the first update at once and the last of a burst when the interval allows", () => {
    throttle.push(1);
    vi.advanceTimersByTime(30);
    throttle.push(2);
    vi.advanceTimersByTime(30);
    // Replaces the waiting 2 but leaves its timer alone. That timer was set at 1030 for 1000 + 100
    // + 1 - 1030 = 71 ms, so it fires at 1101.
    throttle.push(3);
    expect(sent).toEqual([1]);
    // More than the interval after the send at 1000, as the drop rule counts it: 1101.
    vi.advanceTimersByTime(40);
    expect(sent).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([1, 3]);
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([1, 3]);
  });

  it("measures the next window from the trailing send", () => {
    throttle.push(1);
    throttle.push(2);
    vi.advanceTimersByTime(101); // 2 sent at 1101
    throttle.push(3);
    // The trailing send at 1101 restarted the window, so 3 is due at 1101 + 100 + 1 = 1202. This
    // stops at 1201, one millisecond short.
    vi.advanceTimersByTime(100);
    expect(sent).toEqual([1, 2]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([1, 2, 3]);
  });

  it("sends an update at once after a quiet interval", () => {
    throttle.push(1);
    vi.advanceTimersByTime(101);
    // Nothing waits and 101 > 100, so this goes out inside `push` without a timer.
    throttle.push(2);
    expect(sent).toEqual([1, 2]);
  });

  it("flush sends the waiting update at once, and only once", () => {
    throttle.push(1);
    throttle.push(2);
    throttle.flush();
    expect(sent).toEqual([1, 2]);
    // The first flush emptied the slot and cancelled the timer, so neither this call nor the
    // elapsed second can send 2 again.
    throttle.flush();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([1, 2]);
  });

  it("flush with nothing waiting sends nothing", () => {
    throttle.push(1);
    throttle.flush();
    expect(sent).toEqual([1]);
  });

  it("dispose drops the waiting update", () => {
    throttle.push(1);
    throttle.push(2);
    throttle.dispose();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([1]);
    expect(throttle.hasPending).toBe(false);
  });

  it("sends through a changed sender and interval", () => {
    throttle.push(1);
    // With an interval of 0, one elapsed millisecond is enough (1 > 0); the negated value shows
    // which sender ran.
    throttle.update((value) => sent.push(-value), 0);
    vi.advanceTimersByTime(1);
    throttle.push(2);
    expect(sent).toEqual([1, -2]);
  });
});
