// Menu placement: below, over or beside the anchor, flipped when there is no room, kept in the area.
import { describe, expect, it } from "vitest";
import { placeMenu, type MenuSide } from "./menuPlacement.js";

const area = { left: 0, top: 0, width: 800, height: 600 };
const menu = { width: 200, height: 150 };

describe("placeMenu", () => {
  it.each([
    ["below", { left: 100, top: 100, width: 40, height: 40 }, { left: 100, top: 140 }],
    ["over", { left: 100, top: 100, width: 40, height: 40 }, { left: 100, top: 100 }],
    // No room under it: above.
    ["below", { left: 100, top: 500, width: 40, height: 40 }, { left: 100, top: 350 }],
    ["beside", { left: 100, top: 100, width: 120, height: 48 }, { left: 220, top: 100 }],
    // No room on the right: on the left.
    ["beside", { left: 650, top: 100, width: 120, height: 48 }, { left: 450, top: 100 }],
    // Kept inside the margin.
    ["over", { left: 760, top: 580, width: 40, height: 20 }, { left: 592, top: 442 }],
  ] as const)("%s %o → %o", (side, anchor, corner) => {
    expect(placeMenu(anchor, menu, area, side as MenuSide)).toEqual(corner);
  });
});
