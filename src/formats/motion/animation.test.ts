// Implicit animations from JSON, and as CSS transitions.
import { describe, expect, it } from "vitest";
import {
  animationFromJSON,
  animationStyleFromJSON,
  animationStyleToMui,
  animationStyleToTransition,
  animationToTransition,
  parseAnimation,
  parseAnimationStyle,
} from "./animation.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";

/**
 * Names are lowercased before the lookup, so the keys of `values` must be written in lower case. A
 * name that is missing gives undefined, which the parsers take as an absent attribute.
 */
const attrs = (values: Record<string, string>) => ({
  attrString: (name: string) => values[name.toLowerCase()],
});

describe("animationFromJSON", () => {
  // An unknown curve such as "wobbly" falls back to linear instead of throwing, while a known one
  // matches in any letter case. 2.0 is the same number as 2 in JavaScript, so it passes the
  // integer check.
  it.each([
    [300, { duration: 300, curve: "linear" }],
    [0, { duration: 0, curve: "linear" }],
    [true, { duration: 1000, curve: "linear" }],
    [false, undefined],
    [null, undefined],
    [{ duration: 250 }, { duration: 250, curve: "linear" }],
    [
      { duration: 250, curve: "EaseInOut" },
      { duration: 250, curve: "easeInOut" },
    ],
    [
      { duration: 250, curve: "linear" },
      { duration: 250, curve: "linear" },
    ],
    [
      { duration: 250, curve: "wobbly" },
      { duration: 250, curve: "linear" },
    ],
    [
      { duration: 2.0, curve: "bounceOut" },
      { duration: 2, curve: "bounceOut" },
    ],
  ])("reads %j", (value, expected) => {
    expect(animationFromJSON(value)).toEqual(expected);
  });

  // Each inner array is an argument list, so `[[300]]` passes the array [300]. The empty object
  // fails because its missing duration reaches the integer check as undefined.
  it.each([["300"], [{}], [{ duration: "300" }], [{ duration: 12.5 }], [[300]], [12.5]])(
    "refuses %j as the wrong type",
    (value) => {
      expect(() => animationFromJSON(value)).toThrow(ValueTypeError);
    },
  );

  it("refuses a negative duration", () => {
    // -5 is an integer, so it passes the type check and is stopped by the range check after it.
    expect(() => animationFromJSON(-5)).toThrow(FormatError);
  });
});

describe("parseAnimation", () => {
  const fallback = { duration: 100, curve: "decelerate" } as const;

  // The attribute holds JSON text, so "300" decodes to a number here. A present "false" or "null"
  // means no animation and does not bring back the fallback; only an absent attribute does.
  it.each([
    [{}, fallback],
    [{ animate: "300" }, { duration: 300, curve: "linear" }],
    [{ animate: "false" }, undefined],
    [{ animate: "null" }, undefined],
  ])("reads %j", (values, expected) => {
    expect(parseAnimation(attrs(values), "animate", fallback)).toEqual(expected);
  });

  it("throws on malformed JSON", () => {
    expect(() => parseAnimation(attrs({ animate: "{duration" }), "animate")).toThrow(FormatError);
  });
});

describe("animationToTransition", () => {
  it("names each property with the duration and the curve's easing", () => {
    expect(animationToTransition({ duration: 300, curve: "easeIn" }, ["opacity", "transform"])).toBe(
      "opacity 300ms cubic-bezier(0.42, 0, 1, 1), transform 300ms cubic-bezier(0.42, 0, 1, 1)",
    );
    expect(animationToTransition({ duration: 50, curve: "linear" }, ["opacity"])).toBe("opacity 50ms linear");
  });
});

describe("animation styles", () => {
  // "linear" and a null duration both come out as undefined, and such parts get no key, hence the
  // empty style.
  it.each([
    [{}, {}],
    [
      { curve: "easeIn", reverse_curve: "BOUNCEOUT", duration: 200, reverse_duration: { seconds: 1 } },
      { curve: "easeIn", reverseCurve: "bounceOut", duration: 200, reverseDuration: 1000 },
    ],
    [{ curve: "linear", duration: null }, {}],
    [null, undefined],
  ])("reads %j", (value, expected) => {
    expect(animationStyleFromJSON(value)).toEqual(expected);
  });

  // A bare number is refused here, although `animationFromJSON` reads one as milliseconds.
  it.each([["fast"], [3], [[1]]])("refuses %j", (value) => {
    expect(() => animationStyleFromJSON(value)).toThrow(ValueTypeError);
  });

  it("reads the attribute and becomes MUI transition props", () => {
    const style = parseAnimationStyle(
      attrs({ animationstyle: '{"curve": "easeOut", "duration": 150, "reverse_duration": 90}' }),
      "animationstyle",
    );
    // No "reverse_curve" was given, so `easing` has no `exit`, while `timeout` has both ends.
    expect(animationStyleToMui(style!)).toEqual({
      timeout: { enter: 150, exit: 90 },
      easing: { enter: "cubic-bezier(0, 0, 0.58, 1)" },
    });
    expect(animationStyleToMui({})).toEqual({});
  });
});

describe("animationStyleToTransition", () => {
  const defaults = { duration: 150, curve: "fastOutSlowIn" } as const;
  const full = { curve: "easeIn", reverseCurve: "easeOut", duration: 300, reverseDuration: 100 } as const;
  // Each part falls back by itself: going back tries the reverse part, then the forward part, then
  // the default. The last row has no reverse parts, so it keeps 300 ms and easeIn and never
  // reaches the default of 150 ms.
  it.each([
    ["nothing given, forward", undefined, true, "opacity 150ms cubic-bezier(0.4, 0, 0.2, 1)"],
    ["nothing given, back", undefined, false, "opacity 150ms cubic-bezier(0.4, 0, 0.2, 1)"],
    ["full style, forward", full, true, "opacity 300ms cubic-bezier(0.42, 0, 1, 1)"],
    ["full style, back", full, false, "opacity 100ms cubic-bezier(0, 0, 0.58, 1)"],
    [
      "forward parts only, back",
      { curve: "easeIn", duration: 300 },
      false,
      "opacity 300ms cubic-bezier(0.42, 0, 1, 1)",
    ],
  ] as const)("%s", (_, style, forward, expected) => {
    expect(animationStyleToTransition(style, forward, defaults, ["opacity"])).toBe(expected);
  });
});
