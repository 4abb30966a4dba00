// The wire JSON writer: compact, in key order, refusing numbers JSON cannot hold.
import { describe, expect, it } from "vitest";
import { double, encodeJson, formatDouble } from "./json.js";

describe("wire JSON", () => {
  // 1e21 and 1e-7 are magnitudes where JavaScript switches to exponent notation. The "e" keeps
  // formatDouble from adding ".0", since "1e+21.0" would not be a JSON number.
  it.each([
    [24, "24.0"],
    [0, "0.0"],
    [-3, "-3.0"],
    [392.7272727272727, "392.7272727272727"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
  ])("writes the double %d as %s", (value, text) => {
    expect(formatDouble(value)).toBe(text);
    expect(encodeJson(double(value))).toBe(text);
  });

  it("writes compact JSON in key order and leaves undefined members out", () => {
    expect(encodeJson({ b: 1, a: [true, null, "x\u00e9\n"], c: undefined, d: { w: double(800) } })).toBe(
      '{"b":1,"a":[true,null,"x\u00e9\\n"],"d":{"w":800.0}}',
    );
  });

  it("refuses numbers JSON cannot hold", () => {
    // The marked NaN and the plain Infinity reach different branches of the writer, each with its
    // own finiteness check.
    expect(() => encodeJson(double(NaN))).toThrow(RangeError);
    expect(() => encodeJson(Infinity)).toThrow(RangeError);
  });
});
