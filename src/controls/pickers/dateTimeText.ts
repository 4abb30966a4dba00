// The pickers' values as text. A date-time is kept as the calendar fields it names (a wall clock), never
// as an instant, so that the browser's time zone cannot move it to another day: text without a zone is
// taken as written, "Z" as UTC, an offset is turned into UTC. A time of day is "H:M" without leading
// zeros; the timer's duration is whole seconds.

export interface WallClock {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** Whether the fields are UTC ("Z" is written back). */
  readonly utc: boolean;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in `month` (1 to 12) of the proleptic Gregorian `year`. */
export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 31);
}

/** The fields of a wall clock after normalising overflow (minute 60, day 32) as a calendar does. */
export function wallClockFromUtcMs(ms: number, utc: boolean, microsecond = 0): WallClock {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    microsecond,
    utc,
  };
}

/** The fields as if they were UTC, in milliseconds: for ordering and arithmetic on wall clocks. */
export function wallClockMs(w: WallClock): number {
  const d = new Date(0);
  d.setUTCFullYear(w.year, w.month - 1, w.day);
  d.setUTCHours(w.hour, w.minute, w.second, w.millisecond);
  return d.getTime();
}

/** An ISO 8601 date or date-time; undefined when it does not read (an unparsable value is absent). */
export function parseDateTimeText(text: string | undefined): WallClock | undefined {
  if (text === undefined) return undefined;
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const digits = (frac + "000000").slice(0, 6);
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  const fields: WallClock = { year, month, day, hour, minute, second, millisecond, microsecond, utc: false };
  if (zone === undefined) return fields;
  if (zone.toUpperCase() === "Z") return { ...fields, utc: true };
  const sign = zone.startsWith("-") ? -1 : 1;
  const offset = zone.slice(1).replace(":", "");
  const minutes = Number(offset.slice(0, 2)) * 60 + Number(offset.slice(2) || "0");
  return wallClockFromUtcMs(wallClockMs(fields) - sign * minutes * 60_000, true, microsecond);
}

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, "0");

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? "-" : "+"}${pad(year, 6)}`;
}

/** YYYY-MM-DDTHH:MM:SS.mmm, three more digits for microseconds when not zero, "Z" for UTC. */
export function formatDateTimeText(w: WallClock): string {
  const date = `${yearText(w.year)}-${pad(w.month, 2)}-${pad(w.day, 2)}`;
  const time = `${pad(w.hour, 2)}:${pad(w.minute, 2)}:${pad(w.second, 2)}.${pad(w.millisecond, 3)}`;
  const micro = w.microsecond === 0 ? "" : pad(w.microsecond, 3);
  return `${date}T${time}${micro}${w.utc ? "Z" : ""}`;
}

/** The browser's local wall clock now. */
export function nowWallClock(now: Date = new Date()): WallClock {
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
    second: now.getSeconds(),
    millisecond: now.getMilliseconds(),
    microsecond: 0,
    utc: false,
  };
}

/** The calendar day alone, at midnight, local: what a date picker writes. */
export function dateOnly(w: Pick<WallClock, "year" | "month" | "day">): WallClock {
  return {
    year: w.year,
    month: w.month,
    day: w.day,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    microsecond: 0,
    utc: false,
  };
}

/** "H:M" (leading zeros allowed when read); undefined outside 0:0 to 23:59. */
export function parseTimeText(text: string | undefined): TimeOfDay | undefined {
  if (text === undefined) return undefined;
  const m = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(text);
  if (m === null) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** Hour and minute as plain decimal numbers: nine past eight is "8:9". */
export function formatTimeText(t: TimeOfDay): string {
  return `${t.hour}:${t.minute}`;
}
