// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hairlineWidth, useHairlineWidth } from "./hairline.js";

describe("hairline", () => {
  // Zero and NaN fall back to 1, since dividing by them would give Infinity or NaN as a width.
  it.each([
    [1, 1],
    [2, 0.5],
    [4, 0.25],
    [0, 1],
    [Number.NaN, 1],
  ])("at pixel ratio %d is %d CSS pixels", (ratio, width) => {
    expect(hairlineWidth(ratio)).toBe(width);
  });

  // The pixel ratio is put back by hand because it is set with defineProperty, which
  // unstubAllGlobals does not undo.
  afterEach(() => {
    Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: 1 });
    vi.unstubAllGlobals();
  });

  it("follows a change of the pixel ratio", () => {
    const listeners: (() => void)[] = [];
    const queries: string[] = [];
    vi.stubGlobal("matchMedia", (query: string) => {
      queries.push(query);
      return {
        addEventListener: (_: string, listener: () => void) => listeners.push(listener),
        removeEventListener: (_: string, listener: () => void) =>
          listeners.splice(listeners.indexOf(listener), 1),
      };
    });
    let width = 0;
    function Probe() {
      width = useHairlineWidth();
      return null;
    }
    render(<Probe />);
    expect(width).toBe(1);
    Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: 2 });
    // Calling the newest listener stands for the query's change event; act lets the hook render
    // again before the width is read.
    act(() => listeners.at(-1)!());
    expect(width).toBe(0.5);
    expect(queries.at(-1)).toBe("(resolution: 2dppx)");
    // The old query's listener is removed before the new one is added, so one remains.
    expect(listeners).toHaveLength(1);
  });
});
