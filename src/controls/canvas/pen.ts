// The pen that sets a paint on a Canvas 2D context: colour or
// gradient, composite operation, blur and stroke geometry, skipping assignments that change nothing.

import { colorToCss, resolveColor, type Color } from "../../formats/colors/colors.js";
import { compositeOf, type Composite } from "../../formats/canvas/compositing.js";
import type { Paint } from "../../formats/canvas/paint.js";
import { canvasGradient } from "./canvasGradients.js";
import type { Canvas2D, Surface } from "./canvas2d.js";

export class Pen {
  private composite: Composite = "source-over";
  private filter = "none";
  private fill: string | undefined;
  private strokeStyle: string | undefined;
  private lineWidth = -1;
  private cap = "";
  private join = "";
  private miter = -1;
  private font = "";
  private spacing = "";
  private readonly css = new Map<number, string>();

  constructor(
    readonly ctx: Canvas2D,
    readonly surface: Surface,
  ) {}

  /** After save/restore pairs or direct use of the context: assume nothing about its state. */
  forget(): void {
    this.composite = this.ctx.globalCompositeOperation;
    this.filter = this.ctx.filter;
    this.fill = this.strokeStyle = undefined;
    this.lineWidth = this.miter = -1;
    this.cap = this.join = "";
    this.font = this.spacing = "";
  }

  /** The font and the letter and word spacing (CSS lengths) for the text drawn next. */
  setFont(font: string, letterSpacing: string, wordSpacing: string): void {
    if (this.font !== font) this.ctx.font = this.font = font;
    const spacing = `${letterSpacing} ${wordSpacing}`;
    if (this.spacing === spacing) return;
    this.spacing = spacing;
    this.ctx.letterSpacing = letterSpacing;
    this.ctx.wordSpacing = wordSpacing;
  }

  colorCss(color: Color): string {
    const argb = resolveColor(color, this.surface.theme);
    let css = this.css.get(argb);
    if (css === undefined) this.css.set(argb, (css = colorToCss(argb)));
    return css;
  }

  /**
   * Sets `paint` for filling or stroking and gives the composite operation it draws with ("skip": draw
   * nothing). A stroke width of 0 is a hairline one device pixel wide.
   */
  use(paint: Paint, style: "fill" | "stroke"): Composite {
    const op = compositeOf(paint.blendMode);
    if (op === "skip") return op;
    this.setComposite(op);
    this.setFilter(paint.blur === undefined ? "none" : blurCss(paint.blur, this.surface.scale));
    const ctx = this.ctx;
    // "clear" erases what the shape covers, whatever its colour.
    const shader =
      paint.blendMode === "clear" || paint.gradient === undefined
        ? undefined
        : canvasGradient(ctx, paint.gradient, this.surface, (c) => this.colorCss(c));
    const gradient = typeof shader === "object" ? shader : undefined;
    const color =
      paint.blendMode === "clear" ? "#000" : typeof shader === "string" ? shader : this.colorCss(paint.color);
    if (style === "fill") {
      if (gradient !== undefined) {
        ctx.fillStyle = gradient;
        this.fill = undefined;
      } else this.setFill(color);
      return op;
    }
    if (gradient !== undefined) {
      ctx.strokeStyle = gradient;
      this.strokeStyle = undefined;
    } else if (this.strokeStyle !== color) ctx.strokeStyle = this.strokeStyle = color;
    const width = paint.strokeWidth > 0 ? paint.strokeWidth : 1 / this.surface.scale;
    if (this.lineWidth !== width) ctx.lineWidth = this.lineWidth = width;
    if (this.cap !== paint.strokeCap) ctx.lineCap = this.cap = paint.strokeCap;
    if (this.join !== paint.strokeJoin) ctx.lineJoin = this.join = paint.strokeJoin;
    const miter = paint.strokeMiterLimit > 0 ? paint.strokeMiterLimit : 10;
    if (this.miter !== miter) ctx.miterLimit = this.miter = miter;
    return op;
  }

  setFill(css: string): void {
    if (this.fill !== css) this.ctx.fillStyle = this.fill = css;
  }

  setComposite(op: GlobalCompositeOperation): void {
    if (this.composite !== op) this.ctx.globalCompositeOperation = this.composite = op;
  }

  setFilter(filter: string): void {
    if (this.filter !== filter) this.ctx.filter = this.filter = filter;
  }
}

/**
 * The canvas blurs with one deviation, in device pixels: the larger of the two when they differ.
 */
function blurCss(blur: { readonly sigmaX: number; readonly sigmaY: number }, scale: number): string {
  const sigma = Math.max(blur.sigmaX, blur.sigmaY);
  return sigma > 0 && Number.isFinite(sigma) ? `blur(${sigma * scale}px)` : "none";
}
