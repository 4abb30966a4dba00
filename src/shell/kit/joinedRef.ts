// Handing one element to several refs: a ref of either kind set from a view's own ref callback, and one
// ref callback for up to three refs (a view's own, a shared hook's, the control key's), keeping the
// cleanups that React 19 ref callbacks may return.
import { useCallback, useRef, type Ref, type RefCallback, type RefObject } from "react";

/** Sets `ref`, a callback or an object, to `element`; returns what a callback ref returns. */
export function setRef<T>(ref: Ref<T> | undefined, element: T | null): void | (() => void) {
  if (typeof ref === "function") return ref(element);
  if (ref != null) ref.current = element;
}

/** An element the view reads itself, also handed to the ref it was given. */
export function useOwnRef<T>(forwarded: Ref<T> | undefined): readonly [RefObject<T | null>, RefCallback<T>] {
  const own = useRef<T | null>(null);
  const attach = (element: T | null) => {
    own.current = element;
    const cleanup = setRef(forwarded, element);
    // React runs a returned cleanup instead of calling back with null: the view's own is cleared there.
    if (typeof cleanup === "function")
      return () => {
        own.current = null;
        cleanup();
      };
  };
  return [own, attach];
}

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
