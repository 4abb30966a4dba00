// A radio's part in its group: whether it is the chosen one, and what a tap on it makes the group's value.
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { writeValue } from "./toggleLook.js";

export interface RadioChoice {
  readonly selected: boolean;
  /** Selects this radio, or clears the choice when it is selected and toggleable. */
  readonly tap: () => void;
}

export function radioChoice(radio: Control, group: Control, backend: VantleControlBackend): RadioChoice {
  const value = radio.attrString("value", "");
  const selected = value === group.attrString("value", "");
  const toggleable = radio.attrBool("toggleable", false);
  return {
    selected,
    tap: () => {
      if (selected && !toggleable) return;
      writeValue(backend, group.id, "value", selected ? "" : value);
    },
  };
}
