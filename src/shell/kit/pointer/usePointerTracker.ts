// Feeds a PointerTracker from the DOM: presses that start on the element, followed on the window until
// they end (as the toolkit routes a pointer to whoever it went down on), with local and global positions.

import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { claim, claimsOf } from "./pointerClaims.js";
import { pointerKind, type PointerKind } from "./pointerKinds.js";
import {
  PointerTracker,
  type GestureListener,
  type PointerSample,
  type Recognisers,
} from "./pointerTracker.js";

/** Every pointer the element sees, before any arbitration (multi-finger taps count these). */
export interface RawPointerListener {
  down?(p: PointerSample): void;
  move?(p: PointerSample): void;
  up?(p: PointerSample): void;
  cancel?(p: PointerSample): void;
}

export interface PointerTrackerOptions {
  readonly recognisers: Recognisers;
  readonly listener: GestureListener;
  /** The device kinds whose pointers are recognised; all when undefined. */
  readonly allowedKinds?: ReadonlySet<PointerKind> | undefined;
  readonly raw?: RawPointerListener | undefined;
}

/** The sample of a pointer event relative to `element`. */
export function pointerSample(event: PointerEvent, element: Element): PointerSample {
  const box = element.getBoundingClientRect();
  return {
    id: event.pointerId,
    kind: pointerKind(event),
    secondary: event.pointerType === "mouse" && event.button === 2,
    x: event.clientX,
    y: event.clientY,
    lx: event.clientX - box.left,
    ly: event.clientY - box.top,
    t: event.timeStamp,
  };
}

function anyTap(r: Recognisers): boolean {
  return r.tap || r.secondaryTap || r.doubleTap || r.longPress || r.secondaryLongPress;
}

function anyDrag(r: Recognisers): boolean {
  return r.horizontalDrag || r.verticalDrag || r.pan || r.scale;
}

/**
 * A tracker fed from the element that `ref` is given; returns the ref and the tracker (for pinch
 * steps). The latest options are used by every event; the tracker is disposed with the view.
 */
export function usePointerTracker(options: PointerTrackerOptions): {
  ref: (element: HTMLElement | null) => void;
  tracker: PointerTracker;
} {
  const [tracker] = useState(() => new PointerTracker());
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
    tracker.configure(options.recognisers, options.listener);
  });
  const [element, setElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (element === null) return;
    // Pointers that went down on the element: all of them for the raw listener, the allowed ones for
    // the tracker.
    const seen = new Set<number>();
    const followed = new Set<number>();
    const allowed = (event: PointerEvent) => {
      const kinds = latest.current.allowedKinds;
      return kinds === undefined || kinds.has(pointerKind(event));
    };
    const onDown = (event: PointerEvent) => {
      // Buttons other than the primary and secondary mouse buttons make no gesture.
      if (event.pointerType === "mouse" && event.button !== 0 && event.button !== 2) return;
      const sample = pointerSample(event, element);
      if (seen.size === 0) follow(true);
      seen.add(event.pointerId);
      latest.current.raw?.down?.(sample);
      if (!allowed(event)) return;
      const { recognisers } = latest.current;
      const claims = claimsOf(event, element);
      claim(event, { taps: anyTap(recognisers), drags: anyDrag(recognisers) });
      followed.add(event.pointerId);
      tracker.down(sample, claims);
    };
    const onMove = (event: PointerEvent) => {
      if (!seen.has(event.pointerId)) return;
      const sample = pointerSample(event, element);
      latest.current.raw?.move?.(sample);
      if (followed.has(event.pointerId)) tracker.move(sample);
    };
    const onEnd = (event: PointerEvent) => {
      if (!seen.delete(event.pointerId)) return;
      if (seen.size === 0) follow(false);
      const sample = pointerSample(event, element);
      if (event.type === "pointerup") latest.current.raw?.up?.(sample);
      else latest.current.raw?.cancel?.(sample);
      if (!followed.delete(event.pointerId)) return;
      if (event.type === "pointerup") tracker.up(sample);
      else tracker.cancel(sample);
    };
    const onContextMenu = (event: MouseEvent) => {
      const r = latest.current.recognisers;
      if (r.secondaryTap || r.secondaryLongPress || r.longPress) event.preventDefault();
    };
    // The window is listened to only while a press that began here lasts: a page of many gesture
    // controls does not run them all on every pointer move.
    const follow = (on: boolean) => {
      if (on) {
        window.addEventListener("pointermove", onMove);
        window.addEventListener("pointerup", onEnd);
        window.addEventListener("pointercancel", onEnd);
      } else {
        window.removeEventListener("pointermove", onMove);
        window.removeEventListener("pointerup", onEnd);
        window.removeEventListener("pointercancel", onEnd);
      }
    };
    element.addEventListener("pointerdown", onDown);
    element.addEventListener("contextmenu", onContextMenu);
    return () => {
      element.removeEventListener("pointerdown", onDown);
      element.removeEventListener("contextmenu", onContextMenu);
      follow(false);
      tracker.dispose();
    };
  }, [element, tracker]);

  return { ref: setElement, tracker };
}
