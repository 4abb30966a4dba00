// The size of a chart's plot area in pixels, measured as the browser lays it out and kept up to date.
import { useLayoutEffect, useRef, useState, type RefObject } from "react";

export interface PlotSize {
  readonly width: number;
  readonly height: number;
}

const NONE: PlotSize = Object.freeze({ width: 0, height: 0 });

export function usePlotSize(): [RefObject<HTMLDivElement | null>, PlotSize] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<PlotSize>(NONE);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const update = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
