// The box an iOS-style wheel view lays out in: the height it is given (a number, or the parent's box as
// measured), or the picker's own where the height is open; read inside the box (after the size
// wrappers) and handed to the wheels it holds.
import { useLayoutEffect, useState, type CSSProperties, type ReactNode, type Ref } from "react";
import type { Control } from "../../models/control.js";
import { BOX, isBounded, px, useConstraints } from "../../toolkit/layout/index.js";
import { OPEN_WHEEL_HEIGHT } from "./wheelLook.js";
import { useOwnRef } from "../../shell/kit/joinedRef.js";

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
  const [own, attach] = useOwnRef(ref);
  const given = typeof max === "number" && isBounded(incoming.height) ? max : OPEN_WHEEL_HEIGHT;
  // What CSS made of the box (its own size, the parent's, the wrappers'), once laid out.
  const [boxHeight, setBoxHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = own.current;
    if (element === null) return undefined;
    const read = () => {
      const h = element.clientHeight;
      if (h > 0) setBoxHeight(h);
    };
    read();
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [own]);
  const height = boxHeight ?? given;
  return (
    <div
      {...root}
      ref={attach}
      data-control={control.type}
      style={{
        display: "flex",
        boxSizing: "border-box",
        minWidth: 0,
        backgroundColor: background,
        ...(isBounded(incoming.width) && { width: "100%" }),
        ...style,
        height: measured ? "100%" : px(given),
      }}
    >
      {wheels(height)}
    </div>
  );
}
