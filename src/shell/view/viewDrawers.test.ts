// Which edge each of a view's drawers opens from.
import { describe, expect, it } from "vitest";
import { drawerAnchor } from "./viewDrawers.js";

describe("drawerAnchor", () => {
  it.each([
    ["start", false, "left"],
    ["end", false, "right"],
    ["start", true, "right"],
    ["end", true, "left"],
  ] as const)("the %s drawer with rtl %s slides from the %s", (side, rtl, edge) => {
    expect(drawerAnchor(side, rtl)).toBe(edge);
  });
});
