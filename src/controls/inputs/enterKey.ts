// What the Enter key does in a text field: submit the text (one-line fields), submit without data and
// insert nothing (plain Enter in a shift-enter field), or insert a line. An Enter that confirms an input
// method's composition belongs to the input method.

export interface EnterKeyEvent {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly isComposing: boolean;
  /** 229 while an input method handles the key (some browsers leave isComposing false then). */
  readonly keyCode: number;
}

export type EnterAction =
  /** "submit" with the text; the browser does nothing else with the key in a one-line input. */
  | "submitText"
  /** "submit" without data, and the key inserts nothing. */
  | "submitEmpty"
  | "none";

export function enterAction(
  event: EnterKeyEvent,
  field: { readonly multiline: boolean; readonly shiftEnter: boolean },
): EnterAction {
  if (event.key !== "Enter" || event.isComposing || event.keyCode === 229) return "none";
  if (field.shiftEnter) return event.shiftKey ? "none" : "submitEmpty";
  return field.multiline ? "none" : "submitText";
}
