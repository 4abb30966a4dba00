// The shader mask's blend modes as filter steps or layers, and the shader image laid out for a box.
import { describe, expect, it } from "vitest";
import { BLEND_MODES } from "../colors/blendMode.js";
import { gradientFromJSON, gradientToCss } from "./gradient.js";
import { shaderImageUrl, shaderPaintOf } from "./shaderFilter.js";

describe("shaderPaintOf", () => {
  // Modes that differ only in which input is on top form pairs here: srcIn and dstIn share the
  // operator "in" and are told apart by `top`. For modulate, k = [1, 0, 0, 0] keeps just the
  // product term, so inputs of 0.5 and 0.5 give 0.25.
  it.each([
    ["srcIn", { kind: "filter", step: { operator: "in", top: "shader" } }],
    ["dstIn", { kind: "filter", step: { operator: "in", top: "content" } }],
    ["srcOut", { kind: "filter", step: { operator: "out", top: "shader" } }],
    ["dstOut", { kind: "filter", step: { operator: "out", top: "content" } }],
    ["srcATop", { kind: "filter", step: { operator: "atop", top: "shader" } }],
    ["dstATop", { kind: "filter", step: { operator: "atop", top: "content" } }],
    ["dstOver", { kind: "filter", step: { operator: "over", top: "content" } }],
    ["xor", { kind: "filter", step: { operator: "xor", top: "shader" } }],
    ["modulate", { kind: "filter", step: { operator: "arithmetic", k: [1, 0, 0, 0] } }],
    ["src", { kind: "filter", step: { operator: "shader" } }],
    ["clear", { kind: "filter", step: { operator: "clear" } }],
    ["dst", { kind: "content" }],
    ["srcOver", { kind: "layer", blend: "normal" }],
    ["plus", { kind: "layer", blend: "plus-lighter" }],
    ["colorDodge", { kind: "layer", blend: "color-dodge" }],
  ] as const)("%s draws as %j", (mode, paint) => {
    expect(shaderPaintOf(mode)).toEqual(paint);
  });

  // A mode missing from PORTER_DUFF falls through to blendModeToCss, so one that came back as
  // "normal" there would draw just like srcOver. Filtering the whole BLEND_MODES list also covers
  // modes added to it later.
  it("leaves no mode as a normal layer but srcOver", () => {
    const normal = BLEND_MODES.filter((m) => {
      const paint = shaderPaintOf(m);
      return paint.kind === "layer" && paint.blend === "normal";
    });
    expect(normal).toEqual(["srcOver"]);
  });
});

describe("shaderImageUrl", () => {
  // Undoes the URL encoding only. XML entities stay escaped, so the assertions below compare
  // against the SVG source text.
  const decode = (url: string) => decodeURIComponent(url.replace(/^data:image\/svg\+xml;charset=utf-8,/, ""));
  const diagonal = gradientFromJSON(undefined, {
    type: "linear",
    begin: { x: -1, y: -1 },
    end: { x: 1, y: 1 },
    colors: ["red", "blue"],
  })!;

  it("lays the gradient out for the box it covers", () => {
    const size = { width: 200, height: 50 };
    const svg = decode(shaderImageUrl(diagonal, undefined, size));
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="200" height="50">/);
    expect(svg).toContain("width:200px;height:50px;");
    // A wide box turns the corner-to-corner line away from the square's 135°.
    const wide = gradientToCss(diagonal, undefined, size)!;
    // The diagonal of a 200 by 50 box runs at about 104° in CSS terms. Without this check the next
    // one would still pass if gradientToCss ignored the size, since both sides come from it.
    expect(wide).not.toBe(gradientToCss(diagonal)!);
    // The closing quote pins background-image as the last declaration of the style attribute.
    expect(svg).toContain(`background-image:${wide}"`);
  });

  it("draws a gradient without colours as a transparent image", () => {
    const empty = gradientFromJSON(undefined, { type: "sweep", colors: [] })!;
    // gradientToCss has no value to give here, and the `?? "none"` fallback keeps the word
    // "undefined" out of the style.
    expect(decode(shaderImageUrl(empty, undefined, { width: 10, height: 10 }))).toContain(
      "background-image:none",
    );
  });
});
