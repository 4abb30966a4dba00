// Device kinds from pointer events and from the "allowedDevices" list.
import { describe, expect, it } from "vitest";
import { pointerKind, pointerKindsFromJson } from "./pointerKinds.js";

describe("pointer kinds", () => {
  // An eraser is known by bit 32 in `buttons` or by `button` 5, and its row sets both. The empty
  // pointerType takes the default branch.
  it.each([
    [{ pointerType: "touch", buttons: 1, button: 0 }, "touch"],
    [{ pointerType: "mouse", buttons: 1, button: 0 }, "mouse"],
    [{ pointerType: "pen", buttons: 1, button: 0 }, "stylus"],
    [{ pointerType: "pen", buttons: 32, button: 5 }, "invertedStylus"],
    [{ pointerType: "", buttons: 0, button: 0 }, "unknown"],
  ])("%o is %s", (event, kind) => {
    expect(pointerKind(event)).toBe(kind);
  });

  it("reads the allowed devices in any case and skips what it does not know", () => {
    // Matching is by lower-case name but yields the listed spelling, so "invertedstylus" becomes
    // "invertedStylus"; "finger" has no entry and 3 is no string. The set keeps insertion order,
    // which the array comparison relies on.
    expect([...pointerKindsFromJson(["MOUSE", "invertedstylus", "finger", 3])]).toEqual([
      "mouse",
      "invertedStylus",
    ]);
    expect(() => pointerKindsFromJson("mouse")).toThrow(/list/);
  });
});
