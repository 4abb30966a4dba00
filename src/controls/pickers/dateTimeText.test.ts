// The pickers' text forms: date-times read into the calendar fields they name and written back, times
// of day read with or without leading zeros and written without.
import { describe, expect, it } from "vitest";
import {
  formatDateTimeText,
  formatTimeText,
  parseDateTimeText,
  parseTimeText,
  type WallClock,
} from "./dateTimeText.js";

/**
 * The tables drive the parsers and writers directly, with no browser environment. Each date-time
 * row goes text to fields to text, and the helper here fills in midnight on 10 May 2024 without
 * UTC, so a row names only the fields that differ. Texts that must be refused have tables of their
 * own, for which the parsers return undefined and do not throw.
 */
const at = (fields: Partial<WallClock>): WallClock => ({
  year: 2024,
  month: 5,
  day: 10,
  hour: 0,
  minute: 0,
  second: 0,
  millisecond: 0,
  microsecond: 0,
  utc: false,
  ...fields,
});

describe("date-time text", () => {
  it.each([
    ["2024-05-10", at({}), "2024-05-10T00:00:00.000"],
    [
      "2024-05-10T08:09:07.250",
      at({ hour: 8, minute: 9, second: 7, millisecond: 250 }),
      "2024-05-10T08:09:07.250",
    ],
    ["2024-05-10T23:30:00.000Z", at({ hour: 23, minute: 30, utc: true }), "2024-05-10T23:30:00.000Z"],
    [
      "2024-05-10T08:09:07.123456",
      at({ hour: 8, minute: 9, second: 7, millisecond: 123, microsecond: 456 }),
      "2024-05-10T08:09:07.123456",
    ],
    // An offset names an instant: its UTC fields, the day after here.
    ["2024-05-10T22:00:00-03:00", at({ day: 11, hour: 1, utc: true }), "2024-05-11T01:00:00.000Z"],
    ["0099-01-02", at({ year: 99, month: 1, day: 2 }), "0099-01-02T00:00:00.000"],
  ])("%j reads as its own fields and writes as %j", (text, fields, written) => {
    const read = parseDateTimeText(text);
    expect(read).toEqual(fields);
    // The written form is the full one, not the input: "2024-05-10" comes back with its midnight
    // and milliseconds.
    expect(formatDateTimeText(read!)).toBe(written);
  });

  // 30 February is refused, not rolled over to 1 March, and 24:00 fails because hours end at 23.
  it.each(["", "tomorrow", "2024-02-30", "2024-13-01", "2024-05-10T24:00", "10/05/2024"])(
    "%j does not read",
    (text) => expect(parseDateTimeText(text)).toBeUndefined(),
  );
});

describe("time-of-day text", () => {
  it.each([
    ["8:9", { hour: 8, minute: 9 }],
    ["08:09", { hour: 8, minute: 9 }],
    ["14:5", { hour: 14, minute: 5 }],
    ["0:0", { hour: 0, minute: 0 }],
    ["23:59", { hour: 23, minute: 59 }],
  ])("%j reads as %j", (text, time) => expect(parseTimeText(text)).toEqual(time));

  // "24:00" and "12:60" fit the pattern and fail on range; the others fail the pattern itself.
  it.each(["24:00", "12:60", "12", "a:b", "1:2:3", "-1:5"])("%j does not read", (text) =>
    expect(parseTimeText(text)).toBeUndefined(),
  );

  it("writes hours and minutes without leading zeros", () => {
    expect(formatTimeText({ hour: 8, minute: 9 })).toBe("8:9");
    expect(formatTimeText({ hour: 0, minute: 0 })).toBe("0:0");
    expect(formatTimeText({ hour: 14, minute: 30 })).toBe("14:30");
  });
});
