// The implicit animation of a chart's data: when the drawn values change, the chart moves from what it
// shows to the new values over the animation's duration and curve, one frame at a time.
import { useEffect, useRef, useState } from "react";
import type { ImplicitAnimation } from "../../formats/motion/animation.js";
import { curveAt } from "../../formats/motion/curves.js";

/** Returns the value to draw now: `target` itself once the animation is over (or without one). */
export function useChartAnimation<T>(
  target: T,
  animation: ImplicitAnimation | undefined,
  interpolate: (from: T, to: T, t: number) => T,
): T {
  const [frame, setFrame] = useState<{ to: T; value: T }>({ to: target, value: target });
  // What is on screen, also between a new target and the effect that starts moving towards it.
  const shown = useRef<T>(target);
  const lerp = useRef(interpolate);
  useEffect(() => {
    lerp.current = interpolate;
  });
  const duration = animation?.duration ?? 0;
  const curve = animation?.curve ?? "linear";
  useEffect(() => {
    const from = shown.current;
    const animates = duration > 0 && typeof requestAnimationFrame !== "undefined";
    // Without an animation the render shows the target itself: nothing to schedule.
    if (!animates) {
      shown.current = target;
      return;
    }
    const settle = () => {
      shown.current = target;
      setFrame((old) => (old.to === target && old.value === target ? old : { to: target, value: target }));
    };
    if (from === target) {
      settle();
      return;
    }
    const start = performance.now();
    let handle = 0;
    const step = () => {
      const linear = (performance.now() - start) / duration;
      if (linear >= 1) {
        settle();
        return;
      }
      const value = lerp.current(from, target, curveAt(curve, linear));
      shown.current = value;
      setFrame({ to: target, value });
      handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [target, duration, curve]);
  // Until the effect starts moving towards a new target, what was shown stays.
  return duration > 0 ? frame.value : target;
}
