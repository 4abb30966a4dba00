// Which of the gesture detector's events the Python side asked for, and what that makes it recognise.
import type { Control } from "../../models/control.js";
import { NO_RECOGNISERS, type Recognisers } from "../../shell/kit/pointer/pointerTracker.js";

const FLAG_NAMES = [
  "onTap",
  "onTapDown",
  "onTapUp",
  "onSecondaryTap",
  "onSecondaryTapDown",
  "onSecondaryTapUp",
  "onLongPressStart",
  "onLongPressEnd",
  "onSecondaryLongPressStart",
  "onSecondaryLongPressEnd",
  "onDoubleTap",
  "onDoubleTapDown",
  "onHorizontalDragStart",
  "onHorizontalDragUpdate",
  "onHorizontalDragEnd",
  "onVerticalDragStart",
  "onVerticalDragUpdate",
  "onVerticalDragEnd",
  "onPanStart",
  "onPanUpdate",
  "onPanEnd",
  "onScaleStart",
  "onScaleUpdate",
  "onScaleEnd",
  "onMultiTap",
  "onMultiLongPress",
  "onHover",
  "onEnter",
  "onExit",
  "onScroll",
] as const;

export type GestureFlag = (typeof FLAG_NAMES)[number];
export type GestureFlags = Readonly<Record<GestureFlag, boolean>>;

export function gestureFlags(control: Control): GestureFlags {
  return Object.fromEntries(FLAG_NAMES.map((name) => [name, control.attrBool(name, false)])) as Record<
    GestureFlag,
    boolean
  >;
}

/** The recognisers behind the flags; a drag's start is recognised for its update alone too. */
export function recognisersOf(f: GestureFlags): Recognisers {
  return {
    ...NO_RECOGNISERS,
    tap: f.onTap || f.onTapDown || f.onTapUp,
    secondaryTap: f.onSecondaryTap || f.onSecondaryTapDown || f.onSecondaryTapUp,
    doubleTap: f.onDoubleTap || f.onDoubleTapDown,
    longPress: f.onLongPressStart || f.onLongPressEnd,
    secondaryLongPress: f.onSecondaryLongPressStart || f.onSecondaryLongPressEnd,
    horizontalDrag: f.onHorizontalDragStart || f.onHorizontalDragUpdate || f.onHorizontalDragEnd,
    verticalDrag: f.onVerticalDragStart || f.onVerticalDragUpdate || f.onVerticalDragEnd,
    pan: f.onPanStart || f.onPanUpdate || f.onPanEnd,
    scale: f.onScaleStart || f.onScaleUpdate || f.onScaleEnd,
  };
}

export function recognisesAny(r: Recognisers): boolean {
  return Object.values(r).some(Boolean);
}

/**
 * The browser's own touch panning is left on only for the axes that no drag recognises, so that a
 * page still scrolls the other way.
 */
export function touchActionOf(r: Recognisers): string | undefined {
  if (r.pan || r.scale || (r.horizontalDrag && r.verticalDrag)) return "none";
  if (r.horizontalDrag) return "pan-y";
  if (r.verticalDrag) return "pan-x";
  return undefined;
}
