// Strict readers for decoded JSON: a missing required key or a value of the wrong JSON type throws a
// DecodeError naming the key, so that the one message (or element) that carries it is rejected cleanly.

export type JsonObject = { readonly [key: string]: unknown };

export class DecodeError extends Error {
  override readonly name = "DecodeError";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The JSON type of a decoded value, for error messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} must be a JSON object`);
  return value;
}

export function expectArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what} must be a JSON array`);
  return value;
}

export function requireString(obj: JsonObject, key: string, what: string): string {
  const value = obj[key];
  if (typeof value !== "string") throw new DecodeError(`${what}: "${key}" must be a string`);
  return value;
}

/** A string, or undefined when the key is absent or null. */
export function optionalString(obj: JsonObject, key: string, what: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new DecodeError(`${what}: "${key}" must be a string or null`);
  return value;
}

export function requireBool(obj: JsonObject, key: string, what: string): boolean {
  const value = obj[key];
  if (typeof value !== "boolean") throw new DecodeError(`${what}: "${key}" must be a boolean`);
  return value;
}

/** The array under `key`, checked in place: every element must be a string. */
export function requireStringArray(obj: JsonObject, key: string, what: string): readonly string[] {
  const value = obj[key];
  if (!Array.isArray(value)) throw new DecodeError(`${what}: "${key}" must be an array of strings`);
  for (let i = 0; i < value.length; i++) {
    if (typeof value[i] !== "string") throw new DecodeError(`${what}: "${key}" must be an array of strings`);
  }
  return value as readonly string[];
}

/** A string map: every value must be a string. Absent or null gives undefined. */
/** A JSON object of strings as a Map: every key is kept as it is, "__proto__" too. */
export function optionalStringMap(
  obj: JsonObject,
  key: string,
  what: string,
): ReadonlyMap<string, string> | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new DecodeError(`${what}: "${key}" must be an object of strings`);
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== "string") throw new DecodeError(`${what}: "${key}.${k}" must be a string`);
    out.set(k, v);
  }
  return out;
}
