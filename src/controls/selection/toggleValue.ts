// The values of the toggles: reading a checkbox's three states, the tap cycle and the wire encoding.
import type { Control } from "../../models/control.js";

/** A checkbox's state; null is the undetermined third state of a tristate box. */
export type CheckboxValue = boolean | null;

/**
 * The checkbox's "value". A tristate box reads an absent value and "" (what it writes for the third
 * state) alike as undetermined, so the state it wrote survives the next build.
 */
export function readCheckboxValue(control: Control, tristate: boolean): CheckboxValue {
  const text = control.attrString("value");
  if (tristate && (text === undefined || text === "")) return null;
  return text !== undefined && text.toLowerCase() === "true";
}

/** After a tap: negated, or for a tristate box undetermined → false → true → undetermined. */
export function nextCheckboxValue(value: CheckboxValue, tristate: boolean): CheckboxValue {
  if (!tristate) return value !== true;
  if (value === null) return false;
  return value ? null : true;
}

/** "true", "false", or "" for the third state: the attribute text and the "change" data. */
export function encodeCheckboxValue(value: CheckboxValue): string {
  return value === null ? "" : String(value);
}
