// Where the arrow keys move the choice in a radio group.
import { describe, expect, it } from "vitest";
import { arrowStep, steppedRadio } from "./radioKeys.js";

// Checks the two pure functions on plain values, without a page: arrowStep turns a key and the
// text direction into a step, and steppedRadio turns that step into an index. Only the horizontal
// keys swap in right-to-left text.
describe("arrowStep", () => {
  it.each([
    ["ArrowDown", false, 1],
    ["ArrowRight", false, 1],
    ["ArrowUp", false, -1],
    ["ArrowLeft", false, -1],
    ["ArrowRight", true, -1],
    ["ArrowLeft", true, 1],
    ["ArrowDown", true, 1],
    ["Tab", false, undefined],
    [" ", false, undefined],
  ] as const)("%j (right-to-left %s) steps %s", (key, rtl, step) => {
    expect(arrowStep(key, rtl)).toBe(step);
  });
});

// Rows give the enabled flags, start, step and expected index. Wrapping back from 0 of 3 computes
// ((0 - 1) % 3 + 3) % 3 = 2.
describe("steppedRadio", () => {
  it.each([
    ["next", [true, true, true], 0, 1, 1],
    ["wraps forward", [true, true, true], 2, 1, 0],
    ["wraps back", [true, true, true], 0, -1, 2],
    ["passes over a disabled one", [true, false, true], 0, 1, 2],
    ["passes over disabled ones back round", [true, false, false, true], 3, 1, 0],
    ["leaves a disabled focus", [false, true, true], 0, -1, 2],
    ["nothing else enabled", [false, true, false], 1, 1, undefined],
    ["a lone radio", [true], 0, 1, undefined],
  ] as const)("%s", (_, enabled, from, step, expected) => {
    expect(steppedRadio(enabled, from, step)).toBe(expected);
  });
});
