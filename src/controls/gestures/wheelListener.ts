// The wheel handler of a gesture view, on its element for as long as both are there.
import { useEffect } from "react";

/** Not passive: a pinch or a zoom handled here must not also zoom or scroll the page. */
export function useWheelListener(
  element: HTMLElement | null,
  handler: { readonly current: (event: WheelEvent) => void },
): void {
  useEffect(() => {
    if (element === null) return;
    const onWheel = (event: WheelEvent) => handler.current(event);
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [element, handler]);
}
