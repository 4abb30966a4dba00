// The search bar's commands, the auto-complete's options and the Enter key of a field.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { FormatError } from "../../formats/core/formatError.js";
import { enterAction } from "./enterKey.js";
import { decodeSearchCommand } from "./searchCommands.js";
import { filterOptions, suggestionOptions } from "./suggestionOptions.js";

describe("search bar commands", () => {
  // The rows fall into three groups: blank or absent input, the two known commands, and valid JSON
  // that holds no known command. The last row parses without error, but to a string and not an
  // object, so it gives undefined instead of throwing.
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["  ", undefined],
    ['{"n": "openView"}', { name: "openView" }],
    ['{"n": "closeView", "p": {"text": "Paris"}}', { name: "closeView", text: "Paris" }],
    // Without the parameter the bar keeps its text, rather than showing "null".
    ['{"n": "closeView"}', { name: "closeView", text: undefined }],
    ['{"n": "closeView", "p": {"text": null}}', { name: "closeView", text: undefined }],
    ['{"n": "closeView", "p": {"text": 12}}', { name: "closeView", text: "12" }],
    ['{"n": "focus"}', undefined],
    ['"openView"', undefined],
  ])("%j gives %j", (method, command) => {
    // toEqual treats a property set to undefined like a missing one, so the rows with an undefined
    // text don't prove that the key is present.
    expect(decodeSearchCommand(method)).toEqual(command);
  });

  it("throws on malformed JSON", () => {
    expect(() => decodeSearchCommand("{")).toThrow(FormatError);
  });
});

/**
 * The list goes in as JSON text because suggestionOptions reads it from the control's
 * "suggestions" attribute.
 */
const withSuggestions = (list: unknown) =>
  new Control("a", "v", "autocomplete", undefined, [], new Map([["suggestions", JSON.stringify(list)]]));

describe("auto-complete options", () => {
  // The second entry has neither key nor value and is dropped. The third and fourth, with an empty
  // and a missing key, take their value as the key.
  const options = suggestionOptions(
    withSuggestions([
      { key: "apple", value: "Apple" },
      { key: "", value: "" },
      { key: "", value: "Banana" },
      { value: "cherry" },
      { key: "Pineapple", value: "P" },
    ]),
  );

  it("keep each entry's position in the list as sent, past a skipped one", () => {
    expect(options.map((o) => [o.index, o.suggestion.key])).toEqual([
      [0, "apple"],
      [2, "Banana"],
      [3, "cherry"],
      [4, "Pineapple"],
    ]);
  });

  // Matching ignores case and may start anywhere in the word: "APP" finds "apple" at 0 and
  // "Pineapple" at 4. Empty input offers nothing, not the whole list.
  it.each([
    ["", []],
    ["APP", [0, 4]],
    ["an", [2]],
    ["err", [3]],
    ["x", []],
  ])("for input %j are %j", (input, indexes) => {
    expect(filterOptions(options, input).map((o) => o.index)).toEqual(indexes);
  });

  it("are none for JSON that is no list", () => {
    expect(suggestionOptions(withSuggestions({ key: "a" }))).toEqual([]);
  });
});

describe("the Enter key", () => {
  // A plain Enter press by default; each row overrides just the property it tests. The 229 row
  // keeps key "Enter" and isComposing false, so keyCode alone must stop it.
  const key = (over: Partial<Parameters<typeof enterAction>[0]> = {}) => ({
    key: "Enter",
    shiftKey: false,
    isComposing: false,
    keyCode: 13,
    ...over,
  });
  it.each([
    ["one line", key(), { multiline: false, shiftEnter: false }, "submitText"],
    ["multi-line", key(), { multiline: true, shiftEnter: false }, "none"],
    ["shift-enter, plain", key(), { multiline: true, shiftEnter: true }, "submitEmpty"],
    ["shift-enter, with Shift", key({ shiftKey: true }), { multiline: true, shiftEnter: true }, "none"],
    ["confirming a composition", key({ isComposing: true }), { multiline: false, shiftEnter: false }, "none"],
    ["an input method's key", key({ keyCode: 229 }), { multiline: false, shiftEnter: true }, "none"],
    ["another key", key({ key: "a" }), { multiline: false, shiftEnter: false }, "none"],
  ] as const)("%s: %s", (_name, event, field, action) => {
    expect(enterAction(event, field)).toBe(action);
  });
});
