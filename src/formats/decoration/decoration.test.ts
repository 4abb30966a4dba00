// Borders, corner radii and shapes from their attributes, and as CSS.
import { describe, expect, it } from "vitest";
import { blendModeToCss, parseBlendMode } from "../colors/blendMode.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import {
  borderFromJSON,
  borderRadiusFromJSON,
  borderRadiusToCss,
  borderSideFromJSON,
  borderToCss,
  boxDecorationFromDetails,
  boxDecorationFromJSON,
  boxDecorationToCss,
  boxShadowsFromJSON,
  boxShadowsToCss,
  decorationImageToCss,
  NO_BORDER_SIDE,
  outlinedBorderFromJSON,
  outlinedBorderToCss,
  parseWidgetStateBorderSide,
  type ImageSourceResolver,
} from "./decoration.js";

/**
 * Expected CSS is compared as whole strings, so the spacing and the alpha written as 1 must match
 * what colorToCss prints for 0xff000000.
 */
const BLACK = "rgba(0, 0, 0, 1)";
const RED = "rgba(255, 0, 0, 1)";
const noImages: ImageSourceResolver = () => undefined;
/**
 * The preference for base64 lives in this resolver; decorationImageFromJSON only hands over both
 * values and drops the image when it gets undefined back.
 */
const images: ImageSourceResolver = (src, b64) => (b64 !== undefined ? `data:image/png;base64,${b64}` : src);

describe("borders", () => {
  it("gives an empty side an opaque black solid line of width 1 inside the edge", () => {
    expect(borderSideFromJSON(undefined, {})).toEqual({
      color: 0xff000000,
      width: 1,
      strokeAlign: -1,
      style: "solid",
    });
    // With no "c" in the object, the caller's default colour comes before the built-in black.
    expect(borderSideFromJSON(undefined, { w: "2" }, 0xffff0000)?.color).toBe(0xffff0000);
  });

  // Only four equal sides with an alignment other than -1 become an outline, whose offset is (sa -
  // 1) / 2 · width: sa 1 gives 0px, and sa 0 with width 4 gives -2px. In the last row the absent
  // right side already differs from the top one, so plain borders are drawn and the top's sa of 1
  // has no effect.
  it.each([
    ["bottom only", { b: { w: 2, c: "#ff0000" } }, { borderBottom: `2px solid ${RED}` }],
    [
      "uniform, outside the edge",
      { t: { sa: 1 }, r: { sa: 1 }, b: { sa: 1 }, l: { sa: 1 } },
      { outline: `1px solid ${BLACK}`, outlineOffset: "0px" },
    ],
    [
      "uniform, centred",
      { t: { w: 4, sa: 0 }, r: { w: 4, sa: 0 }, b: { w: 4, sa: 0 }, l: { w: 4, sa: 0 } },
      { outline: `4px solid ${BLACK}`, outlineOffset: "-2px" },
    ],
    [
      "mixed sides stay inside",
      { t: { sa: 1 }, l: { w: 3 } },
      { borderTop: `1px solid ${BLACK}`, borderLeft: `3px solid ${BLACK}` },
    ],
  ])("%s", (_, json, css) => {
    expect(borderToCss(borderFromJSON(undefined, json)!)).toEqual(css);
  });

  it("reads per-state sides, a single side applying to every state", () => {
    const source = (text: string) => ({ attrString: () => text });
    // The top-level "w" marks this as a single side, which is stored under the default key;
    // "hovered" matches no listed key and falls through to it.
    expect(
      parseWidgetStateBorderSide(undefined, source('{"w": 2}'), "side")?.resolve(["hovered"])?.width,
    ).toBe(2);
    const selected = parseWidgetStateBorderSide(undefined, source('{"selected": {"w": 3}}'), "side")!;
    expect(selected.resolve(["selected"])?.width).toBe(3);
    // There is no default key here, so the fallback handed to the map comes back. toBe checks that
    // it is the very same frozen object, not an equal copy.
    expect(selected.resolve([])).toBe(NO_BORDER_SIDE);
  });
});

