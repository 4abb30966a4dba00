// Paint gradients as Canvas 2D gradients. The canvas only clamps, so for the other tile modes the
// gradient is stretched over the span of positions the surface covers and the pattern is laid into its
// stops; a degenerate gradient (no length, radius or sweep) shows one colour, or nothing as a decal.

import { resolveColor, type Color } from "../../formats/colors/colors.js";
import { degenerateColor, tiledStops } from "../../formats/canvas/gradientTiles.js";
import type { PaintGradient } from "../../formats/canvas/paint.js";
import type { Canvas2D, Surface } from "./canvas2d.js";

const TURN = Math.PI * 2;

export function canvasGradient(
  ctx: Canvas2D,
  g: PaintGradient,
  surface: Surface,
  css: (color: Color) => string,
): CanvasGradient | string | undefined {
  const colors = g.colors.map((c) => resolveColor(c, surface.theme));
  if (colors.length === 0) return undefined;
  const corners = [
    [0, 0],
    [surface.width, 0],
    [0, surface.height],
    [surface.width, surface.height],
  ] as const;
  const degenerate = () => {
    const c = degenerateColor(colors, g.stops, g.tileMode);
    return c === undefined ? "rgba(0, 0, 0, 0)" : css(c);
  };
  const withStops = (gradient: CanvasGradient, from: number, to: number): CanvasGradient => {
    for (const s of tiledStops(colors, g.stops, g.tileMode, from, to))
      gradient.addColorStop(s.offset, css(s.color));
    return gradient;
  };
  switch (g.type) {
    case "linear": {
      const dx = g.end.x - g.begin.x;
      const dy = g.end.y - g.begin.y;
      const length2 = dx * dx + dy * dy;
      if (!(length2 > 0) || !Number.isFinite(length2)) return degenerate();
      let [from, to] = [0, 1];
      if (g.tileMode !== "clamp") {
        const ts = corners.map(([x, y]) => ((x - g.begin.x) * dx + (y - g.begin.y) * dy) / length2);
        [from, to] = [Math.min(...ts), Math.max(...ts)];
        if (!(to > from)) [from, to] = [0, 1];
      }
      const gradient = ctx.createLinearGradient(
        g.begin.x + from * dx,
        g.begin.y + from * dy,
        g.begin.x + to * dx,
        g.begin.y + to * dy,
      );
      return withStops(gradient, from, to);
    }
    case "radial": {
      if (!(g.radius > 0) || !Number.isFinite(g.radius)) return degenerate();
      const focal = g.focal ?? g.center;
      const fr = Math.max(0, g.focalRadius);
      const far = Math.max(...corners.map(([x, y]) => Math.hypot(x - focal.x, y - focal.y)));
      // Enough circles to reach every corner: each step outwards grows the radius by at least this.
      const growth = g.radius - fr - Math.hypot(g.center.x - focal.x, g.center.y - focal.y);
      const reach =
        g.tileMode === "clamp" ? 1 : Math.max(1, growth > 0 ? (far + fr) / growth : far / g.radius);
      const end = fr + reach * (g.radius - fr);
      if (!(end >= 0) || !Number.isFinite(reach)) return degenerate();
      const gradient = ctx.createRadialGradient(
        focal.x,
        focal.y,
        fr,
        focal.x + reach * (g.center.x - focal.x),
        focal.y + reach * (g.center.y - focal.y),
        end,
      );
      return withStops(gradient, 0, reach);
    }
    case "sweep": {
      const sweep = g.endAngle - g.startAngle;
      if (!(sweep > 0) || !Number.isFinite(sweep)) return degenerate();
      // One turn of the canvas's conic gradient, from the rotation, covers these gradient positions.
      const gradient = ctx.createConicGradient(g.rotation ?? 0, g.center.x, g.center.y);
      return withStops(gradient, -g.startAngle / sweep, (TURN - g.startAngle) / sweep);
    }
  }
}
