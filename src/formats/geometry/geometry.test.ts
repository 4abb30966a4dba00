// Insets, alignments and axis alignments from their attributes, and as CSS.
import { describe, expect, it } from "vitest";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import {
  alignmentFromJson,
  alignmentToCss,
  boxConstraintsFromJSON,
  boxConstraintsToCss,
  crossAxisAlignmentToCss,
  edgeInsetsDirectionalToCss,
  edgeInsetsFromJson,
  edgeInsetsToCss,
  mainAxisAlignmentToCss,
  offsetFromJSON,
  parseAlignment,
  parseBoxConstraints,
  parseEdgeInsets,
  parseMainAxisAlignment,
  parseWidgetStateEdgeInsets,
  parseWrapAlignment,
  sizeFromJson,
} from "./geometry.js";

const attrs = (map: Record<string, string>) => ({ attrString: (name: string) => map[name.toLowerCase()] });

describe("insets", () => {
  // The last row mixes field forms: "1.5" and "inf" read as numbers, while "2px" does not and
  // falls back to 0, as does the missing "t".
  it.each([
    [10, { left: 10, top: 10, right: 10, bottom: 10 }, "10px 10px 10px 10px"],
    [{ t: 5 }, { left: 0, top: 5, right: 0, bottom: 0 }, "5px 0px 0px 0px"],
    [{ l: "1.5", r: "inf", b: "2px" }, { left: 1.5, top: 0, right: Infinity, bottom: 0 }, undefined],
  ])("%j", (json, insets, css) => {
    const parsed = edgeInsetsFromJson(json);
    expect(parsed).toEqual(insets);
    // The row with an infinite side carries no CSS text, so only its parsed value is checked.
    if (css !== undefined) expect(edgeInsetsToCss(parsed!)).toBe(css);
  });

  // Both texts are valid JSON, so decoding succeeds and the type check in objectOrNone is what
  // throws. A numeric string is accepted for a single side but not for the whole value.
  it.each([
    ["'10'", '"10"'],
    ["a list", "[1,2]"],
  ])("rejects %s", (_, text) => {
    expect(() => parseEdgeInsets(attrs({ padding: text }), "padding")).toThrow(ValueTypeError);
  });

  it("rejects malformed JSON and gives the default when absent", () => {
    expect(() => parseEdgeInsets(attrs({ padding: "{" }), "padding")).toThrow(FormatError);
    const d = { left: 1, top: 1, right: 1, bottom: 1 };
    // `toBe` checks identity: the caller's own default object comes back, not a copy.
    expect(parseEdgeInsets(attrs({}), "padding", d)).toBe(d);
  });

  it("maps directional insets to logical properties", () => {
    expect(edgeInsetsDirectionalToCss({ start: 1, top: 2, end: 3, bottom: 4 }, "margin")).toEqual({
      marginTop: "2px",
      marginInlineEnd: "3px",
      marginBottom: "4px",
      marginInlineStart: "1px",
    });
  });

  // Each state's value goes through edgeInsetsFromJson, so the number and the object form can be
  // mixed in one map. With no active state, resolve uses the "default" entry.
  it("reads per-state paddings under state keys", () => {
    const map = parseWidgetStateEdgeInsets(attrs({ barpadding: '{"hovered": 4, "default": {"l": 2}}' }));
    expect(map?.resolve(["hovered"])).toEqual({ left: 4, top: 4, right: 4, bottom: 4 });
    expect(map?.resolve([])).toEqual({ left: 2, top: 0, right: 0, bottom: 0 });
  });
});