describe("corner radius", () => {
  // The last row uses a different number per corner because the CSS order (bottom right before
  // bottom left) differs from the field order of BorderRadius; swapping the two would give "0px
  // 1px 3px 2px".
  it.each([
    [8, "8px 8px 8px 8px"],
    [{ tl: 8 }, "8px 0px 0px 0px"],
    [{ tr: 1, br: 2, bl: 3 }, "0px 1px 2px 3px"],
  ])("%j → %s", (json, css) => {
    expect(borderRadiusToCss(borderRadiusFromJSON(json)!)).toBe(css);
  });

  it("rejects a string", () => {
    // Numeric text is not converted at the top level: anything but a number has to pass as an
    // object.
    expect(() => borderRadiusFromJSON("8")).toThrow(ValueTypeError);
  });
});

describe("shapes", () => {
  // A stadium ignores the radius it is sent, and a rectangle without one gets zero corners. In the
  // bevelled case only the top left is cut, between the first point (5px 0) and the last (0 5px);
  // at the other corners the two points coincide.
  it.each([
    [{ type: "roundedRectangle", radius: 4 }, { borderRadius: "4px 4px 4px 4px" }],
    [{ type: "stadium", radius: 4 }, { borderRadius: "9999px" }],
    [{ type: "circle" }, { borderRadius: "50%" }],
    [{ type: "continuousRectangle" }, { borderRadius: "0px 0px 0px 0px" }],
    [
      { type: "beveledRectangle", radius: { tl: 5 } },
      {
        clipPath:
          "polygon(5px 0, calc(100% - 0px) 0, 100% 0px, 100% calc(100% - 0px), calc(100% - 0px) 100%, 0px 100%, 0 calc(100% - 0px), 0 5px)",
      },
    ],
  ])("%j", (json, css) => {
    expect(outlinedBorderToCss(outlinedBorderFromJSON(json)!)).toEqual(css);
  });

  it("gives none for an unknown or differently cased type and throws without a type", () => {
    expect(outlinedBorderFromJSON({ type: "RoundedRectangle" })).toBeUndefined();
    // The type check runs before the switch, so a missing type is an error while an unrecognised
    // string is merely undefined.
    expect(() => outlinedBorderFromJSON({ radius: 3 })).toThrow(ValueTypeError);
  });
});

describe("shadows", () => {
  // Radius 6 gives 2 · (6 · 0.57735 + 0.5) = 7.9282px. Radius 0 must give 0px, not the 1px the
  // formula alone would yield. Offsets are read from an array or from an object, where a missing y
  // counts as 0.
  it.each([
    [{}, `0px 0px 0px 0px ${BLACK}`],
    [{ color: "#ff0000", offset: [2, 3], blur_radius: 6, spread_radius: 1 }, `2px 3px 7.9282px 1px ${RED}`],
    [
      [{ blur_style: "inner" }, { blur_style: "outer", offset: { x: 1 } }],
      `inset 0px 0px 0px 0px ${BLACK}, 1px 0px 0px 0px ${BLACK}`,
    ],
  ])("%j", (json, css) => {
    expect(boxShadowsToCss(boxShadowsFromJSON(undefined, json)!)).toBe(css);
  });

  // The match is exact, so "Outer" fails on its capital letter alone; an absent or null style
  // would mean "normal" instead.
  it.each(["Outer", "glow", 3])("rejects the blur style %j", (style) => {
    expect(() => boxShadowsFromJSON(undefined, { blur_style: style })).toThrow(FormatError);
  });
});

describe("blend modes", () => {
  // The target matters because CSS accepts plus-lighter for mix-blend-mode but not for
  // background-blend-mode, hence "screen" there. A mode without a CSS counterpart, such as srcIn,
  // falls back to normal.
  it.each([
    ["colorDodge", "mix", "color-dodge"],
    ["MULTIPLY", "mix", "multiply"],
    ["plus", "mix", "plus-lighter"],
    ["plus", "background", "screen"],
    ["srcIn", "mix", "normal"],
    ["modulate", "background", "multiply"],
  ] as const)("%s (%s) → %s", (name, target, css) => {
    expect(blendModeToCss(parseBlendMode(name, "srcOver"), target)).toBe(css);
  });

  it("gives the default for unknown names", () => {
    // An undefined default lets callers tell that no mode was given; colorFilterFromJSON relies on
    // this to drop an incomplete filter.
    expect(parseBlendMode("burn", undefined)).toBeUndefined();
  });
});

