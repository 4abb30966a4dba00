// Attribute JSON and its plain form: what bare text is, and errors that say where, not what.
import { describe, expect, it } from "vitest";
import { decodeJsonOrPlainText, decodeJsonText, FormatError } from "./formatError.js";

describe("a value in JSON or in its plain form", () => {
  it.each([
    ['"Hello"', "Hello"],
    ["Hello", "Hello"],
    ['{"message": "Hi"}', { message: "Hi" }],
    ['  {"a": 1}', { a: 1 }],
    // Only a JSON string or object is read as JSON; other text is taken as it stands.
    ["42", "42"],
    ["true", "true"],
    ["[beta] feature", "[beta] feature"],
    ["it's {fine}", "it's {fine}"],
  ])("%j is %j", (text, value) => {
    expect(decodeJsonOrPlainText(text, "tooltip")).toEqual(value);
  });

  it.each([
    ['{"message": "secret', 19],
    ['"secret', 7],
    ["{secret}", 1],
  ])("refuses malformed JSON %j at position %i without quoting it", (text, at) => {
    const read = () => decodeJsonOrPlainText(text, "tooltip");
    expect(read).toThrow(FormatError);
    expect(read).toThrow(`tooltip is not valid JSON (error at position ${at})`);
    expect(read).not.toThrow(/secret/);
  });
});

describe("attribute JSON", () => {
  it("names the form expected after the position", () => {
    expect(() => decodeJsonText("centre", "alignment", "an object")).toThrow(
      /^alignment is not valid JSON \(error at position 0\): expected an object$/,
    );
  });
});
