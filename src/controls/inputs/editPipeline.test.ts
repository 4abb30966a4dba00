// One edit through a field's formatters: filter, then capitalization, then the length limit.
import { describe, expect, it } from "vitest";
import { textValue } from "../../formats/input/textEditing.js";
import { characterCount, fieldFormatters, formatEdit, LengthLimitingFormatter } from "./editPipeline.js";

const digitsOrLetters = JSON.stringify({ regex_string: "^[a-z ]*$", case_sensitive: false });

describe("a field's formatters", () => {
  it.each([
    // The filter sees the typed text, before capitalization upper-cases it.
    ["filter passes, words capitalize", "ab", "ab c", "Ab C", undefined],
    ["filter rejects: the old value stays", "Ab", "Ab1", "Ab", undefined],
    // The limit cuts what capitalization produced, and words collapse blanks first.
    ["capitalization before the limit", "", "ab   cd ef", "Ab Cd", 5],
    ["a full field keeps its text", "Ab Cd", "Ab Cde", "Ab Cd", 5],
  ])("%s", (_name, before, typed, kept, maxLength) => {
    const formatters = fieldFormatters({ inputFilter: digitsOrLetters, capitalization: "words", maxLength });
    expect(formatEdit(textValue(before), textValue(typed), formatters).text).toBe(kept);
  });

  it("keeps the caret after the character it followed when capitalization rewrites the middle", () => {
    const formatters = fieldFormatters({
      inputFilter: undefined,
      capitalization: "words",
      maxLength: undefined,
    });
    // "iphone  x" with the caret after "ph": typing a blank collapses the run before the caret.
    const result = formatEdit(
      textValue("iPh x"),
      { text: "iPh  x", selectionStart: 4, selectionEnd: 4 },
      formatters,
    );
    expect(result).toEqual({ text: "IPh X", selectionStart: 4, selectionEnd: 4 });
  });

  it("gives no formatters without filter, capitalization or a positive limit", () => {
    expect(fieldFormatters({ inputFilter: undefined, capitalization: "none", maxLength: 0 })).toEqual([]);
    expect(fieldFormatters({ inputFilter: "{}", capitalization: "none", maxLength: undefined })).toEqual([]);
  });

  it("counts characters as drawn and never cuts one in half", () => {
    const family = "👨‍👩‍👧";
    expect(characterCount(`a${family}b`)).toBe(3);
    const limit = new LengthLimitingFormatter(2);
    expect(limit.formatEditUpdate(textValue(""), textValue(`a${family}b`)).text).toBe(`a${family}`);
  });
});
