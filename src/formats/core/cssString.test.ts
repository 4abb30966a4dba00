// CSS string literals built from attribute text: quotes, backslashes and control characters escaped.
import { describe, expect, it } from "vitest";
import { cssString } from "./cssString.js";

describe("cssString", () => {
  it.each([
    ["Roboto", '"Roboto"'],
    ['a"b\\c', '"a\\"b\\\\c"'],
    ["x\n}body{color:red}", '"x\\a }body{color:red}"'],
    ["\r\f\t\u0000\u007f", '"\\d \\c \\9 \\0 \\7f "'],
  ])("quotes %j as %s", (text, css) => {
    expect(cssString(text)).toBe(css);
  });
});
