// The selected index of a bar of destinations (navigation bar, iOS-style tab bar, rail, drawer): held by
// the view, following "selectedIndex" whenever the two differ at a build, and changed by the user with
// a local and server update of "selectedIndex" and then "change". A choice from the program is shown
// and sends nothing.

import { useState } from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";

/** Whether the user may choose a destination: neither it nor its bar may be disabled. */
export function selectable(barDisabled: boolean, destinationDisabled: boolean): boolean {
  return !barDisabled && !destinationDisabled;
}

/** The "selectedIndex" attribute; `fallback` when absent (undefined: nothing selected). */
export function selectedIndexOf(control: Control, fallback: number | undefined): number | undefined {
  return control.attrInt("selectedIndex") ?? fallback;
}

export function useSelectedIndex(
  control: Control,
  backend: VantleControlBackend,
  fallback: number | undefined,
): { held: number | undefined; select: (index: number) => void } {
  const attribute = selectedIndexOf(control, fallback);
  const [held, setHeld] = useState(attribute);
  if (held !== attribute) setHeld(attribute);
  const select = (index: number) => {
    setHeld(index);
    backend.updateControlState(control.id, { selectedIndex: String(index) });
    backend.triggerControlEvent(control.id, "change", String(index));
  };
  return { held, select };
}
