// Blend modes as Canvas 2D composite operations. "dst" keeps what is there (nothing is drawn); "clear"
// erases under the shape; "modulate" (the channel product) draws as multiply, the nearest operation.

import type { BlendMode } from "../colors/blendMode.js";

export type Composite = GlobalCompositeOperation | "skip";

const OPERATIONS: Readonly<Record<BlendMode, Composite>> = {
  clear: "destination-out",
  src: "copy",
  dst: "skip",
  srcOver: "source-over",
  dstOver: "destination-over",
  srcIn: "source-in",
  dstIn: "destination-in",
  srcOut: "source-out",
  dstOut: "destination-out",
  srcATop: "source-atop",
  dstATop: "destination-atop",
  xor: "xor",
  plus: "lighter",
  modulate: "multiply",
  screen: "screen",
  overlay: "overlay",
  darken: "darken",
  lighten: "lighten",
  colorDodge: "color-dodge",
  colorBurn: "color-burn",
  hardLight: "hard-light",
  softLight: "soft-light",
  difference: "difference",
  exclusion: "exclusion",
  multiply: "multiply",
  hue: "hue",
  saturation: "saturation",
  color: "color",
  luminosity: "luminosity",
};

export function compositeOf(mode: BlendMode): Composite {
  return OPERATIONS[mode];
}

/**
 * Operations the canvas applies to its whole surface, clearing what lies outside the shape, where the
 * toolkit changes only what the shape covers: a shape drawn with them is clipped to itself first.
 */
export function isUnbounded(op: Composite): boolean {
  return (
    op === "copy" ||
    op === "source-in" ||
    op === "destination-in" ||
    op === "source-out" ||
    op === "destination-atop"
  );
}
