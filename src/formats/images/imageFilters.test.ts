// Blur and colour filters from their attributes, and how they are drawn.
import { describe, expect, it } from "vitest";
import { boxFitToBackgroundSize } from "../decoration/decoration.js";
import { ValueTypeError } from "../core/formatError.js";
import {
  blurImageFilterFromJSON,
  blurPrimitives,
  blurToCss,
  boxFitToObjectFit,
  colorFilterPrimitives,
  filterQualityToCss,
  imageRepeatToCss,
  parseBlur,
  parseBoxFit,
  parseColorFilter,
  parseFilterQuality,
  parseImageRepeat,
} from "./imageFilters.js";

/**
 * Lookups use the lower-case name, so a key such as "colorfilter" has to be written that way.
 */
const attrs = (values: Record<string, string>) => ({
  attrString: (name: string) => values[name.toLowerCase()],
});
/**
 * Colours are 32-bit numbers with alpha in the top byte, so this red is fully opaque.
 */
const RED = 0xffff0000;

describe("blur", () => {
  // A number or a one-element list sets both sigmas, while an object leaves a missing sigma at 0.
  // An unknown tile mode is dropped without an error. Values of the wrong type read as no blur at
  // all, unlike offsets and scales, which throw; only null gives undefined.
  it.each([
    [4, { sigmaX: 4, sigmaY: 4 }],
    [[4], { sigmaX: 4, sigmaY: 4 }],
    [[], { sigmaX: 0, sigmaY: 0 }],
    [[2, 5], { sigmaX: 2, sigmaY: 5 }],
    [{ sigma_x: 3 }, { sigmaX: 3, sigmaY: 0 }],
    [
      { sigma_x: 1, sigma_y: 2, tile_mode: "MIRROR" },
      { sigmaX: 1, sigmaY: 2, tileMode: "mirror" },
    ],
    [
      { sigma_y: 1, tile_mode: "sideways" },
      { sigmaX: 0, sigmaY: 1 },
    ],
    ["4", { sigmaX: 0, sigmaY: 0 }],
    [true, { sigmaX: 0, sigmaY: 0 }],
    [null, undefined],
  ])("reads %j", (value, expected) => {
    expect(blurImageFilterFromJSON(value)).toEqual(expected);
  });

  it("reads the attribute", () => {
    expect(parseBlur(attrs({ blur: "[4]" }))).toEqual({ sigmaX: 4, sigmaY: 4 });
    expect(parseBlur(attrs({}))).toBeUndefined();
  });

  // The CSS blur function takes a single radius, so unequal sigmas or an explicit tile mode give
  // undefined, and the caller has to use the SVG primitives instead.
  it.each([
    [{ sigmaX: 4, sigmaY: 4 }, "blur(4px)"],
    [{ sigmaX: 1, sigmaY: 3 }, undefined],
    [{ sigmaX: 2, sigmaY: 2, tileMode: "decal" as const }, undefined],
  ])("draws %j with CSS as %s", (blur, css) => {
    expect(blurToCss(blur)).toBe(css);
  });

  it("draws unequal sigmas and edges through the SVG blur", () => {
    // stdDeviation lists the horizontal sigma first, then the vertical one. The "repeated" tile
    // mode is spelled "wrap" in SVG.
    expect(blurPrimitives({ sigmaX: 1, sigmaY: 3, tileMode: "repeated" })).toEqual([
      { tag: "feGaussianBlur", attributes: { in: "SourceGraphic", stdDeviation: "1 3", edgeMode: "wrap" } },
    ]);
  });
});

