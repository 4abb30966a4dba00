// Control records from the wire, and their typed attribute readers.
import { describe, expect, it } from "vitest";
import { Control } from "./control.js";
import { DecodeError } from "../formats/core/jsonReaders.js";

/**
 * The smallest valid record plus the given attributes. They are spread last, so an entry named
 * like a reserved key would replace that key.
 */
const make = (attrs: Record<string, string>) =>
  Control.fromJson({ i: "x", p: "page", t: "text", c: [], ...attrs });

describe("Control.fromJson", () => {
  it("splits the reserved keys from the attributes and lower-cases the type", () => {
    const c = Control.fromJson({
      i: "_1",
      p: "page",
      t: "ElevatedButton",
      c: ["_2"],
      n: "content",
      text: "Go",
    });
    expect(c).toMatchObject({
      id: "_1",
      pid: "page",
      type: "elevatedbutton",
      name: "content",
      childIds: ["_2"],
    });
    expect([...c.attrs]).toEqual([["text", "Go"]]);
    // The type as sent stays for messages, also on copies.
    expect([c.sentType, c.copyWith({ attrs: new Map() }).sentType]).toEqual([
      "ElevatedButton",
      "ElevatedButton",
    ]);
    // The written form carries the lower-case type, not the type as sent, so the output can differ
    // from the input in that one value.
    expect(c.toJson()).toEqual({
      i: "_1",
      p: "page",
      t: "elevatedbutton",
      c: ["_2"],
      n: "content",
      text: "Go",
    });
  });

  // A missing name and a null one both become undefined, while an empty name is kept as a name of
  // its own. The difference matters to `equals` and to `toJson`, which writes "n" unless the name
  // is undefined.
  it.each([
    [{}, undefined],
    [{ n: null }, undefined],
    [{ n: "" }, ""],
  ])("reads the name of %j as %j", (extra, name) => {
    expect(Control.fromJson({ i: "a", p: "", t: "x", c: [], ...extra }).name).toBe(name);
  });

  // Null is accepted for "n" alone; as an attribute value it is refused like a number. Each case
  // must end in a DecodeError and not in some other exception.
  it.each([
    ["missing id", { p: "", t: "x", c: [] }],
    ["missing children", { i: "a", p: "", t: "x" }],
    ["non-string child", { i: "a", p: "", t: "x", c: [1] }],
    ["non-string attribute", { i: "a", p: "", t: "x", c: [], value: 3 }],
    ["null attribute", { i: "a", p: "", t: "x", c: [], value: null }],
    ["not an object", ["a"]],
  ])("rejects a control object with a %s", (_what, obj) => {
    expect(() => Control.fromJson(obj)).toThrow(DecodeError);
  });

  it("keeps a __proto__ attribute as an ordinary attribute", () => {
    // Parsed from text because JSON.parse creates an own key called "__proto__", whereas an object
    // literal would treat that spelling as setting the prototype.
    const c = Control.fromJson(JSON.parse('{"i":"a","p":"","t":"x","c":[],"__proto__":"v"}'));
    expect(c.attrString("__proto__")).toBe("v");
  });
});

describe("Control.toJson", () => {
  it("keeps __proto__ and other Object.prototype names as own keys", () => {
    const c = Control.fromJson(
      JSON.parse('{"i":"x","p":"page","t":"text","c":[],"__proto__":"a","constructor":"b"}'),
    );
    const out = c.toJson();
    // Reserved keys come first in a fixed order, then the attributes in theirs. There is no "n"
    // here, as the record has no name.
    expect(Object.keys(out)).toEqual(["i", "p", "t", "c", "__proto__", "constructor"]);
    expect(JSON.parse(JSON.stringify(out))).toMatchObject({ __proto__: "a", constructor: "b" });
  });
});

