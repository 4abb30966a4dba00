// The iOS-style date picker's start: now on the minute interval within the limits when no value is
// given, the toolkit's rejections for a bad value, and turned wheels kept within month and limits.
import { describe, expect, it } from "vitest";
import { defaultStart, startValue, withFields, type DatePickerLimits } from "./cupertinoDateValue.js";
import { parseDateTimeText, type WallClock } from "./dateTimeText.js";

/**
 * These defaults set no date limits and allow every whole minute, so a test's own fields decide
 * the outcome.
 */
const limits = (fields: Partial<DatePickerLimits> = {}): DatePickerLimits => ({
  mode: "dateAndTime",
  first: undefined,
  last: undefined,
  minimumYear: 1,
  maximumYear: undefined,
  minuteInterval: 1,
  ...fields,
});
const at = (text: string) => parseDateTimeText(text)!;

describe("the start without a value", () => {
  it("is now, down to the interval, seconds 0", () => {
    // 44 - 44 % 15 = 30, and the 31.5 seconds are dropped. Passing `now` keeps the test off the
    // real clock.
    expect(defaultStart(limits({ minuteInterval: 15 }), at("2024-05-10T09:44:31.500"))).toEqual(
      at("2024-05-10T09:30:00.000"),
    );
  });

  it("is kept within the limits", () => {
    const l = limits({ first: at("2030-01-01T08:00:00"), minuteInterval: 5 });
    expect(defaultStart(l, at("2024-05-10T09:44:31"))).toEqual(at("2030-01-01T08:00:00"));
    // startValue takes no clock and reads the real one, so only the year is compared here.
    expect(startValue(l, undefined)).toEqual({ value: expect.objectContaining({ year: 2030 }) as WallClock });
  });
});

describe("a value from the program", () => {
  // The checks run in order and the first failure is returned. 42 is divisible by 7, so the second
  // row can fail only because 60 is not. The year rows use mode "date", which compares years
  // alone, while the default mode compares full times.
  it.each([
    [
      limits({ minuteInterval: 15 }),
      "2024-05-10T09:40:00",
      "initial minute is not divisible by minute interval",
    ],
    [
      limits({ minuteInterval: 7 }),
      "2024-05-10T09:42:00",
      "minute interval is not a positive integer factor of 60",
    ],
    [limits({ first: at("2025-01-01") }), "2024-05-10T09:40:00", "initial date is before minimum date"],
    [limits({ last: at("2020-01-01") }), "2024-05-10T09:40:00", "initial date is after maximum date"],
    [
      limits({ mode: "date", minimumYear: 2030 }),
      "2024-05-10",
      "initial year is not greater than minimum year",
    ],
    [
      limits({ mode: "date", maximumYear: 2000 }),
      "2024-05-10",
      "initial year is not smaller than maximum year",
    ],
  ])("is refused: %#", (l, text, error) => expect(startValue(l, at(text))).toEqual({ error }));

  it("is taken when the toolkit accepts it", () => {
    expect(startValue(limits({ minuteInterval: 15 }), at("2024-05-10T09:45:00"))).toEqual({
      value: at("2024-05-10T09:45:00"),
    });
  });
});

it("keeps a turned day within its month and the value within the limits", () => {
  const l = limits({ last: at("2024-12-31T00:00:00") });
  // The day is cut to the new month's length before the limits are applied: 31 becomes 29 in leap
  // year 2024.
  expect(withFields(l, at("2024-01-31T10:00:00"), { month: 2 })).toEqual(at("2024-02-29T10:00:00"));
  // A value past the limit is replaced by the limit as a whole, so 10:00 becomes 00:00 along with
  // the date.
  expect(withFields(l, at("2024-06-30T10:00:00"), { year: 2025 })).toEqual(at("2024-12-31T00:00:00"));
});
