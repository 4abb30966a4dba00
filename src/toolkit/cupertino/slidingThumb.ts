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
 * The box of the child marked `data-segment-index="<index>"` inside `track`, relative to `track`'s
 * padding box; undefined while no segment is chosen or the segment is not there.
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
      const next =
        segment === null
          ? undefined
          : {
              left: segment.offsetLeft,
              top: segment.offsetTop,
              width: segment.offsetWidth,
              height: segment.offsetHeight,
            };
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
