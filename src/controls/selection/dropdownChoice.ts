// What both dropdowns keep alike: their options, the value shown (the program's "value" until the user
// chooses), the focus trigger, a choice written locally and on the server, then sent as "change", and
// the select field that shows them.
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import { useLocalValue } from "../../shell/kit/localValue.js";
import { dropdownOptions, selectedValue } from "./dropdownOptions.js";

/** `anyType`: every visible unnamed child is an option, not only "dropdownoption" ones. */
export function useDropdownChoice(args: CreateControlArgs, anyType: boolean) {
  const { control, backend } = args;
  const options = dropdownOptions(args.children, anyType);
  const [selected, setSelected] = useLocalValue(selectedValue(options, control.attrString("value")), control);
  const focusRef = useFocusTrigger(control, backend);
  const choose = (value: string) => {
    setSelected(value);
    backend.updateControlState(control.id, { value });
    backend.triggerControlEvent(control.id, "change", value);
  };
  // What a select field of either dropdown takes: the value shown, the focus trigger on its combobox
  // and the choice.
  const selectField = {
    select: true,
    fullWidth: true,
    value: selected ?? "",
    ref: (root: HTMLDivElement | null) =>
      focusRef(root?.querySelector<HTMLElement>('[role="combobox"]') ?? null),
    onChange: (event: { target: { value: string } }) => choose(event.target.value),
  } as const;
  return { disabled: effectiveDisabled(args), options, selected, choose, focusRef, selectField };
}
