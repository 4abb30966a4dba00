// Ranges that are never empty or NaN, label values by interval and baseline, and label lookup by value.
import { describe, expect, it } from "vitest";
import { axisTicks, fitRange, labelAt, tickText } from "./chartScale.js";

// Each row gives the values, the given minimum, the given maximum and the expected range. Traced
// for the lone 5 with no given ends: min and max both start at 5, max becomes 6, then min becomes
// 6 - 2 = 4.
describe("fitRange", () => {
  it.each([
    ["the data's extent", [1, 3, 2], undefined, undefined, { min: 1, max: 3 }],
    ["the given ends first", [1, 3], 0, 10, { min: 0, max: 10 }],
    ["one point, widened both ways", [5], undefined, undefined, { min: 4, max: 6 }],
    ["one point at a given minimum, widened up", [5], 5, undefined, { min: 5, max: 6 }],
    ["one point at a given maximum, widened down", [5], undefined, 5, { min: 4, max: 5 }],
    ["equal given ends", [], 3, 3, { min: 3, max: 4 }],
    ["no data", [], undefined, undefined, { min: 0, max: 1 }],
    [
      "non-finite values left out",
      [NaN, Infinity, 2, -Infinity, 4],
      undefined,
      undefined,
      { min: 2, max: 4 },
    ],
    ["a given minimum above the data", [1, 5], 10, undefined, { min: 10, max: 11 }],
    ["non-finite given ends ignored", [1, 2], NaN, Infinity, { min: 1, max: 2 }],
  ] as const)("%s", (_, values, min, max, expected) => {
    expect(fitRange(values, min, max)).toEqual(expected);
  });
});

describe("axisTicks", () => {
  it("steps by the interval from the baseline, ends included", () => {
    expect(axisTicks({ min: 0, max: 10 }, 300, 5)).toEqual([0, 5, 10]);
    // With baseline 1 and interval 4, k runs from ceil(-0.25) = 0 to floor(2.25) = 2, which gives
    // 1, 5 and 9; the range's own ends are not on the grid and so get no tick.
    expect(axisTicks({ min: 0, max: 10 }, 300, 4, 1)).toEqual([1, 5, 9]);
    expect(axisTicks({ min: -3, max: 3 }, 300, 2)).toEqual([-2, 0, 2]);
  });

  it("keeps an end that the float steps miss by a hair", () => {
    const ticks = axisTicks({ min: 0, max: 0.3 }, 300, 0.1);
    expect(ticks).toHaveLength(4);
    // The last tick is 3 * 0.1 = 0.30000000000000004, kept as computed; the rounding happens in
    // tickText, so the texts come out even.
    expect(ticks[3]).not.toBe(0.3);
    expect(ticks.map(tickText)).toEqual(["0", "0.1", "0.2", "0.3"]);
  });

  it("chooses round values that fit the length without an interval, and none for a runaway interval", () => {
    // 300 pixels at 60 per tick ask for 5 ticks; that is only a target, and the round step of 2
    // yields 6.
    expect(axisTicks({ min: 0, max: 10 }, 300)).toEqual([0, 2, 4, 6, 8, 10]);
    // An interval of 1 would need 1e9 + 1 ticks, over the limit of 1000, so the result is empty
    // rather than cut short.
    expect(axisTicks({ min: 0, max: 1e9 }, 300, 1)).toEqual([]);
  });
});

describe("labelAt", () => {
  const labels = new Map([
    [0.3, "three tenths"],
    [5, "five"],
  ]);
  it("finds a label at the value or within a hair of it", () => {
    expect(labelAt(labels, 5)).toBe("five");
    expect(labelAt(labels, 0.1 * 3)).toBe("three tenths");
    // 0.31 is 0.01 away from the key 0.3, far beyond the tolerance of 1e-9.
    expect(labelAt(labels, 0.31)).toBeUndefined();
    expect(labelAt(labels, 4)).toBeUndefined();
  });
});
