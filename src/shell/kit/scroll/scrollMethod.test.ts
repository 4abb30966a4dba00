// Scroll methods decoded from their attribute, each new text acted on once.
import { describe, expect, it } from "vitest";
import { decodeScrollMethod, methodToProcess, offsetPosition } from "./scrollMethod.js";

// Each row pairs a text with the target, duration and curve it must decode to, so the precedence
// of targets and the fallbacks for missing values are pinned side by side.
describe("scroll method decoding", () => {
  it.each([
    ['{"n":"scroll_to","p":{"offset":100}}', { kind: "offset", offset: 100 }, 0, "ease"],
    ['{"n":"scroll_to","p":{"offset":-1,"duration":500}}', { kind: "offset", offset: -1 }, 500, "ease"],
    [
      '{"n":"scroll_to","p":{"delta":-50,"curve":"easeInOut"}}',
      { kind: "delta", delta: -50 },
      0,
      "easeInOut",
    ],
    // The key wins over an offset, the offset over a delta.
    ['{"n":"scroll_to","p":{"key":"k","offset":5,"delta":1}}', { kind: "key", key: "k" }, 0, "ease"],
    ['{"n":"scroll_to","p":{"offset":5,"delta":1}}', { kind: "offset", offset: 5 }, 0, "ease"],
    // Under 1 ms jumps; fractions are cut; an unknown curve is the default.
    [
      '{"n":"scroll_to","p":{"delta":1,"duration":0.5,"curve":"wobbly"}}',
      { kind: "delta", delta: 1 },
      0,
      "ease",
    ],
    ['{"n":"scroll_to","p":{"delta":1,"duration":-20}}', { kind: "delta", delta: 1 }, 0, "ease"],
    ['{"n":"scroll_to","p":{"delta":1,"duration":250.9}}', { kind: "delta", delta: 1 }, 250, "ease"],
    ['{"n":"scroll_to","p":{}}', undefined, 0, "ease"],
    ['{"n":"scroll_to"}', undefined, 0, "ease"],
  ])("%s", (text, target, duration, curve) => {
    // toEqual treats an undefined target like an absent one, so the rows with no parameters check
    // only that nothing is scrolled to.
    expect(decodeScrollMethod(text)).toEqual({ name: "scroll_to", target, duration, curve });
  });

  // The name is tested before the parameters are read, so a missing name is no error and the
  // offset is ignored.
  it.each(['{"n":"jump","p":{"offset":1}}', '{"p":{"offset":1}}'])("%s is another method", (text) => {
    expect(decodeScrollMethod(text)).toEqual({ name: "other" });
  });

  // A number sent as text is refused rather than converted, and the message names the offending
  // parameter.
  it.each([
    ["not json", /not valid JSON/],
    ["[1]", /method/],
    ['{"n":"scroll_to","p":{"offset":"10"}}', /"offset" must be a number/],
    ['{"n":"scroll_to","p":{"key":3}}', /"key" must be a string/],
  ])("%s fails the build", (text, message) => {
    expect(() => decodeScrollMethod(text)).toThrow(message);
  });

  // Negative offsets count back from the end: -101 with extent 500 gives 500 - 101 + 1 = 400,
  // while 0 stays at the start.
  it.each([
    [100, 500, 100],
    [-1, 500, 500],
    [-101, 500, 400],
    [0, 0, 0],
  ])("offset %d with maximum extent %d goes to %d", (offset, max, position) => {
    expect(offsetPosition(offset, max)).toBe(position);
  });

  // The function keeps no state, so the second argument stands for what the host remembered after
  // the previous call.
  it("acts on each new text once; the cleared text is remembered so that the same request works again", () => {
    const request = '{"n":"scroll_to","p":{"delta":1}}';
    expect(methodToProcess(request, undefined)).toBe(request);
    expect(methodToProcess(request, request)).toBeUndefined();
    // Clearing returns an empty string, not undefined, so the host stores it and the next
    // identical request differs from what it remembers.
    expect(methodToProcess("", request)).toBe("");
    expect(methodToProcess(request, "")).toBe(request);
    expect(methodToProcess(undefined, request)).toBe("");
    // Absent and empty count as the same text, so a control that never had a method has nothing to
    // process.
    expect(methodToProcess(undefined, undefined)).toBeUndefined();
    expect(methodToProcess("", undefined)).toBeUndefined();
  });
});
