// "barchart": groups of rods with stack items and backgrounds over x/y axes, with grid, axis titles and
// labels as controls, tooltips, selected rods shown without input, animation and "chart_event".
import { useMemo, useState, type ReactNode } from "react";
import { parseChartGridData } from "../../formats/charts/chartLine.js";
import { parseChartTooltipStyle } from "../../formats/charts/chartTooltip.js";
import { colorToCss } from "../../formats/colors/colors.js";
import { parseAnimation } from "../../formats/motion/animation.js";
import { useControlTree } from "../../models/storeBindings.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { axisMarks, AxisPlotSvg } from "./axisPlot.js";
import { ChartFrame, type PlotLayout, type SideSpaces } from "./chartFrame.js";
import { barChartEventData } from "./chartEventData.js";
import { barChartViewModel } from "./chartModels.js";
import { paintValue, svgGradient, svgId } from "./chartPaint.js";
import { axisPlot, axisScale, fitRange } from "./chartScale.js";
import { ChartTooltipBox } from "./chartTooltipBox.js";
import { axisChartEventType, endsTouch, type ChartTouchKind } from "./chartTouch.js";
import { groupCenter, rodAt, rodCenters, rodPath, type RodHit } from "./barGeometry.js";
import { barGroup, barValues, interpolateGroups, type BarGroup } from "./barRods.js";
import { useChartAnimation } from "./useChartAnimation.js";
import { useChartEvents } from "./useChartEvents.js";
import type { LocalPoint } from "./useChartTouch.js";
import type { Size } from "../../formats/geometry/geometry.js";

const DEFAULT_ANIMATION = { duration: 150, curve: "linear" } as const;
/**
 * The fill of a rod's background that has neither a colour nor a gradient.
 */
const BACKGROUND_ROD = 0x4d607d8b;

/**
 * Both lists are indexed by group, then rod, like the groups they come from, which lets `rodAt`
 * return indices that fit all three. All values are in pixels.
 */
interface Placed {
  readonly centers: number[][];
  readonly spans: { width: number; top: number; bottom: number }[][];
}

/**
 * Shared by drawing and touch, so that both take a rod's centre from the same calculation.
 */
function place(
  groups: readonly BarGroup[],
  size: Size,
  y: (v: number) => number,
  groupsSpace: number | undefined,
): Placed {
  const centers = rodCenters(groups, size.width, groupsSpace);
  const spans = groups.map((g) =>
    g.rods.map((r) => {
      // The background counts as part of the rod: one from 0 to 5 on a background from 0 to 10 can
      // be touched all the way to 10. Min and max are needed because a rod may run down as well as
      // up.
      const ends = [r.fromY, r.toY, ...(r.background ? [r.background.fromY, r.background.toY] : [])].map(y);
      return { width: r.width, top: Math.min(...ends), bottom: Math.max(...ends) };
    }),
  );
  return { centers, spans };
}

