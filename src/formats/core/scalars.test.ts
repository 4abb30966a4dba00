// The scalar readers: numbers, integers, booleans, durations, enumeration names.
import { describe, expect, it } from "vitest";
import { FormatError, ValueTypeError } from "./formatError.js";
import {
  durationFromJSON,
  durationFromString,
  parseBool,
  parseDouble,
  parseEnum,
  parseInt,
  trim,
} from "./scalars.js";

describe("parseDouble", () => {
  it.each([
    [3.5, 3.5],
    ["inf", Infinity],
    ["INF", Infinity],
    [" 2.5 ", 2.5],
    ["1e3", 1000],
    ["12px", -1],
    ["", -1],
    ["0x10", -1],
    [null, -1],
    [undefined, -1],
    [true, -1],
  ])("%j → %s", (value, expected) => {
    // The default is -1, so a row expecting -1 did not read. Plain Number() would turn the empty
    // text into 0 and "0x10" into 16; the stricter pattern refuses both.
    expect(parseDouble(value, -1)).toBe(expected);
  });
});

describe("parseInt", () => {
  it.each([
    [7, 7],
    [2.0, 2],
    [2.5, -1],
    ["2.5", -1],
    ["-12", -12],
    ["0x1F", 31],
    ["12px", -1],
    [null, -1],
  ])("%j → %s", (value, expected) => {
    // Unlike the floating-point reader, this one takes hexadecimal: "0x1F" is 1 * 16 + 15 = 31.
    expect(parseInt(value, -1)).toBe(expected);
  });
});

describe("parseBool", () => {
  it.each([
    [false, true, false],
    ["TRUE", false, true],
    ["yes", true, false],
    [1, true, false],
    [null, true, true],
  ])("%j (default %s) → %s", (value, defaultValue, expected) => {
    // The default stands in for null alone: "yes" and 1 give false even though their default is
    // true.
    expect(parseBool(value, defaultValue)).toBe(expected);
  });
});

describe("durations", () => {
  it.each([
    [1500, 1500],
    [2.0, 2],
    [2.9, 2],
    [{ minutes: 1, seconds: 30 }, 90_000],
    [{ days: 1, hours: 1, milliseconds: 5, microseconds: 500 }, 90_000_005.5],
    [{ seconds: 1.5, minutes: "2" }, 0],
    [null, undefined],
  ])("%j → %s ms", (value, expected) => {
    // The mixed row adds 86,400,000 + 3,600,000 + 5 + 0.5. A fractional or textual unit adds
    // nothing, so an object holding only such units gives 0, not undefined.
    expect(durationFromJSON(value)).toBe(expected);
  });

  it("rejects malformed JSON and the wrong JSON type", () => {
    expect(() => durationFromString("{")).toThrow(FormatError);
    // This text is valid JSON, so it passes decoding and fails on its type instead.
    expect(() => durationFromString('"5s"')).toThrow(ValueTypeError);
  });
});

it.each([
  ["/a/b/", "a/b"],
  ["//a//", "/a/"],
  ["/", ""],
  ["abc", "abc"],
])("trim(%j) = %j", (text, expected) => {
  // For "/" the leading slash is already taken, so the end stays at 1 and the slice is empty.
  expect(trim(text)).toBe(expected);
});

it("matches enumeration names without regard to case and gives the default otherwise", () => {
  const members = ["spaceBetween", "start"] as const;
  // The result is the member's own spelling, not the caller's.
  expect(parseEnum("SPACEBETWEEN", members, "x")).toBe("spaceBetween");
  expect(parseEnum("space_between", members, "x")).toBe("x");
  expect(parseEnum(undefined, members, "x")).toBe("x");
  expect(parseEnum(3, members, "x")).toBe("x");
});
