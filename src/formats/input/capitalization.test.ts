// Text capitalisation as the user types, keeping the selection.
import { describe, expect, it } from "vitest";
import { capitalizationInputProps, TextCapitalizationFormatter } from "./capitalization.js";
import type { TextCapitalization } from "../text/text.js";
import { textValue } from "./textEditing.js";

const format = (mode: TextCapitalization, text: string, start = text.length, end = start) =>
  new TextCapitalizationFormatter(mode).formatEditUpdate(textValue(""), {
    text,
    selectionStart: start,
    selectionEnd: end,
  });

describe("TextCapitalizationFormatter", () => {
  it.each([
    ["words", "hello   big world", "Hello Big World"],
    ["words", "  two  words", " Two Words"],
    // only blanks separate words and start sentences: other white space is a character like any
    ["words", "a\nb", "A\nb"],
    ["words", "line\nbreak\tkept", "Line\nbreak\tkept"],
    ["words", "éa 𐐨x", "Éa 𐐀x"],
    ["sentences", "one. two", "One. Two"],
    ["sentences", "  one.two.  three. ", "  One.Two.  Three. "],
    ["sentences", "a? b", "A? b"],
    ["sentences", "a.\nb", "A.\nb"],
    ["sentences", "a.  b", "A.  B"],
    ["characters", "straße 1", "STRASSE 1"],
    ["none", "mixed Case", "mixed Case"],
  ] as const)("%s: %j becomes %j", (mode, text, result) => {
    expect(format(mode, text).text).toBe(result);
  });

  it.each([
    // caret after "big" in "hello   big" (offset 11) follows "big" to offset 9
    ["words", "hello   big", 11, 11, 9, 9],
    // caret inside the collapsed run stays after the one blank kept
    ["words", "a   b", 3, 3, 2, 2],
    // a selection over "ß" grows with its upper-case form
    ["characters", "aßb", 1, 2, 1, 3],
    ["characters", "aßb", 3, 3, 4, 4],
  ] as const)("%s maps the selection of %j [%i, %i] to [%i, %i]", (mode, text, s, e, ns, ne) => {
    const v = format(mode, text, s, e);
    expect([v.selectionStart, v.selectionEnd]).toEqual([ns, ne]);
  });

  it("keeps the selection of a text that needs no change", () => {
    const value = { text: "Done", selectionStart: 1, selectionEnd: 3 };
    expect(new TextCapitalizationFormatter("words").formatEditUpdate(textValue(""), value)).toBe(value);
  });

  it.each([
    ["words", "words"],
    ["sentences", "sentences"],
    ["characters", "characters"],
    ["none", "off"],
  ] as const)("%s asks the keyboard for autocapitalize=%s", (mode, hint) => {
    expect(capitalizationInputProps(mode)).toEqual({ autoCapitalize: hint });
  });
});
