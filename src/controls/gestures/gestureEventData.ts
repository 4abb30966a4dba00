// The data of the gesture detector's events, keys in the order the Python side reads them.
// The tap events' data ("tap_down", "tap_up", the secondary ones, "double_tap_down") is `tapData` of
// shell/kit, which the table's cells send too.
import { double, encodeJson, type WireValue } from "../../models/json.js";
import type { DragAxis, ScaleDetails } from "../../shell/kit/pointer/pointerTracker.js";
import type { PointerPlace } from "../../shell/kit/pointer/tapData.js";
import type { Velocity } from "../../shell/kit/pointer/velocityEstimator.js";

const json = (value: WireValue) => encodeJson(value);

// The two orders the Python side reads a position in: the detector's first, or the page's first.
const localFirst = (p: PointerPlace) => ({
  lx: double(p.lx),
  ly: double(p.ly),
  gx: double(p.gx),
  gy: double(p.gy),
});
const globalFirst = (p: PointerPlace) => ({
  gx: double(p.gx),
  gy: double(p.gy),
  lx: double(p.lx),
  ly: double(p.ly),
});

export function longPressStartData(p: PointerPlace): string {
  return json(localFirst(p));
}

export function longPressEndData(p: PointerPlace, v: Velocity): string {
  return json({
    ...localFirst(p),
    vx: double(v.vx),
    vy: double(v.vy),
  });
}

export function dragStartData(p: PointerPlace): string {
  return json({
    kind: p.kind,
    ...localFirst(p),
    ts: p.ts,
  });
}

/** An update moved (dx, dy) since the last one sent; "pd" is that movement along the drag's axis. */
export function dragUpdateData(axis: DragAxis, p: PointerPlace, dx: number, dy: number): string {
  const pd = axis === "horizontal" ? double(dx) : axis === "vertical" ? double(dy) : null;
  return json({
    dx: double(dx),
    dy: double(dy),
    pd,
    ...localFirst(p),
    ts: p.ts,
  });
}

export function dragEndData(axis: DragAxis, v: Velocity): string {
  const pv = axis === "horizontal" ? double(v.vx) : axis === "vertical" ? double(v.vy) : null;
  return json({ pv, vx: double(v.vx), vy: double(v.vy) });
}

export function scaleStartData(s: ScaleDetails): string {
  return json({
    fpx: double(s.x),
    fpy: double(s.y),
    lfpx: double(s.lx),
    lfpy: double(s.ly),
    pc: s.pointerCount,
  });
}

export function scaleUpdateData(s: ScaleDetails): string {
  return json({
    fpx: double(s.x),
    fpy: double(s.y),
    fpdx: double(s.dx),
    fpdy: double(s.dy),
    lfpx: double(s.lx),
    lfpy: double(s.ly),
    pc: s.pointerCount,
    hs: double(s.horizontalScale),
    vs: double(s.verticalScale),
    s: double(s.scale),
    r: double(s.rotation),
  });
}

export function scaleEndData(pointerCount: number, v: Velocity): string {
  return json({ pc: pointerCount, vx: double(v.vx), vy: double(v.vy) });
}

export function hoverData(p: PointerPlace, dx: number, dy: number): string {
  return json({
    ts: p.ts,
    kind: p.kind,
    ...globalFirst(p),
    dx: double(dx),
    dy: double(dy),
  });
}

/** "enter" and "exit". */
export function enterExitData(p: PointerPlace): string {
  return json({
    ts: p.ts,
    kind: p.kind,
    ...globalFirst(p),
  });
}

export function scrollData(p: PointerPlace, dx: number, dy: number): string {
  return json({
    ...globalFirst(p),
    dx: double(dx),
    dy: double(dy),
  });
}
