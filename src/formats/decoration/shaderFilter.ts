// How the shader mask draws each blend mode: an SVG filter step over the content, a blended layer, or
// the content alone; and the shader as an image the filter can read.
//
// CSS blends a layer over its backdrop source-over only, so the Porter–Duff modes that keep or drop
// pixels by the other side's alpha (srcIn, dstOut …) and "modulate" (the channel product, alpha
// included) need a filter: feComposite does each Porter–Duff operator on premultiplied colours, and
// its arithmetic form with k1 = 1 is exactly the product. The blend modes CSS has (multiply, screen …,
// and plus as plus-lighter) are exact as a mix-blend-mode layer over the content in an isolated group,
// and srcOver is that layer drawn normally.

import { blendModeToCss, type BlendMode } from "../colors/blendMode.js";
import type { ColorTheme } from "../colors/colors.js";
import type { Size } from "../geometry/geometry.js";
import { type Gradient, gradientToCss } from "./gradient.js";

/** The input a filter step puts on top: the shader image or the content. */
export type ShaderInput = "shader" | "content";

export type FilterStep =
  /** The shader alone, over the content's bounds. */
  | { readonly operator: "shader" }
  /** Nothing: the bounds are cleared. */
  | { readonly operator: "clear" }
  | { readonly operator: "over" | "in" | "out" | "atop" | "xor"; readonly top: ShaderInput }
  | { readonly operator: "arithmetic"; readonly k: readonly [number, number, number, number] };

export type ShaderPaint =
  | { readonly kind: "filter"; readonly step: FilterStep }
  /** The shader as a layer over the content, blended with this mix-blend-mode. */
  | { readonly kind: "layer"; readonly blend: string }
  /** The content as it is; the shader draws nothing. */
  | { readonly kind: "content" };

const composite = (operator: "over" | "in" | "out" | "atop" | "xor", top: ShaderInput): ShaderPaint => ({
  kind: "filter",
  step: { operator, top },
});

const PORTER_DUFF: Partial<Record<BlendMode, ShaderPaint>> = {
  clear: { kind: "filter", step: { operator: "clear" } },
  src: { kind: "filter", step: { operator: "shader" } },
  dst: { kind: "content" },
  dstOver: composite("over", "content"),
  srcIn: composite("in", "shader"),
  dstIn: composite("in", "content"),
  srcOut: composite("out", "shader"),
  dstOut: composite("out", "content"),
  srcATop: composite("atop", "shader"),
  dstATop: composite("atop", "content"),
  xor: composite("xor", "shader"),
  modulate: { kind: "filter", step: { operator: "arithmetic", k: [1, 0, 0, 0] } },
};

export function shaderPaintOf(mode: BlendMode): ShaderPaint {
  return PORTER_DUFF[mode] ?? { kind: "layer", blend: blendModeToCss(mode) };
}

const XML_SPECIAL = /[&<>"]/g;
const XML_ENTITY: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
};

/**
 * The shader painted over a box of `size`, as an SVG image data URL for feImage. The gradient is the
 * CSS one, laid out in a box of that size, so every gradient type and tile mode draws as it does as a
 * background; a gradient without colours gives a transparent image.
 */
export function shaderImageUrl(gradient: Gradient, theme: ColorTheme | undefined, size: Size): string {
  const image = gradientToCss(gradient, theme, size) ?? "none";
  const style = `width:${size.width}px;height:${size.height}px;background-image:${image}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}">` +
    `<foreignObject width="100%" height="100%">` +
    `<div xmlns="http://www.w3.org/1999/xhtml" style="${style.replace(XML_SPECIAL, (c) => XML_ENTITY[c]!)}"/>` +
    `</foreignObject></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
