// "dismissible": its content can be swiped away in the allowed directions, past a threshold or with a
// fling, optionally after the Python side confirms; then it collapses and reports the dismissal.
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { double, encodeJson } from "../../models/json.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { parseConfirmation, PendingConfirmation } from "../../shell/kit/pendingConfirmation.js";
import { NO_RECOGNISERS, type PointerSample } from "../../shell/kit/pointer/pointerTracker.js";
import { usePointerTracker } from "../../shell/kit/pointer/usePointerTracker.js";
import type { Velocity } from "../../shell/kit/pointer/velocityEstimator.js";
import { debugLog, quoted } from "../../toolkit/log.js";
import {
  axisOf,
  DEFAULT_DISMISS_THRESHOLD,
  isAllowed,
  parseDismissDirection,
  parseDismissThresholds,
  swipeOf,
  type SwipeDirection,
} from "./dismissDirections.js";

/** A fling faster than this along the axis dismisses whatever the distance, as the toolkit's does. */
const MIN_FLING_VELOCITY = 700;

/**
 * A dismissal runs idle, dragging, confirming (only if asked for), moving, resizing, gone. From
 * dragging or confirming a swipe can also fall back to idle. The handlers check the phase to
 * decide whether an event still applies.
 */
type Phase = "idle" | "dragging" | "confirming" | "moving" | "resizing" | "gone";

/** What the render shows. */
interface Look {
  readonly phase: Phase;
  /** Along the swipe axis, and the sideways drift. */
  readonly offset: number;
  /**
   * Set only by slideTo; a drag leaves it as it is.
   */
  readonly cross: number;
  /** The CSS transition of the slide under way, in milliseconds; 0 while the finger leads. */
  readonly slideMs: number;
  /** The collapsing size during the resize. */
  readonly collapse: number | undefined;
  /** The swipe under way, whose background shows. */
  readonly shown: SwipeDirection | undefined;
}

/**
 * The state and the handlers' ref both start from this one object; change copies it instead of
 * writing to it.
 */
const RESTING: Look = Object.freeze({
  phase: "idle",
  offset: 0,
  cross: 0,
  slideMs: 0,
  collapse: undefined,
  shown: undefined,
});

/**
 * Puts the layers in the same grid cell; the zero minimums let them shrink below their content's
 * size.
 */
const CELL = { gridArea: "1 / 1", minWidth: 0, minHeight: 0 } as const;

/**
 * Pointer events drive a small state machine: the tracker's listener moves the look, release
 * decides between leave and slideBack, and leave ends in resizeThen, which reports the dismissal.
 * With the direction "none" the axis is undefined and neither drag recogniser is on.
 */
