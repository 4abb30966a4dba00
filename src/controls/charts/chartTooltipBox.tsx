// A chart's tooltip: an HTML box of text lines above or below the point it belongs to, shaped and
// placed by the chart's tooltip settings, kept inside the plot where those ask for it.
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import type { ChartTooltipStyle } from "../../formats/charts/chartTooltip.js";
import { borderSideToCss } from "../../formats/decoration/decoration.js";
import { edgeInsetsToCss, type Size } from "../../formats/geometry/geometry.js";
import type { ColorTheme } from "../../formats/colors/colors.js";
import { colorToCss } from "../../formats/colors/colors.js";
import { px } from "../../toolkit/layout/index.js";

export interface TooltipLine {
  readonly text: string;
  /**
   * Spread after `align` in the line's style, so a `textAlign` in here wins over `align`.
   */
  readonly css: CSSProperties;
  readonly align: CSSProperties["textAlign"];
}

interface TooltipBoxProps {
  readonly style: ChartTooltipStyle;
  readonly theme: ColorTheme;
  /** The point the box belongs to, in plot pixels. */
  readonly x: number;
  readonly y: number;
  /**
   * Picks the side of the point, unless the style puts the box on top of the chart area; then
   * neither this nor `y` affects the placement.
   */
  readonly below: boolean;
  readonly lines: readonly TooltipLine[];
  readonly plot: Size;
}

/**
 * Renders the box centred on its anchor first, then measures it and stores the correction that
 * brings it inside the plot. The layout effect runs before the browser paints, so the uncorrected
 * position is not seen.
 */
export function ChartTooltipBox({ style, theme, x, y, below, lines, plot }: TooltipBoxProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [shift, setShift] = useState({ x: 0, y: 0 });
  const left = x + style.horizontalOffset;
  const onTop = style.showOnTopOfChartBoxArea;
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    // The offset sizes ignore CSS transforms, so neither the rotation nor a shift already applied
    // feeds back into the next measurement.
    const width = box.offsetWidth;
    const height = box.offsetHeight;
    let dx = 0;
    let dy = 0;
    if (style.fitInsideHorizontally) {
      // The box is centred on `left`, so its start edge lies half a width before it. In a plot 200
      // wide, a box 80 wide at left 190 starts at 150; the last start that fits is 120, so dx is
      // -30.
      const start = left - width / 2;
      // A box wider than the plot has only 0 as its allowed start, so it lines up with the plot's
      // left edge and overflows on the right.
      dx = Math.min(Math.max(0, plot.width - width), Math.max(0, start)) - start;
    }
    if (style.fitInsideVertically && !onTop) {
      const top = below ? y + style.margin : y - style.margin - height;
      dy = Math.min(Math.max(0, plot.height - height), Math.max(0, top)) - top;
    }
    // Returning the old object when nothing moved lets React skip a render, since the effect runs
    // again for new but equal props.
    setShift((old) => (old.x === dx && old.y === dy ? old : { x: dx, y: dy }));
  }, [style, left, onTop, below, y, plot, lines]);
  // This return has to stay below the hooks, which must run in the same order on each render; the
  // effect then finds a null ref and stops.
  if (lines.length === 0) return null;
  // Above the point, `top` marks the box's lower edge, and translateY(-100%) lifts the box by its
  // own height, so no measured height is needed here.
  const anchor: CSSProperties = onTop
    ? { top: px(-style.margin), transform: "translateY(-100%)" }
    : below
      ? { top: px(y + style.margin) }
      : { top: px(y - style.margin), transform: "translateY(-100%)" };
  const side = style.borderSide;
  return (
    <div
      ref={ref}
      data-chart-tooltip=""
      style={{
        position: "absolute",
        left: px(left),
        ...anchor,
        translate: `calc(-50% + ${px(shift.x)}) ${px(shift.y)}`,
        rotate: style.rotateAngle === 0 ? undefined : `${style.rotateAngle}deg`,
        background: colorToCss(style.bgColor, theme),
        borderRadius: px(style.radius),
        padding: edgeInsetsToCss(style.padding),
        border: side === undefined || side.style === "none" ? undefined : borderSideToCss(side, theme),
        pointerEvents: "none",
        zIndex: 1,
        boxSizing: "border-box",
      }}
    >
      <div style={{ maxWidth: px(style.maxWidth), width: "max-content" }}>
        {lines.map((line, i) => (
          <div key={i} style={{ whiteSpace: "pre-wrap", textAlign: line.align, ...line.css }}>
            {line.text}
          </div>
        ))}
      </div>
    </div>
  );
}
