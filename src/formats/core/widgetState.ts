// Per-state values: an attribute that gives a different value for each interaction state of a control.
// The JSON is an object of state key → value, or any other value meaning "this value in every state".
// Precedence among states is the order in which the object listed them, not a fixed ranking.

import { decodeJsonText, ValueTypeError } from "./formatError.js";
import { isJsonObject } from "./jsonReaders.js";

/** The interaction states a control can be in. */
export type WidgetState =
  "hovered" | "focused" | "pressed" | "dragged" | "selected" | "scrolledUnder" | "disabled" | "error";

export const WIDGET_STATES: readonly WidgetState[] = Object.freeze([
  "hovered",
  "focused",
  "pressed",
  "dragged",
  "selected",
  "scrolledUnder",
  "disabled",
  "error",
]);

/** The key whose value applies when no listed state matches. */
export const DEFAULT_STATE_KEY = "default";

/** An immutable ordered map of normalised state keys to converted values, plus the creator's default. */
export class WidgetStateFromJSON<T> {
  readonly entries: ReadonlyMap<string, T | undefined>;

  constructor(
    entries: ReadonlyMap<string, T | undefined>,
    readonly defaultValue?: T,
  ) {
    this.entries = entries;
  }

  /**
   * The value of the first listed key naming a current state (even when that value is undefined); else
   * the "default" key's value when set; else the creator's default.
   */
  resolve(states: Iterable<string>): T | undefined {
    const current = new Set<string>();
    for (const s of states) current.add(s.toLowerCase());
    if (current.size > 0) {
      for (const [key, value] of this.entries) {
        if (key !== DEFAULT_STATE_KEY && current.has(key)) return value;
      }
    }
    return this.entries.get(DEFAULT_STATE_KEY) ?? this.defaultValue;
  }
}

/** Per-state border sides; no border when nothing matches. */
export class WidgetStateBorderSideFromJSON<S> extends WidgetStateFromJSON<S> {
  constructor(entries: ReadonlyMap<string, S | undefined>, noBorder: S) {
    super(entries, noBorder);
  }
}

/** Lower-cased and trimmed; an empty key is the default key. */
export function normaliseStateKey(key: string): string {
  const k = key.trim().toLowerCase();
  return k === "" ? DEFAULT_STATE_KEY : k;
}

function convertEntries<T>(
  obj: Readonly<Record<string, unknown>>,
  parseValue: (value: unknown) => T | undefined,
): Map<string, T | undefined> {
  // A key that normalises onto an earlier one replaces its value in the earlier place (Map.set keeps it).
  const entries = new Map<string, T | undefined>();
  for (const key of Object.keys(obj)) entries.set(normaliseStateKey(key), parseValue(obj[key]));
  return entries;
}

/**
 * A state map from decoded JSON: undefined for null or undefined; an object is the map of states; any
 * other value is the value of every state. `parseValue` converts each value and may throw on a wrong type.
 */
export function getWidgetStateProperty<T>(
  value: unknown,
  parseValue: (value: unknown) => T | undefined,
  defaultValue?: T,
): WidgetStateFromJSON<T> | undefined {
  if (value === undefined || value === null) return undefined;
  const obj = isJsonObject(value) ? value : { [DEFAULT_STATE_KEY]: value };
  return new WidgetStateFromJSON(convertEntries(obj, parseValue), defaultValue);
}

/** `getWidgetStateProperty` over the JSON text of an attribute; absent text gives undefined. */
export function parseWidgetStateMap<T>(
  text: string | undefined,
  parseValue: (value: unknown) => T | undefined,
  defaultValue?: T,
  what = "state map",
): WidgetStateFromJSON<T> | undefined {
  if (text === undefined) return undefined;
  return getWidgetStateProperty(decodeJsonText(text, what), parseValue, defaultValue);
}

/**
 * Per-state border sides from decoded JSON. A single side (an object with "w" or "c") applies to every
 * state; JSON null gives an empty map; a value that is neither an object nor null throws ValueTypeError.
 * Where a consumer uses the map as one side without resolving it, it draws a solid black side of
 * width 1 inside the edge; that side is the consumer's to build.
 */
export function getWidgetStateBorderSide<S>(
  value: unknown,
  parseSide: (value: unknown) => S | undefined,
  noBorder: S,
  what = "border side",
): WidgetStateBorderSideFromJSON<S> | undefined {
  if (value === undefined) return undefined;
  if (value === null) return new WidgetStateBorderSideFromJSON(new Map(), noBorder);
  if (!isJsonObject(value)) throw new ValueTypeError(`${what}: expected a JSON object`);
  const obj = "w" in value || "c" in value ? { [DEFAULT_STATE_KEY]: value } : value;
  return new WidgetStateBorderSideFromJSON(convertEntries(obj, parseSide), noBorder);
}

/** `getWidgetStateBorderSide` over the JSON text of an attribute; absent text gives undefined. */
export function parseWidgetStateBorderSide<S>(
  text: string | undefined,
  parseSide: (value: unknown) => S | undefined,
  noBorder: S,
  what = "border side",
): WidgetStateBorderSideFromJSON<S> | undefined {
  if (text === undefined) return undefined;
  return getWidgetStateBorderSide(decodeJsonText(text, what), parseSide, noBorder, what);
}
