// The progress value both indicators read, guarded: NaN is indeterminate, anything else lies in 0…1.
import type { Control } from "../../models/control.js";
import { formatDouble } from "../../models/json.js";

/**
 * The "value" of a progress indicator: undefined (indeterminate) when absent, unreadable or NaN;
 * otherwise clamped into 0…1 so that a bar never paints outside its track.
 */
export function progressValue(control: Control): number | undefined {
  const value = control.attrDouble("value");
  if (value === undefined || Number.isNaN(value)) return undefined;
  return Math.min(1, Math.max(0, value));
}

/** The ARIA attributes of a progress indicator: its label and the value announced. */
export function progressAria(control: Control, value: number | undefined) {
  const announced = control.attrDouble("semanticsValue");
  return {
    role: "progressbar",
    "aria-label": control.attrString("semanticsLabel"),
    "aria-valuemin": value === undefined ? undefined : 0,
    "aria-valuemax": value === undefined ? undefined : 100,
    "aria-valuenow": value === undefined ? undefined : Math.round(value * 100),
    "aria-valuetext": announced === undefined ? undefined : formatDouble(announced),
  } as const;
}
