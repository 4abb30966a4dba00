// The small scalar formats every other format builds on: numbers, integers, flags, durations, string
// lists and enumeration names. Readers are strict ("12px" is not a number); what does not read takes the
// caller's default, while a value of the wrong JSON type where a structure is required throws.

import { decodeJsonText, ValueTypeError } from "./formatError.js";
import { isJsonObject } from "./jsonReaders.js";
import { parseWidgetStateMap, type WidgetStateFromJSON } from "./widgetState.js";

/** What the attribute readers take: any record with string attributes (the control record). */
export interface AttributeSource {
  attrString(name: string): string | undefined;
}

const INT_PATTERN = /^[+-]?(?:0[xX][0-9a-fA-F]+|[0-9]+)$/;
const DOUBLE_PATTERN = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** Optional sign, then decimal digits or hexadecimal digits after "0x"; anything else is undefined. */
export function parseIntStrict(text: string): number | undefined {
  if (!INT_PATTERN.test(text)) return undefined;
  const negative = text.startsWith("-");
  const body = text.replace(/^[+-]/, "");
  const magnitude = /^0[xX]/.test(body) ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body, 10);
  return negative ? -magnitude : magnitude;
}

/**
 * A floating-point literal (integer, decimal and exponent forms), "Infinity", "-Infinity" and "NaN"
 * spelled exactly so, and "inf" in any letter case; anything else is undefined.
 */
export function parseDoubleStrict(text: string): number | undefined {
  if (text.toLowerCase() === "inf") return Infinity;
  if (text === "Infinity") return Infinity;
  if (text === "-Infinity") return -Infinity;
  if (text === "NaN") return NaN;
  return DOUBLE_PATTERN.test(text) ? Number(text) : undefined;
}

/** A JSON number as is; null or absent: the default; anything else read as decimal text (blanks allowed). */
export function parseDouble(value: unknown, defaultValue: number): number;
export function parseDouble(value: unknown, defaultValue?: number): number | undefined;
export function parseDouble(value: unknown, defaultValue?: number): number | undefined {
  if (typeof value === "number") return value;
  if (value === null || value === undefined) return defaultValue;
  return parseDoubleStrict(String(value).trim()) ?? defaultValue;
}

/**
 * An integer as is; null or absent: the default; anything else read as integer text. A JSON number
 * with a fraction is not an integer; a whole one (2.0) cannot be told from 2 once decoded and counts.
 */
export function parseInt(value: unknown, defaultValue: number): number;
export function parseInt(value: unknown, defaultValue?: number): number | undefined;
export function parseInt(value: unknown, defaultValue?: number): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : defaultValue;
  if (value === null || value === undefined) return defaultValue;
  return parseIntStrict(String(value)) ?? defaultValue;
}

/** A JSON boolean as is; null or absent: the default; anything else is true exactly when its text is "true". */
export function parseBool(value: unknown, defaultValue: boolean): boolean;
export function parseBool(value: unknown, defaultValue?: boolean): boolean | undefined;
export function parseBool(value: unknown, defaultValue?: boolean): boolean | undefined {
  if (typeof value === "boolean") return value;
  if (value === null || value === undefined) return defaultValue;
  return String(value).toLowerCase() === "true";
}

/** A duration in milliseconds (fractional when microseconds are given). */
export type Duration = number;

const DURATION_UNITS_MS: readonly (readonly [string, number])[] = [
  ["days", 86_400_000],
  ["hours", 3_600_000],
  ["minutes", 60_000],
  ["seconds", 1000],
  ["milliseconds", 1],
  ["microseconds", 0.001],
];

/**
 * Milliseconds from a JSON number (its fraction dropped) or from an object of whole units ("days" …
 * "microseconds"; other values count 0). Null or absent gives undefined; any other type throws.
 */
export function durationFromJSON(value: unknown): Duration | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number") return Math.trunc(value);
  if (!isJsonObject(value)) throw new ValueTypeError("duration: expected a number or an object");
  let total = 0;
  for (const [key, ms] of DURATION_UNITS_MS) {
    const n = value[key];
    if (typeof n === "number" && Number.isInteger(n)) total += n * ms;
  }
  return total;
}

export function durationFromString(text: string | undefined): Duration | undefined {
  return text === undefined ? undefined : durationFromJSON(decodeJsonText(text, "duration"));
}

export function parseDuration(source: AttributeSource, name: string): Duration | undefined {
  const text = source.attrString(name);
  return text === undefined ? undefined : durationFromJSON(decodeJsonText(text, name));
}

/** The "allowedExtensions" attribute: a JSON array of strings; undefined when absent. */
export function parseStringList(source: AttributeSource): string[] | undefined {
  const text = source.attrString("allowedExtensions");
  if (text === undefined) return undefined;
  const value = decodeJsonText(text, "allowedExtensions");
  if (value === null) return undefined;
  if (!Array.isArray(value) || value.some((v) => typeof v !== "string")) {
    throw new ValueTypeError("allowedExtensions: expected a JSON array of strings");
  }
  return [...(value as string[])];
}

/** Removes one leading and one trailing "/". */
export function trim(text: string): string {
  const start = text.startsWith("/") ? 1 : 0;
  const end = text.length > start && text.endsWith("/") ? text.length - 1 : text.length;
  return text.slice(start, end);
}

/** Per-state numbers of attribute `name`; undefined when absent. */
export function parseWidgetStateDouble(
  source: AttributeSource,
  name: string,
): WidgetStateFromJSON<number> | undefined {
  return parseWidgetStateMap(source.attrString(name), (v) => parseDouble(v), undefined, name);
}

/**
 * The member of `members` that `name` spells, letter case ignored; absent, non-string or unmatched names
 * give `defaultValue`.
 */
export function parseEnum<T extends string, D>(name: unknown, members: readonly T[], defaultValue: D): T | D {
  if (typeof name !== "string") return defaultValue;
  const lower = name.toLowerCase();
  for (const m of members) if (m.toLowerCase() === lower) return m;
  return defaultValue;
}

/** Decimal text of a number for CSS: at most 4 decimals, no "-0". */
export function cssNumber(n: number): string {
  const r = Math.round(n * 10_000) / 10_000;
  return String(r === 0 ? 0 : r);
}

export function px(n: number): string {
  return `${cssNumber(n)}px`;
}
