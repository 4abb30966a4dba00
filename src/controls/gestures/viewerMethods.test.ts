// The viewer's matrix operations and the guards of its methods.
import { describe, expect, it } from "vitest";
import { applyViewerMethod, INITIAL_VIEWER_STATE, type ViewerState } from "./viewerMethods.js";
import { IDENTITY, lerp, multiply, scaleOf, scaling, translation, translationOf } from "./viewerMatrix.js";

const limits = { minScale: 0.8, maxScale: 2.5 };
/**
 * Arguments are passed as text, the form in which the methods receive and parse them. The result
 * may be undefined, so the tests that expect a state cast it.
 */
const call = (state: ViewerState, method: string, args: Record<string, string> = {}) =>
  applyViewerMethod(state, method, new Map(Object.entries(args)), limits);

describe("viewer matrix", () => {
  it("multiplies on the right: a pan after a zoom moves by the scaled distance", () => {
    // The translation is applied inside the scaled space: (10, -5) times 2 lands at (20, -10).
    // With the factors swapped, the offset would stay (10, -5).
    const m = multiply(scaling(2), translation(10, -5));
    expect(translationOf(m)).toEqual({ x: 20, y: -10 });
    expect(scaleOf(m)).toBe(2);
    expect(multiply(IDENTITY, m)).toEqual(m);
  });

  it("interpolates element by element", () => {
    // The far end has scale 3 and offset 100, so halfway from the identity lies scale 1 + (3 - 1)
    // · 0.5 = 2 and offset 50.
    const m = lerp(IDENTITY, multiply(translation(100, 0), scaling(3)), 0.5);
    expect(scaleOf(m)).toBe(2);
    expect(translationOf(m)).toEqual({ x: 50, y: 0 });
  });
});

describe("viewer methods", () => {
  it("zoom 2 then pan, save, change and restore", () => {
    let s = call(INITIAL_VIEWER_STATE, "zoom", { factor: "2" }) as ViewerState;
    expect(scaleOf(s.matrix)).toBe(2);
    // At scale 2 the pan of (10, 20) moves the content by (20, 40).
    s = call(s, "pan", { dx: "10", dy: "20" }) as ViewerState;
    expect(translationOf(s.matrix)).toEqual({ x: 20, y: 40 });
    s = call(s, "save_state") as ViewerState;
    // The scale goes from 2 to 1, inside the limits, so the later return to 2 can only come from
    // the saved matrix.
    s = call(s, "zoom", { factor: "0.5" }) as ViewerState;
    expect(scaleOf(s.matrix)).toBe(1);
    s = call(s, "restore_state") as ViewerState;
    expect(scaleOf(s.matrix)).toBe(2);
    expect(translationOf(s.matrix)).toEqual({ x: 20, y: 40 });
  });

  it("restore before any save changes nothing", () => {
    expect(call(INITIAL_VIEWER_STATE, "restore_state")).toEqual(INITIAL_VIEWER_STATE);
  });

  // From scale 1 the targets are 10, 0.1 and 1.5; the first is cut to 2.5, the second raised to
  // 0.8 and the third left alone.
  it.each([
    ["10", 2.5],
    ["0.1", 0.8],
    ["1.5", 1.5],
  ])("zoom by %s keeps the scale within the limits: %s", (factor, scale) => {
    expect(scaleOf((call(INITIAL_VIEWER_STATE, "zoom", { factor }) as ViewerState).matrix)).toBeCloseTo(
      scale,
    );
  });

  // Two guards are covered. The factors 0 and -2 are finite and fail the check for greater than 0;
  // the other rows have a missing, non-finite or malformed number. Both messages contain "must
  // be".
  it.each([
    ["zoom", {}],
    ["zoom", { factor: "0" }],
    ["zoom", { factor: "-2" }],
    ["zoom", { factor: "NaN" }],
    ["zoom", { factor: "Infinity" }],
    ["zoom", { factor: "2x" }],
    ["pan", { dx: "10" }],
    ["pan", { dx: "10", dy: "-Infinity" }],
    ["pan", { dx: "NaN", dy: "1" }],
  ])("%s %j is refused with an error", (method, args) => {
    expect(() => call(INITIAL_VIEWER_STATE, method, args as Record<string, string>)).toThrow(/must be/);
  });

  it("leaves methods it does not hold to the view", () => {
    // Undefined, rather than an error or an unchanged state, lets the caller tell an unknown
    // method from one that had no effect.
    expect(call(INITIAL_VIEWER_STATE, "reset")).toBeUndefined();
  });
});
