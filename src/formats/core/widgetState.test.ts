// Per-state values: the listed order, defaults, and the value parser's say.
import { describe, expect, it } from "vitest";
import { FormatError, ValueTypeError } from "./formatError.js";
import {
  getWidgetStateBorderSide,
  getWidgetStateProperty,
  parseWidgetStateBorderSide,
  parseWidgetStateMap,
  WidgetStateFromJSON,
} from "./widgetState.js";

// A value parser that shows which values reached it and rejects the wrong type.
const word = (v: unknown): string | undefined => {
  // Undefined for "none" lets a row tell a matched key that holds no value from a fall back to the
  // default key.
  if (v === null || v === "none") return undefined;
  if (typeof v !== "string") throw new ValueTypeError("expected a string");
  // Upper case marks a value that went through this parser, so a raw value in a result would fail
  // the comparison.
  return v.toUpperCase();
};
/**
 * The assertion holds because callers pass neither null nor undefined, the two inputs that give no
 * map.
 */
const map = (json: unknown, defaultValue?: string) => getWidgetStateProperty(json, word, defaultValue)!;

describe("getWidgetStateProperty", () => {
  it.each<[string, unknown, string[], string | undefined]>([
    ["hovered listed first, while hovered", { hovered: "red", default: "blue" }, ["hovered"], "RED"],
    ["hovered listed first, otherwise", { hovered: "red", default: "blue" }, ["focused"], "BLUE"],
    ["pressed before hovered", { pressed: "green", hovered: "red" }, ["hovered", "pressed"], "GREEN"],
    ["hovered before pressed", { hovered: "red", pressed: "green" }, ["pressed", "hovered"], "RED"],
    ["a default listed first does not win", { default: "blue", hovered: "red" }, ["hovered"], "RED"],
    ["key in another case", { ScrolledUnder: "grey" }, ["scrolledUnder"], "GREY"],
    ["state in another case", { disabled: "grey" }, ["DISABLED"], "GREY"],
    ["empty key is the default", { "": "blue" }, [], "BLUE"],
    ["blank-padded default key", { " Default ": "blue" }, ["selected"], "BLUE"],
    ["a matching none wins over default", { hovered: "none", default: "blue" }, ["hovered"], undefined],
    ["a bare value for every state", "teal", ["error", "dragged"], "TEAL"],
    ["unknown keys match nothing", { color: "red" }, ["hovered"], undefined],
  ])("%s", (_, json, states, expected) => {
    // The order of the keys in the JSON decides, not the order of the active states: with pressed
    // listed before hovered, the states hovered and pressed give GREEN.
    expect(map(json).resolve(states)).toBe(expected);
  });

  it("falls back to the creator's default without a default key, or when it holds none", () => {
    expect(map({ hovered: "red" }, "ZZ").resolve([])).toBe("ZZ");
    // A default key whose value parses to undefined counts as no default, so ZZ is used. In the
    // table above, a matching state whose value is "none" does stay undefined.
    expect(map({ default: null }, "ZZ").resolve(["hovered"])).toBe("ZZ");
    expect(map({ hovered: "red", default: "blue" }, "ZZ").resolve([])).toBe("BLUE");
  });

  it("keeps the listed order, a later duplicate key replacing the earlier in its place", () => {
    // These are three distinct object keys, but the first and last become the same state once
    // blanks and letter case are dropped.
    const m = map({ Hovered: "red", pressed: "green", " hovered": "blue" });
    // Spreading the entries into an array makes their order part of the comparison. The values are
    // in upper case already, so they were parsed before any call to resolve.
    expect([...m.entries]).toEqual([
      ["hovered", "BLUE"],
      ["pressed", "GREEN"],
    ]);
    // Both states are active; hovered wins because the replaced entry kept the first place.
    expect(m.resolve(["pressed", "hovered"])).toBe("BLUE");
  });

  it.each([null, undefined])("gives undefined for %j", (json) => {
    expect(getWidgetStateProperty(json, word)).toBeUndefined();
  });

  it("lets the value parser reject a value of the wrong type", () => {
    expect(() => map({ hovered: 5 })).toThrow(ValueTypeError);
    // A list is not read as a set of states; it reaches the value parser whole, which refuses it.
    expect(() => map([1, 2])).toThrow(ValueTypeError);
  });
});

describe("parseWidgetStateMap", () => {
  it("decodes the attribute text", () => {
    expect(parseWidgetStateMap('{"selected":"a"}', word)?.resolve(["selected"])).toBe("A");
    // A bare value needs its JSON quotes here: the same kind of text without them is refused
    // below.
    expect(parseWidgetStateMap('"a"', word)?.resolve([])).toBe("A");
    expect(parseWidgetStateMap(undefined, word)).toBeUndefined();
    expect(parseWidgetStateMap("null", word)).toBeUndefined();
  });

  it.each(["{hovered: 'a'}", "", "red"])("throws a FormatError for %j", (text) => {
    // Empty text is malformed JSON, not an absent attribute, so it throws where undefined would
    // give undefined.
    expect(() => parseWidgetStateMap(text, word)).toThrow(FormatError);
  });
});

describe("border-side state maps", () => {
  interface Side {
    readonly w: number;
    readonly c: string;
  }
  // It differs from the side built from an empty object, width 1 and black, so a result shows
  // whether it came from the parser or from the fallback.
  const NONE: Side = { w: 0, c: "none" };
  const side = (v: unknown): Side => {
    // The cast checks nothing: a number or a boolean would come out as a width 1 black side. The
    // rejections expected below therefore cannot come from this parser.
    const o = v as { w?: number; c?: string };
    return { w: o.w ?? 1, c: o.c ?? "black" };
  };

  it.each<[string, unknown, string[], Side]>([
    ["one side applies to every state", { w: 2, c: "red" }, ["pressed"], { w: 2, c: "red" }],
    ["one side by colour alone", { c: "red" }, [], { w: 1, c: "red" }],
    ["a selected side while selected", { selected: { w: 3 } }, ["selected"], { w: 3, c: "black" }],
    ["a selected side otherwise", { selected: { w: 3 } }, ["hovered"], NONE],
    ["null gives no border", null, ["hovered"], NONE],
  ])("%s", (_, json, states, expected) => {
    const m = getWidgetStateBorderSide(json, side, NONE)!;
    // Null also gives a map here, one that resolves to the fallback side, whereas
    // getWidgetStateProperty gives undefined for it.
    expect(m).toBeInstanceOf(WidgetStateFromJSON);
    expect(m.resolve(states)).toEqual(expected);
  });

  it.each([5, "red", [{ w: 1 }], true])("rejects %j", (json) => {
    expect(() => getWidgetStateBorderSide(json, side, NONE)).toThrow(ValueTypeError);
  });

  it("decodes the attribute text", () => {
    expect(parseWidgetStateBorderSide(undefined, side, NONE)).toBeUndefined();
    // The text "null" is a present attribute and gives an empty map; only an absent one gives
    // undefined.
    expect(parseWidgetStateBorderSide("null", side, NONE)?.entries.size).toBe(0);
    expect(parseWidgetStateBorderSide('{"Focused":{"w":4}}', side, NONE)?.resolve(["focused"])).toEqual({
      w: 4,
      c: "black",
    });
    expect(() => parseWidgetStateBorderSide("{", side, NONE)).toThrow(FormatError);
  });
});
