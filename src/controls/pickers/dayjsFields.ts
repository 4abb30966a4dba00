// Calendar days between the pickers' wall clocks and the dayjs values of MUI's pickers. A day is made at
// local noon, so that no daylight-saving shift at midnight can move it to another date.
import dayjs, { type Dayjs } from "dayjs";
import type { TimeOfDay, WallClock } from "./dateTimeText.js";

export type CalendarDay = Pick<WallClock, "year" | "month" | "day">;

export function dayOf(day: CalendarDay): Dayjs {
  const date = new Date(2000, 0, 1, 12);
  // setFullYear, unlike the constructor, takes years 0 to 99 as they are.
  date.setFullYear(day.year, day.month - 1, day.day);
  return dayjs(date);
}

export function calendarDayOf(value: Dayjs): CalendarDay {
  return { year: value.year(), month: value.month() + 1, day: value.date() };
}

/** A time of day on an arbitrary date, for the clock views. */
export function timeOf(time: TimeOfDay): Dayjs {
  return dayjs(new Date(2000, 0, 1, time.hour, time.minute));
}
