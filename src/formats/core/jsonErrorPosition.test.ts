// Where a text stops being JSON: the position the log gives instead of the text.
import { describe, expect, it } from "vitest";
import { jsonErrorPosition } from "./jsonErrorPosition.js";

describe("jsonErrorPosition", () => {
  it.each([
    ["", 0],
    ["hunter2", 0],
    ['{"pass": hunter2}', 9],
    ['{"pass": "hunter2', 17],
    ["{} secret", 3],
    ["[1,]", 3],
    ['{"a":tru}', 8],
    ['{"a" 1}', 5],
    ['{"a":1,}', 7],
    ['"a\u0001"', 2],
    ['"\\x"', 2],
    ['"\\u12g4"', 2],
    ["01", 1],
    ["-", 1],
    ["[1 2]", 3],
    ['[{"a":[true,null]} ]x', 20],
  ])("%j stops being JSON at %i", (text, position) => {
    // The built-in parser has to refuse the row as well, so the table cannot list a text that is
    // really JSON.
    expect(() => JSON.parse(text)).toThrow();
    // Text that merely ends too soon faults at its own length: the unterminated string's row is 17
    // characters long and gives 17.
    expect(jsonErrorPosition(text)).toBe(position);
  });

  it.each(['{"a":[1,-2.5e3,{"b":"\\u00e9\\n"}],"c":false}', " [ ] ", "null"])("%j is JSON", (text) => {
    expect(jsonErrorPosition(text)).toBeUndefined();
  });
});
