// Errors of the attribute value formats. A malformed value throws one of these during a build so that the
// element reading it shows the build-error display while the rest of the page keeps working.

import { jsonErrorPosition } from "./jsonErrorPosition.js";

/** A value whose text does not have the form its format requires (bad hex digits, malformed JSON). */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** A decoded JSON value of the wrong JSON type for its reader (a number where a string belongs). */
export class ValueTypeError extends TypeError {
  override readonly name = "ValueTypeError";
}

/**
 * Decodes the JSON text of an attribute value; malformed text throws a FormatError naming `what`, where
 * the text stops being JSON and, when given, the `expected` form. The parser's own message is not kept:
 * it quotes the value, and the error reaches the log.
 */
export function decodeJsonText(text: string, what: string, expected?: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    const at = jsonErrorPosition(text) ?? 0;
    const form = expected === undefined ? "" : `: expected ${expected}`;
    throw new FormatError(`${what} is not valid JSON (error at position ${at})${form}`);
  }
}

/**
 * Decodes a value that may also come in its plain form, as bare text: text that opens as a JSON string
 * or object is JSON and is decoded strictly; any other text is itself the value.
 */
export function decodeJsonOrPlainText(text: string, what: string): unknown {
  const first = text.trimStart()[0];
  return first === '"' || first === "{" ? decodeJsonText(text, what) : text;
}
