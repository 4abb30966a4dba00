// The laid-out size of an element's border box, measured before the first paint and kept up to date.
import { useLayoutEffect, useState, type RefObject } from "react";
import type { Size } from "../../formats/geometry/geometry.js";

/** Undefined until the element is laid out; a new record only when the size changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const update = (width: number, height: number) =>
      setSize((old) =>
        old !== undefined && old.width === width && old.height === height ? old : { width, height },
      );
    update(element.offsetWidth, element.offsetHeight);
    if (typeof ResizeObserver === "undefined") return;
    // The border box unrounded: offsetWidth rounds to whole pixels.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box !== undefined) update(box.inlineSize, box.blockSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