describe("typed getters", () => {
  // Only the name asked for is lower-cased, not the stored one. An attribute that arrives as
  // "Other" is therefore out of reach for these getters.
  it("looks attribute names up in lower case", () => {
    const c = make({ horizontalalignment: "center", Other: "x" });
    expect(c.attrString("horizontalAlignment")).toBe("center");
    expect(c.attrString("other")).toBeUndefined();
  });

  it("returns a present empty text rather than the default", () => {
    expect(make({ value: "" }).attrString("value", "d")).toBe("");
    expect(make({}).attrString("value", "d")).toBe("d");
  });

  // The default passed is true, which shows that a present but unrecognised text reads as false
  // instead of falling back to the default.
  it.each([
    ["true", true],
    ["TRUE", true],
    ["1", false],
    ["yes", false],
    ["", false],
  ])("attrBool reads %j as %j", (value, expected) => {
    expect(make({ flag: value }).attrBool("flag", true)).toBe(expected);
  });

  // Unlike `attrBool`, a text that does not parse gives the default. Nothing is trimmed, truncated
  // or read in part, so "1.5", "12px" and " 12" all give 3, while "0x1F" is 1 * 16 + 15 = 31.
  it.each([
    ["12", 12],
    ["0x1F", 31],
    ["-0x10", -16],
    ["+7", 7],
    ["1.5", 3],
    ["", 3],
    ["12px", 3],
    [" 12", 3],
  ])("attrInt with default 3 reads %j as %j", (value, expected) => {
    expect(make({ v: value }).attrInt("v", 3)).toBe(expected);
  });

  // The spellings are uneven: "inf" is accepted in either case, yet "-inf" is not and needs
  // "-Infinity". Hexadecimal is for `attrInt` only.
  it.each([
    ["INF", Infinity],
    ["inf", Infinity],
    ["Infinity", Infinity],
    ["-Infinity", -Infinity],
    ["2.5e1", 25],
    [".5", 0.5],
    ["5.", 5],
    ["-inf", undefined],
    ["nan", undefined],
    ["abc", undefined],
    ["12px", undefined],
    ["0x10", undefined],
    ["", undefined],
  ])("attrDouble reads %j as %j", (value, expected) => {
    expect(make({ v: value }).attrDouble("v")).toBe(expected);
  });

  it("attrDouble accepts NaN spelled exactly so", () => {
    expect(make({ v: "NaN" }).attrDouble("v")).toBeNaN();
  });

  it("attrDateTime reads ISO dates and date-times and nothing else", () => {
    const fallback = new Date(0);
    // Without a zone the text is local time, so the expected date uses the local constructor,
    // whose months count from 0: 1 is February.
    expect(make({ d: "2024-02-29" }).attrDateTime("d")).toEqual(new Date(2024, 1, 29));
    expect(make({ d: "2024-02-29 13:45:10.250" }).attrDateTime("d")).toEqual(
      new Date(2024, 1, 29, 13, 45, 10, 250),
    );
    // Compared as UTC text, so the result does not depend on the time zone of the machine running
    // the test.
    expect(make({ d: "2024-02-29T13:45:00Z" }).attrDateTime("d")?.toISOString()).toBe(
      "2024-02-29T13:45:00.000Z",
    );
    // An offset is subtracted to reach UTC: +02:00 is 120 minutes, so 13:45 becomes 11:45.
    expect(make({ d: "2024-02-29T13:45:00+02:00" }).attrDateTime("d")?.toISOString()).toBe(
      "2024-02-29T11:45:00.000Z",
    );
    // `toBe` checks that the very default object is returned, not an equal copy.
    expect(make({ d: "29.02.2024" }).attrDateTime("d", fallback)).toBe(fallback);
  });

  // "7" fails for want of a colon, "a:b" because its parts are not integers.
  it.each([
    ["7:05", { hour: 7, minute: 5 }],
    ["23:59", { hour: 23, minute: 59 }],
    ["7", undefined],
    ["a:b", undefined],
  ])("attrTime reads %j as %j", (value, expected) => {
    expect(make({ at: value }).attrTime("at")).toEqual(expected);
  });

  // An empty text gives the default without a call to the parser; an unknown name gets there
  // through the parser's undefined.
  it("attrColor uses the context's parser and gives the default for empty or unknown values", () => {
    const context = { parseColor: (t: string) => (t === "red" ? "#f00" : undefined) };
    expect(make({ color: "red" }).attrColor("color", context, "#000")).toBe("#f00");
    expect(make({ color: "" }).attrColor("color", context, "#000")).toBe("#000");
    expect(make({ color: "nope" }).attrColor("color", context, "#000")).toBe("#000");
  });

  // A missing attribute means visible, but a present one shows the control only when it says
  // "true" in some letter case, so "yes" hides it.
  it.each([
    [{}, true],
    [{ visible: "true" }, true],
    [{ visible: "False" }, false],
    [{ visible: "yes" }, false],
  ])("isVisible of %j is %j", (attrs, visible) => {
    expect(make(attrs).isVisible).toBe(visible);
  });

  it("derives adaptive, disabled and non-visual flags", () => {
    // `adaptive` has three outcomes: undefined means the control does not say, which differs from
    // an explicit false.
    expect(make({}).isAdaptive).toBeUndefined();
    expect(make({ adaptive: "false" }).isAdaptive).toBe(false);
    expect(make({ disabled: "true" }).isDisabled).toBe(true);
    // Sent with a capital letter, and still found, because the set of non-visual types is searched
    // with the lower-cased type.
    expect(Control.fromJson({ i: "c", p: "page", t: "Clipboard", c: [] }).isNonVisual).toBe(true);
    expect(make({}).isNonVisual).toBe(false);
  });
});

