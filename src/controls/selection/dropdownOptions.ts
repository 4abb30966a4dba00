// The options of the dropdowns: which children are options, their values and labels, and the selection
// taken from "value" (none when no option has it), and what typed text filters and finds.
import type { Control } from "../../models/control.js";

export interface DropdownOption {
  readonly control: Control;
  /** "key", else "text", else the control id. */
  readonly value: string;
  /** "text", else "key", else the control id. */
  readonly label: string;
}

// One option per control record, so that an unchanged option is the same object on every render (the
// editable field takes a new object for a new choice and puts the chosen label back over typed text).
const optionsByControl = new WeakMap<Control, DropdownOption>();

function optionOf(control: Control): DropdownOption {
  const known = optionsByControl.get(control);
  if (known !== undefined) return known;
  const key = control.attrString("key");
  const text = control.attrString("text");
  const option = { control, value: key ?? text ?? control.id, label: text ?? key ?? control.id };
  optionsByControl.set(control, option);
  return option;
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

/** The options whose label holds `text`, in any case. */
export function filteredOptions<T extends DropdownOption>(options: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase();
  return options.filter((o) => o.label.toLowerCase().includes(wanted));
}

/** The first option whose label holds `text`, in any case; none for empty text. */
export function searchMatch<T extends DropdownOption>(options: readonly T[], text: string): T | undefined {
  if (text === "") return undefined;
  const wanted = text.toLowerCase();
  return options.find((o) => o.label.toLowerCase().includes(wanted));
}
