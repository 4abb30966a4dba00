// The "text" shape: its runs laid out with the context's text measuring, the box placed by its
// alignment on the anchor and turned about it, each fragment painted in its run's style.

import { layoutText, type TextLayout, type TextMeasurer } from "../../formats/canvas/textLayout.js";
import {
  cssFamily,
  DEFAULT_FONT_STACK,
  LINE_THROUGH,
  OVERLINE,
  UNDERLINE,
  type TextStyle,
} from "../../formats/text/textStyle.js";
import { BLACK, DEFAULT_PAINT, type Paint } from "../../formats/canvas/paint.js";
import type { Canvas2D } from "./canvas2d.js";
import type { Pen } from "./pen.js";
import type { Shape, TextRun } from "./shapes.js";

type TextShape = Extract<Shape, { kind: "text" }>;

const DEFAULT_SIZE = 14;

/** Layouts kept per shape until the fonts change (`version` moves on when a font finishes loading). */
export interface TextCache {
  version: number;
  readonly layouts: WeakMap<TextShape, { readonly version: number; readonly layout: TextLayout }>;
}

export function createTextCache(): TextCache {
  return { version: 0, layouts: new WeakMap() };
}

export function fontOf(style: TextStyle): string {
  const family = style.fontFamily === undefined ? DEFAULT_FONT_STACK : cssFamily(style.fontFamily);
  return `${style.italic === true ? "italic " : ""}${style.weight ?? 400} ${style.size ?? DEFAULT_SIZE}px ${family}`;
}

const fonts = new WeakMap<TextStyle, readonly [string, string, string]>();

/** The run's font, letter spacing and word spacing as the context takes them. */
function fontSettings(style: TextStyle): readonly [string, string, string] {
  let settings = fonts.get(style);
  if (settings === undefined) {
    settings = [fontOf(style), `${style.letterSpacing ?? 0}px`, `${style.wordSpacing ?? 0}px`];
    fonts.set(style, settings);
  }
  return settings;
}

function setRunFont(ctx: Canvas2D, style: TextStyle): void {
  const [font, letters, words] = fontSettings(style);
  ctx.font = font;
  ctx.letterSpacing = letters;
  ctx.wordSpacing = words;
}

/** Widths and line metrics from the context, one run's font at a time. */
export function canvasMeasurer(ctx: Canvas2D, runs: readonly TextRun[]): TextMeasurer {
  let current = -1;
  const select = (run: number) => {
    if (run === current) return;
    current = run;
    setRunFont(ctx, runs[run]!.style);
  };
  const metrics = new Map<number, { ascent: number; descent: number }>();
  return {
    width(run, text) {
      select(run);
      return ctx.measureText(text).width;
    },
    metrics(run) {
      let m = metrics.get(run);
      if (m === undefined) {
        select(run);
        const measured = ctx.measureText("");
        const style = runs[run]!.style;
        const size = style.size ?? DEFAULT_SIZE;
        let ascent = measured.fontBoundingBoxAscent ?? size * 0.93;
        let descent = measured.fontBoundingBoxDescent ?? size * 0.24;
        // A line height spreads the extra space above and below in the font's own proportion.
        if (style.height !== undefined && style.height > 0 && ascent + descent > 0) {
          const k = (style.height * size) / (ascent + descent);
          ascent *= k;
          descent *= k;
        }
        metrics.set(run, (m = { ascent, descent }));
      }
      return m;
    },
  };
}

function layoutOf(ctx: Canvas2D, shape: TextShape, cache: TextCache): TextLayout {
  const known = cache.layouts.get(shape);
  if (known !== undefined && known.version === cache.version) return known.layout;
  const layout = layoutText(
    shape.runs.map((r) => r.text),
    {
      maxWidth: shape.maxWidth,
      ...(shape.maxLines === undefined ? {} : { maxLines: shape.maxLines }),
      ...(shape.ellipsis === undefined ? {} : { ellipsis: shape.ellipsis }),
      align: shape.textAlign,
    },
    canvasMeasurer(ctx, shape.runs),
  );
  cache.layouts.set(shape, { version: cache.version, layout });
  return layout;
}

