// What checkboxes and switches of both looks keep alike: the value as last tapped (until the program
// sends another), the widget states it paints with, the focus trigger, and the tap, from the toggle or
// from the list tile it sits in, that writes "value" and sends "change".
import type { RefCallback } from "react";
import type { WidgetState } from "../../formats/core/widgetState.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import { useListTileClick } from "../../shell/kit/listTileClicks.js";
import { useLocalValue } from "../../shell/kit/localValue.js";
import { writeValue } from "./toggleLook.js";
import {
  encodeCheckboxValue,
  nextCheckboxValue,
  readCheckboxValue,
  type CheckboxValue,
} from "./toggleValue.js";

export interface ToggleState<T> {
  readonly value: T;
  readonly disabled: boolean;
  /** "selected" while not off (a tristate box's third state too), then "disabled". */
  readonly states: readonly WidgetState[];
  readonly focusRef: RefCallback<HTMLElement>;
  readonly toggle: () => void;
}

function useToggleState<T extends CheckboxValue>(
  args: CreateControlArgs,
  fromAttribute: T,
  next: (value: T) => T,
  encode: (value: T) => string,
): ToggleState<T> {
  const { control, backend } = args;
  const disabled = effectiveDisabled(args);
  const [value, setValue] = useLocalValue(fromAttribute, control);
  const focusRef = useFocusTrigger(control, backend);
  const states: WidgetState[] = [];
  if (value !== false) states.push("selected");
  if (disabled) states.push("disabled");
  const toggle = () => {
    const after = next(value);
    setValue(after);
    writeValue(backend, control.id, "value", encode(after));
  };
  useListTileClick(disabled ? undefined : toggle);
  return { value, disabled, states, focusRef, toggle };
}

/** A switch: "value" true or false, negated by a tap. */
export function useSwitchState(args: CreateControlArgs): ToggleState<boolean> {
  return useToggleState(args, args.control.attrBool("value", false), (v) => !v, String);
}

/** A checkbox: two states, or with "tristate" three, in the tap cycle of `nextCheckboxValue`. */
export function useCheckboxState(args: CreateControlArgs): ToggleState<CheckboxValue> {
  const tristate = args.control.attrBool("tristate", false);
  return useToggleState(
    args,
    readCheckboxValue(args.control, tristate),
    (v) => nextCheckboxValue(v, tristate),
    encodeCheckboxValue,
  );
}
