// The safe area's minimum padding, and the CSS of each side.
import { describe, expect, it } from "vitest";
import { safeAreaMinimum, safeAreaSideCss } from "./safeArea.js";
import type { Control } from "../../models/control.js";

/**
 * Only attrString is provided, so safeAreaMinimum can be tested without a full control.
 */
const source = (attrs: Record<string, string>) =>
  ({ attrString: (name: string) => attrs[name] }) as unknown as Control;

describe("safe area", () => {
  // "minimumPadding" replaces "minimum" as a whole: the sides it leaves out become 0, not 4.
  it.each([
    [{}, { left: 0, top: 0, right: 0, bottom: 0 }],
    [{ minimum: "4" }, { left: 4, top: 4, right: 4, bottom: 4 }],
    [
      { minimumPadding: '{"t": 8}', minimum: "4" },
      { left: 0, top: 8, right: 0, bottom: 0 },
    ],
  ])("%j gives the minimum %j", (attrs, expected) => {
    expect(safeAreaMinimum(source(attrs))).toEqual(expected);
  });

  // A side that is not avoided ignores the inset but keeps its minimum.
  it.each([
    ["top", true, 8, "max(8px, env(safe-area-inset-top, 0px))"],
    ["left", false, 3, "3px"],
  ] as const)("side %s avoiding %s with minimum %d is %s", (side, avoid, minimum, css) => {
    expect(safeAreaSideCss(side, avoid, minimum)).toBe(css);
  });
});
