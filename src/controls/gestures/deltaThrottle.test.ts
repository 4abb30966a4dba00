// The throttled position stream: deltas from the last position sent, the held-back one sent before the end.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeltaThrottle } from "./deltaThrottle.js";

// The fake clock starts at 0 and is also the throttle's time source, so timers and time readings
// advance together.
describe("DeltaThrottle", () => {
  let sent: [number, number][];
  let throttle: DeltaThrottle<{ lx: number; ly: number }>;
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    sent = [];
    throttle = new DeltaThrottle(
      (_p, dx, dy) => sent.push([dx, dy]),
      100,
      () => Date.now(),
    );
    // Each test measures from 10, 10 until it sets another start.
    throttle.startAt({ lx: 10, ly: 10 });
  });
  afterEach(() => vi.useRealTimers());

  it("sends at most one update per interval, and the deltas add up to the whole movement", () => {
    // The 100 pushes come 10 ms apart and span 1000 ms, which at a 100 ms interval makes about ten
    // sends. The last position is 310, -90, so the sum from 10, 10 is 300, -100.
    for (let i = 1; i <= 100; i++) {
      vi.advanceTimersByTime(10);
      throttle.push({ lx: 10 + i * 3, ly: 10 - i });
    }
    // The last position may still be held back; without this the sum could fall short.
    throttle.flush();
    expect(sent.length).toBeGreaterThanOrEqual(9);
    expect(sent.length).toBeLessThanOrEqual(11);
    const sum = sent.reduce(([x, y], [dx, dy]) => [x + dx, y + dy], [0, 0]);
    expect(sum).toEqual([300, -100]);
  });

  it("flush sends the held-back update at once, before the end event would go", () => {
    throttle.push({ lx: 20, ly: 10 });
    throttle.push({ lx: 25, ly: 10 });
    expect(sent).toEqual([[10, 0]]);
    throttle.flush();
    expect(sent).toEqual([
      [10, 0],
      [5, 0],
    ]);
    // A flushed update must not go out a second time when its interval ends.
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(2);
  });

  it("a new start measures from its own position and drops what the last gesture held back", () => {
    throttle.push({ lx: 20, ly: 10 });
    throttle.push({ lx: 30, ly: 10 });
    throttle.startAt({ lx: 100, ly: 100 });
    // The dropped 30, 10 must not arrive late; the next delta is 104 - 100 and 97 - 100.
    vi.advanceTimersByTime(1000);
    throttle.push({ lx: 104, ly: 97 });
    expect(sent).toEqual([
      [10, 0],
      [4, -3],
    ]);
  });
});
