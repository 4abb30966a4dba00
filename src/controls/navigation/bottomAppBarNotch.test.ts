// The notch geometry of the bottom app bar.
import { describe, expect, it } from "vitest";
import { notchHole, notchMaskPath } from "./bottomAppBarNotch.js";

const BAR = { width: 400, height: 80 };
// A 56 px button centred on the bar's top edge, 16 px from its end.
const DOCKED = { left: 328, top: -28, width: 56, height: 56 };

describe("the notch around a floating button", () => {
  it("is a circle centred on the button, its radius grown by the margin", () => {
    expect(notchHole(BAR, DOCKED, 16, 4, "circular")).toEqual({ kind: "circle", cx: 356, cy: 0, r: 32 });
  });

  it("follows the button's rounded shape, its corners grown by the margin", () => {
    expect(notchHole(BAR, DOCKED, 16, 4, "auto")).toEqual({
      kind: "rect",
      box: { left: 324, top: -32, width: 64, height: 64 },
      radius: 20,
    });
    // A corner cannot exceed half the box: a round button stays round.
    expect(notchHole(BAR, DOCKED, 28, 8, "auto")).toMatchObject({ radius: 36 });
  });

  it.each([
    ["floating above the bar", { left: 328, top: -100, width: 56, height: 56 }, undefined],
    ["just clear of the edge, within the margin", { left: 328, top: -59, width: 56, height: 56 }, "circle"],
    ["beside the bar", { left: 420, top: -28, width: 56, height: 56 }, undefined],
  ] as const)("a button %s: %s", (_, guest, kind) => {
    expect(notchHole(BAR, guest, 16, 4, "circular")?.kind).toBe(kind);
  });

  it("is cut out of the bar's rectangle with an even-odd path", () => {
    const path = notchMaskPath(BAR, { kind: "circle", cx: 356, cy: 0, r: 32 });
    expect(path.startsWith("M0 0H400V80H0Z")).toBe(true);
    expect(path).toContain("M324 0a32 32 0 1 0 64 0");
  });
});
