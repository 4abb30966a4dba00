// When an overlay part of an iOS-style text field shows.
import { describe, expect, it } from "vitest";
import { isOverlayVisible, parseVisibilityMode } from "./visibilityMode.js";

describe("overlay visibility modes", () => {
  // Names match without regard to case. The last two rows return the default passed in below,
  // "never".
  it.each([
    ["NOTEDITING", "notEditing"],
    ["always", "always"],
    [undefined, "never"],
    ["sometimes", "never"],
  ])("%s reads as %s", (name, mode) => {
    expect(parseVisibilityMode(name, "never")).toBe(mode);
  });

  // Each row lists the result for an empty field, then for one with text; "editing" and
  // "notEditing" are exact opposites.
  it.each([
    ["never", false, false],
    ["always", true, true],
    ["editing", false, true],
    ["notEditing", true, false],
  ] as const)("%s: shown without text %s, with text %s", (mode, empty, withText) => {
    expect([isOverlayVisible(mode, false), isOverlayVisible(mode, true)]).toEqual([empty, withText]);
  });
});