describe("box decoration", () => {
  it("drops the radius of a circle and the blend mode without a background", () => {
    const d = boxDecorationFromJSON(
      undefined,
      { shape: "circle", border_radius: 10, blend_mode: "multiply" },
      noImages,
    )!;
    expect(d.shape).toBe("circle");
    expect(d.borderRadius).toBeUndefined();
    expect(d.blendMode).toBeUndefined();
    // With the blend mode gone there is no layer, so the box must not carry position "relative"
    // either; toEqual would fail on that extra key.
    expect(boxDecorationToCss(d).box).toEqual({ boxSizing: "border-box", borderRadius: "50%" });
  });

  it("puts a blended background in its own layer", () => {
    const d = boxDecorationFromJSON(
      undefined,
      { color: "#ff0000", blend_mode: "multiply", border_radius: 4 },
      noImages,
    )!;
    const css = boxDecorationToCss(d);
    // The colour must be missing here, or it would be painted twice. "relative" makes the box the
    // reference for its absolutely placed layer.
    expect(css.box).toEqual({
      boxSizing: "border-box",
      borderRadius: "4px 4px 4px 4px",
      position: "relative",
    });
    expect(css.backgroundLayer).toMatchObject({
      backgroundColor: RED,
      mixBlendMode: "multiply",
      position: "absolute",
    });
  });

  it("draws colour, gradient, border and shadow on the box", () => {
    const d = boxDecorationFromJSON(
      undefined,
      {
        color: "#ff0000",
        gradient: { type: "linear", colors: ["#ff0000", "#ff0000"] },
        border: { t: {} },
        shadow: { blur_style: "inner" },
      },
      noImages,
    )!;
    // Without a blend mode the background stays on the box itself. The single shadow object is
    // read as a list of one.
    expect(boxDecorationToCss(d).box).toEqual({
      boxSizing: "border-box",
      backgroundColor: RED,
      backgroundImage: `linear-gradient(90deg, ${RED} 0%, ${RED} 100%)`,
      borderTop: `1px solid ${BLACK}`,
      boxShadow: `inset 0px 0px 0px 0px ${BLACK}`,
    });
  });

  it("reads an image, preferring the base64 source, and draws it in a layer", () => {
    const d = boxDecorationFromJSON(
      undefined,
      {
        image: {
          src: "a.png",
          src_base64: "AAAA",
          fit: "COVER",
          alignment: { x: 1, y: -1 },
          repeat: "repeatX",
          opacity: 0.5,
          color_filter: { color: "#ff0000", blend_mode: "srcIn" },
        },
      },
      images,
    )!;
    const url = 'url("data:image/png;base64,AAAA")';
    // The filter's colour is a flat gradient listed before the image, so it paints on top, and
    // size, position and repeat are given once per background. The mask takes the plain url, which
    // confines the colour to the image's pixels. "COVER" shows that fit, unlike blur styles,
    // ignores case.
    expect(decorationImageToCss(d.image!)).toMatchObject({
      backgroundImage: `linear-gradient(${RED}, ${RED}), ${url}`,
      backgroundSize: "cover, cover",
      backgroundPosition: "right top, right top",
      backgroundRepeat: "repeat-x, repeat-x",
      backgroundBlendMode: "normal, normal",
      maskImage: url,
      opacity: "0.5",
    });
  });

  it("has no image when no source yields one, and no filter without both keys", () => {
    expect(boxDecorationFromJSON(undefined, { image: { src: "x" } }, noImages)?.image).toBeUndefined();
    const d = boxDecorationFromJSON(
      undefined,
      { image: { src: 'a".png', color_filter: { color: "#ff0000" } } },
      images,
    )!;
    expect(d.image?.colorFilter).toBeUndefined();
    // No fit is set, so the drawing needs the image's size; without the 1 × 1 passed here the
    // result would be undefined. The quote in the name has to be escaped or it would end the url
    // string early.
    expect(decorationImageToCss(d.image!, undefined, { width: 1, height: 1 })?.backgroundImage).toBe(
      'url("a\\".png")',
    );
  });

  it("builds from details only when something is given", () => {
    expect(boxDecorationFromDetails({})).toBeUndefined();
    // A blend mode has nothing to act on by itself, so it does not count as content, whereas a
    // shape alone does.
    expect(boxDecorationFromDetails({ blendMode: "multiply" })).toBeUndefined();
    expect(boxDecorationFromDetails({ shape: "circle" })).toMatchObject({ shape: "circle" });
    expect(
      boxDecorationFromDetails({
        color: 0xff000000,
        borderRadius: { topLeft: 1, topRight: 1, bottomLeft: 1, bottomRight: 1 },
      })?.shape,
    ).toBe("rectangle");
  });
});
