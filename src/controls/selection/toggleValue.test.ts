// The checkbox's three states: what it reads back and how a tap moves it.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import {
  encodeCheckboxValue,
  nextCheckboxValue,
  readCheckboxValue,
  type CheckboxValue,
} from "./toggleValue.js";

/**
 * An omitted value leaves the attribute out of the map instead of storing "", so both forms can be
 * tested.
 */
const box = (value?: string) =>
  new Control("c", "p", "checkbox", undefined, [], new Map(value === undefined ? [] : [["value", value]]));

describe("checkbox value", () => {
  // Absent and "" read as null only with tristate; without it they are false. Case is ignored
  // either way.
  it.each([
    [undefined, true, null],
    ["", true, null],
    ["true", true, true],
    ["TRUE", true, true],
    ["false", true, false],
    [undefined, false, false],
    ["", false, false],
    ["True", false, true],
  ] as const)("value %j with tristate %s reads %j", (value, tristate, expected) => {
    expect(readCheckboxValue(box(value), tristate)).toBe(expected);
  });

  // Each tap rebuilds the box from the encoded text, so a state that did not survive writing and
  // reading would break the cycle. Four taps go null → false → true → null → false.
  it('a tristate box taken from undetermined round the cycle writes false, true, "" and reads each back', () => {
    let control = box();
    const written: string[] = [];
    for (let tap = 0; tap < 4; tap++) {
      const next = nextCheckboxValue(readCheckboxValue(control, true), true);
      written.push(encodeCheckboxValue(next));
      control = box(encodeCheckboxValue(next));
    }
    expect(written).toEqual(["false", "true", "", "false"]);
  });

  // Null can still arrive without tristate; it counts as not true, so a tap checks the box.
  it.each([
    [false, true],
    [true, false],
    [null, true],
  ] as [CheckboxValue, CheckboxValue][])("without tristate a tap turns %j into %j", (value, next) => {
    expect(nextCheckboxValue(value, false)).toBe(next);
  });
});
