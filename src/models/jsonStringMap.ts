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
    const value = this.object[key];
    // Most reads are of absent attributes: they end at the first test. Own keys only: a name such as
    // "constructor" must not reach the object's prototype.
    if (typeof value !== "string" || this.omitted(key) || !Object.hasOwn(this.object, key)) return undefined;
    return value;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  // Arrays' iterators rather than generators: every render of a control walks its attribute names.
  entries(): MapIterator<[string, string]> {
    return this.ownKeys()
      .map((key): [string, string] => [key, this.object[key] as string])
      .values();
  }

  keys(): MapIterator<string> {
    return this.ownKeys().values();
  }

  values(): MapIterator<string> {
    return this.ownKeys()
      .map((key) => this.object[key] as string)
      .values();
  }

  private ownKeys(): string[] {
    const keys = Object.keys(this.object);
    return keys.length === this.size ? keys : keys.filter((key) => !this.omitted(key));
  }

  [Symbol.iterator](): MapIterator<[string, string]> {
    return this.entries();
  }

  forEach(callback: (value: string, key: string, map: ReadonlyMap<string, string>) => void): void {
    for (const [key, value] of this.entries()) callback(value, key, this);
  }
}
