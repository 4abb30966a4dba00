// The iOS-style date picker's value: the one it starts at (the program's, checked as the toolkit checks
// it, or now on the minute interval within the limits) and the value after a wheel turns, kept within
// the month's days and the limits.
import type { CupertinoDatePickerMode } from "../../formats/core/enums.js";
import {
  daysInMonth,
  nowWallClock,
  wallClockFromUtcMs,
  wallClockMs,
  type WallClock,
} from "./dateTimeText.js";

export interface DatePickerLimits {
  readonly mode: CupertinoDatePickerMode;
  readonly first: WallClock | undefined;
  readonly last: WallClock | undefined;
  readonly minimumYear: number;
  readonly maximumYear: number | undefined;
  readonly minuteInterval: number;
}

export type StartValue = { readonly value: WallClock } | { readonly error: string };

/** A wall clock moved by `ms` milliseconds, its zone kept. */
function shifted(w: WallClock, ms: number): WallClock {
  return wallClockFromUtcMs(wallClockMs(w) + ms, w.utc);
}

/** Now, down to the minute interval with seconds 0, within the limits. */
export function defaultStart(limits: DatePickerLimits, now: WallClock = nowWallClock()): WallClock {
  const minute = now.minute - (now.minute % limits.minuteInterval);
  return within(limits, { ...now, minute, second: 0, millisecond: 0, microsecond: 0 });
}

/** The value the picker starts at, or the toolkit's rejection of the attributes. */
export function startValue(limits: DatePickerLimits, given: WallClock | undefined): StartValue {
  const { mode, first, last, minuteInterval } = limits;
  if (!(minuteInterval > 0 && 60 % minuteInterval === 0)) {
    return { error: "minute interval is not a positive integer factor of 60" };
  }
  if (first !== undefined && last !== undefined && wallClockMs(last) < wallClockMs(first)) {
    return { error: "maximum date is before minimum date" };
  }
  if (given === undefined) return { value: defaultStart(limits) };
  if (given.minute % minuteInterval !== 0)
    return { error: "initial minute is not divisible by minute interval" };
  if (mode === "dateAndTime" || mode === "time") {
    if (first !== undefined && wallClockMs(given) < wallClockMs(first))
      return { error: "initial date is before minimum date" };
    if (last !== undefined && wallClockMs(given) > wallClockMs(last))
      return { error: "initial date is after maximum date" };
  }
  if (mode === "date" || mode === "monthYear") {
    if (given.year < limits.minimumYear) return { error: "initial year is not greater than minimum year" };
    if (limits.maximumYear !== undefined && given.year > limits.maximumYear) {
      return { error: "initial year is not smaller than maximum year" };
    }
  }
  return { value: given };
}

/** The value within the limits (and the year range of the date modes). */
export function within(limits: DatePickerLimits, w: WallClock): WallClock {
  let value = w;
  if (limits.first !== undefined && wallClockMs(value) < wallClockMs(limits.first))
    value = { ...limits.first, utc: w.utc };
  if (limits.last !== undefined && wallClockMs(value) > wallClockMs(limits.last))
    value = { ...limits.last, utc: w.utc };
  return value;
}

/** Fields set by a turned wheel, the day kept within its month, then the value kept within the limits. */
export function withFields(limits: DatePickerLimits, w: WallClock, fields: Partial<WallClock>): WallClock {
  const next = { ...w, ...fields };
  const day = Math.min(next.day, daysInMonth(next.year, next.month));
  return within(limits, { ...next, day });
}

/** The day `days` after `w`, its time of day kept. */
export function addDays(w: WallClock, days: number): WallClock {
  return shifted(w, days * 86_400_000);
}

/** Whole days from `a`'s calendar day to `b`'s. */
export function daysBetween(a: WallClock, b: WallClock): number {
  const noon = (w: WallClock) => wallClockMs({ ...w, hour: 12, minute: 0, second: 0, millisecond: 0 });
  return Math.round((noon(b) - noon(a)) / 86_400_000);
}