describe("colour filter", () => {
  // A filter needs both its colour and its blend mode; with either one missing the result is
  // undefined, not an error.
  it.each([
    ['{"color": "#ff0000", "blend_mode": "multiply"}', { color: RED, blendMode: "multiply" }],
    ['{"color": "red"}', undefined],
    ['{"blend_mode": "srcIn"}', undefined],
  ])("reads %s", (text, expected) => {
    expect(parseColorFilter(attrs({ colorfilter: text }))).toEqual(expected);
  });

  it("refuses a colour that is not a string", () => {
    expect(() => parseColorFilter(attrs({ colorfilter: '{"color": 5, "blend_mode": "srcIn"}' }))).toThrow(
      ValueTypeError,
    );
  });

  // The opacity is the alpha byte as a fraction, 0x80 / 0xff = 128 / 255, rounded to 0.502. Later
  // primitives refer to this one by its result name, "flood".
  const flood = {
    tag: "feFlood",
    attributes: { floodColor: "rgb(0, 0, 255)", floodOpacity: "0.502", result: "flood" },
  };
  const BLUE_HALF = 0x800000ff;

  // The flood colour is the source and the element's graphic the destination, so "dstOut" swaps
  // the two inputs. "modulate" is the plain product: with k1 at 1 and the other factors at 0, the
  // arithmetic operator leaves only in * in2. "dst" keeps the graphic untouched and needs no
  // primitives, whereas "clear" needs a fully transparent flood to replace it.
  it.each([
    [
      "srcIn",
      [flood, { tag: "feComposite", attributes: { in: "flood", in2: "SourceGraphic", operator: "in" } }],
    ],
    [
      "dstOut",
      [flood, { tag: "feComposite", attributes: { in: "SourceGraphic", in2: "flood", operator: "out" } }],
    ],
    [
      "multiply",
      [flood, { tag: "feBlend", attributes: { in: "flood", in2: "SourceGraphic", mode: "multiply" } }],
    ],
    [
      "colorDodge",
      [flood, { tag: "feBlend", attributes: { in: "flood", in2: "SourceGraphic", mode: "color-dodge" } }],
    ],
    [
      "modulate",
      [
        flood,
        {
          tag: "feComposite",
          attributes: {
            in: "flood",
            in2: "SourceGraphic",
            operator: "arithmetic",
            k1: "1",
            k2: "0",
            k3: "0",
            k4: "0",
          },
        },
      ],
    ],
    ["src", [flood]],
    ["dst", []],
    ["clear", [{ tag: "feFlood", attributes: { floodOpacity: "0" } }]],
  ] as const)("paints %s through SVG primitives", (blendMode, primitives) => {
    expect(colorFilterPrimitives({ color: BLUE_HALF, blendMode })).toEqual(primitives);
  });
});

describe("placement enumerations", () => {
  // Names match regardless of case. An unknown fit stays undefined, so the caller chooses the
  // default, while the repeat and quality parsers below supply their own.
  it.each([
    ["fitWidth", "fitWidth"],
    ["SCALEDOWN", "scaleDown"],
    ["stretch", undefined],
    [undefined, undefined],
  ])("parseBoxFit(%j) is %j", (name, fit) => {
    expect(parseBoxFit(name)).toBe(fit);
  });

  it.each([
    ["repeatx", "repeatX", "repeat-x"],
    ["tile", "noRepeat", "no-repeat"],
    [undefined, "noRepeat", "no-repeat"],
  ] as const)("parseImageRepeat(%j) is %s, drawn %s", (name, repeat, css) => {
    expect(parseImageRepeat(name)).toBe(repeat);
    expect(imageRepeatToCss(parseImageRepeat(name))).toBe(css);
  });

  // An unknown quality falls back to medium. Of these rows, only "none" turns smoothing off.
  it.each([
    ["none", "none", "pixelated"],
    ["High", "high", "auto"],
    ["best", "medium", "auto"],
  ] as const)("parseFilterQuality(%j) is %s, drawn %s", (name, quality, css) => {
    expect(parseFilterQuality(name)).toBe(quality);
    expect(filterQualityToCss(parseFilterQuality(name))).toBe(css);
  });

  // object-fit has no keyword for fitting a single axis, hence undefined there, while
  // background-size can express it with "auto" on the other axis. In turn, background-size has no
  // scale-down keyword, so that row expects "contain".
  it.each([
    ["fill", "fill", "100% 100%"],
    ["contain", "contain", "contain"],
    ["cover", "cover", "cover"],
    ["none", "none", "auto"],
    ["scaleDown", "scale-down", "contain"],
    ["fitWidth", undefined, "100% auto"],
    ["fitHeight", undefined, "auto 100%"],
  ] as const)("%s is object-fit %s, background-size %s", (fit, objectFit, size) => {
    expect(boxFitToObjectFit(fit)).toBe(objectFit);
    expect(boxFitToBackgroundSize(fit)).toBe(size);
  });
});
