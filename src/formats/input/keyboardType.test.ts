// Keyboard types and the input attributes they give, with the submit action.
import { describe, expect, it } from "vitest";
import { keyboardTypeToInputProps, parseTextInputType } from "./keyboardType.js";

describe("parseTextInputType", () => {
  // Matching ignores case and returns the spelling of the type list, so "streetaddress" becomes
  // "streetAddress". An absent name and the unlisted "keypad" both fall back to "text".
  it.each([
    ["EMAIL", "email"],
    ["streetaddress", "streetAddress"],
    ["VisiblePassword", "visiblePassword"],
    [undefined, "text"],
    ["keypad", "text"],
  ])("%s reads as %s", (name, type) => {
    expect(parseTextInputType(name)).toBe(type);
  });
});

describe("keyboardTypeToInputProps", () => {
  // Email and number change only `inputMode` and keep type "text", while phone and url change
  // both. The multiline row has no `type`, since a textarea takes none.
  it.each([
    ["email", { inputMode: "email", enterKeyHint: "done", type: "text" }],
    ["phone", { inputMode: "tel", enterKeyHint: "done", type: "tel" }],
    ["url", { inputMode: "url", enterKeyHint: "done", type: "url" }],
    ["number", { inputMode: "numeric", enterKeyHint: "done", type: "text" }],
    ["none", { inputMode: "none", enterKeyHint: "done", type: "text" }],
    ["multiline", { inputMode: "text", enterKeyHint: "enter" }],
    [
      "visiblePassword",
      { inputMode: "text", enterKeyHint: "done", type: "text", spellCheck: false, autoCorrect: "off" },
    ],
  ] as const)("%s", (type, props) => {
    expect(keyboardTypeToInputProps(type)).toEqual(props);
  });

  it("takes the caller's submit action, except where Enter breaks the line", () => {
    expect(keyboardTypeToInputProps("text", "search").enterKeyHint).toBe("search");
    // Multiline returns before the caller's action is used, so "search" has no effect there.
    expect(keyboardTypeToInputProps("multiline", "search").enterKeyHint).toBe("enter");
  });
});
