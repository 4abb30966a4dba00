// What the toggles of both looks keep alike: for checkboxes and switches the value as last tapped
// (until the program sends another), for radios their part in the group above them; the widget states
// they paint with, the focus trigger, and the tap, from the toggle or from the list tile it sits in,
// that writes "value" and sends "change".
import type { RefCallback } from "react";
import type { WidgetState } from "../../formats/core/widgetState.js";
import { useControlAncestor } from "../../models/storeBindings.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useFocusTrigger } from "../../shell/kit/focusTrigger.js";
import { useListTileClick } from "../../shell/kit/listTileClicks.js";
import { useLocalValue } from "../../shell/kit/localValue.js";
import { radioChoice, type RadioChoice } from "./radioChoice.js";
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

function widgetStates(selected: boolean, disabled: boolean): WidgetState[] {
  const states: WidgetState[] = [];
  if (selected) states.push("selected");
  if (disabled) states.push("disabled");
  return states;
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
  const states = widgetStates(value !== false, disabled);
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

export interface RadioState {
  readonly choice: RadioChoice;
  readonly disabled: boolean;
  /** "selected" while chosen, then "disabled". */
  readonly states: readonly WidgetState[];
  readonly focusRef: RefCallback<HTMLElement>;
}

/** A radio's part in the nearest radio group above it; undefined where there is none. */
export function useRadioState(args: CreateControlArgs): RadioState | undefined {
  const { control, backend } = args;
  const group = useControlAncestor(control.id).ancestor;
  const focusRef = useFocusTrigger(control, backend);
  const disabled = effectiveDisabled(args);
  useListTileClick(
    group === undefined || disabled ? undefined : () => radioChoice(control, group, backend).tap(),
  );
  if (group === undefined) return undefined;
  const choice = radioChoice(control, group, backend);
  return { choice, disabled, states: widgetStates(choice.selected, disabled), focusRef };
}