export function drawText(pen: Pen, shape: TextShape, cache: TextCache): void {
  if (shape.runs.length === 0) return;
  const ctx = pen.ctx;
  const known = cache.layouts.get(shape);
  const layout = layoutOf(ctx, shape, cache);
  // Measuring set fonts behind the pen's back.
  if (known?.layout !== layout) pen.forget();
  const left = -((shape.alignment.x + 1) / 2) * layout.width;
  const top = -((shape.alignment.y + 1) / 2) * layout.height;
  pen.setComposite("source-over");
  pen.setFilter("none");
  ctx.textBaseline = "alphabetic";
  ctx.textAlign = "left";
  // Unturned text is drawn in place; turned text about its anchor.
  const turned = shape.rotate !== 0;
  if (turned) {
    ctx.save();
    ctx.translate(shape.x, shape.y);
    ctx.rotate(shape.rotate);
    ctx.translate(left, top);
  }
  const ox = turned ? 0 : shape.x + left;
  const oy = turned ? 0 : shape.y + top;
  for (const line of layout.lines) {
    for (const f of line.fragments) {
      const style = shape.runs[f.run]!.style;
      const x = ox + line.left + f.x;
      if (style.bgcolor !== undefined) {
        pen.setFill(pen.colorCss(style.bgcolor));
        ctx.fillRect(x, oy + line.top, f.width, line.height);
      }
      const [font, letters, words] = fontSettings(style);
      pen.setFont(
        font,
        letters,
        line.spaceStretch > 0 ? `${(style.wordSpacing ?? 0) + line.spaceStretch}px` : words,
      );
      const paint = textPaint(style);
      const how = pen.use(paint, paint.style);
      if (how === "skip") continue;
      if (paint.style === "stroke") ctx.strokeText(f.text, x, oy + line.baseline);
      else ctx.fillText(f.text, x, oy + line.baseline);
      decorate(pen, style, x, f.width, oy + line.baseline);
    }
  }
  if (turned) {
    ctx.restore();
    pen.forget();
  }
}

/** Underline, overline and line-through as solid lines in the decoration colour. */
function decorate(pen: Pen, style: TextStyle, x: number, width: number, baseline: number): void {
  const bits = style.decoration ?? 0;
  if (bits === 0) return;
  const size = style.size ?? DEFAULT_SIZE;
  const thickness = Math.max(1 / pen.surface.scale, (size / 14) * (style.decorationThickness ?? 1));
  const color = style.decorationColor ?? style.color;
  if (color !== undefined) pen.setFill(pen.colorCss(color));
  const lines: number[] = [];
  if (bits & UNDERLINE) lines.push(baseline + size * 0.1);
  if (bits & OVERLINE) lines.push(baseline - size);
  if (bits & LINE_THROUGH) lines.push(baseline - size * 0.3);
  for (const y of lines) pen.ctx.fillRect(x, y - thickness / 2, width, thickness);
}

const textPaints = new WeakMap<TextStyle, Paint>();

/**
 * The paint of a run: its foreground's colour and stroke when it has one, else its colour. A gradient
 * in the foreground is one of decorations (relative to a box) and is not drawn here.
 */
function textPaint(style: TextStyle): Paint {
  let paint = textPaints.get(style);
  if (paint === undefined) {
    const fg = style.foreground;
    paint =
      fg === undefined
        ? { ...DEFAULT_PAINT, color: style.color ?? BLACK }
        : {
            ...DEFAULT_PAINT,
            color: fg.color ?? style.color ?? BLACK,
            style: fg.style,
            strokeWidth: fg.strokeWidth,
          };
    textPaints.set(style, paint);
  }
  return paint;
}
