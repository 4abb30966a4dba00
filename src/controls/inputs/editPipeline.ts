// One user edit of a text input turned into the text the field keeps: the input filter first, then the
// capitalization, then the maximum length, each seeing the value the one before it produced.

import type { Control } from "../../models/control.js";
import {
  parseTextCapitalization,
  TextCapitalizationFormatter,
  type TextCapitalization,
} from "../../formats/input/capitalization.js";
import { useMemo } from "react";
import { decodeJsonText } from "../../formats/core/formatError.js";
import {
  applyInputFilter,
  CustomFilteringTextInputFormatter,
  inputFilterFromJSON,
} from "../../formats/input/inputFilter.js";
import type { TextEditingValue, TextInputFormatter } from "../../formats/input/textEditing.js";

// Made on first use: a segmenter loads the break rules, some ten milliseconds of every start-up.
let segmenter: Intl.Segmenter | undefined;

function graphemes(): Intl.Segmenter {
  return (segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" }));
}

/** The length a user sees: characters as drawn (an emoji with its modifiers counts once). */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of graphemes().segment(text)) n++;
  return n;
}

/** Offset in UTF-16 units after the first `count` characters of `text`. */
function offsetAfter(text: string, count: number): number {
  let n = 0;
  for (const { index } of graphemes().segment(text)) {
    if (n === count) return index;
    n++;
  }
  return text.length;
}

/**
 * At most `maxLength` characters: a longer edit is cut to the limit, except when the old text already
 * held the limit, which then stays as it was (a paste into a full field replaces nothing).
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterCount(newValue.text) <= this.maxLength) return newValue;
    if (characterCount(oldValue.text) === this.maxLength) return oldValue;
    const end = offsetAfter(newValue.text, this.maxLength);
    return {
      text: newValue.text.slice(0, end),
      selectionStart: Math.min(newValue.selectionStart, end),
      selectionEnd: Math.min(newValue.selectionEnd, end),
    };
  }
}

/** The attributes a field's formatters are made from. */
export interface FormatterAttributes {
  /** The "inputFilter" JSON text. */
  readonly inputFilter: string | undefined;
  readonly capitalization: TextCapitalization;
  /** Below 1: no limit. */
  readonly maxLength: number | undefined;
}

export function formatterAttributes(control: Control, capitalizationAttribute: string): FormatterAttributes {
  return {
    inputFilter: control.attrString("inputFilter"),
    capitalization: parseTextCapitalization(control.attrString(capitalizationAttribute)),
    maxLength: control.attrInt("maxLength"),
  };
}

/**
 * The formatters of a field in the order they run. Malformed "inputFilter" JSON or an invalid pattern
 * throws, which shows the field's error display.
 */
export function fieldFormatters({
  inputFilter,
  capitalization,
  maxLength,
}: FormatterAttributes): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  const filter =
    inputFilter === undefined ? undefined : inputFilterFromJSON(decodeJsonText(inputFilter, "inputFilter"));
  if (filter !== undefined) list.push(new CustomFilteringTextInputFormatter(filter));
  if (capitalization !== "none") list.push(new TextCapitalizationFormatter(capitalization));
  if (maxLength !== undefined && maxLength > 0) list.push(new LengthLimitingFormatter(maxLength));
  return list;
}

/** A field's formatters, made again only when an attribute they read changes (a pattern compiles once). */
export function useFieldFormatters(control: Control, capitalizationAttribute: string): TextInputFormatter[] {
  const { inputFilter, capitalization, maxLength } = formatterAttributes(control, capitalizationAttribute);
  return useMemo(
    () => fieldFormatters({ inputFilter, capitalization, maxLength }),
    [inputFilter, capitalization, maxLength],
  );
}

/** The value the field keeps after an edit from `oldValue` to `newValue`. */
export function formatEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  return applyInputFilter(oldValue, newValue, false, formatters);
}
