// The Material date dialog: the calendar (days or years) or the text entry, the toggle between them,
// first and last dates, and the dialog's texts. The date keeps its calendar day whatever the browser's
// time zone; the choice is written as that day at local midnight.
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { DateField } from "@mui/x-date-pickers/DateField";
import type { Dayjs } from "dayjs";
import { useState } from "react";
import { parseDatePickerEntryMode, parseDatePickerMode } from "../../formats/core/enums.js";
import { parseIcon } from "../../formats/text/icons.js";
import { keyboardTypeToInputProps, parseTextInputType } from "../../formats/input/keyboardType.js";
import type { Control } from "../../models/control.js";
import { dateOnly, formatDateTimeText, nowWallClock, parseDateTimeText } from "./dateTimeText.js";
import { calendarDayOf, dayOf, type CalendarDay } from "./dayjsFields.js";
import { PickerDialog, type PickerDialogContext } from "./pickerDialog.js";

/**
 * The dialog keeps one chosen date in React state, seeded from the control's attributes, and the
 * headline, the calendar, the text field and the OK button all read it. The calendar replaces it
 * on each pick; the text field replaces it only with a date that passes validation, and records
 * its failures in two flags that hold back OK. Confirming turns the date into plain calendar
 * fields, then into text, and hands that to the picker's actions. PickerDialog draws the frame and
 * the toggle around whichever body the mode selects.
 */
const FIRST_DATE: CalendarDay = { year: 1900, month: 1, day: 1 };
/**
 * The last date is itself selectable, so without "lastDate" 1 January 2050 can be picked and 2
 * January 2050 cannot.
 */
const LAST_DATE: CalendarDay = { year: 2050, month: 1, day: 1 };

/**
 * Missing and unreadable text both give undefined, so one ?? at each call covers both. Text with
 * an offset gives its UTC day: "2024-05-10T22:00:00-03:00" is 11 May.
 */
function dayAttr(control: Control, name: string): CalendarDay | undefined {
  return parseDateTimeText(control.attrString(name));
}

export function DateDialog({ picker }: { picker: PickerDialogContext }) {
  const { control, actions } = picker;
  const entryMode = parseDatePickerEntryMode(control.attrString("datePickerEntryMode"));
  const today = dayAttr(control, "currentDate") ?? nowWallClock();
  // The initialiser runs only on mount, so a "value" that changes while the dialog stays mounted
  // does not move the user's selection.
  const [selected, setSelected] = useState<Dayjs>(() => dayOf(dayAttr(control, "value") ?? today));
  const [mode, setMode] = useState<"calendar" | "input">(
    entryMode.startsWith("input") ? "input" : "calendar",
  );
  const [view, setView] = useState<"day" | "year">(() =>
    parseDatePickerMode(control.attrString("datePickerMode")) === "year" ? "year" : "day",
  );
  // Holds the message to show, not MUI's error code; null means the field has no complaint.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [empty, setEmpty] = useState(false);
  // The bounds are read again on each render, so a changed "firstDate" or "lastDate" applies to a
  // dialog already showing.
  const first = dayOf(dayAttr(control, "firstDate") ?? FIRST_DATE);
  const last = dayOf(dayAttr(control, "lastDate") ?? LAST_DATE);
  const todayDay = dayOf(today);

  // The two plain modes allow switching; "calendarOnly" and "inputOnly" fix the body chosen at
  // mount.
  const switchable = entryMode === "calendar" || entryMode === "input";
  const switchTo = mode === "calendar" ? "input" : "calendar";
  const toggleIcon = parseIcon(
    mode === "calendar"
      ? (control.attrString("switchToInputEntryModeIcon") ?? "edit_outlined")
      : (control.attrString("switchToCalendarEntryModeIcon") ?? "calendar_today"),
  );
  const confirm = () => {
    // While the typed text is bad or cleared, `selected` still holds the last valid date, and
    // without this check OK would send a date the field does not show. The flags count only in
    // input mode, so an error left behind there does not block the calendar.
    if (mode === "input" && (fieldError !== null || empty)) return;
    // Drops the noon that dayOf puts on a day: 17 May 2024 becomes "2024-05-17T00:00:00.000", with
    // no "Z".
    actions.choose(formatDateTimeText(dateOnly(calendarDayOf(selected))));
  };
  const headline = (
    <div data-picker-part="headline" style={{ fontSize: 32, lineHeight: "40px" }}>
      {selected.format("ddd, MMM D")}
    </div>
  );
  return (
    <PickerDialog
      picker={picker}
      kind="datepicker"
      helpText={control.attrString("helpText") ?? "Select date"}
      headline={headline}
      toggle={{
        switchable,
        icon: toggleIcon,
        label: mode === "calendar" ? "Switch to input" : "Switch to calendar",
        to: switchTo,
        onSwitch: () => setMode(switchTo),
      }}
      onConfirm={confirm}
      width={mode === "calendar" ? 360 : 328}
    >
      {mode === "calendar" ? (
        <DateCalendar
          value={selected}
          onChange={(next: Dayjs | null) => {
            // A null is ignored so that `selected` is always a date the headline can format.
            if (next !== null) setSelected(next);
          }}
          view={view}
          views={["year", "day"]}
          onViewChange={(next) => setView(next === "year" ? "year" : "day")}
          minDate={first}
          maxDate={last}
          referenceDate={todayDay}
          slotProps={{
            // Marks the program's "currentDate" as today, when there is one, instead of the
            // browser's own date.
            day: (owner) => ({ today: owner.day.isSame(todayDay, "day") }),
          }}
        />
      ) : (
        <div style={{ padding: "16px 24px 0" }}>
          <DateField
            value={selected}
            onChange={(next: Dayjs | null, context) => {
              // A cleared field arrives as null. The flag blocks OK and brings up the hint text
              // when there is no error message to show.
              setEmpty(next === null);
              // Half-typed and out-of-range dates stay in the field alone, and the headline keeps
              // the last good date.
              if (next !== null && next.isValid() && context.validationError === null) setSelected(next);
            }}
            onError={(error) =>
              setFieldError(
                error === null
                  ? null
                  : error === "invalidDate"
                    ? (control.attrString("errorFormatText") ?? "Invalid format.")
                    : (control.attrString("errorInvalidText") ?? "Out of range."),
              )
            }
            minDate={first}
            maxDate={last}
            label={control.attrString("fieldLabelText") ?? "Enter Date"}
            helperText={
              fieldError ?? (empty ? (control.attrString("fieldHintText") ?? "mm/dd/yyyy") : undefined)
            }
            autoFocus
            fullWidth
            slotProps={sectionKeyboard(control)}
          />
        </div>
      )}
    </PickerDialog>
  );
}

/**
 * The keyboard of the text entry: the date field has no single text input but one editable part per
 * day, month and year, so "keyboardType" sets the keyboard of each part; without it each part keeps the
 * field's own (digits for numbers, letters for month names).
 */
function sectionKeyboard(control: Control) {
  const name = control.attrString("keyboardType");
  if (name === undefined) return undefined;
  const { inputMode } = keyboardTypeToInputProps(parseTextInputType(name));
  return { textField: { slotProps: { input: { slotProps: { sectionContent: { inputMode } } } } } };
}
