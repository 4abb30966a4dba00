// The box an iOS-style wheel view lays out in: the height it is given (a number, or the parent's box as
// measured), or the picker's own where the height is open; read inside the box (after the size
// wrappers) and handed to the wheels it holds.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from "react";
import type { Control } from "../../models/control.js";
import { BOX, isBounded, px, useConstraints } from "../../toolkit/layout/index.js";
import { OPEN_WHEEL_HEIGHT } from "./wheelLook.js";

export function WheelBox({
  control,
  wheels,
  style,
  background,
  ref,
  ...root
}: {
  control: Control;
  /** The wheels for the box's height. */
  wheels: (height: number) => ReactNode;
  style?: CSSProperties;
  background?: string;
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
}) {
  const incoming = useConstraints();
  const max = incoming.height.max;
  const measured = max === BOX;
  const own = useRef<HTMLDivElement | null>(null);
  const [boxHeight, setBoxHeight] = useState(OPEN_WHEEL_HEIGHT);
  useLayoutEffect(() => {
    const element = own.current;
    if (!measured || element === null || typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(() => {
      const h = element.getBoundingClientRect().height;
      if (h > 0) setBoxHeight(h);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [measured]);
  const height =
    typeof max === "number" && isBounded(incoming.height) ? max : measured ? boxHeight : OPEN_WHEEL_HEIGHT;
  return (
    <div
      {...root}
      ref={(element) => {
        own.current = element;
        if (typeof ref === "function") return ref(element);
        if (ref != null) ref.current = element;
        return undefined;
      }}
      data-control={control.type}
      style={{
        display: "flex",
        boxSizing: "border-box",
        minWidth: 0,
        backgroundColor: background,
        ...(isBounded(incoming.width) && { width: "100%" }),
        ...style,
        height: measured ? "100%" : px(height),
      }}
    >
      {wheels(height)}
    </div>
  );
}
