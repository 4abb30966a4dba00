// A tap's data: the device kind, then the place in the control and on the page, as doubles.
import { describe, expect, it } from "vitest";
import { placeOf, tapData } from "./tapData.js";

describe("tap data", () => {
  it("takes the page place from the sample and keeps the key order the Python side reads", () => {
    const sample = { id: 1, kind: "touch", secondary: false, x: 3, y: 4.5, lx: 1, ly: 2, t: 7.9 } as const;
    expect(placeOf(sample)).toEqual({ kind: "touch", lx: 1, ly: 2, gx: 3, gy: 4.5, ts: 7 });
    expect(tapData(placeOf(sample))).toBe('{"kind":"touch","lx":1.0,"ly":2.0,"gx":3.0,"gy":4.5}');
  });
});
