// "cupertinodatepicker": a date, a time or both on iOS-style wheels ("datePickerMode"), in the order of
// "dateOrder", 12- or 24-hour, minutes on their interval, within the limits. Without a value it starts
// now, down to the interval; a value the toolkit would reject shows the error in its place. A new value
// from the program turns the wheels without an echo; a turn writes the value and sends "change".
import { useState } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { useLocalValue } from "../../shell/kit/localValue.js";
import { usePageFrame } from "../../shell/kit/pageFrame.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { parseCupertinoDatePickerMode, parseDatePickerDateOrder } from "../../formats/core/enums.js";
import { textStyleToCss } from "../../formats/text/textStyle.js";
import { systemColorValue, TERTIARY_SYSTEM_FILL, type WheelShape } from "../../toolkit/cupertino/index.js";
import type { CSSProperties, ReactNode } from "react";
import {
  addDays,
  daysBetween,
  defaultStart,
  startValue,
  withFields,
  type DatePickerLimits,
} from "./cupertinoDateValue.js";
import {
  daysInMonth,
  formatDateTimeText,
  nowWallClock,
  parseDateTimeText,
  type WallClock,
} from "./dateTimeText.js";
import { WheelBox } from "./wheelBox.js";
import { WheelColumn } from "./wheelColumn.js";
import { wheelShape } from "./wheelLook.js";

/**
 * Indexed from 0 while a wall clock's month counts from 1, hence the `month - 1` and `i + 1`
 * around its uses.
 */
export const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;
/**
 * Sunday comes first because getUTCDay returns 0 for it.
 */
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;
// Rows of the date wheel either side of the start when no limit ends it.
const OPEN_DAYS = 36_500;
const OPEN_MAX_YEAR = 9999;

function weekday(w: WallClock): string {
  // setUTCFullYear takes the year as it is, while Date.UTC would turn years 0 to 99 into 1900 to
  // 1999. Setting and reading in UTC keeps the viewer's time zone from moving the day: 2024-05-10
  // gives 5, "Fri".
  const d = new Date(0);
  d.setUTCFullYear(w.year, w.month - 1, w.day);
  return WEEKDAYS[d.getUTCDay()] ?? "";
}

