// Timed senders owned by a view: whatever they still hold when the view goes away is sent then, so that
// the Python side ends with the last value the user gave.

import { useEffect, useLayoutEffect, useState } from "react";
import { Debouncer } from "./debouncer.js";
import { Throttle } from "./throttle.js";

/** Anything with a pending update that `flush` sends at once. */
export interface Flushable {
  flush(): void;
}

/**
 * Flushes `flushable` when the view unmounts. Flushing also stops its timer, so nothing runs after the
 * view is gone; StrictMode's trial unmount only sends early what was due anyway.
 */
export function useFlushOnUnmount(flushable: Flushable): void {
  useEffect(() => () => flushable.flush(), [flushable]);
}

/** A debouncer of the view's lifetime whose pending action runs when the view unmounts. */
export function useDebouncer(delayMs: number): Debouncer {
  const [debouncer] = useState(() => new Debouncer(delayMs));
  useFlushOnUnmount(debouncer);
  return debouncer;
}

/**
 * A throttle of the view's lifetime that sends through the latest `send` and interval given; its
 * waiting update is sent when the view unmounts.
 */
export function useThrottle<T>(send: (value: T) => void, intervalMs: number): Throttle<T> {
  const [throttle] = useState(() => new Throttle<T>(send, intervalMs));
  // Before the unmount flush below, so that the flush sends through the latest sender.
  useLayoutEffect(() => throttle.update(send, intervalMs));
  useFlushOnUnmount(throttle);
  return throttle;
}
