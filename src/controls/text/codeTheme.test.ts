// Code themes: built-in names from the generated table, sent objects with their class-name spelling.
import { describe, expect, it } from "vitest";
import { codeClassName, parseCodeTheme, tokenStyle } from "./codeTheme.js";

describe("code theme", () => {
  // Underscores become hyphens, with two exceptions: "class_name" is shortened and "built_in"
  // keeps its underscore.
  it.each([
    ["class_name", "class"],
    ["built_in", "built_in"],
    ["selector_tag", "selector-tag"],
    ["meta_keyword_x", "meta-keyword-x"],
  ])("class key %s is %s", (key, name) => expect(codeClassName(key)).toBe(name));

  it("reads a built-in theme by name in any case, with its root and compound entries", () => {
    const theme = parseCodeTheme('"GitHub"', undefined);
    expect(theme.get("root")?.color).toBe(0xff24292e);
    expect(tokenStyle(theme, ["hljs-keyword"])?.color).toBe(0xffd73a49);
    // "hljs-variable language_" has its own entry; a class without one falls back to "variable".
    expect(tokenStyle(theme, ["hljs-variable", "language_"])?.color).toBe(0xffd73a49);
    // The two colours differ, which shows whether the compound entry or the plain "variable" one
    // was used.
    expect(tokenStyle(theme, ["hljs-variable", "other"])?.color).toBe(0xff005cc5);
  });

  it.each([['"Monokai-Sublime"'], ["Monokai-Sublime"]])(
    "%j names the monokai-sublime theme, as JSON or bare",
    (text) => {
      // The bare spelling is not valid JSON, yet it has to work as a name.
      expect(parseCodeTheme(text, undefined).get("root")?.color).toBe(0xfff8f8f2);
    },
  );

  // Valid JSON that is neither a name nor an object is treated like an unknown name: no error,
  // just no styles.
  it.each([['"nosuch"'], ["nosuch"], ["42"], ["null"], ["[1]"]])("%s gives the empty theme", (text) => {
    expect(parseCodeTheme(text, undefined).size).toBe(0);
  });

  // Text that opens like an object or a quoted string but breaks off is an error, unlike a bare
  // unknown name. The pattern is anchored at both ends, so the message has no room for the sent
  // text.
  it.each(['{"root": ', '"atom-one-dark'])("refuses the malformed JSON %j without quoting it", (text) => {
    expect(() => parseCodeTheme(text, undefined)).toThrow(
      /^codeTheme is not valid JSON \(error at position \d+\)$/,
    );
  });

  it("drops entries whose style is none and renames sent classes", () => {
    const theme = parseCodeTheme('{"selector_tag": {"italic": true}, "string": null}', undefined);
    expect([...theme.keys()]).toEqual(["selector-tag"]);
  });
});
