// Keyboard types of text inputs and the HTML input attributes that ask the browser for the matching
// virtual keyboard. `inputmode` picks the keyboard; `type` is changed only where it brings autofill or
// keyboard behaviour that `inputmode` lacks and keeps the selection API working (HTML gives "email" and
// "number" inputs no selectionStart/setSelectionRange, and strips blanks from "email" values while the
// user types, so those stay "text").

import { parseEnum } from "../core/scalars.js";

export const TEXT_INPUT_TYPES = [
  "datetime",
  "email",
  "multiline",
  "name",
  "none",
  "number",
  "phone",
  "streetAddress",
  "text",
  "url",
  "visiblePassword",
] as const;
export type TextInputType = (typeof TEXT_INPUT_TYPES)[number];

/** Absent or unmatched names give "text". */
export function parseTextInputType(name: string | undefined): TextInputType {
  return parseEnum(name, TEXT_INPUT_TYPES, "text");
}

export type InputMode = "none" | "text" | "decimal" | "numeric" | "tel" | "search" | "email" | "url";
export type EnterKeyHint = "enter" | "done" | "go" | "next" | "previous" | "search" | "send";

/** Attributes of the `<input>` / `<textarea>` element, named as React props. */
export interface KeyboardInputProps {
  readonly inputMode: InputMode;
  readonly enterKeyHint: EnterKeyHint;
  /** Only for single-line inputs; a textarea has no type. */
  readonly type?: "text" | "tel" | "url";
  readonly spellCheck?: boolean;
  readonly autoCorrect?: "off";
}

const INPUT_MODES: Readonly<Record<TextInputType, InputMode>> = {
  // No HTML keyboard has digits together with date separators; a full keyboard never blocks them.
  datetime: "text",
  email: "email",
  multiline: "text",
  name: "text",
  none: "none",
  number: "numeric",
  phone: "tel",
  streetAddress: "text",
  text: "text",
  url: "url",
  visiblePassword: "text",
};

/**
 * The element attributes for keyboard type `type`. The Enter key inserts a line in a multi-line input
 * and otherwise submits ("done" unless the caller names another action, such as "search").
 */
export function keyboardTypeToInputProps(
  type: TextInputType,
  enterAction: Exclude<EnterKeyHint, "enter"> = "done",
): KeyboardInputProps {
  const inputMode = INPUT_MODES[type];
  if (type === "multiline") return { inputMode, enterKeyHint: "enter" };
  const base = { inputMode, enterKeyHint: enterAction } as const;
  switch (type) {
    case "phone":
      return { ...base, type: "tel" };
    case "url":
      return { ...base, type: "url" };
    case "visiblePassword":
      // A password shown in clear must not be learnt or corrected by the keyboard.
      return { ...base, type: "text", spellCheck: false, autoCorrect: "off" };
    default:
      return { ...base, type: "text" };
  }
}
