// What the gesture detector recognises on its element and sends: the tracker's gestures, multi-finger
// taps, hover with enter and exit, and scroll-wheel signals, each only when asked for.

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { pointerKind, pointerKindsFromJson } from "../../shell/kit/pointer/pointerKinds.js";
import type { DragAxis, GestureListener, PointerSample } from "../../shell/kit/pointer/pointerTracker.js";
import { usePointerTracker } from "../../shell/kit/pointer/usePointerTracker.js";
import { useFlushOnUnmount } from "../../shell/kit/pendingOnUnmount.js";
import { useLatest } from "../../shell/kit/useLatest.js";
import { DeltaThrottle } from "./deltaThrottle.js";
import {
  dragEndData,
  dragStartData,
  dragUpdateData,
  enterExitData,
  hoverData,
  longPressEndData,
  longPressStartData,
  scaleEndData,
  scaleStartData,
  scaleUpdateData,
  scrollData,
} from "./gestureEventData.js";
import { placeOf, tapData, type PointerPlace } from "../../shell/kit/pointer/tapData.js";
import { recognisersOf, type GestureFlags } from "./gestureFlags.js";
import { MultiTouchGestureRecognizer } from "./multiTouchGestureRecognizer.js";
import { wheelDeltaPixels } from "./wheelDelta.js";
import { useWheelListener } from "./wheelListener.js";

/**
 * How long, in milliseconds, the required fingers must stay down before "multi_long_press" is
 * sent.
 */
export const MULTI_LONG_PRESS_MS = 1000;
// Chrome reports a trackpad pinch as ctrl+wheel steps of -100·ln(scale); a wheel that scales instead
// of scrolling zooms by e^(-delta/200) per pixel, the toolkit's scroll-to-scale factor.
const PINCH_DELTA = 100;
const SCROLL_TO_SCALE = 200;

/**
 * The stem of each drag event's name; "_start", "_update" or "_end" is added when it is sent, as
 * in "horizontal_drag_update".
 */
const DRAG_EVENTS: Readonly<Record<DragAxis, string>> = {
  horizontal: "horizontal_drag",
  vertical: "vertical_drag",
  pan: "pan",
};

/**
 * The order in each row matters: `dragFlag` reads index 0 for start, 1 for update and 2 for end.
 */
const DRAG_FLAGS = {
  horizontal: ["onHorizontalDragStart", "onHorizontalDragUpdate", "onHorizontalDragEnd"],
  vertical: ["onVerticalDragStart", "onVerticalDragUpdate", "onVerticalDragEnd"],
  pan: ["onPanStart", "onPanUpdate", "onPanEnd"],
} as const;

/**
 * The box is measured anew for each event, because layout or scrolling can move the element
 * between two of them. With a box at left 100, a clientX of 130 gives lx 30 and gx 130. A wheel
 * event has no `pointerType` and counts as a mouse.
 */
function placeOfMouse(event: MouseEvent | ReactPointerEvent, element: Element): PointerPlace {
  const box = element.getBoundingClientRect();
  const kind = "pointerType" in event ? pointerKind(event) : "mouse";
  return {
    kind,
    lx: event.clientX - box.left,
    ly: event.clientY - box.top,
    gx: event.clientX,
    gy: event.clientY,
    ts: Math.floor(event.timeStamp),
  };
}

/**
 * An absent or empty attribute gives undefined before parsing, since JSON.parse throws on empty
 * text.
 */
function allowedKindsOf(control: Control) {
  const text = control.attrString("allowedDevices");
  if (text === undefined || text === "") return undefined;
  // Malformed JSON aborts this element's build, as for any structured attribute.
  return pointerKindsFromJson(JSON.parse(text));
}

/**
 * Gestures arrive by three routes: the tracker calls `listener` and the `raw` handlers, a wheel
 * listener is attached to the element itself, and hover comes through React handlers. Each route
 * checks the flags before it sends. The caller must put both the returned `ref` and
 * `hoverHandlers` on the detector's element, as the tracker and the wheel listener get their
 * element from `ref` alone.
 */
