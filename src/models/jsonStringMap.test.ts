// The string map over a parsed object: only its own string entries, less the control record's fields when asked.
import { describe, expect, it } from "vitest";
import { DecodeError } from "../formats/core/jsonReaders.js";
import { JsonStringMap } from "./jsonStringMap.js";

/**
 * Parsed from text because JSON.parse makes "__proto__" an ordinary own key, whereas an object
 * literal would set the prototype instead.
 */
const parsed = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe("JsonStringMap", () => {
  it("holds the object's own string entries in their order, without the record's fields", () => {
    const map = JsonStringMap.check(parsed('{"i":"x","b":"2","a":"1","__proto__":"p"}'), "test", true);
    expect([...map]).toEqual([
      ["b", "2"],
      ["a", "1"],
      ["__proto__", "p"],
    ]);
    expect(map.size).toBe(3);
    expect(map.get("__proto__")).toBe("p");
    // The Map constructor reads the map through Symbol.iterator, so this covers copying it into a
    // native Map.
    expect(new Map(map)).toEqual(new Map([...map]));
    expect([...map.keys()]).toEqual(["b", "a", "__proto__"]);
    expect([...map.values()]).toEqual(["2", "1", "p"]);
    const seen: string[] = [];
    map.forEach((value, key) => seen.push(`${key}=${value}`));
    expect(seen).toEqual(["b=2", "a=1", "__proto__=p"]);
  });

  it("lists every entry when no key is omitted, and none of an object with only omitted keys", () => {
    const plain = JsonStringMap.check(parsed('{"b":"2","a":"1"}'), "test", true);
    expect([...plain.entries()]).toEqual([
      ["b", "2"],
      ["a", "1"],
    ]);
    // Here the object has one own key but size is 0. That difference is what makes ownKeys filter
    // out the omitted keys.
    const none = JsonStringMap.check(parsed('{"i":"x"}'), "test", true);
    expect([...none.keys()]).toEqual([]);
    expect(none.size).toBe(0);
  });

  // "i" is an own string but omitted; the inherited names yield functions, which fail the string
  // test; "missing" yields undefined.
  it.each(["i", "constructor", "toString", "hasOwnProperty", "missing"])("does not find %j", (key) => {
    const map = JsonStringMap.check(parsed('{"i":"x","a":"1"}'), "test", true);
    expect(map.get(key)).toBeUndefined();
    expect(map.has(key)).toBe(false);
  });

  // In the last case a valid entry comes first, so the check has to go on past it.
  it.each(['{"a":1}', '{"a":null}', '{"a":["x"]}', '{"b":"ok","a":{}}'])("refuses %s", (text) => {
    expect(() => JsonStringMap.check(parsed(text), "test")).toThrow(DecodeError);
  });

  // Without the flag the size is the five record fields plus "value", hence 6.
  it("leaves out all five record fields only when asked", () => {
    const text = '{"i":"x","p":"","t":"text","c":"","n":"","value":"v"}';
    expect([...JsonStringMap.check(parsed(text), "test", true).keys()]).toEqual(["value"]);
    expect(JsonStringMap.check(parsed(text), "test").size).toBe(6);
  });

  // The number 5 would throw if it were checked. The key is skipped before the type test, so only
  // "a" is counted.
  it("does not check a record field's value", () => {
    expect(JsonStringMap.check(parsed('{"i":5,"a":"1"}'), "test", true).size).toBe(1);
  });
});
