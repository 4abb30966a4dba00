// The pointer handlers that let a sheet be dragged down and closed, with the mouse as with touch.

import type { PointerEvent as ReactPointerEvent } from "react";
import { releaseCloses, SheetDrag } from "./sheetDrag.js";

export interface SheetDragOptions {
  /** The element that moves (the sheet). */
  readonly sheet: () => HTMLElement | null;
  /** The sheet was let go past the close point. */
  readonly onClose: () => void;
}

export interface SheetDragHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
}

/** Handlers for the sheet element; the pointer is captured only once the drag really starts. */
export function sheetDragHandlers(options: SheetDragOptions): SheetDragHandlers {
  let drag: SheetDrag | undefined;
  const place = (offset: number, animate: boolean) => {
    const sheet = options.sheet();
    if (sheet === null) return;
    sheet.style.transition = animate ? "transform 200ms cubic-bezier(0.2, 0, 0, 1)" : "none";
    sheet.style.transform = offset === 0 ? "" : `translateY(${offset}px)`;
  };
  const end = (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag;
    drag = undefined;
    if (current === undefined || !current.isFollowing) return;
    if (event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
    const height = options.sheet()?.getBoundingClientRect().height ?? 0;
    if (!cancelled && releaseCloses(current.offset, height, current.velocity)) {
      place(height, true);
      options.onClose();
    } else place(0, true);
  };
  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      drag = new SheetDrag(event.clientY, event.timeStamp);
    },
    onPointerMove(event) {
      if (drag === undefined) return;
      const wasFollowing = drag.isFollowing;
      const offset = drag.move(event.clientY, event.timeStamp);
      if (offset === undefined) return;
      if (!wasFollowing) event.currentTarget.setPointerCapture(event.pointerId);
      place(offset, false);
    },
    onPointerUp: (event) => end(event, false),
    onPointerCancel: (event) => end(event, true),
  };
}