export function CupertinoDatePickerControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const frame = usePageFrame();
  // The interval stays as given here so that startValue can reject a bad one. The fallback below
  // is computed before that check and needs at least 1, since a remainder by 0 is NaN.
  const limits: DatePickerLimits = {
    mode: parseCupertinoDatePickerMode(control.attrString("datePickerMode")),
    first: parseDateTimeText(control.attrString("firstDate")),
    last: parseDateTimeText(control.attrString("lastDate")),
    minimumYear: control.attrInt("minimumYear", 1),
    maximumYear: control.attrInt("maximumYear"),
    minuteInterval: control.attrInt("minuteInterval", 1),
  };
  // Without a value the start is fixed when the view is made, not at every rebuild.
  const [fallback] = useState(() =>
    defaultStart({ ...limits, minuteInterval: Math.max(1, limits.minuteInterval) }),
  );
  const given = parseDateTimeText(control.attrString("value"));
  const start = startValue(limits, given);
  // With no value given, `start.value` comes from the clock again at each render, so the fixed
  // fallback is used instead. On an error the fallback only fills the hook, which must run before
  // the early return below because React needs the same hooks in the same order each time.
  const [value, setValue] = useLocalValue(
    "value" in start ? (given === undefined ? fallback : start.value) : fallback,
    control,
  );
  // Past this point the minute interval is a positive factor of 60, which the minute wheel's row
  // count relies on.
  if ("error" in start) {
    return <ErrorControl message={`CupertinoDatePicker Error: ${start.error}`} testId={args.testId} />;
  }
  const use24h = control.attrBool("use24hFormat", false);
  const showDayOfWeek = control.attrBool("showDayOfWeek", false);
  const order = parseDatePickerDateOrder(control.attrString("dateOrder")) ?? "mdy";
  const background = control.attrColor("bgcolor", look.colors);
  const textCss = textStyleToCss(look.theme.cupertino.textTheme.dateTimePickerTextStyle, look.colorTheme);
  const fill = systemColorValue(
    TERTIARY_SYSTEM_FILL,
    look.colorTheme.brightness === "dark",
    frame.highContrast,
  );

  // The picked row is only a request: withFields may move it, and the result is what is stored and
  // reported. Turning January 31, 2024 to February writes February 29, and the event carries that
  // same text.
  const write = (fields: Partial<WallClock>) => {
    const next = withFields(limits, value, fields);
    setValue(next);
    const text = formatDateTimeText(next);
    backend.updateControlState(control.id, { value: text });
    backend.triggerControlEvent(control.id, "change", text);
  };
  const columns = (shape: WheelShape): ReactNode[] => {
    // The name is also the React key, so a wheel keeps its identity when "dateOrder" changes its
    // place in the row.
    const column = (
      name: string,
      rows: Parameters<typeof WheelColumn>[0]["rows"],
      selected: number,
      onSelect: (i: number) => void,
      options: { looping?: boolean; width?: number | string; muted?: (i: number) => boolean } = {},
    ) => (
      <WheelColumn
        key={name}
        name={name}
        shape={shape}
        rows={rows}
        selected={selected}
        onSelect={onSelect}
        looping={options.looping ?? false}
        width={options.width ?? "auto"}
        textCss={textCss}
      />
    );
    // A whole number after the check above: an interval of 15 gives 4 rows, 00 to 45.
    const minutes = 60 / limits.minuteInterval;
    // In 12-hour form the hour wheel keeps the half of the day and the period wheel keeps the hour
    // within it. 15:00 is row 3 with PM; picking row 5 writes 17, picking AM writes 3. Row 0 reads
    // 12. The minute row is rounded down because a value moved to a limit can be off the interval:
    // 08:10 with an interval of 15 selects row 0.
    const time = [
      use24h
        ? column(
            "hour",
            { count: 24, text: (i) => String(i).padStart(2, "0") },
            value.hour,
            (i) => write({ hour: i }),
            {
              looping: true,
              width: 64,
            },
          )
        : column(
            "hour",
            { count: 12, text: (i) => String(i === 0 ? 12 : i) },
            value.hour % 12,
            (i) => write({ hour: i + (value.hour >= 12 ? 12 : 0) }),
            { looping: true, width: 64 },
          ),
      column(
        "minute",
        { count: minutes, text: (i) => String(i * limits.minuteInterval).padStart(2, "0") },
        Math.floor(value.minute / limits.minuteInterval),
        (i) => write({ minute: i * limits.minuteInterval }),
        { looping: true, width: 64 },
      ),
      ...(use24h
        ? []
        : [
            column(
              "period",
              ["AM", "PM"],
              value.hour >= 12 ? 1 : 0,
              (i) => write({ hour: (value.hour % 12) + i * 12 }),
              {
                width: 64,
              },
            ),
          ]),
    ];
    // The narrower of the year attributes and the date limits wins at both ends. With none set,
    // the years run from 1 to 9999 and 2024 is row 2023.
    const firstYear = Math.max(limits.minimumYear, limits.first?.year ?? limits.minimumYear);
    const lastYear = Math.min(limits.maximumYear ?? OPEN_MAX_YEAR, limits.last?.year ?? OPEN_MAX_YEAR);
    const month = column("month", MONTHS, value.month - 1, (i) => write({ month: i + 1 }), {
      looping: true,
      width: 140,
    });
    const year = column(
      "year",
      { count: Math.max(1, lastYear - firstYear + 1), text: (i) => String(firstYear + i) },
      value.year - firstYear,
      (i) => write({ year: firstYear + i }),
      { width: 80 },
    );
    // The wheel has 31 rows in every month, so its length does not change as the month or year
    // turns. Picking 31 in February 2024 writes 29 through withFields.
    const day = column(
      "day",
      {
        count: 31,
        text: (i) => {
          const d = i + 1;
          // Days past the month's end get no weekday, since the date would roll over and February
          // 31 would be named after a day in March.
          if (!showDayOfWeek || d > daysInMonth(value.year, value.month)) return String(d);
          return `${weekday({ ...value, day: d })} ${d}`;
        },
      },
      value.day - 1,
      (i) => write({ day: i + 1 }),
      { looping: true, width: showDayOfWeek ? 90 : 56 },
    );
    switch (limits.mode) {
      case "time":
        return time;
      case "monthYear":
        return order === "ymd" || order === "ydm" ? [year, month] : [month, year];
      case "date": {
        const parts = { d: day, m: month, y: year };
        // The letters of the order are the keys, so "dmy" gives day, month, year.
        return [...order].map((c) => parts[c as "d" | "m" | "y"]);
      }
      case "dateAndTime": {
        // Row 0 of the date wheel; the other rows are counted in days from it.
        const base = limits.first ?? addDays(value, -OPEN_DAYS);
        // Both ends count, hence the + 1: May 1 to May 10 is 9 days apart and 10 rows. With no
        // limits it is 36,500 + 36,500 + 1 = 73,001 rows.
        const count =
          limits.last !== undefined
            ? daysBetween(base, limits.last) + 1
            : daysBetween(base, value) + OPEN_DAYS + 1;
        const today = nowWallClock();
        const dates = column(
          "date",
          {
            count: Math.max(1, count),
            text: (i) => {
              const d = addDays(base, i);
              if (daysBetween(today, d) === 0) return "Today";
              return `${weekday(d)} ${MONTHS[d.month - 1]?.slice(0, 3) ?? ""} ${d.day}`;
            },
          },
          daysBetween(base, value),
          (i) => {
            const d = addDays(base, i);
            // Only the date fields are written, so the time of day stays the value's and not that
            // of `base`. The limits still apply: 18:00 moved onto a last day that ends at 12:00
            // becomes 12:00.
            write({ year: d.year, month: d.month, day: d.day });
          },
          { width: 140 },
        );
        return [dates, ...time];
      }
    }
  };
  // One band behind all the wheels; without `pointerEvents: "none"` it could take touches meant
  // for them.
  const overlay: CSSProperties = {
    position: "absolute",
    left: 9,
    right: 9,
    borderRadius: 8,
    backgroundColor: look.css(fill),
    pointerEvents: "none",
  };
  return constrainedControl(
    args,
    <WheelBox
      control={control}
      background={background === undefined ? undefined : look.css(background)}
      style={{ position: "relative", justifyContent: "center" }}
      wheels={(height) => {
        // The band and the wheels share this shape, so the band stays on the middle row: a height
        // of 200 with rows of 40 puts its top at 80.
        const shape = wheelShape(control, height, false);
        return (
          <>
            <div style={{ ...overlay, top: (height - shape.itemExtent) / 2, height: shape.itemExtent }} />
            {columns(shape)}
          </>
        );
      }}
    />,
  );
}
