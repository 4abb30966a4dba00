// Peer ids and names in log lines: quoted as JSON, control characters escaped, long names cut.
import { describe, expect, it } from "vitest";
import { quoted } from "./log.js";

describe("quoted", () => {
  it.each([
    ["plain", '"plain"'],
    ["a\nb\r\u0000", '"a\\nb\\r\\u0000"'],
    ["\u001b[2J\u009b31m\u007f", '"\\u001b[2J\\u009b31m\\u007f"'],
    ["abc\u202edcba\u2066\u2028", '"abc\\u202edcba\\u2066\\u2028"'],
    ['say "hi" \\', '"say \\"hi\\" \\\\"'],
    ["é€😀", '"é€😀"'],
  ])("writes %j as %s", (text, expected) => {
    expect(quoted(text)).toBe(expected);
  });

  it("cuts a long name and gives its length", () => {
    expect(quoted("x".repeat(1000))).toBe(`"${"x".repeat(200)}"… (1000 characters)`);
  });
});
