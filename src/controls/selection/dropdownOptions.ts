// The options of the dropdowns: which children are options, their values and labels, and the selection
// taken from "value" (none when no option has it).
import type { Control } from "../../models/control.js";

export interface DropdownOption {
  readonly control: Control;
  /** "key", else "text", else the control id. */
  readonly value: string;
  /** "text", else "key", else the control id. */
  readonly label: string;
}

function optionOf(control: Control): DropdownOption {
  const key = control.attrString("key");
  const text = control.attrString("text");
  return { control, value: key ?? text ?? control.id, label: text ?? key ?? control.id };
}

/** The menu's options: visible unnamed children, of type "dropdownoption" unless `anyType`. */
export function dropdownOptions(children: readonly Control[], anyType: boolean): DropdownOption[] {
  return children
    .filter((c) => c.name === undefined && c.isVisible && (anyType || c.type === "dropdownoption"))
    .map(optionOf);
}

/** The selected value: "value" when an option has it, else none. */
export function selectedValue(
  options: readonly DropdownOption[],
  value: string | undefined,
): string | undefined {
  return value !== undefined && options.some((o) => o.value === value) ? value : undefined;
}
