// The shake counter against a fake clock: threshold, slop time, reset time and the minimum count.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_SHAKE_OPTIONS, ShakeDetector, STANDARD_GRAVITY } from "./shakeRecognizer.js";

const G = STANDARD_GRAVITY;

describe("ShakeDetector", () => {
  let shakes: number;
  beforeEach(() => {
    // The fake clock must be in place before a detector is built: the constructor takes hold of
    // Date.now and stamps the start time with it.
    vi.useFakeTimers({ now: 10_000 });
    shakes = 0;
  });
  afterEach(() => vi.useRealTimers());

  const detector = (options = {}) =>
    new ShakeDetector({ ...DEFAULT_SHAKE_OPTIONS, ...options }, () => (shakes += 1));

  it("fires on one jolt above the threshold, once the slop time after starting is over", () => {
    const d = detector();
    d.sample(0, 0, 3 * G); // within the slop time of the start
    expect(shakes).toBe(0);
    vi.advanceTimersByTime(500);
    // The comparison is strict. A sample that fails it leaves the time of the last shake alone, so
    // the next one can count at once.
    d.sample(0, 0, 2.7 * G); // not above the threshold
    expect(shakes).toBe(0);
    // The length of the vector counts, not one axis: the root of 4 + 4 + 1 is 3.
    d.sample(2 * G, 2 * G, G); // 3 g in all
    expect(shakes).toBe(1);
  });

  it("counts two jolts 300 ms apart once", () => {
    const d = detector({ minimumShakeCount: 2 });
    vi.advanceTimersByTime(600);
    d.sample(0, 3 * G, 0);
    vi.advanceTimersByTime(300);
    d.sample(0, 3 * G, 0);
    expect(d.shakeCount).toBe(1);
    expect(shakes).toBe(0);
    vi.advanceTimersByTime(300);
    // An ignored jolt does not extend the slop time: 600 + 500 is past at 1200, while counting
    // from the jolt at 900 would block this one.
    d.sample(0, 3 * G, 0);
    expect(d.shakeCount).toBe(2);
    expect(shakes).toBe(1);
  });

  it("starts counting again after a pause longer than the reset time, and keeps firing within it", () => {
    const d = detector({ minimumShakeCount: 2 });
    vi.advanceTimersByTime(600);
    d.sample(0, 0, 4 * G);
    vi.advanceTimersByTime(3001);
    d.sample(0, 0, 4 * G);
    expect(d.shakeCount).toBe(1);
    expect(shakes).toBe(0);
    vi.advanceTimersByTime(600);
    d.sample(0, 0, 4 * G);
    vi.advanceTimersByTime(600);
    d.sample(0, 0, 4 * G);
    // Fires at count 2 and again at 3, as firing does not clear the count.
    expect(shakes).toBe(2);
  });

  it("a restart forgets the count", () => {
    const d = detector({ minimumShakeCount: 2 });
    vi.advanceTimersByTime(600);
    d.sample(0, 0, 4 * G);
    d.start();
    vi.advanceTimersByTime(600);
    d.sample(0, 0, 4 * G);
    expect(shakes).toBe(0);
  });
});
