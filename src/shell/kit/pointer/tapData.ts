// A pointer's place as the Python side reads it, and the data of a tap event ("tap_down" and its kin),
// which the gesture detector and a table's cells send alike.
import { double, encodeJson } from "../../../models/json.js";
import type { PointerKind } from "./pointerKinds.js";
import type { PointerSample } from "./pointerTracker.js";

/** A position in the control and on the page, with the device kind and the event time when known. */
export interface PointerPlace {
  readonly kind: PointerKind | null;
  readonly lx: number;
  readonly ly: number;
  readonly gx: number;
  readonly gy: number;
  readonly ts: number | null;
}

export function placeOf(p: PointerSample): PointerPlace {
  return { kind: p.kind, lx: p.lx, ly: p.ly, gx: p.x, gy: p.y, ts: Math.floor(p.t) };
}

/** The device kind, then the place in the control and on the page. */
export function tapData(p: PointerPlace): string {
  return encodeJson({ kind: p.kind, lx: double(p.lx), ly: double(p.ly), gx: double(p.gx), gy: double(p.gy) });
}
