// Input filters: the pattern and flags, edits that are rejected, and errors in the pattern.
import { describe, expect, it } from "vitest";
import { TextCapitalizationFormatter } from "./capitalization.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import {
  applyInputFilter,
  CustomFilteringTextInputFormatter,
  inputFilterFromJSON,
  parseInputFilter,
} from "./inputFilter.js";
import { textValue } from "./textEditing.js";

/**
 * Stands in for an attribute source: it answers any attribute name with the same text, and
 * undefined plays the part of an absent attribute.
 */
const source = (text: string | undefined) => ({ attrString: () => text });

/**
 * `fromJSON` gives undefined when the object has no pattern. Throwing here narrows the type for
 * the callers and makes a mistyped test object fail at once.
 */
function formatter(json: Record<string, unknown>): CustomFilteringTextInputFormatter {
  const f = CustomFilteringTextInputFormatter.fromJSON(json);
  if (f === undefined) throw new Error("no filter");
  return f;
}

describe("input filter format", () => {
  it("reads the pattern and the flags with their defaults", () => {
    expect(inputFilterFromJSON({ regex_string: "^a" })).toEqual({
      regexString: "^a",
      multiline: false,
      unicode: false,
      caseSensitive: true,
      dotAll: false,
    });
    // Each flag is given the opposite of its default, so a flag that was ignored would show up as
    // a mismatch.
    expect(
      parseInputFilter(
        source(
          '{"regex_string": "x", "multiline": true, "unicode": true, "case_sensitive": false, "dot_all": true}',
        ),
      ),
    ).toMatchObject({ multiline: true, unicode: true, caseSensitive: false, dotAll: true });
  });

  // An absent attribute returns before any decoding, the JSON null counts as no object, and the
  // other two are objects that lack "regex_string".
  it.each([[source(undefined)], [source("{}")], [source('{"multiline": true}')], [source("null")]])(
    "is none without a pattern (%#)",
    (s) => {
      expect(parseInputFilter(s)).toBeUndefined();
    },
  );

  // The number fails the string check on "regex_string" and the bare string fails because it is
  // not an object. The third text lacks its closing brace, so JSON decoding throws before the
  // pattern is looked at.
  it.each([
    ['{"regex_string": 5}', ValueTypeError],
    ['"^[0-9]*$"', ValueTypeError],
    ['{"regex_string": "^[0-9"', FormatError],
  ])("%s throws", (text, error) => {
    expect(() => parseInputFilter(source(text))).toThrow(error);
  });

  it("reports an invalid pattern when the filter is built, with the compiler's error as cause", () => {
    const build = () => CustomFilteringTextInputFormatter.fromJSON({ regex_string: "(a" });
    expect(build).toThrow(FormatError);
    // `toThrow` checks only the class, so the build runs again to reach the error's `cause`. The
    // assertion above has already established that it throws, so the catch block is entered.
    try {
      build();
    } catch (e) {
      expect((e as Error).cause).toBeInstanceOf(SyntaxError);
    }
  });
});

describe("filtering edits", () => {
  const digits = formatter({ regex_string: "^[0-9]*$" });

  // "12a" fails the anchored pattern and the old value stays. The `*` also matches empty text,
  // which lets the user clear the field.
  it.each([
    ["12", "12a", "12"],
    ["12", "123", "123"],
    ["12", "", ""],
  ])("from %j, typing to %j keeps %j", (old, next, kept) => {
    const result = digits.formatEditUpdate(textValue(old), textValue(next));
    expect(result).toEqual(textValue(kept));
  });

  // `toBe` asks for the very same object: the selection 1 to 3 survives, and the caret at 2 of the
  // rejected edit is dropped.
  it("keeps the old selection when it rejects an edit", () => {
    const old = { text: "1234", selectionStart: 1, selectionEnd: 3 };
    expect(digits.formatEditUpdate(old, textValue("1x4", 2))).toBe(old);
  });

  it("gives the same answer every time for the same text (no global-flag state)", () => {
    const f = formatter({ regex_string: "a" });
    const answers = [1, 2, 3].map(() => f.accepts("banana"));
    expect(answers).toEqual([true, true, true]);
  });

  // The pattern may match anywhere, so "b" accepts "abc" unless anchors forbid it. In "a\nb",
  // `^b$` matches the second line only with the multiline flag, and `a.b` crosses the line break
  // only with dot_all. `\p{L}` means "any letter" only in unicode mode. The empty pattern is never
  // compiled and accepts everything.
  it.each([
    [{ regex_string: "b" }, "abc", true],
    [{ regex_string: "^B" }, "bx", false],
    [{ regex_string: "^B", case_sensitive: false }, "bx", true],
    [{ regex_string: "^b$" }, "a\nb", false],
    [{ regex_string: "^b$", multiline: true }, "a\nb", true],
    [{ regex_string: "a.b" }, "a\nb", false],
    [{ regex_string: "a.b", dot_all: true }, "a\nb", true],
    [{ regex_string: "^\\p{L}+$", unicode: true }, "héllo", true],
    [{ regex_string: "" }, "anything", true],
  ])("%j on %j accepts: %s", (json, text, accepted) => {
    expect(formatter(json).accepts(text)).toBe(accepted);
  });
});

describe("applyInputFilter", () => {
  // The filter allows only lower-case letters and blanks while the second formatter yields
  // capitals, so swapping the two would change the results below.
  const chain = [formatter({ regex_string: "^[a-z ]*$" }), new TextCapitalizationFormatter("characters")];

  it("runs the formatters in order: the filter sees the text before it is upper-cased", () => {
    expect(applyInputFilter(textValue("ab"), textValue("abc"), false, chain)).toEqual(textValue("ABC"));
    // The filter rejects "AB1" and hands on the old "AB", which upper-casing then leaves
    // unchanged.
    expect(applyInputFilter(textValue("AB"), textValue("AB1"), false, chain)).toEqual(textValue("AB"));
  });

  it("passes an edit unformatted while an input method composes, and filters it once composition ends", () => {
    const before = textValue("AB");
    const composing = textValue("ABに");
    // With `composing` true the new value comes back as the same object, though the filter would
    // reject its text.
    expect(applyInputFilter(before, composing, true, chain)).toBe(composing);
    // The old value is still the one from before the composition, so the rejection removes the
    // composed text as a whole.
    expect(applyInputFilter(before, textValue("AB日"), false, chain)).toEqual(before);
  });

  it("keeps the value as it is without formatters", () => {
    const next = textValue("x");
    expect(applyInputFilter(textValue(""), next, false, [])).toBe(next);
  });
});
