// Errors of the attribute value formats. A malformed value throws one of these during a build so that the
// element reading it shows the build-error display while the rest of the page keeps working.

/** A value whose text does not have the form its format requires (bad hex digits, malformed JSON). */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** A decoded JSON value of the wrong JSON type for its reader (a number where a string belongs). */
export class ValueTypeError extends TypeError {
  override readonly name = "ValueTypeError";
}

/** Decodes the JSON text of an attribute value; malformed text throws a FormatError naming `what`. */
export function decodeJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new FormatError(`${what}: not valid JSON: ${(e as Error).message}`, { cause: e });
  }
}
