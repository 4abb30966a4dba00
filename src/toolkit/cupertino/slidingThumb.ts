// The thumb of an iOS-style sliding control: the box of the chosen segment, measured in the control's
// own frame and followed as the control lays out anew, so that the painted thumb can slide to it.

import { useLayoutEffect, useState, type RefObject } from "react";

export interface ThumbBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function sameBox(a: ThumbBox | undefined, b: ThumbBox | undefined): boolean {
  return (
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.left === b.left &&
      a.top === b.top &&
      a.width === b.width &&
      a.height === b.height)
  );
}

/**
 * The box of the child marked `data-segment-index="<index>"` inside `track` (a box without padding or
 * border), relative to `track`; undefined while no segment is chosen or the segment is not there.
 */
export function useSlidingThumb(
  track: RefObject<HTMLElement | null>,
  index: number | undefined,
): ThumbBox | undefined {
  const [box, setBox] = useState<ThumbBox | undefined>(undefined);
  useLayoutEffect(() => {
    const host = track.current;
    const measure = () => {
      const segment =
        index === undefined || host === null
          ? null
          : host.querySelector<HTMLElement>(`:scope > [data-segment-index="${index}"]`);
      let next: ThumbBox | undefined;
      if (segment !== null && host !== null) {
        // Layout pixels, fractions kept: the client rects divided by any scale the page puts on the track.
        const outer = host.getBoundingClientRect();
        const inner = segment.getBoundingClientRect();
        // The computed size is the layout size unrounded (offsetWidth rounds to whole pixels); the track
        // has no padding or border of its own.
        const style = getComputedStyle(host);
        const layoutWidth = Number.parseFloat(style.width);
        const layoutHeight = Number.parseFloat(style.height);
        const scaleX = layoutWidth > 0 ? outer.width / layoutWidth : 1;
        const scaleY = layoutHeight > 0 ? outer.height / layoutHeight : 1;
        next = {
          left: (inner.left - outer.left) / scaleX,
          top: (inner.top - outer.top) / scaleY,
          width: inner.width / scaleX,
          height: inner.height / scaleY,
        };
      }
      setBox((previous) => (sameBox(previous, next) ? previous : next));
    };
    measure();
    if (host === null || typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    for (const child of host.children) observer.observe(child);
    return () => observer.disconnect();
  });
  return box;
}
