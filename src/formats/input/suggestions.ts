// Autocomplete suggestions: key/value pairs offered under a text input. The list is lenient: JSON that
// is not an array gives no suggestions and entries that cannot be one are dropped, while malformed JSON
// text still throws (a FormatError) like every attribute.

import type { AttributeSource } from "../core/scalars.js";
import { decodeJsonText } from "../core/formatError.js";
import { isJsonObject } from "../core/jsonReaders.js";

export interface AutoCompleteSuggestion {
  readonly key: string;
  readonly value: string;
}

/** A scalar as its text; structured values as their compact JSON (never "[object Object]"). */
function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  return typeof value === "object" ? JSON.stringify(value) : String(value as number | boolean);
}

/**
 * One {"key", "value"} object: a missing or empty key takes the value (an empty key would match no
 * input) and a missing value the key; undefined when both are missing or empty, or when `value` is not
 * an object.
 */
export function autoCompleteSuggestionFromJSON(value: unknown): AutoCompleteSuggestion | undefined {
  if (!isJsonObject(value)) return undefined;
  const given = asText(value["key"]);
  const key = given === "" ? undefined : given;
  const text = asText(value["value"]);
  if (key === undefined && (text === undefined || text === "")) return undefined;
  return { key: key ?? text ?? "", value: text ?? key ?? "" };
}

export function autoCompleteSuggestionsFromJSON(value: unknown): AutoCompleteSuggestion[] {
  if (!Array.isArray(value)) return [];
  const out: AutoCompleteSuggestion[] = [];
  for (const entry of value as unknown[]) {
    const s = autoCompleteSuggestionFromJSON(entry);
    if (s !== undefined) out.push(s);
  }
  return out;
}

/** The "suggestions" attribute; an empty list when absent. */
export function parseAutoCompleteSuggestions(source: AttributeSource): AutoCompleteSuggestion[] {
  const text = source.attrString("suggestions");
  return text === undefined ? [] : autoCompleteSuggestionsFromJSON(decodeJsonText(text, "suggestions"));
}

/** The event data that reports a chosen suggestion: {"key": …, "value": …}. */
export function autoCompleteSuggestionToJSON(s: AutoCompleteSuggestion): string {
  return JSON.stringify({ key: s.key, value: s.value });
}
