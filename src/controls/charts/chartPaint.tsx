// The SVG pieces every chart paints with: the SVG over the plot, ids for its references, a gradient
// over a box, a stroked chart line, a point marker, and the paint (colour or gradient) of a shape.
import type { CSSProperties, ReactNode } from "react";
import type { ChartDot } from "../../formats/charts/chartDots.js";
import type { ChartLine } from "../../formats/charts/chartLine.js";
import { colorToCss, type Color, type ColorTheme } from "../../formats/colors/colors.js";
import { getSafeColorStops, type Gradient } from "../../formats/decoration/gradient.js";

/** An id that SVG references (url(#…)) take as it is. */
export function svgId(controlId: string): string {
  return "chart" + controlId.replace(/[^A-Za-z0-9_-]/g, "_");
}

const SVG_CSS: CSSProperties = { position: "absolute", inset: 0, overflow: "visible" };

/** The SVG that fills a chart's plot; shapes may reach past its edges. */
export function ChartSvg({
  size,
  children,
}: {
  size: { width: number; height: number };
  children: ReactNode;
}) {
  return (
    <svg data-chart-svg="" width={size.width} height={size.height} style={SVG_CSS}>
      {children}
    </svg>
  );
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * An SVG gradient with `id` spread over `box` (user space, so that one gradient runs along a whole line
 * or bar); a sweep gradient, which SVG lacks, paints its first colour. Undefined without two colours.
 */
export function svgGradient(id: string, gradient: Gradient, box: Box, theme: ColorTheme): ReactNode {
  if (gradient.colors.length < 2 || gradient.type === "sweep") return undefined;
  const stops = getSafeColorStops(gradient);
  const children = gradient.colors.map((color, i) => (
    <stop key={i} offset={stops[i]} stopColor={colorToCss(color, theme)} />
  ));
  const at = (a: { x: number; y: number }) => ({
    x: box.x + ((a.x + 1) / 2) * box.width,
    y: box.y + ((a.y + 1) / 2) * box.height,
  });
  const spread =
    gradient.tileMode === "mirror" ? "reflect" : gradient.tileMode === "repeated" ? "repeat" : "pad";
  if (gradient.type === "linear") {
    const begin = at(gradient.begin);
    const end = at(gradient.end);
    return (
      <linearGradient
        key={id}
        id={id}
        gradientUnits="userSpaceOnUse"
        spreadMethod={spread}
        x1={begin.x}
        y1={begin.y}
        x2={end.x}
        y2={end.y}
      >
        {children}
      </linearGradient>
    );
  }
  const center = at(gradient.center);
  return (
    <radialGradient
      key={id}
      id={id}
      gradientUnits="userSpaceOnUse"
      spreadMethod={spread}
      cx={center.x}
      cy={center.y}
      r={gradient.radius * Math.min(box.width, box.height)}
    >
      {children}
    </radialGradient>
  );
}

/** The fill or stroke value: the gradient by reference when it can be drawn, else the colour. */
export function paintValue(
  color: Color | undefined,
  gradient: Gradient | undefined,
  id: string,
  theme: ColorTheme,
): string {
  if (gradient !== undefined && gradient.colors.length >= 2 && gradient.type !== "sweep")
    return `url(#${id})`;
  const solid = gradient?.colors[0] ?? color;
  return solid === undefined ? "none" : colorToCss(solid, theme);
}

/** The stroke attributes of a chart line. */
export function lineStroke(l: ChartLine, theme: ColorTheme) {
  return {
    stroke: colorToCss(l.color, theme),
    strokeWidth: l.width,
    strokeDasharray:
      l.dashPattern !== undefined && l.dashPattern.length > 0 ? l.dashPattern.join(" ") : undefined,
  };
}

export function ChartLineSegment({
  line,
  theme,
  x1,
  y1,
  x2,
  y2,
}: {
  line: ChartLine;
  theme: ColorTheme;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}) {
  if (line.width <= 0) return null;
  return <line data-chart-line="" x1={x1} y1={y1} x2={x2} y2={y2} {...lineStroke(line, theme)} />;
}

/** A marker centred on (x, y). */
export function ChartDotShape({
  dot,
  x,
  y,
  theme,
}: {
  dot: ChartDot;
  x: number;
  y: number;
  theme: ColorTheme;
}) {
  switch (dot.type) {
    case "circle":
      if (dot.radius <= 0) return null;
      return (
        <circle
          data-chart-dot="circle"
          cx={x}
          cy={y}
          r={dot.radius}
          fill={colorToCss(dot.color, theme)}
          stroke={dot.strokeWidth > 0 ? colorToCss(dot.strokeColor, theme) : undefined}
          strokeWidth={dot.strokeWidth > 0 ? dot.strokeWidth : undefined}
        />
      );
    case "square":
      if (dot.size <= 0) return null;
      return (
        <rect
          data-chart-dot="square"
          x={x - dot.size / 2}
          y={y - dot.size / 2}
          width={dot.size}
          height={dot.size}
          fill={colorToCss(dot.color, theme)}
          stroke={dot.strokeWidth > 0 ? colorToCss(dot.strokeColor, theme) : undefined}
          strokeWidth={dot.strokeWidth > 0 ? dot.strokeWidth : undefined}
        />
      );
    case "cross": {
      if (dot.size <= 0) return null;
      const h = dot.size / 2;
      const stroke = colorToCss(dot.color, theme);
      return (
        <path
          data-chart-dot="cross"
          d={`M${x - h},${y - h}L${x + h},${y + h}M${x - h},${y + h}L${x + h},${y - h}`}
          stroke={stroke}
          strokeWidth={dot.width}
          fill="none"
        />
      );
    }
  }
}