export function BarChartControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const look = useThemeLook();
  const theme = look.colorTheme;
  const tree = useControlTree(control);
  const model = useMemo(() => barChartViewModel(tree), [tree]);
  // Memoised so that a render caused only by a touch keeps the same target object for the
  // animation.
  const target = useMemo(() => model.barGroups.map((g) => barGroup(g, theme)), [model, theme]);
  // `groups` are the rods as they stand at this moment of the animation, used for drawing and
  // touch; `target` is where they end.
  const groups = useChartAnimation(
    target,
    parseAnimation(control, "animate", DEFAULT_ANIMATION),
    interpolateGroups,
  );
  const interactive = control.attrBool("interactive", true);
  const grid = parseChartGridData(theme, control);
  // Bar tooltips sit by their rods, never at the top of the chart.
  const tooltip = {
    ...parseChartTooltipStyle(theme, control, {
      bgColor: look.theme.scheme.secondary,
      maxWidthName: "tooltipMaxWidth",
    }),
    showOnTopOfChartBoxArea: false,
  };
  const groupsSpace = control.attrDouble("groupsSpace");
  const baselineY = control.attrDouble("baseliney");
  // Fitted to the target and not to the moving groups, so that the axis holds still while the rods
  // animate.
  const yRange = fitRange(barValues(target), control.attrDouble("miny"), control.attrDouble("maxy"));
  // Groups are placed by their order and widths and not by an x value, so this range places no
  // rod, and the labels come from `groupMarks`.
  const xRange = { min: 0, max: 1 };
  // Holds indices and not a rod, so it can outlive a rod that the data no longer has; `shown`
  // checks for that.
  const [touched, setTouched] = useState<RodHit | undefined>(undefined);
  const send = useChartEvents(control, backend, "BarChart");

  // Finds the rod once for the position, then sends one event for each kind, in order.
  const onTouch = (kinds: readonly ChartTouchKind[], at: LocalPoint | undefined, size: Size) => {
    const y = axisScale(yRange, size.height, true);
    const placed = place(groups, size, y, groupsSpace);
    const hit = at === undefined ? undefined : rodAt(placed.centers, placed.spans, at.x, at.y);
    let stackIndex: number | null = null;
    if (hit !== undefined && at !== undefined) {
      const rod = groups[hit.group]!.rods[hit.rod]!;
      // At an edge shared by two items the first in order wins: with items from 0 to 2 and from 2
      // to 5, a pointer exactly at 2 picks the first. On the background or in the slack around the
      // rod there may be no item, and the event carries null.
      const item = rod.stack.find((s) => {
        const [a, b] = [y(s.fromY), y(s.toY)];
        return at.y >= Math.min(a, b) && at.y <= Math.max(a, b);
      });
      stackIndex = item?.index ?? null;
    }
    for (const kind of kinds) {
      // Leaving the chart reports no rod, even if the last position was over one.
      const over = kind === "PointerExit" ? undefined : hit;
      const type = axisChartEventType(kind);
      send(
        type,
        barChartEventData(type, over === undefined ? undefined : { ...over, stackItem: stackIndex }),
      );
      // The event that ends a touch still names its rod, but the tooltip goes away.
      const next = endsTouch(kind) ? undefined : over;
      // Keeping the old object for the same rod lets React skip a render on each move within it.
      setTouched((old) => (old?.group === next?.group && old?.rod === next?.rod ? old : next));
    }
  };
  // With input, only the touched rod, provided it still exists; without input, the rods marked as
  // selected. Either way each hit points at a rod in `groups`, which the overlay's lookup relies
  // on.
  const shown: RodHit[] = interactive
    ? touched !== undefined && groups[touched.group]?.rods[touched.rod] !== undefined
      ? [touched]
      : []
    : groups.flatMap((g, gi) => g.rods.flatMap((r, ri) => (r.selected ? [{ group: gi, rod: ri }] : [])));

  const layout = (size: Size, spaces: SideSpaces): PlotLayout => {
    const scales = axisPlot(size, xRange, yRange, undefined, baselineY);
    const { y } = scales;
    const { centers } = place(groups, size, y, groupsSpace);
    // A group without rods has no centre and so gets no label.
    const groupMarks = groups.flatMap((g, gi) => {
      const c = groupCenter(centers[gi] ?? []);
      return c === undefined ? [] : [{ value: g.x, offset: c }];
    });
    const marks = axisMarks(spaces, scales, groupMarks);
    // Filled as a side effect while the rods are built below.
    const defs: ReactNode[] = [];
    // Every gradient is given the whole plot as its box, not the bounds of its rod.
    const box = { x: 0, y: 0, width: size.width, height: size.height };
    const base = svgId(control.id);
    const rods = groups.map((g, gi) =>
      g.rods.map((r, ri) => {
        const cx = centers[gi]?.[ri] ?? 0;
        // Ids in a page's SVG are shared by the whole document, so each holds the control's id,
        // the group and the rod; "-bg" keeps the background's gradient apart from the rod's.
        const id = `${base}-${gi}-${ri}`;
        const parts: ReactNode[] = [];
        if (r.background !== undefined) {
          const b = r.background;
          if (b.gradient !== undefined) defs.push(svgGradient(`${id}-bg`, b.gradient, box, theme));
          const fill = paintValue(
            b.color ?? (b.gradient === undefined ? BACKGROUND_ROD : undefined),
            b.gradient,
            `${id}-bg`,
            theme,
          );
          // SVG paints in document order, so the background must come first, then the rod, then
          // its stack items on top.
          parts.push(
            <path
              key="bg"
              data-chart-rod-bg=""
              d={rodPath(cx, r.width, y(b.fromY), y(b.toY), r.radius)}
              fill={fill}
            />,
          );
        }
        if (r.gradient !== undefined) defs.push(svgGradient(id, r.gradient, box, theme));
        const side = r.borderSide !== undefined && r.borderSide.style !== "none" ? r.borderSide : undefined;
        parts.push(
          <path
            key="rod"
            data-chart-rod={`${gi}-${ri}`}
            d={rodPath(cx, r.width, y(r.fromY), y(r.toY), r.radius)}
            fill={paintValue(r.color, r.gradient, id, theme)}
            stroke={side === undefined ? undefined : colorToCss(side.color, theme)}
            strokeWidth={side?.width}
          />,
        );
        // `si` is the place among the items drawn, while `s.index` is the one reported in events;
        // they differ once an item has been left out.
        r.stack.forEach((s, si) => {
          const sSide =
            s.borderSide !== undefined && s.borderSide.style !== "none" ? s.borderSide : undefined;
          parts.push(
            <rect
              key={`s${si}`}
              data-chart-stack={`${gi}-${ri}-${s.index}`}
              x={cx - r.width / 2}
              width={r.width}
              y={Math.min(y(s.fromY), y(s.toY))}
              height={Math.abs(y(s.toY) - y(s.fromY))}
              fill={colorToCss(s.color, theme)}
              stroke={sSide === undefined ? undefined : colorToCss(sSide.color, theme)}
              strokeWidth={sSide?.width}
            />,
          );
        });
        return <g key={`${gi}-${ri}`}>{parts}</g>;
      }),
    );
    const plot = (
      <AxisPlotSvg plot={scales} grid={grid} theme={theme} defs={defs}>
        {rods}
      </AxisPlotSvg>
    );
    const overlay = shown.map((hit) => {
      const r = groups[hit.group]!.rods[hit.rod]!;
      // With "auto" the box goes beyond the rod's end: below it for a rod that runs down, such as
      // 0 to -3, otherwise above.
      const below = tooltip.direction === "bottom" || (tooltip.direction === "auto" && r.toY < r.fromY);
      return (
        <ChartTooltipBox
          key={`${hit.group}-${hit.rod}`}
          style={tooltip}
          theme={theme}
          x={centers[hit.group]?.[hit.rod] ?? 0}
          y={y(r.toY)}
          below={below}
          lines={r.tooltip === undefined ? [] : [r.tooltip]}
          plot={size}
        />
      );
    });
    return { marks, plot, overlay };
  };
  return <ChartFrame args={args} axes={model} touchEnabled={interactive} onTouch={onTouch} layout={layout} />;
}
