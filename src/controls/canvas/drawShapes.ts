// Drawing: the shape list as Canvas 2D calls, in order, on a surface of the canvas's logical size scaled
// to device pixels. Pure over the context it is given, so it runs on a recording context in tests.

import { isUnbounded } from "../../formats/canvas/compositing.js";
import { DEFAULT_PAINT, type Paint } from "../../formats/canvas/paint.js";
import { boxOf, PathBuilder, type Path } from "../../formats/canvas/pathGeometry.js";
import { elevationShadowLayers } from "../../formats/decoration/elevation.js";
import { alphaOf, resolveColor, withAlpha } from "../../formats/colors/colors.js";
import type { Canvas2D, Surface } from "./canvas2d.js";
import { drawText, type TextCache } from "./drawText.js";
import { Pen } from "./pen.js";
import type { Shape } from "./shapes.js";

const TURN = Math.PI * 2;
/** Shadows are cast by a copy of the path this far to the left, so that only the shadow shows. */
const SHADOW_SHIFT = 100_000;

type ShapeOf<K extends Shape["kind"]> = Extract<Shape, { kind: K }>;

// Rounded rectangles are traced from a path built once per shape.
const roundRects = new WeakMap<Shape, Path>();

/** Clears the surface and draws `shapes` on it. */
export function drawShapes(ctx: Canvas2D, shapes: readonly Shape[], surface: Surface, text: TextCache): void {
  const { scale } = surface;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.globalCompositeOperation = "source-over";
  ctx.filter = "none";
  ctx.clearRect(0, 0, surface.width, surface.height);
  const pen = new Pen(ctx, surface);
  for (const shape of shapes) drawShape(pen, shape, text);
  pen.setComposite("source-over");
  pen.setFilter("none");
}

function drawShape(pen: Pen, shape: Shape, text: TextCache): void {
  const ctx = pen.ctx;
  switch (shape.kind) {
    case "line":
    case "path":
      ctx.beginPath();
      tracePath(ctx, shape.path);
      return finish(pen, shape.paint);
    case "circle":
      ctx.beginPath();
      ctx.arc(shape.x, shape.y, Math.abs(shape.radius), 0, TURN);
      return finish(pen, shape.paint);
    case "arc":
      return drawArc(pen, shape);
    case "oval": {
      const box = boxOf(shape.x, shape.y, shape.width, shape.height);
      const rx = (box.right - box.left) / 2;
      const ry = (box.bottom - box.top) / 2;
      ctx.beginPath();
      ctx.ellipse(box.left + rx, box.top + ry, rx, ry, 0, 0, TURN);
      return finish(pen, shape.paint);
    }
    case "rect":
      ctx.beginPath();
      if (shape.radius === undefined) ctx.rect(shape.x, shape.y, shape.width, shape.height);
      else tracePath(ctx, roundRectPath(shape));
      return finish(pen, shape.paint);
    case "points":
      return drawPoints(pen, shape);
    case "color": {
      const op = pen.use({ ...DEFAULT_PAINT, color: shape.color, blendMode: shape.blendMode }, "fill");
      if (op !== "skip") ctx.fillRect(0, 0, pen.surface.width, pen.surface.height);
      return;
    }
    case "fill":
      if (pen.use(shape.paint, "fill") !== "skip") ctx.fillRect(0, 0, pen.surface.width, pen.surface.height);
      return;
    case "shadow":
      return drawShadow(pen, shape);
    case "text":
      drawText(pen, shape, text);
      return;
  }
}

/** Fills or strokes the current path with the paint. */
function finish(pen: Pen, paint: Paint): void {
  const op = pen.use(paint, paint.style);
  if (op === "skip") return;
  const ctx = pen.ctx;
  if (paint.style === "stroke") {
    ctx.stroke();
    return;
  }
  if (isUnbounded(op)) clippedFill(pen);
  else ctx.fill();
}

/** A fill whose operation would clear the whole surface, kept to the shape by clipping to it first. */
function clippedFill(pen: Pen): void {
  const ctx = pen.ctx;
  ctx.save();
  ctx.clip();
  ctx.fill();
  ctx.restore();
  pen.forget();
}

