// The latest value a view rendered with, for handlers and timers that outlive the render they were
// made in.
import { useLayoutEffect, useRef } from "react";

/** A ref that holds `value` as of the last committed render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
