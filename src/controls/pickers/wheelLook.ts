// What the iOS-style wheels share: their attributes of shape, the default selection overlay and the
// height they take where the height is open.
import type { Control } from "../../models/control.js";
import type { WheelShape } from "../../toolkit/cupertino/index.js";
import { finiteOr } from "./wheelNumbers.js";

/** The picker's height where nothing bounds it: the iOS picker's 216 points. */
export const OPEN_WHEEL_HEIGHT = 216;

export function wheelShape(control: Control, height: number, readsLens: boolean): WheelShape {
  return {
    itemExtent: Math.max(1, finiteOr(control.attrDouble("itemExtent"), 32)),
    height,
    diameterRatio: readsLens ? Math.max(0.01, finiteOr(control.attrDouble("diameterRatio"), 1.07)) : 1.07,
    squeeze: readsLens ? Math.max(0.01, finiteOr(control.attrDouble("squeeze"), 1.45)) : 1.45,
    magnification: readsLens ? Math.max(0.01, finiteOr(control.attrDouble("magnification"), 1)) : 1,
    useMagnifier: readsLens && control.attrBool("useMagnifier", false),
  };
}
