// Input filters: a regular expression that every edit of a text input must satisfy, plus the function
// that runs a field's formatters over one edit.
//
// The pattern is compiled without the global (or sticky) flag: with it, RegExp.test resumes from the
// previous match's lastIndex, so the same text would be accepted and rejected by turns.

import { decodeJsonText, FormatError, ValueTypeError } from "../core/formatError.js";
import { objectOrNone } from "../geometry/geometry.js";
import { parseBool, type AttributeSource } from "../core/scalars.js";
import type { TextEditingValue, TextInputFormatter } from "./textEditing.js";

export interface InputFilter {
  readonly regexString: string;
  readonly multiline: boolean;
  readonly unicode: boolean;
  readonly caseSensitive: boolean;
  readonly dotAll: boolean;
}

/** An object with "regex_string" (no filter without one) and the four flags; null gives undefined. */
export function inputFilterFromJSON(value: unknown): InputFilter | undefined {
  const obj = objectOrNone(value, "inputFilter");
  if (obj === undefined) return undefined;
  const pattern = obj["regex_string"];
  if (pattern === undefined || pattern === null) return undefined;
  if (typeof pattern !== "string") throw new ValueTypeError('inputFilter: "regex_string" must be a string');
  return {
    regexString: pattern,
    multiline: parseBool(obj["multiline"], false),
    unicode: parseBool(obj["unicode"], false),
    caseSensitive: parseBool(obj["case_sensitive"], true),
    dotAll: parseBool(obj["dot_all"], false),
  };
}

/** The "inputFilter" attribute; undefined when absent or without a pattern. */
export function parseInputFilter(source: AttributeSource): InputFilter | undefined {
  const text = source.attrString("inputFilter");
  return text === undefined ? undefined : inputFilterFromJSON(decodeJsonText(text, "inputFilter"));
}

/** The filter's pattern as a RegExp; an invalid pattern throws a FormatError carrying the compiler's error. */
export function compileInputFilter(filter: InputFilter): RegExp {
  let flags = "";
  if (filter.multiline) flags += "m";
  if (filter.unicode) flags += "u";
  if (!filter.caseSensitive) flags += "i";
  if (filter.dotAll) flags += "s";
  try {
    return new RegExp(filter.regexString, flags);
  } catch (e) {
    throw new FormatError(`inputFilter: invalid pattern: ${(e as Error).message}`, { cause: e });
  }
}

/** Accepts an edit when the pattern matches somewhere in the new text; otherwise keeps the old value. */
export class CustomFilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp | undefined;

  constructor(readonly filter: InputFilter) {
    // An empty pattern accepts every edit.
    this.pattern = filter.regexString === "" ? undefined : compileInputFilter(filter);
  }

  /** A formatter for a filter object; undefined when it has no pattern. */
  static fromJSON(value: unknown): CustomFilteringTextInputFormatter | undefined {
    const filter = inputFilterFromJSON(value);
    return filter && new CustomFilteringTextInputFormatter(filter);
  }

  accepts(text: string): boolean {
    return this.pattern === undefined || this.pattern.test(text);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.accepts(newValue.text) ? newValue : oldValue;
  }
}

/**
 * Runs `formatters` in order over the edit from `oldValue` to `newValue`. While an input method composes
 * (the text holds uncommitted composition), the edit passes unformatted: rejecting or rewriting it would
 * tear the composition apart. Once it ends, call again with `composing` false and, as `oldValue`, the
 * value from before the composition began, so that a rejected composition restores that value.
 */
export function applyInputFilter(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  composing: boolean,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  if (composing) return newValue;
  let value = newValue;
  for (const f of formatters) value = f.formatEditUpdate(oldValue, value);
  return value;
}
