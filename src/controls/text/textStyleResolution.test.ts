// The style of a text: "style" over "theme_style", the control's own attributes over both.
import { describe, expect, it } from "vitest";
import { M3_TEXT_THEME } from "../../formats/text/text.js";
import { resolveTextStyle } from "./textStyleResolution.js";

/**
 * An absent attribute reads as undefined through each getter, which lets the resolver drop that
 * aspect and keep the base style's value.
 */
function source(attrs: Record<string, string>) {
  const get = (name: string) => attrs[name];
  return {
    attrString: get,
    attrDouble: (name: string) => (attrs[name] === undefined ? undefined : Number(attrs[name])),
    attrBool: (name: string) => (attrs[name] === undefined ? undefined : attrs[name] === "true"),
  };
}
/**
 * Colours depend only on whether the attribute is present: "x" gives 0xff112233, distinct from the
 * 0xffff0000 parsed out of a style object.
 */
const resolve = (attrs: Record<string, string>) =>
  resolveTextStyle(source(attrs), undefined, M3_TEXT_THEME, (name) =>
    attrs[name] === undefined ? undefined : 0xff112233,
  );

describe("text style resolution", () => {
  // With "w450" the weight lookup finds nothing and the digits after the "w" give the axis 450;
  // "W600" finds weight 600 but fails the case-sensitive prefix test.
  it.each([
    ["a theme style name as style", { style: "titleLarge" }, M3_TEXT_THEME.titleLarge],
    ["its name in any case", { style: "BODYSMALL" }, M3_TEXT_THEME.bodySmall],
    ["a style object", { style: '{"size": 30, "italic": true}' }, { size: 30, italic: true }],
    ["text that is not JSON gives no style", { style: "not json" }, undefined],
    ["theme_style alone", { theme_style: "labelSmall" }, M3_TEXT_THEME.labelSmall],
    [
      "style merged over theme_style",
      { theme_style: "bodySmall", style: '{"color": "#ff0000"}' },
      { ...M3_TEXT_THEME.bodySmall, color: 0xffff0000 },
    ],
    [
      "a style name wins over theme_style",
      { theme_style: "bodySmall", style: "displayLarge" },
      M3_TEXT_THEME.displayLarge,
    ],
    ["an unknown theme_style gives no base", { theme_style: "body" }, undefined],
    [
      "own attributes over both",
      { style: "titleLarge", size: "40", weight: "bold", italic: "true", fontFamily: "Mono", color: "x" },
      {
        ...M3_TEXT_THEME.titleLarge,
        size: 40,
        weight: 700,
        italic: true,
        fontFamily: "Mono",
        color: 0xff112233,
      },
    ],
    ["a lower-case w weight also sets the axis", { weight: "w450" }, { weightAxis: 450 }],
    ["an upper-case W weight sets no axis", { weight: "W600" }, { weight: 600 }],
    ["a background colour alone", { bgcolor: "x" }, { bgcolor: 0xff112233 }],
  ])("%s", (_, attrs, expected) => {
    expect(resolve(attrs)).toEqual(expected);
  });

  // These parse to a number, a string and an array. The inner quotes keep "titleLarge" from
  // matching as a name, and the array needs its own check because typeof reports it as an object.
  // The error thrown must stay a subclass of TypeError.
  it.each([["42"], ['"titleLarge"'], ["[1]"]])("JSON %s that is not an object throws", (style) => {
    expect(() => resolve({ style })).toThrow(TypeError);
  });
});
