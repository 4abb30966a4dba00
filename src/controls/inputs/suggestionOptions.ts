// The auto-complete field's options: the suggestions with their positions in the list as the Python side
// sent it (an entry that cannot be a suggestion is skipped but keeps its place), and the filter.

import type { Control } from "../../models/control.js";
import { decodeJsonText } from "../../formats/core/formatError.js";
import {
  autoCompleteSuggestionFromJSON,
  type AutoCompleteSuggestion,
} from "../../formats/input/suggestions.js";

export interface SuggestionOption {
  readonly suggestion: AutoCompleteSuggestion;
  /** The entry's position in "suggestions" as sent, skipped entries counted. */
  readonly index: number;
}

/** The "suggestions" attribute's options; JSON that is not a list gives none, malformed JSON throws. */
export function suggestionOptions(control: Control): SuggestionOption[] {
  const text = control.attrString("suggestions");
  if (text === undefined) return [];
  const list = decodeJsonText(text, "suggestions");
  if (!Array.isArray(list)) return [];
  const options: SuggestionOption[] = [];
  (list as unknown[]).forEach((entry, index) => {
    const suggestion = autoCompleteSuggestionFromJSON(entry);
    if (suggestion !== undefined) options.push({ suggestion, index });
  });
  return options;
}

/** None for an empty input; else those whose key contains the input, letter case ignored, in list order. */
export function filterOptions(options: readonly SuggestionOption[], input: string): SuggestionOption[] {
  if (input === "") return [];
  const wanted = input.toLowerCase();
  return options.filter((o) => o.suggestion.key.toLowerCase().includes(wanted));
}
