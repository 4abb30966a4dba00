// The part of a Canvas 2D context that the canvas draws with, and the surface it draws on.
import type { ColorTheme } from "../../formats/colors/colors.js";

export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "setTransform"
  | "translate"
  | "rotate"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "quadraticCurveTo"
  | "bezierCurveTo"
  | "closePath"
  | "arc"
  | "ellipse"
  | "rect"
  | "fill"
  | "stroke"
  | "clip"
  | "fillRect"
  | "clearRect"
  | "fillText"
  | "strokeText"
  | "measureText"
  | "createLinearGradient"
  | "createRadialGradient"
  | "createConicGradient"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
  | "lineJoin"
  | "miterLimit"
  | "globalCompositeOperation"
  | "filter"
  | "font"
  | "letterSpacing"
  | "wordSpacing"
  | "textBaseline"
  | "textAlign"
  | "shadowColor"
  | "shadowBlur"
  | "shadowOffsetX"
  | "shadowOffsetY"
>;

/** The drawing surface: logical size, device pixels per logical pixel, and the theme for colours. */
export interface Surface {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly theme: ColorTheme;
}
