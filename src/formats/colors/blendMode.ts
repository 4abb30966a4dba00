// Blend modes and their CSS. CSS composites elements and background layers source-over only and offers
// the separable and non-separable blend modes plus "plus-lighter"; the Porter–Duff modes it cannot draw
// fall back to the drawable form closest to what the user would see:
//   - modes that keep the source on top (src, srcIn, srcOut, srcATop, xor) draw as "normal" — the source
//     is shown unmasked where CSS cannot mask it by the destination;
//   - modes that keep the destination on top (dst, dstOver, dstIn, dstOut, dstATop) and clear also draw
//     as "normal": CSS cannot put a layer under its backdrop or erase the backdrop;
//   - plus draws as "plus-lighter" (additive) where CSS has it (mix-blend-mode), else as "screen";
//   - modulate (component-wise product) draws as "multiply".

import { parseEnum } from "../core/scalars.js";

export const BLEND_MODES = [
  "clear",
  "src",
  "dst",
  "srcOver",
  "dstOver",
  "srcIn",
  "dstIn",
  "srcOut",
  "dstOut",
  "srcATop",
  "dstATop",
  "xor",
  "plus",
  "modulate",
  "screen",
  "overlay",
  "darken",
  "lighten",
  "colorDodge",
  "colorBurn",
  "hardLight",
  "softLight",
  "difference",
  "exclusion",
  "multiply",
  "hue",
  "saturation",
  "color",
  "luminosity",
] as const;
export type BlendMode = (typeof BLEND_MODES)[number];

export function parseBlendMode<D>(name: unknown, defaultValue: D): BlendMode | D {
  return parseEnum(name, BLEND_MODES, defaultValue);
}

const PORTER_DUFF_FALLBACK: Partial<Record<BlendMode, string>> = {
  clear: "normal",
  src: "normal",
  dst: "normal",
  srcOver: "normal",
  dstOver: "normal",
  srcIn: "normal",
  dstIn: "normal",
  srcOut: "normal",
  dstOut: "normal",
  srcATop: "normal",
  dstATop: "normal",
  xor: "normal",
  modulate: "multiply",
};

/**
 * The CSS blend mode for `mode`: "mix" for mix-blend-mode (an element over its backdrop), "background"
 * for background-blend-mode (layers of one box), which lacks "plus-lighter".
 */
export function blendModeToCss(mode: BlendMode, target: "mix" | "background" = "mix"): string {
  if (mode === "plus") return target === "mix" ? "plus-lighter" : "screen";
  return PORTER_DUFF_FALLBACK[mode] ?? mode.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}
