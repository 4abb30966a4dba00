// The pointer gestures of an interactive control (tap, tap down, long press, hover), as DOM handlers. Long press follows the toolkit's
// recogniser: 500 ms held without moving more than the touch slop; a long press is not also a tap.

import type { PointerEvent as ReactPointerEvent } from "react";
import { double, encodeJson } from "../../models/json.js";
import { LONG_PRESS_MS, TAP_SLOP as TOUCH_SLOP } from "./pointer/pointerKinds.js";

// The same timing and slop as the pointer tracker's.
export { LONG_PRESS_MS };

/** The "tap_down" data: position in the container and in the page, in logical pixels. */
export function tapDownData(
  event: { clientX: number; clientY: number },
  box: { left: number; top: number },
): string {
  return encodeJson({
    lx: double(event.clientX - box.left),
    ly: double(event.clientY - box.top),
    gx: double(event.clientX),
    gy: double(event.clientY),
  });
}

export interface GestureOptions {
  readonly onTap?: () => void;
  readonly onTapDown?: (data: string) => void;
  readonly onLongPress?: () => void;
  readonly onHover?: (inside: boolean) => void;
}

/** What a container keeps between pointer events: the long-press timer and where the press began. */
export interface GestureState {
  timer?: ReturnType<typeof setTimeout>;
  start?: { x: number; y: number };
  pressed?: boolean;
}

export interface GestureHandlers {
  onClick?: (event: { stopPropagation(): void }) => void;
  onPointerDown?: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove?: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerOver?: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerOut?: (event: ReactPointerEvent<HTMLElement>) => void;
}

/**
 * Whether the pointer crossed the element's edge, rather than moved between elements inside it. Told
 * by the DOM, not by React's enter and leave events: those take a part of the element that a nested
 * React root renders for somewhere outside it.
 */
function crossesEdge(event: ReactPointerEvent<HTMLElement>): boolean {
  const other = event.relatedTarget;
  return !(other instanceof Node && event.currentTarget.contains(other));
}

/**
 * Handlers for the gestures asked for; each handled event is claimed (stopped) so that an enclosing
 * interactive control does not act on it too. `state` keeps the long-press timer across renders.
 */
export function gestureHandlers(options: GestureOptions, state: GestureState): GestureHandlers {
  const handlers: GestureHandlers = {};
  const cancel = () => {
    if (state.timer !== undefined) clearTimeout(state.timer);
    state.timer = undefined;
  };
  const { onTap, onTapDown, onLongPress, onHover } = options;
  if (onTap !== undefined || onLongPress !== undefined) {
    handlers.onClick = (event) => {
      const longPressed = state.pressed === true;
      state.pressed = false;
      if (onTap === undefined && !longPressed) return;
      event.stopPropagation();
      if (!longPressed) onTap?.();
    };
  }
  if (onTapDown !== undefined || onLongPress !== undefined) {
    handlers.onPointerDown = (event) => {
      if (event.button !== 0) return;
      event.stopPropagation();
      state.pressed = false;
      if (onTapDown !== undefined) {
        onTapDown(tapDownData(event, event.currentTarget.getBoundingClientRect()));
      }
      if (onLongPress !== undefined) {
        cancel();
        state.start = { x: event.clientX, y: event.clientY };
        state.timer = setTimeout(() => {
          state.timer = undefined;
          state.pressed = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }
    };
  }
  if (onLongPress !== undefined) {
    handlers.onPointerMove = (event) => {
      const start = state.start;
      if (state.timer === undefined || start === undefined) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TOUCH_SLOP) cancel();
    };
    handlers.onPointerUp = cancel;
    handlers.onPointerCancel = cancel;
  }
  if (onHover !== undefined) {
    handlers.onPointerOver = (event) => {
      if (crossesEdge(event)) onHover(true);
    };
    handlers.onPointerOut = (event) => {
      if (!crossesEdge(event)) return;
      if (onLongPress !== undefined) cancel();
      onHover(false);
    };
  } else if (onLongPress !== undefined) {
    handlers.onPointerOut = (event) => {
      if (crossesEdge(event)) cancel();
    };
  }
  return handlers;
}
