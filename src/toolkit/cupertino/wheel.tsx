// The iOS-style wheel: rows on a turning cylinder seen in perspective, the selected row at the centre
// under an overlay. It turns one row per mouse-wheel step or arrow key, follows a drag and settles at
// most one row from where the drag began, and animates to a row the owner selects.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import {
  indexOfPosition,
  nearestPosition,
  positionAt,
  rowPaint,
  WHEEL_PERSPECTIVE,
  type WheelShape,
} from "./wheelGeometry.js";

export interface WheelProps extends WheelShape {
  readonly count: number;
  readonly renderItem: (index: number) => ReactNode;
  /** The selected item; a new value from the owner turns the wheel without `onSelect`. */
  readonly selected: number;
  /** The user turned the wheel to another item. */
  readonly onSelect: (index: number) => void;
  readonly looping: boolean;
  /** Horizontal shift of the cylinder's axis, as a fraction of the width. */
  readonly offAxisFraction: number;
  readonly overlay?: ReactNode;
  readonly label?: string;
  readonly style?: CSSProperties;
}

const SETTLE_MS = 150;

export function Wheel(props: WheelProps) {
  const { count, itemExtent, height, looping, selected } = props;
  const clampedSelected = count > 0 ? Math.min(count - 1, Math.max(0, selected)) : 0;
  const [offset, setOffset] = useState(clampedSelected * itemExtent);
  const position = useRef(clampedSelected);
  // The row the wheel rests at (or turns to), for what it renders; `position` for the handlers.
  const [settled, setSettled] = useState(clampedSelected);
  const animation = useRef<number | undefined>(undefined);
  const drag = useRef<{ id: number; y: number; offset: number; from: number } | undefined>(undefined);
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const animateTo = (target: number) => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    const start = performance.now();
    let from: number | undefined;
    const step = (now: number) => {
      setOffset((current) => {
        from ??= current;
        const t = Math.min(1, (now - start) / SETTLE_MS);
        const eased = 1 - (1 - t) * (1 - t);
        return t >= 1 ? target : from + (target - from) * eased;
      });
      animation.current = now - start < SETTLE_MS ? requestAnimationFrame(step) : undefined;
    };
    animation.current = requestAnimationFrame(step);
  };

  const settleAt = (target: number, notify: boolean) => {
    const { count: n, looping: loops, itemExtent: extent } = latest.current;
    const bounded = loops ? target : Math.min(n - 1, Math.max(0, target));
    const changed = indexOfPosition(bounded, n) !== indexOfPosition(position.current, n);
    position.current = bounded;
    setSettled(bounded);
    animateTo(bounded * extent);
    if (changed && notify) latest.current.onSelect(indexOfPosition(bounded, n));
  };
  const stepBy = (direction: number) => settleAt(position.current + direction, true);

  // The owner's selection (the program's value) turns the wheel; it is no choice of the user.
  useEffect(() => {
    if (count <= 0 || indexOfPosition(position.current, count) === clampedSelected) return;
    settleAt(nearestPosition(position.current, clampedSelected, count, looping), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clampedSelected, count, looping]);

  useEffect(
    () => () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // A mouse-wheel event turns one row, however far it scrolls; the page does not scroll with it.
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const onWheel = (event: WheelEvent) => {
      const delta = Math.abs(event.deltaY) >= Math.abs(event.deltaX) ? event.deltaY : event.deltaX;
      if (delta === 0) return;
      event.preventDefault();
      stepBy(Math.sign(delta));
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const maxOffset = (count - 1) * itemExtent;
  const rows: ReactNode[] = [];
  if (count > 0) {
    const centre = positionAt(offset, itemExtent, count, true);
    const reach = Math.ceil((height * props.diameterRatio * props.squeeze) / 2 / itemExtent) + 1;
    for (let p = centre - reach; p <= centre + reach; p++) {
      if (!looping && (p < 0 || p >= count)) continue;
      const paint = rowPaint(props, p, offset);
      if (!paint.visible) continue;
      const index = indexOfPosition(p, count);
      rows.push(
        <div
          key={p}
          data-wheel-row={index}
          data-wheel-selected={p === settled ? "" : undefined}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: (height - itemExtent) / 2,
            height: itemExtent,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            transform: paint.transform,
            opacity: paint.opacity,
            backfaceVisibility: "hidden",
          }}
        >
          {props.renderItem(index)}
        </div>,
      );
    }
  }
  return (
    <div
      ref={box}
      role="listbox"
      aria-label={props.label}
      aria-activedescendant={undefined}
      tabIndex={0}
      data-wheel=""
      data-wheel-index={indexOfPosition(settled, count)}
      onKeyDown={(event) => {
        if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
        event.preventDefault();
        stepBy(event.key === "ArrowDown" ? 1 : -1);
      }}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        if (animation.current !== undefined) cancelAnimationFrame(animation.current);
        animation.current = undefined;
        drag.current = { id: event.pointerId, y: event.clientY, offset, from: position.current };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (current === undefined || current.id !== event.pointerId) return;
        const next = current.offset - (event.clientY - current.y);
        setOffset(looping ? next : Math.min(maxOffset + itemExtent / 2, Math.max(-itemExtent / 2, next)));
      }}
      onPointerUp={(event) => {
        const current = drag.current;
        if (current === undefined || current.id !== event.pointerId) return;
        drag.current = undefined;
        // One drag or fling moves the selection by one row at most.
        const reached = Math.round((current.offset - (event.clientY - current.y)) / itemExtent);
        settleAt(current.from + Math.max(-1, Math.min(1, reached - current.from)), true);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        settleAt(position.current, false);
      }}
      style={{
        position: "relative",
        height,
        overflow: "hidden",
        touchAction: "none",
        userSelect: "none",
        outline: "none",
        perspective: WHEEL_PERSPECTIVE,
        perspectiveOrigin: `${50 + props.offAxisFraction * 100}% 50%`,
        ...props.style,
      }}
    >
      {props.overlay !== undefined && (
        <div
          data-wheel-overlay=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: (height - itemExtent) / 2,
            height: itemExtent,
            pointerEvents: "none",
            display: "grid",
          }}
        >
          {props.overlay}
        </div>
      )}
      <div style={{ position: "absolute", inset: 0, transformStyle: "preserve-3d", pointerEvents: "none" }}>
        {rows}
      </div>
    </div>
  );
}