export function tracePath(ctx: Canvas2D, path: Path): void {
  for (const c of path.contours) {
    ctx.moveTo(c.start.x, c.start.y);
    for (const s of c.segments) {
      switch (s.kind) {
        case "line":
          ctx.lineTo(s.x, s.y);
          break;
        case "quad":
          ctx.quadraticCurveTo(s.cx, s.cy, s.x, s.y);
          break;
        case "cubic":
          ctx.bezierCurveTo(s.c1x, s.c1y, s.c2x, s.c2y, s.x, s.y);
          break;
      }
    }
    if (c.closed) ctx.closePath();
  }
}

function roundRectPath(shape: ShapeOf<"rect">): Path {
  let path = roundRects.get(shape);
  if (path === undefined) {
    const b = new PathBuilder();
    b.addRoundRect(boxOf(shape.x, shape.y, shape.width, shape.height), shape.radius);
    roundRects.set(shape, (path = b.build()));
  }
  return path;
}

function drawArc(pen: Pen, shape: ShapeOf<"arc">): void {
  const ctx = pen.ctx;
  const box = boxOf(shape.x, shape.y, shape.width, shape.height);
  const rx = (box.right - box.left) / 2;
  const ry = (box.bottom - box.top) / 2;
  const cx = box.left + rx;
  const cy = box.top + ry;
  const sweep = Math.max(-TURN, Math.min(TURN, shape.sweepAngle));
  ctx.beginPath();
  if (shape.useCenter) ctx.moveTo(cx, cy);
  ctx.ellipse(cx, cy, rx, ry, 0, shape.startAngle, shape.startAngle + sweep, sweep < 0);
  if (shape.useCenter) ctx.closePath();
  finish(pen, shape.paint);
}

/**
 * Points are always stroked: as dots (round caps give discs, the others squares) one stroke width
 * across, as separate segments between pairs, or as one line through all of them.
 */
function drawPoints(pen: Pen, shape: ShapeOf<"points">): void {
  const ctx = pen.ctx;
  const { points, paint } = shape;
  if (shape.mode === "points") {
    const stroke = { ...paint, style: "fill" as const };
    if (pen.use(stroke, "fill") === "skip") return;
    const size = paint.strokeWidth > 0 ? paint.strokeWidth : 1 / pen.surface.scale;
    const half = size / 2;
    ctx.beginPath();
    for (const p of points) {
      if (paint.strokeCap === "round") {
        ctx.moveTo(p.x + half, p.y);
        ctx.arc(p.x, p.y, half, 0, TURN);
      } else ctx.rect(p.x - half, p.y - half, size, size);
    }
    ctx.fill();
    return;
  }
  if (pen.use(paint, "stroke") === "skip") return;
  ctx.beginPath();
  if (shape.mode === "lines") {
    for (let i = 0; i + 1 < points.length; i += 2) {
      ctx.moveTo(points[i]!.x, points[i]!.y);
      ctx.lineTo(points[i + 1]!.x, points[i + 1]!.y);
    }
  } else {
    points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  }
  ctx.stroke();
}

/**
 * The material shadow of a path, from the elevation's key and ambient layers: the canvas's own shadow
 * of a copy of the path drawn far off the surface, shifted back, so the occluder itself is not drawn.
 * Shadow offsets and blur are in device pixels.
 */
function drawShadow(pen: Pen, shape: ShapeOf<"shadow">): void {
  const layers = elevationShadowLayers(shape.elevation);
  if (layers.length === 0 || shape.path.contours.length === 0) return;
  const ctx = pen.ctx;
  const { scale, theme } = pen.surface;
  const color = resolveColor(shape.color, theme);
  pen.setComposite("source-over");
  pen.setFilter("none");
  ctx.save();
  ctx.translate(-SHADOW_SHIFT, 0);
  ctx.fillStyle = "#000";
  for (const layer of layers) {
    ctx.shadowColor = pen.colorCss(withAlpha(color, Math.round(alphaOf(color) * layer.opacity)));
    ctx.shadowBlur = layer.blur * scale;
    ctx.shadowOffsetX = SHADOW_SHIFT * scale;
    ctx.shadowOffsetY = layer.dy * scale;
    ctx.beginPath();
    tracePath(ctx, shape.path);
    ctx.fill();
  }
  ctx.restore();
  pen.forget();
}
