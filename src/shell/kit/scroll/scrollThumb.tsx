// The scroll bar of the phone platforms: a thin thumb drawn over the content, taking no layout width,
// shown while the content scrolls and faded out a moment after (always shown for the "always" mode).

import { useEffect, useState, type CSSProperties } from "react";
import type { Axis } from "../../../toolkit/layout/index.js";

/** The thumb's thickness and its distance from the edge, as the phone toolkit draws it. */
const THICKNESS = 4;
const MARGIN = 2;
const MIN_LENGTH = 18;
/** How long the thumb stays after the last scroll. */
const LINGER_MS = 600;

interface Thumb {
  readonly offset: number;
  readonly length: number;
  /** Where the thumb's track starts in the scroll element's content (its current scroll offset). */
  readonly origin: number;
}

/** The thumb along `axis` of a viewport of `extent` showing `content` scrolled by `position`. */
export function thumbGeometry(position: number, extent: number, content: number): Thumb | undefined {
  if (content <= extent || extent <= 0) return undefined;
  const track = extent - 2 * MARGIN;
  const length = Math.max(MIN_LENGTH, Math.min(track, (track * extent) / content));
  const max = content - extent;
  const fraction = Math.min(1, Math.max(0, position / max));
  return { offset: MARGIN + (track - length) * fraction, length, origin: position };
}

function measure(element: HTMLElement, axis: Axis): Thumb | undefined {
  return axis === "horizontal"
    ? thumbGeometry(element.scrollLeft, element.clientWidth, element.scrollWidth)
    : thumbGeometry(element.scrollTop, element.clientHeight, element.scrollHeight);
}

/**
 * Rendered inside the scroll element `scroller` (which must be a containing block): an absolute box
 * placed in the scrolled content at the viewport's current offset, so it stays over the viewport.
 */
export function ScrollThumb({
  scroller,
  axis,
  always,
}: {
  scroller: HTMLElement | null;
  axis: Axis;
  always: boolean;
}) {
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  const [shown, setShown] = useState(always);
  useEffect(() => {
    if (scroller === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => setThumb(measure(scroller, axis));
    const onScroll = () => {
      update();
      setShown(true);
      clearTimeout(timer);
      if (!always) timer = setTimeout(() => setShown(false), LINGER_MS);
    };
    update();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    observer?.observe(scroller);
    return () => {
      clearTimeout(timer);
      scroller.removeEventListener("scroll", onScroll);
      observer?.disconnect();
    };
  }, [scroller, axis, always]);
  if (thumb === undefined) return null;
  const horizontal = axis === "horizontal";
  const style: CSSProperties = {
    position: "absolute",
    pointerEvents: "none",
    borderRadius: THICKNESS / 2,
    backgroundColor: "rgba(0, 0, 0, 0.4)",
    opacity: shown ? 1 : 0,
    transition: shown ? "opacity 50ms linear" : "opacity 300ms linear",
    zIndex: 1,
    ...(horizontal
      ? { left: thumb.origin + thumb.offset, width: thumb.length, bottom: MARGIN, height: THICKNESS }
      : { top: thumb.origin + thumb.offset, height: thumb.length, right: MARGIN, width: THICKNESS }),
  };
  return <div aria-hidden data-scroll-thumb="" style={style} />;
}
