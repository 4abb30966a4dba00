// The pickers family's views: the date and time dialogs and the iOS-style wheels.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { CupertinoDatePickerControl } from "./cupertinoDatePicker.js";
import { CupertinoPickerControl } from "./cupertinoPicker.js";
import { CupertinoTimerPickerControl } from "./cupertinoTimerPicker.js";
import { DatePickerControl } from "./datePicker.js";
import { TimePickerControl } from "./timePicker.js";

/**
 * Maps each control type's name, in lower case, to the function that renders it; a picker missing
 * from this table is not offered by the family, and the names must match the type that the program
 * sends.
 */
export const pickersControls: ControlTypeTable = new Map([
  ["datepicker", DatePickerControl],
  ["timepicker", TimePickerControl],
  ["cupertinodatepicker", CupertinoDatePickerControl],
  ["cupertinotimerpicker", CupertinoTimerPickerControl],
  ["cupertinopicker", CupertinoPickerControl],
]);
