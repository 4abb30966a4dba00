// Autocomplete suggestions from their attribute.
import { describe, expect, it } from "vitest";
import { FormatError } from "../core/formatError.js";
import { autoCompleteSuggestionToJSON, parseAutoCompleteSuggestions } from "./suggestions.js";

const source = (text: string | undefined) => ({ attrString: () => text });

describe("autocomplete suggestions", () => {
  // A missing or empty key takes the value, and a missing value takes the key. Numbers and
  // booleans become text, and an object becomes compact JSON. Entries with neither part, or that
  // are no objects, are dropped without losing their valid neighbours, so only "b" remains of six.
  // JSON that is no array gives an empty list.
  it.each([
    ['[{"key": "a", "value": "Apple"}]', [{ key: "a", value: "Apple" }]],
    ['[{"key": "k"}]', [{ key: "k", value: "k" }]],
    ['[{"value": "v"}]', [{ key: "v", value: "v" }]],
    ['[{"key": "", "value": "v"}]', [{ key: "v", value: "v" }]],
    ['[{"key": 1, "value": true}]', [{ key: "1", value: "true" }]],
    ['[{"key": {"id": 2}}]', [{ key: '{"id":2}', value: '{"id":2}' }]],
    ['[{"key": "", "value": ""}, {}, {"key": null}, "x", 3, {"key": "b"}]', [{ key: "b", value: "b" }]],
    ['{"key": "a"}', []],
    ['"a"', []],
  ])("%s gives %j", (text, list) => {
    expect(parseAutoCompleteSuggestions(source(text))).toEqual(list);
  });

  it("is empty when absent and throws on malformed JSON", () => {
    expect(parseAutoCompleteSuggestions(source(undefined))).toEqual([]);
    // Leniency starts only after decoding: text that is not valid JSON throws.
    expect(() => parseAutoCompleteSuggestions(source("[{"))).toThrow(FormatError);
  });

  it("reports a suggestion as a key/value object", () => {
    // Parsing the result back shows that the quote inside the key was escaped properly.
    expect(JSON.parse(autoCompleteSuggestionToJSON({ key: 'a"b', value: "c" }))).toEqual({
      key: 'a"b',
      value: "c",
    });
  });
});
