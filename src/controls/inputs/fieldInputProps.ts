// The attributes of a field's input element that ask the browser and its virtual keyboard for what the
// control wants: keyboard and Enter key, autofill, capitalization, corrections, read-only and focus.

import type { Control } from "../../models/control.js";
import { autofillHintsToAutocomplete, parseAutofillHints } from "../../formats/input/autofill.js";
import { capitalizationInputProps, type TextCapitalization } from "../../formats/input/capitalization.js";
import { keyboardTypeToInputProps, parseTextInputType } from "../../formats/input/keyboardType.js";

export interface FieldLines {
  /** Multi-line mode: Enter inserts a line and submits nothing. */
  readonly multiline: boolean;
  /** The element is a textarea (multi-line mode, or more than one line asked for). */
  readonly textarea: boolean;
  readonly minLines: number;
  /** Undefined: as many as the text needs. */
  readonly maxLines: number | undefined;
}

/**
 * "multiline" or "shiftEnter" make the field multi-line, except for a password: a browser obscures only
 * a one-line input, so a password stays on one line. "fitParentSize" drops both line counts.
 */
export function fieldLines(control: Control): FieldLines {
  const password = control.attrBool("password", false);
  const multiline =
    !password && (control.attrBool("multiline", false) || control.attrBool("shiftEnter", false));
  if (control.attrBool("fitParentSize", false)) {
    return { multiline, textarea: !password, minLines: 1, maxLines: undefined };
  }
  const minLines = Math.max(1, control.attrInt("minLines", 1));
  const asked = control.attrInt("maxLines") ?? (multiline ? undefined : 1);
  const maxLines = asked === undefined ? undefined : Math.max(minLines, asked);
  const textarea = !password && (multiline || maxLines !== 1);
  return { multiline, textarea, minLines, maxLines };
}

/** Attributes of the input element, as React props. */
export function fieldInputProps(
  control: Control,
  lines: FieldLines,
  capitalization: TextCapitalization | undefined,
): Record<string, unknown> {
  const keyboard = keyboardTypeToInputProps(
    lines.multiline ? "multiline" : parseTextInputType(control.attrString("keyboardType")),
  );
  const props: Record<string, unknown> = {
    inputMode: keyboard.inputMode,
    enterKeyHint: keyboard.enterKeyHint,
  };
  if (!lines.textarea && keyboard.type !== undefined) props["type"] = keyboard.type;
  if (keyboard.spellCheck !== undefined) props["spellCheck"] = keyboard.spellCheck;
  if (keyboard.autoCorrect !== undefined) props["autoCorrect"] = keyboard.autoCorrect;
  if (!control.attrBool("autocorrect", true)) props["autoCorrect"] = "off";
  if (!control.attrBool("enableSuggestions", true)) props["spellCheck"] = false;
  if (capitalization !== undefined) Object.assign(props, capitalizationInputProps(capitalization));
  const autocomplete = autofillHintsToAutocomplete(parseAutofillHints(control));
  if (autocomplete !== undefined) props["autoComplete"] = autocomplete;
  if (control.attrBool("readOnly", false)) props["readOnly"] = true;
  // "smartDashesType", "smartQuotesType", "enableScribble", "keyboardBrightness",
  // "enableIMEPersonalizedLearning" and "scrollPadding" ask an OS keyboard or a stylus for what a page
  // cannot set; they are read by the toolkit only and left out here.
  return props;
}
