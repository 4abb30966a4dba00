// "linechart": data series as lines over x/y axes, with areas, markers, grid, axis titles and labels as
// controls, tooltips, selected points shown without input, animation between data sets and "chart_event".
import { useMemo, useState, type ReactNode } from "react";
import { BLUE_GREY } from "../../formats/charts/chartColors.js";
import { isVisibleDot } from "../../formats/charts/chartDots.js";
import { parseChartGridData } from "../../formats/charts/chartLine.js";
import { parseChartTooltipStyle } from "../../formats/charts/chartTooltip.js";
import { colorToCss } from "../../formats/colors/colors.js";
import { shadowBlurToCss } from "../../formats/decoration/decoration.js";
import { parseAnimation } from "../../formats/motion/animation.js";
import { useControlTree } from "../../models/storeBindings.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { axisMarks, AxisPlotSvg } from "./axisPlot.js";
import { ChartFrame, type PlotLayout, type SideSpaces } from "./chartFrame.js";
import { lineChartEventData } from "./chartEventData.js";
import { lineChartViewModel } from "./chartModels.js";
import { ChartDotShape, ChartLineSegment, paintValue, svgGradient, svgId } from "./chartPaint.js";
import { axisPlot, axisScale, fitRange } from "./chartScale.js";
import { ChartTooltipBox, type TooltipLine } from "./chartTooltipBox.js";
import { axisChartEventType, endsTouch, type ChartTouchKind } from "./chartTouch.js";
import {
  areaPath,
  interpolateSeries,
  linePath,
  sameSpots,
  touchedSpots,
  type Spot,
  type SpotRef,
} from "./lineGeometry.js";
import { lineSeries, selectedLook, tooltipText, type LineSeries } from "./lineSeries.js";
import { useChartAnimation } from "./useChartAnimation.js";
import { useChartEvents } from "./useChartEvents.js";
import type { LocalPoint } from "./useChartTouch.js";
import type { Size } from "../../formats/geometry/geometry.js";

const DEFAULT_ANIMATION = { duration: 150, curve: "linear" } as const;

/**
 * Data passes from the control tree to the model, to the series, to the target points, to the
 * animated spots and last to pixels. `layout` draws those pixels and `onTouch` searches them, so a
 * touch is matched against what is on screen, even in the middle of an animation.
 */
