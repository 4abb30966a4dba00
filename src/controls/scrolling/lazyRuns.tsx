// The lazily built body of a list or grid: only the runs (a list's items, a grid's rows of items) in
// and near the viewport are in the page, laid out absolutely on a track of the full extent.

import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { Axis } from "../../toolkit/layout/index.js";

/** The toolkit builds this far beyond the viewport unless told otherwise. */
export const DEFAULT_CACHE_EXTENT = 250;

export interface LazyRunsProps {
  readonly axis: Axis;
  readonly count: number;
  readonly runKey: (index: number) => string;
  /** A fixed extent of every run along the axis; undefined measures each run as it is built. */
  readonly fixedExtent: number | undefined;
  /** The guess for runs not measured yet. */
  readonly estimate: number;
  readonly gap: number;
  readonly cacheExtent: number;
  readonly paddingStart: number;
  readonly paddingEnd: number;
  /** Runs from the end: the last run first, starting scrolled to the end. */
  readonly reverse: boolean;
  readonly scroller: () => HTMLElement | null;
  readonly renderRun: (index: number) => ReactNode;
  readonly runAttributes?: (index: number) => Record<string, string | number>;
}

/** The number of runs to build beyond each edge for a cache extent. */
export function overscanRuns(cacheExtent: number, runExtent: number): number {
  return Math.max(1, Math.ceil(Math.max(0, cacheExtent) / Math.max(1, runExtent)));
}

export function LazyRuns(props: LazyRunsProps) {
  const { axis, count, reverse } = props;
  const horizontal = axis === "horizontal";
  const order = (i: number) => (reverse ? count - 1 - i : i);
  // The virtualiser re-renders this component itself as the scroll position changes.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    horizontal,
    getScrollElement: props.scroller,
    estimateSize: () => props.fixedExtent ?? props.estimate,
    getItemKey: (i) => props.runKey(order(i)),
    gap: props.gap,
    overscan: overscanRuns(props.cacheExtent, props.fixedExtent ?? props.estimate),
    paddingStart: props.paddingStart,
    paddingEnd: props.paddingEnd,
    useScrollendEvent: true,
  });
  // The scrolling element is the parent's, attached only after this component's layout effects ran:
  // one more render lets the virtualiser find it.
  const [, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const startedAtEnd = useRef(false);
  // Once the virtualiser has the scrolling element: a reversed list starts at its end.
  useEffect(() => {
    if (!reverse || startedAtEnd.current || count === 0 || virtualizer.scrollElement === null) return;
    startedAtEnd.current = true;
    virtualizer.scrollToIndex(count - 1, { align: "end" });
  });

  const total = virtualizer.getTotalSize();
  return (
    <div
      data-lazy-track=""
      style={{
        position: "relative",
        ...(horizontal ? { width: total, height: "100%" } : { height: total, width: "100%" }),
      }}
    >
      {virtualizer.getVirtualItems().map((v) => {
        const index = order(v.index);
        return (
          <div
            key={v.key}
            data-index={v.index}
            ref={props.fixedExtent === undefined ? virtualizer.measureElement : undefined}
            {...props.runAttributes?.(index)}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              ...(horizontal
                ? { height: "100%", transform: `translateX(${v.start}px)`, display: "flex" }
                : {
                    width: "100%",
                    transform: `translateY(${v.start}px)`,
                    display: "flex",
                    flexDirection: "column",
                  }),
              ...(props.fixedExtent === undefined
                ? {}
                : horizontal
                  ? { width: props.fixedExtent }
                  : { height: props.fixedExtent }),
            }}
          >
            {props.renderRun(index)}
          </div>
        );
      })}
    </div>
  );
}
