// Autofill hints and the autofill context action.
import { describe, expect, it } from "vitest";
import {
  AUTOFILL_HINTS,
  autofillHintFromString,
  autofillHintsToAutocomplete,
  parseAutofillContextAction,
  parseAutofillHints,
} from "./autofill.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";

/**
 * Ignores the attribute name and returns the same text for any request.
 */
const source = (text: string | undefined) => ({ attrString: () => text });

describe("autofill hints", () => {
  // EMAIL does not look like JSON, so it is taken as a bare name. An unknown name gives an empty
  // list, while JSON null gives undefined; the autocomplete value later differs for the two.
  it.each([
    ["EMAIL", ["email"]],
    ['"email"', ["email"]],
    ['["BirthdayMonth"]', ["birthdayMonth"]],
    ['["birthdaymonth", "Password", "shoesize"]', ["birthdayMonth", "password"]],
    ['["email", "EMAIL"]', ["email"]],
    ["shoesize", []],
    ["null", undefined],
  ])("%s gives %j", (text, hints) => {
    expect(parseAutofillHints(source(text))).toEqual(hints);
  });

  it("is none when absent", () => {
    expect(parseAutofillHints(source(undefined))).toBeUndefined();
  });

  it("finds every identifier by its lower-case name", () => {
    // Two identifiers equal in lower case would share one map entry, and the lost one would show
    // up here.
    const missed = AUTOFILL_HINTS.filter((h) => autofillHintFromString(h.toLowerCase()) !== h);
    expect(missed).toEqual([]);
    expect(AUTOFILL_HINTS).toHaveLength(59);
  });

  // The first text is valid JSON with a non-string entry; the second starts with a bracket, so it
  // goes to the JSON decoder and fails there.
  it.each([
    ['["email", 3]', ValueTypeError],
    ["[email", FormatError],
  ])("%s throws", (text, error) => {
    expect(() => parseAutofillHints(source(text))).toThrow(error);
  });

  // In the fourth row location has no token and is skipped, so telephoneNumber gives "tel" and
  // email is never reached.
  it.each([
    [undefined, undefined],
    [[], "off"],
    [["location"], "on"],
    [["location", "telephoneNumber", "email"], "tel"],
    [["birthdayMonth"], "bday-month"],
    [["password"], "current-password"],
    [["newPassword"], "new-password"],
    [["oneTimeCode"], "one-time-code"],
  ] as const)("%j fills autocomplete=%s", (hints, token) => {
    expect(autofillHintsToAutocomplete(hints)).toBe(token);
  });
});

describe("parseAutofillContextAction", () => {
  it.each([
    ["CANCEL", "cancel"],
    ["commit", "commit"],
    [undefined, "commit"],
    ["dispose", "commit"],
  ])("%s gives %s", (name, action) => {
    expect(parseAutofillContextAction(name)).toBe(action);
  });
});