export function LineChartControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const theme = look.colorTheme;
  const tree = useControlTree(control);
  // This chain of memos keeps the same arrays while the tree and the theme are unchanged, so
  // renders caused by touches or animation frames do not rebuild the series or hand the animation
  // a new target.
  const model = useMemo(() => lineChartViewModel(tree), [tree]);
  const series = useMemo(() => model.dataSeries.map((s) => lineSeries(s, theme)), [model, theme]);
  const target = useMemo(() => series.map((s) => s.points.map((p): Spot => ({ x: p.x, y: p.y }))), [series]);
  const animation = parseAnimation(control, "animate", DEFAULT_ANIMATION);
  const spots = useChartAnimation(target, animation, interpolateSeries);
  const interactive = control.attrBool("interactive", true);
  const grid = parseChartGridData(theme, control);
  // The line chart's boxes always sit above their points.
  const tooltip = {
    ...parseChartTooltipStyle(theme, control, { bgColor: BLUE_GREY, maxWidthName: "tooltipMaxContentWidth" }),
    direction: "top" as const,
  };
  // Holds series and point indexes rather than coordinates, so a highlight follows its point while
  // the line animates or the plot is resized.
  const [touched, setTouched] = useState<readonly SpotRef[]>([]);
  const send = useChartEvents(control, backend, "LineChart");

  // The ranges are fitted to the target data, not to the animated spots; otherwise the axes and
  // their labels would move with each frame.
  const xRange = fitRange(
    target.flat().map((p) => p.x),
    control.attrDouble("minx"),
    control.attrDouble("maxx"),
  );
  const yRange = fitRange(
    target.flat().map((p) => p.y),
    control.attrDouble("miny"),
    control.attrDouble("maxy"),
  );
  const baselineX = control.attrDouble("baselinex");
  const baselineY = control.attrDouble("baseliney");

  // Uses the same ranges and flips as the scales in `layout`, so hits and drawing agree. With a y
  // range of 0..10 and a height of 200, the value 2.5 lands at 200 - 50 = 150.
  const pixels = (size: Size) => {
    const x = axisScale(xRange, size.width, false);
    const y = axisScale(yRange, size.height, true);
    return spots.map((points) => points.map((p) => ({ x: x(p.x), y: y(p.y) })));
  };
  const onTouch = (kinds: readonly ChartTouchKind[], at: LocalPoint | undefined, size: Size) => {
    // Only the x of the pointer is passed on, so its height over the plot does not matter. Without
    // a position nothing is hit.
    const hits = at === undefined ? [] : touchedSpots(pixels(size), at.x);
    for (const kind of kinds) {
      // What is sent and what stays highlighted can differ: an exit reports no points, while a
      // tap's end still reports the points hit but clears the highlight through `endsTouch`.
      const spotsOut = kind === "PointerExit" ? [] : hits;
      send(axisChartEventType(kind), lineChartEventData(axisChartEventType(kind), spotsOut));
      const next = endsTouch(kind) ? [] : spotsOut;
      // A move over the same points keeps the state, so a large chart does not render again for it.
      setTouched((old) => (sameSpots(old, next) ? old : next));
    }
  };
  // Touched references may outlive the data they were taken from, for example after a series loses
  // points. Dropping those here is what the non-null lookups in `layout` rely on. When not
  // interactive, the points marked as selected take their place.
  const shown: readonly SpotRef[] = interactive
    ? touched.filter((s) => series[s.series]?.points[s.index] !== undefined)
    : series.flatMap((s, si) => s.points.flatMap((p, i) => (p.selected ? [{ series: si, index: i }] : [])));

  // A function, because the plot's size and the space at its sides are given only when it is
  // called. Inside it `px` holds the pixel positions by series and point.
  const layout = (size: Size, spaces: SideSpaces): PlotLayout => {
    const scales = axisPlot(size, xRange, yRange, baselineX, baselineY);
    const { x, y } = scales;
    const px = pixels(size);
    const plot = (
      <AxisPlotSvg plot={scales} grid={grid} theme={theme}>
        {series.map((s, si) => (
          <SeriesShapes
            key={si}
            id={`${svgId(control.id)}-${si}`}
            series={s}
            points={px[si] ?? []}
            size={size}
            y={y}
            theme={theme}
          />
        ))}
        {shown.map((ref) => {
          const s = series[ref.series]!;
          const at = px[ref.series]?.[ref.index];
          // A shown point exists in the series, but this guards against animated spots that have
          // no entry for it.
          if (at === undefined) return null;
          const mark = selectedLook(s, s.points[ref.index]!);
          // Both ends are y values on the axis, not pixels. By default the line runs from the
          // bottom of the plot up to the point itself.
          const start = control.attrDouble("pointLineStart");
          const end = control.attrDouble("pointLineEnd");
          return (
            <g key={`sel${ref.series}-${ref.index}`} data-chart-selected="">
              <ChartLineSegment
                line={mark.line}
                theme={theme}
                x1={at.x}
                x2={at.x}
                y1={start === undefined ? size.height : y(start)}
                y2={end === undefined ? at.y : y(end)}
              />
              <ChartDotShape dot={mark.dot} x={at.x} y={at.y} theme={theme} />
            </g>
          );
        })}
      </AxisPlotSvg>
    );
    // One box per x, listing the points there in series order, above the highest of them.
    const groups = new Map<number, SpotRef[]>();
    // Grouping goes by the exact x value of the data, not by pixels. If two series have points at
    // x = 1 with pixel heights 40 and 90, they share one box with two lines, anchored at 40.
    for (const ref of shown) {
      const p = series[ref.series]!.points[ref.index]!;
      groups.set(p.x, [...(groups.get(p.x) ?? []), ref]);
    }
    const overlay: ReactNode[] = [];
    for (const [xValue, refs] of groups) {
      // A point without a tooltip text adds no line; if that holds for the whole group, the box
      // gets an empty list and renders nothing.
      const lines: TooltipLine[] = refs.flatMap(
        (r) => tooltipText(series[r.series]!, series[r.series]!.points[r.index]!) ?? [],
      );
      // Pixel y grows downwards, so the smallest value is the highest point.
      const top = Math.min(...refs.map((r) => px[r.series]?.[r.index]?.y ?? 0));
      overlay.push(
        <ChartTooltipBox
          key={xValue}
          style={tooltip}
          theme={theme}
          x={x(xValue)}
          y={top}
          below={false}
          lines={lines}
          plot={size}
        />,
      );
    }
    return { marks: axisMarks(spaces, scales), plot, overlay };
  };
  return <ChartFrame args={args} axes={model} touchEnabled={interactive} onTouch={onTouch} layout={layout} />;
}

