// "interactiveviewer": pans and zooms its content by touch, mouse and wheel, within its boundary, and
// lets the Python side zoom, pan, reset, save and restore the view through methods.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { parseClip, clipToCss } from "../../formats/core/enums.js";
import { durationFromString } from "../../formats/core/scalars.js";
import { alignmentFractions, parseAlignment, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { double, encodeJson } from "../../models/json.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { useFlushOnUnmount } from "../../shell/kit/pendingOnUnmount.js";
import {
  NO_RECOGNISERS,
  type PointerSample,
  type ScaleDetails,
} from "../../shell/kit/pointer/pointerTracker.js";
import { usePointerTracker } from "../../shell/kit/pointer/usePointerTracker.js";
import type { Velocity } from "../../shell/kit/pointer/velocityEstimator.js";
import { Throttle } from "../../shell/kit/throttle.js";
import { useLatest } from "../../shell/kit/useLatest.js";
import { constraints, ConstraintsProvider, TIGHT_BOX, UNBOUNDED } from "../../toolkit/layout/constraints.js";
import { debugLog, quoted } from "../../toolkit/log.js";
import { monotonicMs } from "./deltaThrottle.js";
import { wheelDeltaPixels } from "./wheelDelta.js";
import { useWheelListener } from "./wheelListener.js";
import {
  IDENTITY,
  lerp,
  matrixToCss,
  scaleAt,
  scaleOf,
  translationOf,
  type Matrix4,
} from "./viewerMatrix.js";
import { applyViewerMethod, INITIAL_VIEWER_STATE, zoomed, type ViewerState } from "./viewerMethods.js";
import { clampToBoundary, frictionDuration, frictionOffset, type Extent } from "./viewerMotion.js";

// Constrained, the content is laid out in the viewer's box; otherwise at its own size, however large.
const FILLED = constraints(TIGHT_BOX, TIGHT_BOX);
/**
 * Goes with the max-content sizing below: both are chosen when `constrained` is false.
 */
const FREE = constraints(UNBOUNDED, UNBOUNDED);

const ZERO_MARGIN = { left: 0, top: 0, right: 0, bottom: 0 };

/** A running animation of the matrix: a reset or a fling glide. */
interface Motion {
  /**
   * The id of the latest requested frame, replaced on each tick so that stopMotion cancels the
   * pending one. The object itself identifies the animation.
   */
  frame: number;
}

/**
 * The fields that the start and update events share: the focal point in page coordinates first,
 * then in the viewer's own.
 */
function interactionPoint(d: ScaleDetails) {
  return {
    pc: d.pointerCount,
    fp_x: double(d.x),
    fp_y: double(d.y),
    lfp_x: double(d.lx),
    lfp_y: double(d.ly),
  };
}

/**
 * Gestures, the wheel, methods and animations each work out a new matrix from the one in
 * `current`, store it there and copy it to state, from which the render makes the CSS transform.
 * Gestures, glides and the wheel pass through the boundary clamp first. At most one animation
 * runs, and a new gesture or a method that changes the view stops it. Gestures and the wheel both
 * report a start, updates and an end, in that order.
 */
export function InteractiveViewerControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const id = control.id;
  // Being disabled silences the interaction events in `send`; the handlers still move the view.
  const disabled = effectiveDisabled(args);
  const panEnabled = control.attrBool("panEnabled", true);
  const scaleEnabled = control.attrBool("scaleEnabled", true);
  const minScale = control.attrDouble("minScale", 0.8);
  const maxScale = control.attrDouble("maxScale", 2.5);
  const scaleFactor = control.attrDouble("scaleFactor", 200);
  const friction = control.attrDouble("interactionEndFrictionCoefficient", 0.0000135);
  const constrained = control.attrBool("constrained", true);
  const margin = parseEdgeInsets(control, "boundaryMargin") ?? ZERO_MARGIN;
  const alignment = parseAlignment(control, "alignment");
  const clip = parseClip(control.attrString("clipBehavior"), "hardEdge");
  const updateInterval = control.attrInt("interactionUpdateInterval", 200);

  const [state, setState] = useState<ViewerState>(INITIAL_VIEWER_STATE);
  // What handlers read and change; every change goes to `state` too, for the render.
  const current = useRef(state);
  // The ref is written before the state, so a second event arriving before the next render builds
  // on the first instead of overwriting it.
  const setMatrix = useCallback((matrix: Matrix4) => {
    current.current = { ...current.current, matrix };
    setState(current.current);
  }, []);

  const viewport = useRef<HTMLElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  // Client and offset sizes are layout sizes that ignore CSS transforms, so the child's extent is
  // its unscaled size. Before mounting, both are 0.
  const extents = (): { view: Extent; child: Extent } => ({
    view: { width: viewport.current?.clientWidth ?? 0, height: viewport.current?.clientHeight ?? 0 },
    child: { width: content.current?.offsetWidth ?? 0, height: content.current?.offsetHeight ?? 0 },
  });
  // Sizes are measured on each call, so a resize during a gesture or glide is taken into account.
  const bounded = (m: Matrix4) => {
    const { view, child } = extents();
    return clampToBoundary(m, view, child, margin);
  };

  const motion = useRef<Motion | undefined>(undefined);
  const stopMotion = () => {
    if (motion.current !== undefined) cancelAnimationFrame(motion.current.frame);
    motion.current = undefined;
  };
  /** Runs `step(elapsed seconds)` every frame until it returns false. */
  const animate = (step: (seconds: number) => boolean) => {
    stopMotion();
    const started = performance.now();
    // Frame 0 is a placeholder until the first request below returns its id.
    const running: Motion = { frame: 0 };
    const tick = (now: number) => {
      // A tick belonging to an animation that was stopped or replaced ends here, even if its frame
      // could no longer be cancelled.
      if (motion.current !== running) return;
      // A frame's timestamp may lie slightly before `started`, so negative time is held to 0.
      if (step(Math.max(0, now - started) / 1000)) running.frame = requestAnimationFrame(tick);
      else motion.current = undefined;
    };
    running.frame = requestAnimationFrame(tick);
    motion.current = running;
  };
  // The cleanup taken from the first render stays valid, because it reaches the animation through
  // a ref.
  useEffect(() => stopMotion, []);

  // Methods, subscribed for the view's whole life.
  const limits = useLatest({ minScale, maxScale });
  // Held through useLatest so that the method subscription can call the current version without
  // subscribing again on each render.
  const reset = useLatest((duration: number | undefined) => {
    stopMotion();
    if (duration === undefined || duration <= 0) return setMatrix(IDENTITY);
    const from = current.current.matrix;
    animate((seconds) => {
      // The duration is in milliseconds: 0.1 s into a reset of 400 gives t = 0.25, a quarter of
      // the way to the identity. Capping at 1 makes the last frame land on it exactly.
      const t = Math.min(1, (seconds * 1000) / duration);
      setMatrix(lerp(from, IDENTITY, t));
      return t < 1;
    });
  });
  useEffect(() => {
    backend.subscribeMethods(id, async (methodName, methodArgs) => {
      debugLog(`InteractiveViewer.onMethod(${quoted(id)}): ${quoted(methodName)}`);
      // Reset is handled here because it may animate; the other methods produce their next state
      // in one step.
      if (methodName === "reset") {
        reset.current(durationFromString(methodArgs.get("duration")));
        return undefined;
      }
      // A bad argument throws here, before anything is touched, so the call rejects while the view
      // and any running motion carry on. An undefined result leaves both alone too.
      const next = applyViewerMethod(current.current, methodName, methodArgs, limits.current);
      if (next !== undefined) {
        stopMotion();
        current.current = next;
        setState(next);
      }
      return undefined;
    });
    return () => backend.unsubscribeMethods(id);
  }, [backend, id, limits, reset]);

  // Interaction events: the update throttled, its last held-back one sent before the end.
  const send = (name: string, data: string) => {
    if (!disabled) backend.triggerControlEvent(id, name, data);
  };
  // The throttle is created once and keeps its pending update across renders. Its callback starts
  // empty; the layout effect below, having no dependency list, installs the current one after each
  // render.
  const [updates] = useState(() => new Throttle<ScaleDetails>(() => {}, updateInterval, monotonicMs));
  useLayoutEffect(() =>
    updates.update(
      (d) =>
        send(
          "interaction_update",
          encodeJson({
            ...interactionPoint(d),
            s: double(d.scale),
            hs: double(d.horizontalScale),
            vs: double(d.verticalScale),
            rot: double(d.rotation),
          }),
        ),
      updateInterval,
    ),
  );
  useFlushOnUnmount(updates);

  // The gesture's start: the matrix then and the content point under the focal point.
  const start = useRef<{ matrix: Matrix4; scene: { x: number; y: number }; focal: { x: number; y: number } }>(
    undefined,
  );
  // Inverts the transform at the focal point: with a translation of 10 and a scale of 2, a local x
  // of 110 lies over content x (110 - 10) / 2 = 50.
  const gestureStart = (d: ScaleDetails) => {
    stopMotion();
    const m = current.current.matrix;
    const s = scaleOf(m);
    const t = translationOf(m);
    start.current = {
      matrix: m,
      scene: { x: (d.lx - t.x) / s, y: (d.ly - t.y) / s },
      focal: { x: d.lx, y: d.ly },
    };
    send("interaction_start", encodeJson(interactionPoint(d)));
  };
  const gestureUpdate = (d: ScaleDetails) => {
    const begun = start.current;
    if (begun === undefined) return;
    const m = current.current.matrix;
    let next: Matrix4;
    // Zooming is worked out from the gesture's start, so rounding does not build up over updates.
    // A finger left over from a pinch stays in this branch while the scale differs from 1.
    if (scaleEnabled && (d.pointerCount >= 2 || d.scale !== 1)) {
      const s0 = scaleOf(begun.matrix);
      // The limits apply to the total scale, not to the gesture's share: starting at 1.5, a pinch
      // of 2 asks for 3 and gets the default maximum of 2.5.
      const s = Math.min(Math.max(s0 * d.scale, minScale), maxScale);
      // The content point that was under the fingers stays under them (or under where they began).
      const focal = panEnabled ? { x: d.lx, y: d.ly } : begun.focal;
      // Solves for the translation that puts the scene point at the focal point: for scene x 50,
      // scale 2.5 and focal x 110 it is 110 - 125 = -15, and 50 * 2.5 - 15 is 110 again.
      next = scaleAt(s, focal.x - begun.scene.x * s, focal.y - begun.scene.y * s);
    } else if (panEnabled) {
      const t = translationOf(m);
      // A plain pan adds the movement since the last update to the current matrix, so it continues
      // from wherever the clamp left the view.
      next = scaleAt(scaleOf(m), t.x + d.dx, t.y + d.dy);
    } else {
      next = m;
    }
    setMatrix(bounded(next));
    updates.push(d);
  };
  const gestureEnd = (pointerCount: number, v: Velocity) => {
    start.current = undefined;
    // Must come before the end event, or a held-back update would arrive after the interaction was
    // reported as over.
    updates.flush();
    // The toolkit's scale velocity is not estimated here: a fling glides, it does not zoom.
    send("interaction_end", encodeJson({ pc: pointerCount, sv: double(0) }));
    // Pointers still down mean the interaction may go on, so only the release of the last one can
    // start a glide.
    if (!panEnabled || pointerCount > 0 || (v.vx === 0 && v.vy === 0)) return;
    const from = translationOf(current.current.matrix);
    const s = scaleOf(current.current.matrix);
    // The slower-stopping axis sets the length of the glide for both.
    const duration = Math.max(frictionDuration(v.vx, friction), frictionDuration(v.vy, friction));
    animate((seconds) => {
      // The last frame usually falls past the end; capping the time makes the glide finish at its
      // computed resting place.
      const t = Math.min(seconds, duration);
      const moved = bounded(
        scaleAt(s, from.x + frictionOffset(v.vx, friction, t), from.y + frictionOffset(v.vy, friction, t)),
      );
      setMatrix(moved);
      return seconds < duration;
    });
  };

  // The scale recogniser also delivers one-pointer movement, so it is needed for panning alone as
  // well as for zooming.
  const { ref: trackerRef } = usePointerTracker({
    recognisers: { ...NO_RECOGNISERS, scale: panEnabled || scaleEnabled },
    listener: { scaleStart: gestureStart, scaleUpdate: gestureUpdate, scaleEnd: gestureEnd },
  });

  // The wheel zooms about the pointer (a trackpad pinch arrives as ctrl+wheel and does the same).
  const wheel = useLatest((event: WheelEvent) => {
    const element = viewport.current;
    if (!scaleEnabled || element === null) return;
    // Stops the page from scrolling or zooming along. With scaling off, the return above leaves
    // the wheel to the page.
    event.preventDefault();
    const box = element.getBoundingClientRect();
    const sample: PointerSample = {
      id: -1,
      kind: "mouse",
      secondary: false,
      x: event.clientX,
      y: event.clientY,
      lx: event.clientX - box.left,
      ly: event.clientY - box.top,
      t: event.timeStamp,
    };
    const { dy } = wheelDeltaPixels(event, element);
    const m = current.current.matrix;
    const s = scaleOf(m);
    // Scrolling up by 100 pixels at the default factor of 200 multiplies the scale by exp(0.5),
    // about 1.65. From 2 that asks for about 3.3, which the default maximum holds to 2.5.
    const target = scaleOf(zoomed(m, Math.exp(-dy / scaleFactor), minScale, maxScale));
    const t = translationOf(m);
    // The ratio actually applied after the limits, 2.5 / 2 = 1.25 in that case; the event reports
    // this rather than the requested factor.
    const k = target / s;
    const details: ScaleDetails = {
      pointerCount: 0,
      x: sample.x,
      y: sample.y,
      lx: sample.lx,
      ly: sample.ly,
      dx: 0,
      dy: 0,
      scale: k,
      horizontalScale: k,
      verticalScale: k,
      rotation: 0,
    };
    send("interaction_start", encodeJson(interactionPoint(details)));
    // Keeps the content under the pointer still: with the pointer at 100, a translation of 20 and
    // k of 1.25, the new translation is 100 - 80 * 1.25 = 0.
    setMatrix(bounded(scaleAt(target, sample.lx - (sample.lx - t.x) * k, sample.ly - (sample.ly - t.y) * k)));
    updates.push(details);
    // Each wheel step is a complete interaction, so its update is sent at once instead of waiting
    // for the interval.
    updates.flush();
    send("interaction_end", encodeJson({ pc: 0, sv: double(0) }));
  });
  // Held in state besides the ref, because setting it causes the render that hands the element to
  // the wheel listener.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useWheelListener(element, wheel);

  // The key's ref and test name are put on the outermost element by the wrappers.
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      viewport.current = node;
      trackerRef(node);
      setElement(node);
    },
    [trackerRef],
  );

  const child = contentChild(args);
  if (child === undefined) {
    return constrainedControl(
      args,
      <ErrorControl message="InteractiveViewer.content must be provided and visible" />,
    );
  }
  // An alignment fraction of 0.5 becomes 50%; without an alignment the transform starts from the
  // top left corner.
  const origin =
    alignment === undefined
      ? "0 0"
      : `${alignmentFractions(alignment).fx * 100}% ${alignmentFractions(alignment).fy * 100}%`;
  // The outer box stays untransformed, so it can clip the content and serve as the fixed frame for
  // pointer positions; only the inner element carries the matrix.
  return constrainedControl(
    args,
    <div
      ref={ref}
      data-control="interactiveviewer"
      style={{
        position: "relative",
        display: "grid",
        gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
        overflow: clipToCss(clip),
        touchAction: "none",
      }}
    >
      <div
        ref={content}
        data-viewer-content=""
        style={{
          display: "grid",
          gridTemplate: constrained ? "minmax(0, 1fr) / minmax(0, 1fr)" : "max-content / max-content",
          transform: matrixToCss(state.matrix),
          transformOrigin: origin,
          ...(constrained ? {} : { width: "max-content", height: "max-content" }),
        }}
      >
        <ConstraintsProvider value={constrained ? FILLED : FREE}>
          {buildChild(args, child)}
        </ConstraintsProvider>
      </div>
    </div>,
  );
}
