// The size of a chart's plot area in whole pixels, zero until the browser has laid it out.
import { useRef, type RefObject } from "react";
import type { Size } from "../../formats/geometry/geometry.js";
import { useElementSize } from "../../shell/kit/elementSize.js";

const NONE: Size = Object.freeze({ width: 0, height: 0 });

export function usePlotSize(): [RefObject<HTMLDivElement | null>, Size] {
  const ref = useRef<HTMLDivElement | null>(null);
  return [ref, useElementSize(ref, "client") ?? NONE];
}