/**
 * Draws one series from back to front: the areas, the line, then the markers, so that each covers
 * the one before. `points` are the animated pixel positions, while colours and flags come from
 * `series` at the same index.
 */
function SeriesShapes({
  id,
  series: s,
  points,
  size,
  y,
  theme,
}: {
  /**
   * Prefix for the gradient and filter ids. References by `url(#...)` are looked up in the whole
   * document, so it has to differ between charts and between series.
   */
  id: string;
  series: LineSeries;
  points: readonly Spot[];
  size: Size;
  y: (v: number) => number;
  theme: ReturnType<typeof useThemeLook>["colorTheme"];
}) {
  if (points.length === 0) return null;
  // Gradients are laid over the whole plot, not over the bounds of the line, so they do not shift
  // as the data changes.
  const box = { x: 0, y: 0, width: size.width, height: size.height };
  // Filled as a side effect by `area` and by the stroke gradient below, and read only in the
  // returned markup.
  const defs: ReactNode[] = [];
  const shape = { curved: s.curved, preventCurveOverShooting: s.preventCurveOverShooting };
  const area = (side: "above" | "below") => {
    const a = s[side];
    if (a === undefined) return null;
    // The edge that closes the area and ends its vertical lines: the cutoff value where one is
    // given, 0 included, else the plot's top for the area above and its bottom for the one below.
    const edge = a.cutoffY !== undefined ? y(a.cutoffY) : side === "above" ? 0 : size.height;
    const gid = `${id}-${side}`;
    if (a.gradient !== undefined) defs.push(svgGradient(gid, a.gradient, box, theme));
    // A "none" here, as when only a line style is set, skips the fill path, but the vertical lines
    // are still drawn.
    const fill = paintValue(a.color, a.gradient, gid, theme);
    return (
      <g key={side} data-chart-area={side}>
        {fill !== "none" && <path d={areaPath(points, shape, edge)} fill={fill} stroke="none" />}
        {a.line !== undefined &&
          points.map((p, i) =>
            (side === "above" ? s.points[i]?.showAboveLine : s.points[i]?.showBelowLine) ? (
              <ChartLineSegment key={i} line={a.line!} theme={theme} x1={p.x} x2={p.x} y1={p.y} y2={edge} />
            ) : null,
          )}
      </g>
    );
  };
  const strokeId = `${id}-stroke`;
  if (s.paint.gradient !== undefined) defs.push(svgGradient(strokeId, s.paint.gradient, box, theme));
  const shadow = s.shadow;
  const shadowId = `${id}-shadow`;
  // Has to run before the markup is built: calling `area` inside it, after `{defs}`, would add the
  // gradients too late to depend on. The order also puts the "above" area over the "below" one.
  const areas = [area("below"), area("above")];
  return (
    <g data-chart-series="">
      <defs>
        {defs}
        {shadow !== undefined && (
          <filter id={shadowId} x="-20%" y="-20%" width="140%" height="140%">
            <feDropShadow
              dx={shadow.offset.x}
              dy={shadow.offset.y}
              stdDeviation={shadowBlurToCss(shadow.blurRadius) / 2}
              floodColor={colorToCss(shadow.color, theme)}
            />
          </filter>
        )}
      </defs>
      {areas}
      {s.width > 0 && (
        <path
          data-chart-stroke=""
          d={linePath(points, shape)}
          fill="none"
          stroke={paintValue(s.paint.color, s.paint.gradient, strokeId, theme)}
          strokeWidth={s.width}
          strokeLinecap={s.capRound ? "round" : "butt"}
          strokeLinejoin="round"
          strokeDasharray={
            s.dashPattern !== undefined && s.dashPattern.length > 0 ? s.dashPattern.join(" ") : undefined
          }
          filter={shadow === undefined ? undefined : `url(#${shadowId})`}
        />
      )}
      {points.map((p, i) => {
        // Looked up with `?.` because the animated points and the series' own points are separate
        // lists; a position without its own entry gets no marker.
        const dot = s.points[i]?.dot;
        return dot !== undefined && isVisibleDot(dot) ? (
          <ChartDotShape key={i} dot={dot} x={p.x} y={p.y} theme={theme} />
        ) : null;
      })}
    </g>
  );
}
