// The gesture events' data keeps each key order the Python side reads.
import { describe, expect, it } from "vitest";
import { dragUpdateData, enterExitData, longPressStartData, scrollData } from "./gestureEventData.js";
import type { PointerPlace } from "../../shell/kit/pointer/tapData.js";

/**
 * Whole numbers and a fraction together show the number format: 1 is written as 1.0 and 4.5 stays
 * 4.5, while the timestamp is written as a plain 7.
 */
const place: PointerPlace = { kind: "mouse", lx: 1, ly: 2, gx: 3, gy: 4.5, ts: 7 };

describe("gesture event data", () => {
  // The expected values are whole strings, not parsed objects, since parsing would hide a change
  // in key order or a lost ".0". The vertical drag's "pd" repeats its dy of -2.
  it.each([
    ["long press start", longPressStartData(place), '{"lx":1.0,"ly":2.0,"gx":3.0,"gy":4.5}'],
    [
      "drag update",
      dragUpdateData("vertical", place, 0.5, -2),
      '{"dx":0.5,"dy":-2.0,"pd":-2.0,"lx":1.0,"ly":2.0,"gx":3.0,"gy":4.5,"ts":7}',
    ],
    ["enter", enterExitData(place), '{"ts":7,"kind":"mouse","gx":3.0,"gy":4.5,"lx":1.0,"ly":2.0}'],
    ["scroll", scrollData(place, 0, 10), '{"gx":3.0,"gy":4.5,"lx":1.0,"ly":2.0,"dx":0.0,"dy":10.0}'],
  ])("%s", (_name, data, expected) => {
    expect(data).toBe(expected);
  });
});