export function DismissibleControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const id = control.id;
  const direction = parseDismissDirection(control.attrString("dismissDirection"));
  const thresholds = parseDismissThresholds(control);
  // Negative durations count as 0.
  const duration = Math.max(0, control.attrInt("duration", 200));
  const resizeDuration = Math.max(0, control.attrInt("resizeDuration", 300));
  const crossAxisEndOffset = control.attrDouble("crossAxisEndOffset", 0);
  const onDismiss = control.attrBool("onDismiss", false);
  const onResize = control.attrBool("onResize", false);
  const onUpdate = control.attrBool("onUpdate", false);
  const onConfirmDismiss = control.attrBool("onConfirmDismiss", false);
  const axis = axisOf(direction);

  const [look, setLook] = useState<Look>(RESTING);
  const box = useRef<HTMLElement | null>(null);
  // The handlers' copy of the look, with where the pointer was and whether the threshold was reached.
  const view = useRef({ look: RESTING, last: 0, reached: false });
  // The ref is written before the state is set, so a handler that runs before the next render
  // already sees the new phase and offset.
  const change = (patch: Partial<Look>) => {
    view.current.look = { ...view.current.look, ...patch };
    setLook(view.current.look);
  };
  // Holds the timers that have not fired yet, so that unmounting can clear them; a timer that
  // fires takes itself out.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frame = useRef<number | undefined>(undefined);
  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  };
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // The answer to "confirm_dismiss": the handler stays for the view's whole life, so that every swipe
  // that asks finds it.
  const [pending] = useState(() => new PendingConfirmation());
  // An answer that cannot be read as a confirmation counts as false, so the content slides back.
  useEffect(() => {
    backend.subscribeMethods(id, async (methodName, methodArgs) => {
      debugLog(`Dismissible.onMethod(${quoted(id)}): ${quoted(methodName)}`);
      if (methodName === "confirm_dismiss")
        pending.complete(parseConfirmation(methodArgs.get("dismiss")) ?? false);
      return undefined;
    });
    return () => {
      backend.unsubscribeMethods(id);
      pending.cancel();
    };
  }, [backend, id, pending]);

  const send = (name: string, data = "") => backend.triggerControlEvent(id, name, data);
  // Read from the computed style at the time of use, so an inherited direction counts too.
  const isRtl = () => box.current !== null && getComputedStyle(box.current).direction === "rtl";
  const extent = () =>
    axis === "vertical" ? (box.current?.clientHeight ?? 0) : (box.current?.clientWidth ?? 0);
  const crossExtent = () =>
    axis === "vertical" ? (box.current?.clientWidth ?? 0) : (box.current?.clientHeight ?? 0);
  const thresholdOf = (swipe: SwipeDirection) => thresholds.get(swipe) ?? DEFAULT_DISMISS_THRESHOLD;

  // The follow-up waits on a timer of the same length as the transition, not on a transition
  // event, which would not come if the content is already in place or the duration is 0.
  const slideTo = (offset: number, cross: number, then?: () => void) => {
    change({ slideMs: duration, offset, cross });
    if (then !== undefined) later(then, duration);
  };
  // A new swipe may take the content while it is still sliding back.
  const slideBack = () => {
    // The phase turns idle before the slide starts, which lets dragStart accept a new swipe at
    // once.
    change({ phase: "idle" });
    slideTo(0, 0, () => {
      // The background stays until the slide is over. If a new swipe has begun by then, the phase
      // is dragging and its look is left alone.
      if (view.current.look.phase === "idle" && view.current.look.offset === 0)
        change({ slideMs: 0, shown: undefined });
    });
  };

  // Collapses the box across the swipe: its height for a horizontal swipe, its width for a
  // vertical one. A height of 80 over 300 ms stands at 40 after 150 ms.
  const resizeThen = (swipe: SwipeDirection) => {
    change({ phase: "resizing" });
    const element = box.current;
    const from = element === null ? 0 : axis === "vertical" ? element.offsetWidth : element.offsetHeight;
    let started: number | undefined;
    const finish = () => {
      change({ phase: "gone", collapse: 0 });
      if (onDismiss) send("dismiss", swipe);
    };
    // Going straight to the end also avoids dividing 0 by 0 in the first step.
    if (resizeDuration === 0) return finish();
    const step = (now: number) => {
      // Time counts from the first frame, so the collapse starts at the full measured size.
      started ??= now;
      const t = Math.min(1, (now - started) / resizeDuration);
      change({ collapse: from * (1 - t) });
      // Goes out on each frame, the last one included, and so before "dismiss".
      if (onResize) send("resize");
      if (t < 1) frame.current = requestAnimationFrame(step);
      else finish();
    };
    frame.current = requestAnimationFrame(step);
  };

  // Slides the content out by the box's full extent on the side it was swiped to; the sideways end
  // offset is a fraction of the other extent.
  const leave = (swipe: SwipeDirection, sign: number) => {
    change({ phase: "moving" });
    slideTo(sign * extent(), crossAxisEndOffset * crossExtent(), () => resizeThen(swipe));
  };

  const release = (velocity: Velocity) => {
    const v = view.current.look;
    // Ignores the end of a drag that dragStart did not take up.
    if (v.phase !== "dragging" || axis === undefined) return;
    const along = axis === "vertical" ? velocity.vy : velocity.vx;
    const rtl = isRtl();
    // A fling counts only if it goes the way the content has moved. Dragged right and flung left,
    // the two swipes differ and distance alone decides.
    const flung = Math.abs(along) > MIN_FLING_VELOCITY ? swipeOf(axis, along, rtl) : undefined;
    // When the content has not moved, the velocity gives the side; 0 means there is none, and a
    // fling needs one.
    const sign = v.offset !== 0 ? Math.sign(v.offset) : Math.sign(along);
    const swipe = swipeOf(axis, v.offset !== 0 ? v.offset : along, rtl);
    const size = extent();
    const progress = size > 0 ? Math.abs(v.offset) / size : 0;
    // In a box 300 wide with the threshold 0.4, an offset of 120 is enough. A threshold of 1 or
    // more rules out dismissal by distance and leaves only the fling.
    const past =
      isAllowed(direction, swipe) &&
      ((flung === swipe && sign !== 0) || (thresholdOf(swipe) < 1 && progress >= thresholdOf(swipe)));
    if (!past) return slideBack();
    if (!onConfirmDismiss) return leave(swipe, sign);
    change({ phase: "confirming" });
    // The wait starts before the question is sent, so that even an immediate answer finds it.
    const answer = pending.start();
    send("confirm_dismiss", swipe);
    void answer.then((dismiss) => {
      // The answer comes later; it is acted on only if the control is still confirming.
      if (view.current.look.phase !== "confirming") return;
      if (dismiss) leave(swipe, sign);
      else slideBack();
    });
  };

  const { ref: trackerRef } = usePointerTracker({
    recognisers: {
      ...NO_RECOGNISERS,
      horizontalDrag: axis === "horizontal",
      verticalDrag: axis === "vertical",
    },
    listener: {
      dragStart: (_axis, p: PointerSample) => {
        // While an answer is awaited, or the content is leaving or collapsing, a new drag is
        // ignored.
        if (view.current.look.phase !== "idle") return;
        view.current.last = axis === "vertical" ? p.y : p.x;
        change({ phase: "dragging", slideMs: 0 });
      },
      dragUpdate: (_axis, p: PointerSample) => {
        const v = view.current;
        if (v.look.phase !== "dragging" || axis === undefined) return;
        const position = axis === "vertical" ? p.y : p.x;
        let offset = v.look.offset + position - v.last;
        // Moves on even when the offset is then held at 0, so after a pull in a barred direction
        // the content follows as soon as the pointer turns back.
        v.last = position;
        const rtl = isRtl();
        // No movement towards a direction that may not dismiss.
        if (offset !== 0 && !isAllowed(direction, swipeOf(axis, offset, rtl))) offset = 0;
        const swipe = swipeOf(axis, offset, rtl);
        change({ offset, shown: offset === 0 ? undefined : swipe });
        if (!onUpdate || offset === 0) return;
        const size = extent();
        const progress = size > 0 ? Math.min(1, Math.abs(offset) / size) : 0;
        // Sent along with the value from the update before, so the receiver can tell when the
        // threshold is crossed.
        const reached = progress >= thresholdOf(swipe);
        send(
          "update",
          encodeJson({ direction: swipe, progress: double(progress), reached, previous_reached: v.reached }),
        );
        v.reached = reached;
      },
      dragEnd: (_axis, velocity) => release(velocity),
    },
  });
  // Kept stable between renders, because React would detach and reattach the node each time it got
  // a new ref function.
  const ref = useCallback(
    (node: HTMLElement | null) => {
      box.current = node;
      trackerRef(node);
    },
    [trackerRef],
  );

  const content = contentChild(args);
  // Comes after the hooks, so their order is the same with and without content.
  if (content === undefined) {
    return constrainedControl(
      args,
      <ErrorControl message="Dismissible.content must be provided and visible" />,
    );
  }
  const v = look;
  const shown = v.shown;
  // endToStart and up show the secondary background; if the control has no such child, nothing is
  // drawn behind the content.
  const backgroundRole = shown === "startToEnd" || shown === "down" ? "background" : "secondaryBackground";
  const background = shown === undefined ? undefined : contentChild(args, backgroundRole);
  const [tx, ty] = axis === "vertical" ? [v.cross, v.offset] : [v.offset, v.cross];
  const layer = (children: ReactNode, extra: object = {}) => (
    <div style={{ ...CELL, ...extra }}>{children}</div>
  );
  // Until the resize begins no size is set here; after it the collapsed size stays at 0.
  const collapsed =
    v.collapse === undefined ? {} : axis === "vertical" ? { width: v.collapse } : { height: v.collapse };
  // The touch action leaves panning across the swipe axis to the browser, so a page still scrolls
  // vertically under a horizontal dismissible.
  return constrainedControl(
    args,
    <div
      ref={ref}
      data-control="dismissible"
      data-dismiss-phase={v.phase}
      style={{
        position: "relative",
        display: "grid",
        gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
        overflow: "hidden",
        ...(axis === "horizontal"
          ? { touchAction: "pan-y" }
          : axis === "vertical"
            ? { touchAction: "pan-x" }
            : {}),
        ...collapsed,
      }}
    >
      {/* Behind the content and as large as it: the content alone sizes the control. */}
      {background === undefined
        ? null
        : layer(buildChild(args, background), { display: "grid", position: "absolute", inset: 0 })}
      {v.phase === "gone"
        ? null
        : layer(buildChild(args, content), {
            display: "grid",
            transform: `translate(${tx}px, ${ty}px)`,
            transition: v.slideMs > 0 ? `transform ${v.slideMs}ms ease-out` : "none",
          })}
    </div>,
  );
}