// A decoded record reads its attributes from the parsed object itself, a built one from a Map.
// These tests hold the two to the same behaviour.
describe("attributes of a decoded record and of a built one", () => {
  const text = '{"i":"a","p":"","t":"x","c":[],"n":"title","value":"v","__proto__":"p"}';
  // Parses anew on each call, since a control takes over the object it is built from and two
  // records should not share one.
  const decoded = () => Control.fromJson(JSON.parse(text));
  const built = () =>
    new Control(
      "a",
      "",
      "x",
      "title",
      [],
      new Map([
        ["value", "v"],
        ["__proto__", "p"],
      ]),
    );

  it.each([
    ["decoded", decoded],
    ["built", built],
  ])("a %s record reads only its attributes, never the record's fields or the prototype", (_what, make) => {
    const c = make();
    // "i" and "n" are keys of the parsed object but not attributes. "constructor" and "toString"
    // would be found on Object.prototype by a plain property lookup.
    expect(["value", "__proto__", "i", "n", "constructor", "toString"].map((k) => c.attrString(k))).toEqual([
      "v",
      "p",
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([...c.attrs]).toEqual([
      ["value", "v"],
      ["__proto__", "p"],
    ]);
  });

  it("keeps its attributes on a copy with new children, and the new ones on a copy with new attributes", () => {
    const source = decoded();
    const moved = source.copyWith({ childIds: ["b"] });
    // Also compares a decoded record with a built one: `equals` goes by size and by looking up
    // each name, so the kind of map behind the attributes makes no difference.
    expect([moved.attrString("value"), moved.equals(built().copyWith({ childIds: ["b"] }))]).toEqual([
      "v",
      true,
    ]);
    // `copyWith` replaces the attributes as a whole and merges nothing, so "__proto__" is gone
    // from the copy. Callers who want to add one must merge first.
    const edited = source.copyWith({ attrs: new Map([["value", "w"]]) });
    expect([edited.attrString("value"), edited.attrString("__proto__"), edited.equals(source)]).toEqual([
      "w",
      undefined,
      false,
    ]);
  });
});

describe("equality and copies", () => {
  it("ignores state and attribute order but not child order", () => {
    const a = Control.fromJson({ i: "a", p: "", t: "x", c: ["1", "2"], k: "1", l: "2" });
    const b = Control.fromJson({ i: "a", p: "", t: "x", c: ["1", "2"], l: "2", k: "1" });
    // Set on one of the two records only, to show that client-side state stays out of the
    // comparison.
    b.state.set("drawerOpened", true);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ childIds: ["2", "1"] }))).toBe(false);
    expect(a.equals(a.copyWith({ attrs: new Map([["k", "1"]]) }))).toBe(false);
    // The empty name alone makes these two differ, as the other record's name is undefined.
    expect(a.equals(Control.fromJson({ i: "a", p: "", t: "x", c: ["1", "2"], n: "", k: "1", l: "2" }))).toBe(
      false,
    );
  });

  it("gives a copy its own state map filled from the source", () => {
    const source = make({});
    source.state.set("a", 1);
    const copy = source.copyWith({ attrs: new Map([["value", "2"]]) });
    // Written after the copy was made, so it must not show up there: the state map is copied at
    // that moment, not shared.
    source.state.set("b", 2);
    expect([...copy.state]).toEqual([["a", 1]]);
    expect(copy.attrString("value")).toBe("2");
    // Children that were not changed keep the same array, which lets `sameList` answer by identity
    // without comparing ids.
    expect(copy.childIds).toBe(source.childIds);
  });
});
