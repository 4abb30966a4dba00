// The state of a text edit as input formatters see it: the text and its selection (UTF-16 offsets, the
// same as an input element's selectionStart / selectionEnd; a caret has start = end).

export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Turns the value an edit produced into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with a collapsed caret at `caret` (the end of the text when omitted). */
export function textValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}
