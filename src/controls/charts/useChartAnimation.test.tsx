// The implicit animation: the value drawn moves from what was shown to the new target over the
// duration, and without an animation the target is drawn at once.
// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useChartAnimation } from "./useChartAnimation.js";

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

describe("useChartAnimation", () => {
  beforeEach(() => {
    // The clock is faked along with the frames, because the hook measures its progress with
    // performance.now(); on the real clock, advancing the timers would barely move the value.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });
  afterEach(() => vi.useRealTimers());

  it("moves to a new target over the duration, from wherever it was when the target changed", () => {
    const { result, rerender } = renderHook(
      ({ to }) => useChartAnimation(to, { duration: 100, curve: "linear" }, lerp),
      {
        initialProps: { to: 0 },
      },
    );
    expect(result.current).toBe(0);
    rerender({ to: 100 });
    // No frame has run yet, so the old value must still show and the chart does not jump to 100
    // first.
    expect(result.current).toBe(0);
    act(() => vi.advanceTimersByTime(50));
    // A range, since the last frame may fall a little before the 50 ms.
    expect(result.current).toBeGreaterThan(30);
    expect(result.current).toBeLessThan(70);
    const halfway = result.current;
    rerender({ to: 0 });
    act(() => vi.advanceTimersByTime(16));
    // The way back starts from the value shown, not from 100.
    expect(result.current).toBeLessThan(halfway);
    act(() => vi.advanceTimersByTime(200));
    expect(result.current).toBe(0);
  });

  it("draws the target at once without an animation", () => {
    const { result, rerender } = renderHook(({ to }) => useChartAnimation(to, undefined, lerp), {
      initialProps: { to: 1 },
    });
    rerender({ to: 7 });
    // No timer is advanced here: the render itself must return the target.
    expect(result.current).toBe(7);
  });
});
