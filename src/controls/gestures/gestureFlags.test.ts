// Which recognisers the flags ask for, and the touch panning left to the browser.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { gestureFlags, recognisersOf, touchActionOf } from "./gestureFlags.js";

/**
 * Builds a control with each given flag set to the string "true". The names are lower-cased
 * because that is how the attributes are keyed, although gestureFlags asks for them in camel case.
 */
const detector = (flags: readonly string[]) =>
  new Control(
    "g",
    "p",
    "gesturedetector",
    undefined,
    [],
    new Map(flags.map((f) => [f.toLowerCase(), "true"])),
  );

describe("gesture flags", () => {
  // Each single-axis drag leaves the browser the other axis; both axes together, a pan or a scale
  // leave it nothing. Taps and long presses do not restrict panning.
  it.each([
    [["onTap"], undefined],
    [["onHorizontalDragUpdate"], "pan-y"],
    [["onVerticalDragEnd"], "pan-x"],
    [["onHorizontalDragStart", "onVerticalDragStart"], "none"],
    [["onPanUpdate"], "none"],
    [["onScaleUpdate"], "none"],
    [["onMultiTap", "onLongPressStart"], undefined],
  ])("%j leaves the browser touch-action %s", (flags, action) => {
    expect(touchActionOf(recognisersOf(gestureFlags(detector(flags))))).toBe(action);
  });

  // One flag out of each trio or pair is enough to switch its recogniser on, and the unrelated
  // ones stay off.
  it("an update flag alone recognises its drag, so that its start position is known", () => {
    const r = recognisersOf(gestureFlags(detector(["onPanUpdate", "onTapUp", "onSecondaryLongPressEnd"])));
    expect(r).toMatchObject({
      pan: true,
      tap: true,
      secondaryLongPress: true,
      horizontalDrag: false,
      scale: false,
    });
  });
});
