// Automatic capitalization of text inputs: the formatter that rewrites every edit, and the keyboard hint
// (`autocapitalize`) that asks a virtual keyboard for the same.
//
// The formatter works on code points (a letter outside the BMP upper-cases as a whole) and maps the
// selection through every change of length: collapsed blank runs and upper-case forms that are longer
// than their letter ("ß" → "SS") keep the caret after the same character it followed.

import type { TextEditingValue, TextInputFormatter } from "./textEditing.js";
import { type TextCapitalization, textCapitalizationToAutocapitalize } from "../text/text.js";

export type { TextCapitalization } from "../text/text.js";
export { parseTextCapitalization } from "../text/text.js";

// Words and sentences are separated by blanks only: a line break or a tab is an ordinary character.
const BLANK = " ";

interface Rewrite {
  readonly text: string;
  /** map[i] is the new offset of old offset i (0 … old length). */
  readonly map: readonly number[];
}

/**
 * Rewrites `text` one code point at a time: `step` gives the replacement of the code point at `index`
 * (`prev` is the code point before it in the old text, "" at the start).
 */
function rewrite(text: string, step: (cp: string, prev: string) => string): Rewrite {
  const map: number[] = [];
  let out = "";
  let prev = "";
  let i = 0;
  for (const cp of text) {
    const start = out.length;
    out += step(cp, prev);
    // Offsets inside a surrogate pair land after the replacement, like the pair's end.
    map[i] = start;
    for (let k = 1; k < cp.length; k++) map[i + k] = out.length;
    i += cp.length;
    prev = cp;
  }
  map[i] = out.length;
  return { text: out, map };
}

function wordsStep(cp: string, prev: string): string {
  if (cp === BLANK && prev === BLANK) return "";
  return prev === "" || prev === BLANK ? cp.toUpperCase() : cp;
}

function sentencesRewrite(text: string): Rewrite {
  // At the start and after each ".", the first non-blank code point is upper-cased.
  let pending = true;
  return rewrite(text, (cp) => {
    if (cp === ".") {
      pending = true;
      return cp;
    }
    if (pending && cp !== BLANK) {
      pending = false;
      return cp.toUpperCase();
    }
    return cp;
  });
}

/** The text in capitalization mode `mode`, with the map of old to new offsets. */
function capitalize(mode: TextCapitalization, text: string): Rewrite | undefined {
  switch (mode) {
    case "words":
      return rewrite(text, wordsStep);
    case "sentences":
      return sentencesRewrite(text);
    case "characters":
      return rewrite(text, (cp) => cp.toUpperCase());
    case "none":
      return undefined;
  }
}

export class TextCapitalizationFormatter implements TextInputFormatter {
  constructor(readonly mode: TextCapitalization) {}

  /**
   * "words": runs of blanks collapse to one and every word starts upper-case (a word starts the text or
   * follows a blank); "sentences": the first non-blank character of the text and after every "." is
   * upper-cased; "characters": all upper-case.
   */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const r = capitalize(this.mode, newValue.text);
    if (r === undefined || r.text === newValue.text) return newValue;
    const at = (offset: number): number => r.map[Math.max(0, Math.min(offset, r.map.length - 1))] ?? 0;
    return {
      text: r.text,
      selectionStart: at(newValue.selectionStart),
      selectionEnd: at(newValue.selectionEnd),
    };
  }
}

/** The input element's `autoCapitalize` prop for `mode`. */
export function capitalizationInputProps(mode: TextCapitalization): { readonly autoCapitalize: string } {
  return { autoCapitalize: textCapitalizationToAutocapitalize(mode) };
}
