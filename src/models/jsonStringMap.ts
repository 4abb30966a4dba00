// A read-only string map over a parsed JSON object, so that a decoded record keeps the object it came in
// rather than a copy of its entries.
import { DecodeError, type JsonObject } from "../formats/core/jsonReaders.js";
import { quoted } from "../toolkit/log.js";

/** Keys of the object that are not entries of the map (the control record's own fields). */
export type OmittedKeys = (key: string) => boolean;

const omitNone: OmittedKeys = () => false;

/**
 * The own keys of `object` except the omitted ones, each holding a string. Built through `check`, which
 * throws a DecodeError when a value is not a string; nobody writes to the object afterwards.
 */
export class JsonStringMap implements ReadonlyMap<string, string> {
  private constructor(
    private readonly object: JsonObject,
    private readonly omitted: OmittedKeys,
    readonly size: number,
  ) {}

  /** The map over `object` after checking each entry; `what` names the object in the error. */
  static check(object: JsonObject, what: string, omitted: OmittedKeys = omitNone): JsonStringMap {
    let size = 0;
    for (const key in object) {
      if (omitted(key) || !Object.hasOwn(object, key)) continue;
      if (typeof object[key] !== "string") throw new DecodeError(`${what}: ${quoted(key)} must be a string`);
      size++;
    }
    return new JsonStringMap(object, omitted, size);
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
