// The Material time dialog: the dial (hours, then minutes) or the hour and minute fields, the toggle
// between them, AM and PM, in portrait or landscape. The time is written as "H:M" without leading zeros.
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { TimeClock } from "@mui/x-date-pickers/TimeClock";
import type { Dayjs } from "dayjs";
import { useState } from "react";
import { parseTimePickerEntryMode } from "../../formats/core/enums.js";
import { parseIcon } from "../../formats/text/icons.js";
import { formatTimeText, parseTimeText, type TimeOfDay } from "./dateTimeText.js";
import { timeOf } from "./dayjsFields.js";
import { PickerDialog, type PickerDialogContext } from "./pickerDialog.js";

/**
 * Lets a user pick a time of day by dial or by typed fields and hands the result back as text. One
 * hour and minute pair on the 24-hour clock backs the dial and the AM/PM buttons, while the fields
 * keep their own raw text beside it. That text is parsed only when the user confirms or switches
 * back to the dial, and it takes its half of the day from the shared pair. Confirming formats the
 * time of the current mode and passes it to the picker's choose action.
 */
function nowTime(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** The hour on a 12-hour face: 12 for noon and midnight. */
export function twelveHour(hour: number): number {
  // Hours 0 and 12 both leave remainder 0 and show as 12, while 15 shows as 3.
  return hour % 12 === 0 ? 12 : hour % 12;
}

export function TimeDialog({ picker, landscape }: { picker: PickerDialogContext; landscape: boolean }) {
  const { control, look, actions } = picker;
  const entryMode = parseTimePickerEntryMode(control.attrString("timePickerEntryMode"));
  // The initializer runs once per mount, so a later change of "value" leaves the time being edited
  // alone. A missing or unparsable value starts at the current local time.
  const [time, setTime] = useState<TimeOfDay>(() => parseTimeText(control.attrString("value")) ?? nowTime());
  // The prefix test sends every entry mode that begins with "input" to the fields, not just the
  // switchable one.
  const [mode, setMode] = useState<"dial" | "input">(entryMode.startsWith("input") ? "input" : "dial");
  const [view, setView] = useState<"hours" | "minutes">("hours");
  // Field text is state of its own, so an empty or half-typed entry can stand without disturbing
  // the time.
  const [hourText, setHourText] = useState(() => String(twelveHour(time.hour)));
  const [minuteText, setMinuteText] = useState(() => String(time.minute).padStart(2, "0"));
  const [invalid, setInvalid] = useState(false);
  const { scheme } = look.theme;
  const css = look.css;
  // Derived from the hour, never stored, so the AM/PM buttons cannot disagree with the time.
  const pm = time.hour >= 12;

  const setPeriod = (afternoon: boolean) => {
    // Adding 12 modulo 24 flips the half in both directions: 9 becomes 21, and 21 becomes 9. The
    // guard keeps a click on the half already selected from flipping it.
    if (afternoon !== pm) setTime({ hour: (time.hour + 12) % 24, minute: time.minute });
  };
  // The typed fields are read on confirm and on each change, in the current half of the day.
  const readFields = (hours: string, minutes: string): TimeOfDay | undefined => {
    // Anything but one or two digits, an empty field included, becomes NaN.
    const h = /^\d{1,2}$/.test(hours) ? Number(hours) : NaN;
    const m = /^\d{1,2}$/.test(minutes) ? Number(minutes) : NaN;
    // Written as a negated range check because comparisons with NaN are false, so unreadable text
    // is refused together with an hour of 0 or 13 or a minute of 60.
    if (!(h >= 1 && h <= 12 && m >= 0 && m <= 59)) return undefined;
    // The remainder turns a typed 12 into 0 before the half is added: 12 AM gives 0, 12 PM gives
    // 12 and 7 PM gives 19.
    return { hour: (h % 12) + (pm ? 12 : 0), minute: m };
  };
  const confirm = () => {
    if (mode === "input") {
      const typed = readFields(hourText, minuteText);
      if (typed === undefined) {
        // Returning before choose keeps the dialog open, with both fields marked.
        setInvalid(true);
        return;
      }
      actions.choose(formatTimeText(typed));
      return;
    }
    actions.choose(formatTimeText(time));
  };
  // Any other entry mode pins the dialog to the form it started in.
  const switchable = entryMode === "dial" || entryMode === "input";
  const switchTo = mode === "dial" ? "input" : "dial";
  const toggleIcon = parseIcon(mode === "dial" ? "keyboard_outlined" : "schedule_outlined");
  const segment = (text: string, which: "hours" | "minutes") => (
    <button
      type="button"
      data-picker-part={which}
      onClick={() => {
        setMode("dial");
        setView(which);
      }}
      style={{
        font: "inherit",
        fontSize: 57,
        lineHeight: "64px",
        width: 96,
        height: 80,
        border: "none",
        borderRadius: 8,
        cursor: "pointer",
        color: css(view === which && mode === "dial" ? scheme.onPrimaryContainer : scheme.onSurface),
        backgroundColor: css(
          view === which && mode === "dial" ? scheme.primaryContainer : scheme.surfaceContainerHighest,
        ),
      }}
    >
      {text}
    </button>
  );
  // The dial beside the header: only the dial mode has a landscape form.
  const wide = landscape && mode === "dial";
  // Beside the fields in portrait; in landscape under them, its two halves side by side.
  const period = (
    <div
      style={{
        display: "flex",
        flexDirection: wide ? "row" : "column",
        border: `1px solid ${css(scheme.outline)}`,
        borderRadius: 8,
        overflow: "hidden",
      }}
    >
      {(["AM", "PM"] as const).map((label) => {
        // True for the button of the current half: at hour 15 "PM" matches, at hour 9 "AM" does.
        const on = (label === "PM") === pm;
        return (
          <Button
            key={label}
            data-picker-part={label}
            onClick={() => setPeriod(label === "PM")}
            sx={{
              minWidth: 52,
              height: 40,
              flex: "1 1 0",
              borderRadius: 0,
              color: css(on ? scheme.onTertiaryContainer : scheme.onSurfaceVariant),
              backgroundColor: on ? css(scheme.tertiaryContainer) : "transparent",
            }}
          >
            {label}
          </Button>
        );
      })}
    </div>
  );
  const headline =
    mode === "dial" ? (
      <div
        data-picker-part="headline"
        style={{
          display: "flex",
          flexDirection: wide ? "column" : "row",
          alignItems: wide ? "stretch" : "center",
          gap: wide ? 12 : 8,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          {segment(String(twelveHour(time.hour)).padStart(2, "0"), "hours")}
          <span style={{ fontSize: 57 }}>:</span>
          {segment(String(time.minute).padStart(2, "0"), "minutes")}
        </div>
        {period}
      </div>
    ) : (
      <div data-picker-part="headline" style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
        <TextField
          label={control.attrString("hourLabelText") ?? "Hour"}
          value={hourText}
          autoFocus
          error={invalid}
          onChange={(e) => {
            setHourText(e.target.value);
            // Both fields share one flag, so typing in either clears the error on both until the
            // next confirm.
            setInvalid(false);
          }}
          slotProps={{ htmlInput: { inputMode: "numeric", maxLength: 2, "data-picker-part": "hour-field" } }}
          sx={{ width: 96 }}
        />
        <span style={{ fontSize: 57, lineHeight: "56px" }}>:</span>
        <TextField
          label={control.attrString("minuteLabelText") ?? "Minute"}
          value={minuteText}
          error={invalid}
          helperText={invalid ? (control.attrString("errorInvalidText") ?? "Enter a valid time") : undefined}
          onChange={(e) => {
            setMinuteText(e.target.value);
            setInvalid(false);
          }}
          slotProps={{
            htmlInput: { inputMode: "numeric", maxLength: 2, "data-picker-part": "minute-field" },
          }}
          sx={{ width: 96 }}
        />
        {period}
      </div>
    );
  return (
    <PickerDialog
      picker={picker}
      kind="timepicker"
      helpText={control.attrString("helpText") ?? (mode === "dial" ? "Select time" : "Enter time")}
      headline={headline}
      toggle={{
        switchable,
        icon: toggleIcon,
        place: "actions",
        label: mode === "dial" ? "Switch to text input mode" : "Switch to dial picker mode",
        to: switchTo,
        onSwitch: () => {
          if (mode === "input") {
            // Leaving the fields carries a valid entry over to the dial. An invalid one is dropped
            // without an error, and the dial shows the time held before.
            const typed = readFields(hourText, minuteText);
            if (typed !== undefined) setTime(typed);
          } else {
            // Entering the fields rewrites both texts from the dial's time, replacing whatever was
            // typed earlier. Hour 15 and minute 5 become "3" and "05".
            setHourText(String(twelveHour(time.hour)));
            setMinuteText(String(time.minute).padStart(2, "0"));
          }
          setMode(switchTo);
        },
      }}
      onConfirm={confirm}
      landscape={wide}
      landscapeHeaderWidth="content"
      width={wide ? 584 : 328}
    >
      {mode === "dial" && (
        <TimeClock
          value={timeOf(time)}
          view={view}
          views={["hours", "minutes"]}
          ampm
          ampmInClock={false}
          onChange={(next: Dayjs | null, selectionState) => {
            // The clock's type allows null, which has no hour to read, so the current time stays.
            if (next === null) return;
            setTime({ hour: next.hour(), minute: next.minute() });
            // Each change stores the time, but only one reported as finished in the hours view
            // moves on to the minutes here.
            if (view === "hours" && selectionState === "finish") setView("minutes");
          }}
          onViewChange={(next) => setView(next === "minutes" ? "minutes" : "hours")}
        />
      )}
    </PickerDialog>
  );
}