export function useDetectorGestures(control: Control, backend: VantleControlBackend, flags: GestureFlags) {
  const id = control.id;
  const send = (name: string, data?: string) => backend.triggerControlEvent(id, name, data ?? "");
  const dragInterval = control.attrInt("dragInterval", 0);
  const hoverInterval = control.attrInt("hoverInterval", 0);
  // Created once and kept in state, so that a re-render in the middle of a drag does not replace a
  // throttle. The empty callbacks stand only until the layout effect below installs the real ones.
  const [throttles] = useState(() => ({
    horizontal: new DeltaThrottle<PointerPlace>(() => {}, dragInterval),
    vertical: new DeltaThrottle<PointerPlace>(() => {}, dragInterval),
    pan: new DeltaThrottle<PointerPlace>(() => {}, dragInterval),
    hover: new DeltaThrottle<PointerPlace>(() => {}, hoverInterval),
  }));
  // There is no dependency list on purpose: after every commit the throttles get callbacks that
  // close over the current id and backend, along with the current intervals.
  useLayoutEffect(() => {
    for (const axis of ["horizontal", "vertical", "pan"] as const) {
      throttles[axis].update(
        (p, dx, dy) => send(`${DRAG_EVENTS[axis]}_update`, dragUpdateData(axis, p, dx, dy)),
        dragInterval,
      );
    }
    throttles.hover.update((p, dx, dy) => send("hover", hoverData(p, dx, dy)), hoverInterval);
  });
  useFlushOnUnmount(throttles.horizontal);
  useFlushOnUnmount(throttles.vertical);
  useFlushOnUnmount(throttles.pan);
  useFlushOnUnmount(throttles.hover);

  const dragFlag = (axis: DragAxis, which: 0 | 1 | 2) => flags[DRAG_FLAGS[axis][which]];
  // Each entry checks its own flag, since a recogniser can report more than the control asked for.
  // The `secondary` argument selects both the flag and the event name, and the two choices must
  // stay in step.
  const listener: GestureListener = {
    tapDown: (p, secondary) => {
      if (secondary ? flags.onSecondaryTapDown : flags.onTapDown)
        send(secondary ? "secondary_tap_down" : "tap_down", tapData(placeOf(p)));
    },
    tapUp: (p, secondary) => {
      if (secondary ? flags.onSecondaryTapUp : flags.onTapUp)
        send(secondary ? "secondary_tap_up" : "tap_up", tapData(placeOf(p)));
    },
    tap: (secondary) => {
      if (secondary ? flags.onSecondaryTap : flags.onTap) send(secondary ? "secondary_tap" : "tap");
    },
    doubleTapDown: (p) => {
      if (flags.onDoubleTapDown) send("double_tap_down", tapData(placeOf(p)));
    },
    doubleTap: () => {
      if (flags.onDoubleTap) send("double_tap");
    },
    longPressStart: (p, secondary) => {
      if (secondary ? flags.onSecondaryLongPressStart : flags.onLongPressStart)
        send(secondary ? "secondary_long_press_start" : "long_press_start", longPressStartData(placeOf(p)));
    },
    longPressEnd: (p, v, secondary) => {
      if (secondary ? flags.onSecondaryLongPressEnd : flags.onLongPressEnd)
        send(secondary ? "secondary_long_press_end" : "long_press_end", longPressEndData(placeOf(p), v));
    },
    dragStart: (axis, p) => {
      // The throttle gets its starting point even when no start event is wanted, because updates
      // can be asked for on their own.
      throttles[axis].startAt(p);
      if (dragFlag(axis, 0)) send(`${DRAG_EVENTS[axis]}_start`, dragStartData(placeOf(p)));
    },
    dragUpdate: (axis, p) => {
      if (dragFlag(axis, 1)) throttles[axis].push(placeOf(p));
    },
    dragEnd: (axis, v) => {
      // The movement held back by the throttle reaches the Python side before the end does.
      throttles[axis].flush();
      if (dragFlag(axis, 2)) send(`${DRAG_EVENTS[axis]}_end`, dragEndData(axis, v));
    },
    scaleStart: (s) => {
      if (flags.onScaleStart) send("scale_start", scaleStartData(s));
    },
    scaleUpdate: (s) => {
      if (flags.onScaleUpdate) send("scale_update", scaleUpdateData(s));
    },
    scaleEnd: (pc, v) => {
      if (flags.onScaleEnd) send("scale_end", scaleEndData(pc, v));
    },
  };

  // Multi-finger taps and the held multi-finger press.
  const multiTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Harmless when no timer is pending, so every false result and the unmount can call it without
  // checking first.
  const cancelMultiTimer = () => {
    if (multiTimer.current !== undefined) clearTimeout(multiTimer.current);
    multiTimer.current = undefined;
  };
  // The empty list makes this run at unmount only, so no held press is sent for a control that is
  // gone. The first render's function is good enough there, as it touches nothing but the ref,
  // which is the same object in every render.
  useEffect(() => cancelMultiTimer, []);
  // Kept in state because it remembers which fingers are down between renders.
  const [multiTouch] = useState(() => new MultiTouchGestureRecognizer(() => {}));
  const multi = flags.onMultiTap || flags.onMultiLongPress;
  const requiredTouches = control.attrInt("multiTapTouches", 0);
  // A true result starts the hold and a false one ends it: with the required fingers down at 0 ms
  // and one lifted at 600 ms, "multi_tap" is sent with "true" and then "false", and
  // "multi_long_press" is not sent.
  const onMultiTap = (correct: boolean) => {
    if (flags.onMultiTap) send("multi_tap", correct ? "true" : "false");
    if (!flags.onMultiLongPress) return;
    if (correct) {
      // Clearing the previous timer first leaves at most one pending, so one hold cannot send two
      // presses.
      cancelMultiTimer();
      multiTimer.current = setTimeout(() => {
        multiTimer.current = undefined;
        send("multi_long_press");
      }, MULTI_LONG_PRESS_MS);
    } else {
      cancelMultiTimer();
    }
  };
  // Runs after every commit, so that the recogniser calls the closure holding the latest flags and
  // picks up a changed finger count.
  useLayoutEffect(() => multiTouch.configure(onMultiTap, requiredTouches));
  // A cancelled pointer is handled like a lifted one, so it also reports false and stops the hold.
  const raw = multi
    ? {
        down: (p: PointerSample) => multiTouch.down(p.id, p.x, p.y),
        move: (p: PointerSample) => multiTouch.move(p.id, p.x, p.y),
        up: (p: PointerSample) => multiTouch.end(p.id),
        cancel: (p: PointerSample) => multiTouch.end(p.id),
      }
    : undefined;

  const recognisers = recognisersOf(flags);
  const { ref: trackerRef, tracker } = usePointerTracker({
    recognisers,
    listener,
    allowedKinds: allowedKindsOf(control),
    raw,
  });

  // Scroll-wheel signals: a scroll event, or scale steps for a pinch (or every wheel, when asked).
  const [element, setElement] = useState<HTMLElement | null>(null);
  const scaleByScroll = control.attrBool("trackpadScrollCausesScale", false);
  const wheel = useLatest((event: WheelEvent) => {
    if (element === null) return;
    const place = placeOfMouse(event, element);
    // Scaling takes precedence: a wheel step used for it returns early and sends no "scroll".
    // Without a scale recogniser, a ctrl+wheel step falls through and counts as ordinary
    // scrolling.
    if (recognisers.scale && (event.ctrlKey || scaleByScroll)) {
      // Keeps the browser from zooming or scrolling the page with the same step; it works only
      // because the listener is registered as not passive.
      event.preventDefault();
      const sample: PointerSample = {
        id: -1,
        kind: "trackpad",
        secondary: false,
        x: place.gx,
        y: place.gy,
        lx: place.lx,
        ly: place.ly,
        t: event.timeStamp,
      };
      const { dy } = wheelDeltaPixels(event, element);
      // A negative dy enlarges and a positive one shrinks: -100 gives a factor of e, about 2.72,
      // with ctrl held, and e^0.5, about 1.65, without it. Being exponential, two steps of -50
      // multiply to the same factor as one of -100.
      tracker.pinchBy(sample, Math.exp(-dy / (event.ctrlKey ? PINCH_DELTA : SCROLL_TO_SCALE)));
      return;
    }
    if (!flags.onScroll) return;
    const { dx, dy } = wheelDeltaPixels(event, element);
    send("scroll", scrollData(place, dx, dy));
  });
  useWheelListener(element, wheel);

  const hovering = flags.onHover || flags.onEnter || flags.onExit;
  const hoverHandlers = hovering
    ? {
        onPointerEnter: (event: ReactPointerEvent<HTMLElement>) => {
          // Touch is left out of all three hover handlers. The throttle is started for either
          // flag, though only `onEnter` sends an event here.
          if (event.pointerType === "touch" || !(flags.onEnter || flags.onHover)) return;
          const place = placeOfMouse(event, event.currentTarget);
          throttles.hover.startAt(place);
          if (flags.onEnter) send("enter", enterExitData(place));
        },
        onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
          // Movement with a button pressed is not hover, so it is dropped here.
          if (!flags.onHover || event.pointerType === "touch" || event.buttons !== 0) return;
          throttles.hover.push(placeOfMouse(event, event.currentTarget));
        },
        onPointerLeave: (event: ReactPointerEvent<HTMLElement>) => {
          if (event.pointerType === "touch") return;
          // Flushed before the exit is sent, so that held-back hover movement does not arrive
          // after it.
          throttles.hover.flush();
          if (flags.onExit) send("exit", enterExitData(placeOfMouse(event, event.currentTarget)));
        },
      }
    : {};

  // The callback must keep its identity between renders: React calls a changed ref with null and
  // then with the node, which would detach and reattach everything. The element is also put in
  // state, so that a render follows and the wheel listener gets attached.
  const ref = useCallback(
    (node: HTMLElement | null) => {
      trackerRef(node);
      setElement(node);
    },
    [trackerRef],
  );
  return { ref, hoverHandlers, recognisers };
}
