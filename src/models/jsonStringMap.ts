// A read-only string map over a parsed JSON object, so that a decoded record keeps the object it came in
// rather than a copy of its entries.
import { DecodeError, type JsonObject } from "../formats/core/jsonReaders.js";
import { quoted } from "../toolkit/log.js";

/** The control record's own fields in a control object; every other key is an attribute. */
export function isControlRecordKey(key: string): boolean {
  return key.length === 1 && (key === "i" || key === "p" || key === "t" || key === "c" || key === "n");
}

/**
 * The own keys of `object`, each holding a string, less the control record's fields when it is a
 * control object's attribute map. Built through `check`, which throws a DecodeError when a value is not
 * a string; nobody writes to the object afterwards.
 */
export class JsonStringMap implements ReadonlyMap<string, string> {
  private constructor(
    private readonly object: JsonObject,
    // A flag rather than a predicate: the check runs once per control of a registration, and a
    // predicate passed in stays a call the compiler cannot inline.
    private readonly omitsRecordKeys: boolean,
    readonly size: number,
  ) {}

  /** The map over `object` after checking each entry; `what` names the object in the error. */
  static check(object: JsonObject, what: string, omitsRecordKeys = false): JsonStringMap {
    let size = 0;
    for (const key in object) {
      if ((omitsRecordKeys && isControlRecordKey(key)) || !Object.hasOwn(object, key)) continue;
      if (typeof object[key] !== "string") throw new DecodeError(`${what}: ${quoted(key)} must be a string`);
      size++;
    }
    return new JsonStringMap(object, omitsRecordKeys, size);
  }

  private omitted(key: string): boolean {
    return this.omitsRecordKeys && isControlRecordKey(key);
  }

  get(key: string): string | undefined {
    if (this.omitted(key)) return undefined;
    const value = this.object[key];
    // Own keys only: a name such as "constructor" must not reach the object's prototype.
    return typeof value === "string" && Object.hasOwn(this.object, key) ? value : undefined;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  *entries(): MapIterator<[string, string]> {
    const object = this.object;
    for (const key in object) {
      if (!this.omitted(key) && Object.hasOwn(object, key)) yield [key, object[key] as string];
    }
  }

  *keys(): MapIterator<string> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): MapIterator<string> {
    for (const [, value] of this.entries()) yield value;
  }

  [Symbol.iterator](): MapIterator<[string, string]> {
    return this.entries();
  }

  forEach(callback: (value: string, key: string, map: ReadonlyMap<string, string>) => void): void {
    for (const [key, value] of this.entries()) callback(value, key, this);
  }
}
