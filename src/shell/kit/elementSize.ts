// The laid-out size of an element, measured before the first paint and kept up to date.
import { useLayoutEffect, useState, type RefObject } from "react";
import type { Size } from "../../formats/geometry/geometry.js";

/**
 * "border": the border box, unrounded once observed. "client": whole pixels inside the borders and
 * scroll bars, for a box whose children are laid out to that grid.
 */
export type MeasuredBox = "border" | "client";

/** Undefined until the element is laid out; a new record only when the size changes. */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  box: MeasuredBox = "border",
): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const update = (width: number, height: number) =>
      setSize((old) =>
        old !== undefined && old.width === width && old.height === height ? old : { width, height },
      );
    const client = box === "client";
    if (client) update(element.clientWidth, element.clientHeight);
    else update(element.offsetWidth, element.offsetHeight);
    if (typeof ResizeObserver === "undefined") return;
    // The border box unrounded: offsetWidth rounds to whole pixels.
    const observer = new ResizeObserver((entries) => {
      if (client) return update(element.clientWidth, element.clientHeight);
      const border = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (border !== undefined) update(border.inlineSize, border.blockSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, box]);
  return size;
}