describe("alignment", () => {
  // Exactly -1, 0 and 1 become keywords; other values become (v + 1) / 2 as a percentage, so 0.5
  // gives 75% and -0.3 gives 35%. Missing fields count as 0, which is why an empty object is
  // centred.
  it.each([
    [{ x: -1, y: -1 }, "left top"],
    [{}, "center center"],
    [{ x: 1, y: 1 }, "right bottom"],
    [{ x: 0.5, y: -0.3 }, "75% 35%"],
  ])("%j → %s", (json, css) => {
    expect(alignmentToCss(alignmentFromJson(json)!)).toBe(css);
  });

  // offsetFromJSON takes an [x, y] list, but an alignment does not.
  it("rejects a list", () => {
    expect(() => alignmentFromJson([0, 0])).toThrow(ValueTypeError);
  });

  // An alignment has only the object form: a name, bare or as a JSON string, is refused with a message
  // that says what is expected and does not repeat the value.
  it.each([
    [
      "center",
      FormatError,
      'alignment is not valid JSON (error at position 0): expected a JSON object with "x"',
    ],
    ['"topLeft"', ValueTypeError, 'alignment: expected a JSON object with "x" and "y"'],
    ["[0, 0]", ValueTypeError, 'such as {"x": 0, "y": 0}, not a list'],
    ['{"x": 1', FormatError, "alignment is not valid JSON (error at position 7)"],
  ])("refuses the attribute text %j clearly", (text, kind, message) => {
    // Kept as a function because `toThrow` has to make the call itself; each expectation below
    // parses the text afresh.
    const read = () => parseAlignment(attrs({ alignment: text }), "alignment");
    expect(read).toThrow(kind);
    // A string given to `toThrow` matches as a substring, so a row may hold just part of the
    // message. In the unclosed-object row, position 7 is the end of its seven-character text.
    expect(read).toThrow(message);
    expect(read).not.toThrow(/center|topLeft/);
  });

  it("reads the attribute's object and gives the default when absent", () => {
    expect(parseAlignment(attrs({ alignment: '{"x": 1}' }), "alignment")).toEqual({ x: 1, y: 0 });
    expect(parseAlignment(attrs({}), "alignment", { x: -1, y: 0 })).toEqual({ x: -1, y: 0 });
  });
});

describe("axis alignments", () => {
  // Names match regardless of case, and an unknown name takes the default passed in, here "start",
  // which maps to "flex-start".
  it.each([
    ["spaceBetween", "space-between"],
    ["SPACEEVENLY", "space-evenly"],
    ["end", "flex-end"],
    ["nonsense", "flex-start"],
  ])("main %s → %s", (name, css) => {
    expect(mainAxisAlignmentToCss(parseMainAxisAlignment(name, "start"))).toBe(css);
  });

  // parseWrapAlignment has its default built in, unlike the other parsers, which take it from the
  // caller. "stretch" is already the CSS keyword and passes through unchanged.
  it("defaults a wrap alignment to start and maps cross alignments", () => {
    expect(parseWrapAlignment(undefined)).toBe("start");
    expect(crossAxisAlignmentToCss("start")).toBe("flex-start");
    expect(crossAxisAlignmentToCss("stretch")).toBe("stretch");
  });
});

// A missing minimum is 0 but a missing maximum is Infinity, which must be written as "none"
// because CSS has no infinite pixel length.
it("reads constraints with unbounded maxima", () => {
  const c = boxConstraintsFromJSON({ min_width: 10, max_height: 50 })!;
  expect(c).toEqual({ minWidth: 10, minHeight: 0, maxWidth: Infinity, maxHeight: 50 });
  expect(boxConstraintsToCss(c)).toEqual({
    minWidth: "10px",
    minHeight: "0px",
    maxWidth: "none",
    maxHeight: "50px",
  });
});

it("reads a constraints attribute by name: absent is none, bad JSON and wrong types throw", () => {
  // "inf" spelled out and a missing "max_height" both end up as Infinity.
  const source = attrs({ sizeconstraints: '{"max_width": "inf", "min_height": 8}', bad: "{", list: "[1]" });
  expect(parseBoxConstraints(source, "sizeConstraints")).toEqual({
    minWidth: 0,
    minHeight: 8,
    maxWidth: Infinity,
    maxHeight: Infinity,
  });
  // An absent attribute skips decoding altogether, so it gives undefined and not a FormatError.
  expect(parseBoxConstraints(source, "missing")).toBeUndefined();
  // "{" fails while decoding, whereas "[1]" decodes and is then refused for its type, hence the
  // two error classes.
  expect(() => parseBoxConstraints(source, "bad")).toThrow(FormatError);
  expect(() => parseBoxConstraints(source, "list")).toThrow(ValueTypeError);
});

// Sizes are stricter than the other readers: both fields must be JSON numbers. The string "4" is
// not converted and a missing height gets no default, so the whole size is undefined.
it.each([
  [
    { width: 3, height: 4 },
    { width: 3, height: 4 },
  ],
  [{ width: 3, height: "4" }, undefined],
  [{ width: 3 }, undefined],
])("size %j", (json, expected) => {
  expect(sizeFromJson(json)).toEqual(expected);
});

// The list and object forms give the same shape, with a missing "y" read as 0. Null means no
// offset, not an offset of zero.
it.each([
  [[3, 4], { x: 3, y: 4 }],
  [{ x: 1 }, { x: 1, y: 0 }],
  [null, undefined],
])("offset %j", (json, expected) => {
  expect(offsetFromJSON(json)).toEqual(expected);
});
