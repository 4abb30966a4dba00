// One ref callback that hands the element to two refs (a view's own and a shared hook's), keeping the
// cleanups that React 19 ref callbacks may return.
import { useCallback, type RefCallback } from "react";

type RefWithCleanup<T> = (element: T | null) => void | (() => void);

export function useJoinedRef<T>(first: RefWithCleanup<T>, second: RefWithCleanup<T>): RefCallback<T> {
  return useCallback(
    (element: T | null) => {
      const cleanups = [first(element), second(element)];
      return () => {
        [first, second].forEach((ref, i) => {
          const cleanup = cleanups[i];
          if (typeof cleanup === "function") cleanup();
          else ref(null);
        });
      };
    },
    [first, second],
  );
}
