// One ref callback that hands the element to up to three refs (a view's own, a shared hook's, the
// control key's), keeping the cleanups that React 19 ref callbacks may return.
import { useCallback, type RefCallback } from "react";

type RefWithCleanup<T> = ((element: T | null) => void | (() => void)) | undefined;

export function useJoinedRef<T>(
  first: RefWithCleanup<T>,
  second: RefWithCleanup<T>,
  third?: RefWithCleanup<T>,
): RefCallback<T> {
  return useCallback(
    (element: T | null) => {
      const refs = [first, second, third];
      const cleanups = refs.map((ref) => ref?.(element));
      // React calls a ref that returned a cleanup with that cleanup instead of null; each part is owed
      // the same.
      return () => {
        refs.forEach((ref, i) => {
          const cleanup = cleanups[i];
          if (typeof cleanup === "function") cleanup();
          else ref?.(null);
        });
      };
    },
    [first, second, third],
  );
}
