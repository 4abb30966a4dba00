// Where each floating action button location puts the button in a view.
import { describe, expect, it } from "vitest";
import {
  CustomFloatingActionButtonLocation,
  STANDARD_FAB_LOCATIONS,
  type StandardFabLocation,
} from "../../formats/styles/floatingButtonLocation.js";
import { fabPlacement, type FabArea } from "./fabPlacement.js";

const BOTH = { hasAppBar: true, hasBottomBar: true };
const NONE = { hasAppBar: false, hasBottomBar: false };

/**
 * The distances are written out instead of computed from the constants, so that a changed margin
 * shows up here: 16 px from the side, and 16 - 4 = 12 px for a mini location. The inline edges are
 * logical ones, so start and end swap sides in a right-to-left page.
 */
const START = { insetInlineStart: "16px" };
const MINI_START = { insetInlineStart: "12px" };
const END = { insetInlineEnd: "16px" };
const MINI_END = { insetInlineEnd: "12px" };
/**
 * This puts the button's left edge, not its middle, at the half; the -50% horizontal shift in the
 * transform then pulls it back by half its own width. A mini location changes nothing here, which
 * is why the miniCenter rows differ from the center rows only when they float.
 */
const CENTER = { left: "50%" };
const FLOAT = { bottom: "16px" };
const MINI_FLOAT = { bottom: "12px" };
const DOCKED = { bottom: "0px" };
const TOP = { top: "0px" };

// With both bars: every standard name.
const WITH_BARS: Record<StandardFabLocation, [FabArea, object, string | undefined]> = {
  startFloat: ["body", { ...START, ...FLOAT }, undefined],
  startDocked: ["body", { ...START, ...DOCKED }, "translate(0, 50%)"],
  startTop: ["body", { ...START, ...TOP }, "translate(0, -50%)"],
  miniStartFloat: ["body", { ...MINI_START, ...MINI_FLOAT }, undefined],
  miniStartDocked: ["body", { ...MINI_START, ...DOCKED }, "translate(0, 50%)"],
  miniStartTop: ["body", { ...MINI_START, ...TOP }, "translate(0, -50%)"],
  centerFloat: ["body", { ...CENTER, ...FLOAT }, "translate(-50%, 0)"],
  centerDocked: ["body", { ...CENTER, ...DOCKED }, "translate(-50%, 50%)"],
  centerTop: ["body", { ...CENTER, ...TOP }, "translate(-50%, -50%)"],
  miniCenterFloat: ["body", { ...CENTER, ...MINI_FLOAT }, "translate(-50%, 0)"],
  miniCenterDocked: ["body", { ...CENTER, ...DOCKED }, "translate(-50%, 50%)"],
  miniCenterTop: ["body", { ...CENTER, ...TOP }, "translate(-50%, -50%)"],
  endFloat: ["body", { ...END, ...FLOAT }, undefined],
  endDocked: ["body", { ...END, ...DOCKED }, "translate(0, 50%)"],
  endTop: ["body", { ...END, ...TOP }, "translate(0, -50%)"],
  miniEndFloat: ["body", { ...MINI_END, ...MINI_FLOAT }, undefined],
  miniEndTop: ["body", { ...MINI_END, ...TOP }, "translate(0, -50%)"],
  endContained: ["bottomBar", { ...END, top: "50%" }, "translate(0, -50%)"],
};

describe("fabPlacement", () => {
  // The Record type makes the compiler ask for a row per name, while this checks the list that
  // exists at run time. Both sides are sorted because their order does not matter.
  it("covers every standard name", () => {
    expect(Object.keys(WITH_BARS).sort()).toEqual([...STANDARD_FAB_LOCATIONS].sort());
  });

  it.each(Object.entries(WITH_BARS))("%s with both bars", (name, [area, edges, transform]) => {
    const placement = fabPlacement(name as StandardFabLocation, BOTH);
    expect(placement.area).toBe(area);
    const expected: Record<string, string> = { position: "absolute", ...edges };
    // A button that needs no shift has no transform at all: startFloat expects just the position,
    // the inline start and the bottom.
    if (transform !== undefined) expected["transform"] = transform;
    expect(placement.css).toEqual(expected);
  });

  // Only the vertical part falls back. centerDocked keeps its -50% across but loses the 50% down,
  // miniStartTop lands at 12 px from the bottom, and endContained also moves from the bottom bar's
  // box to the body's.
  it.each<[StandardFabLocation, object]>([
    ["centerDocked", { ...CENTER, ...FLOAT, transform: "translate(-50%, 0)" }],
    ["endTop", { ...END, ...FLOAT }],
    ["miniStartTop", { ...MINI_START, ...MINI_FLOAT }],
    ["endContained", { ...END, ...FLOAT }],
  ])("%s floats when the bar it leans on is missing", (name, css) => {
    expect(fabPlacement(name, NONE)).toEqual({ area: "body", css: { position: "absolute", ...css } });
  });

  it("places a custom location against the whole view", () => {
    // The two numbers are distances back from the right and bottom edges, and a fraction is kept
    // as it is. Both bars are present here and change nothing.
    expect(fabPlacement(new CustomFloatingActionButtonLocation(100, 80.5), BOTH)).toEqual({
      area: "view",
      css: { position: "absolute", left: "calc(100% - 100px)", top: "calc(100% - 80.5px)" },
    });
  });
});
