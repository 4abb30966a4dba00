// The box of a line or bar chart: the plot area in the middle, each axis's labels and title around it
// as ordinary controls, the border and background ("border", "bgcolor") of the plot, and the size the
// chart takes where the space it is given is open (300 high in a column, 300 wide in a row).
import type { CSSProperties, ReactNode } from "react";
import { colorToCss, parseColor } from "../../formats/colors/colors.js";
import { borderToCss, parseBorder } from "../../formats/decoration/decoration.js";
import type { Control } from "../../models/control.js";
import { createControl } from "../../shell/kit/createControl.js";
import { constrainedBox } from "../../shell/kit/controlWrappers.js";
import { useThemeLook } from "../../shell/kit/themeLook.js";
import { effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { isBounded, px, readConstraints } from "../../toolkit/layout/index.js";
import type { ChartAxes, ChartAxisViewModel } from "./chartModels.js";
import { labelAt, tickText } from "./chartScale.js";
import type { Size } from "../../formats/geometry/geometry.js";
import { usePlotSize } from "./usePlotSize.js";
import { useChartTouch, type TouchListener } from "./useChartTouch.js";
import type { ChartTouchKind } from "./chartTouch.js";
import type { LocalPoint } from "./useChartTouch.js";

/**
 * Arranges a chart as a grid of five columns and five rows with the plot in the middle cell.
 * ChartFrame obtains the outer box, and FrameBox measures the plot, works out the space of each
 * side from the axes, and hands both to the caller's layout function. The marks, drawing and
 * overlay that come back are then placed into the side strips and the plot. Side sizes come from
 * axis attributes and not from the marks, so the result of layout cannot change the grid's tracks.
 */
export const FALLBACK_CHART_SIZE = 300;

export type Side = "left" | "top" | "right" | "bottom";

/** A label's value and its distance along the plot's edge in pixels. */
export interface AxisMark {
  readonly value: number;
  readonly offset: number;
}

export type SideMarks = Readonly<Record<Side, readonly AxisMark[]>>;

/** What the chart draws for a measured plot size. */
export interface PlotLayout {
  /**
   * Offsets count from the plot's left or top edge, because each strip shares the plot's column or
   * row.
   */
  readonly marks: SideMarks;
  /** The SVG of the plot. */
  readonly plot: ReactNode;
  /** HTML above the plot (tooltips). */
  readonly overlay?: ReactNode;
}

interface SideSpace {
  readonly axis: ChartAxisViewModel | undefined;
  readonly labels: number;
  readonly title: number;
  /**
   * Kept apart from the labels size: an axis with a labelsSize of 0 takes no room for labels but
   * still counts as showing them when titles are decided.
   */
  readonly showsLabels: boolean;
  /** The axis's own "labelsInterval". */
  readonly interval: number | undefined;
}

/**
 * Works out what one side can decide alone. The title's size stays provisional because whether
 * titles show depends on all four sides.
 */
function sideOf(axis: ChartAxisViewModel | undefined): Omit<SideSpace, "title"> & { titleSize: number } {
  const c = axis?.control;
  // The final false applies when there is no axis at all; an axis without the attribute shows its
  // labels.
  const showsLabels = c?.attrBool("showLabels", true) ?? false;
  // A zero, negative or non-finite interval is turned into undefined below, so layout never
  // receives a step that cannot advance.
  const interval = c?.attrDouble("labelsInterval");
  return {
    axis,
    showsLabels,
    labels: showsLabels ? Math.max(0, c?.attrDouble("labelsSize", 22) ?? 22) : 0,
    titleSize: Math.max(0, c?.attrDouble("titleSize", 16) ?? 16),
    interval: interval !== undefined && interval > 0 && Number.isFinite(interval) ? interval : undefined,
  };
}

export type SideSpaces = Readonly<Record<Side, SideSpace>>;

/** The space of each side: labels when the axis shows them; a title only when some axis shows labels. */
export function sideSpaces(axes: ChartAxes): SideSpaces {
  const raw = {
    left: sideOf(axes.leftAxis),
    top: sideOf(axes.topAxis),
    right: sideOf(axes.rightAxis),
    bottom: sideOf(axes.bottomAxis),
  };
  // One axis with labels is enough for the titles of all sides. If only the bottom shows labels, a
  // left axis with a title still gets 16 pixels for it by default, and 0 for labels.
  const titles = Object.values(raw).some((s) => s.showsLabels);
  const space = (s: (typeof raw)[Side]): SideSpace => ({
    ...s,
    title: titles && s.axis?.title !== undefined ? s.titleSize : 0,
  });
  return { left: space(raw.left), top: space(raw.top), right: space(raw.right), bottom: space(raw.bottom) };
}

interface FrameProps {
  readonly args: CreateControlArgs;
  readonly axes: ChartAxes;
  /** Touch handling on the plot; `onTouch` hears each kind with the plot's size at the time. */
  readonly touchEnabled: boolean;
  readonly onTouch: (kinds: readonly ChartTouchKind[], at: LocalPoint | undefined, size: Size) => void;
  /**
   * Runs on each render of FrameBox with the latest measured size, so it should be free of side
   * effects.
   */
  readonly layout: (size: Size, spaces: SideSpaces) => PlotLayout;
}

export function ChartFrame(props: FrameProps) {
  return constrainedBox(props.args, (outer) => <FrameBox {...props} outer={outer} />);
}

/** The chart's outermost style: what holds it, and its own size along an open axis. */
export function chartBoxStyle(outer: { style?: CSSProperties }): CSSProperties {
  // The fallback sizes are spread after the outer style, so they override its width or height on
  // an open axis; on a bounded axis the outer style stands.
  const incoming = readConstraints();
  return {
    position: "relative",
    boxSizing: "border-box",
    minWidth: 0,
    minHeight: 0,
    ...outer.style,
    ...(!isBounded(incoming.width) && { width: px(FALLBACK_CHART_SIZE) }),
    ...(!isBounded(incoming.height) && { height: px(FALLBACK_CHART_SIZE) }),
  };
}

function FrameBox({
  args,
  axes,
  touchEnabled,
  onTouch,
  layout,
  outer,
}: FrameProps & {
  outer: { style?: CSSProperties; "data-testid"?: string; ref?: (e: HTMLElement | null) => void };
}) {
  const [plotRef, size] = usePlotSize();
  const look = useThemeLook();
  const labelColor = look.css(look.theme.scheme.onSurface);
  const chart = args.control;
  const disabled = effectiveDisabled(args);
  const background = parseColor(chart.attrString("bgcolor"), look.colorTheme);
  const border = parseBorder(look.colorTheme, chart);
  const plotStyle: CSSProperties =
    background === undefined ? {} : { background: colorToCss(background, look.colorTheme) };
  // Closes over the size of the current render, so a touch is reported with the same size that the
  // visible drawing was laid out for.
  const listener: TouchListener = (kinds, at) => onTouch(kinds, at, size);
  const touch = useChartTouch(touchEnabled, listener);
  const spaces = sideSpaces(axes);
  const drawn = layout(size, spaces);
  // The style is taken out so that it can be merged with the grid's; spread with the rest, it
  // would be overwritten by the style set on the root.
  const { style, ...root } = outer;
  const label = (value: number, axis: ChartAxisViewModel): ReactNode => {
    // Tick text is the fallback for an axis with no labels of its own. Once it has even one, marks
    // without matching content stay blank.
    if (axis.labels.size === 0)
      return <span style={{ ...DEFAULT_LABEL_CSS, color: labelColor }}>{tickText(value)}</span>;
    const content = labelAt(axis.labels, value);
    return content === undefined ? null : createControl(chart, content.id, disabled);
  };
  const strip = (side: Side) => {
    const space = spaces[side];
    // A side left out does not shift the others, since each strip is placed by a named grid area.
    if (space.labels === 0 || space.axis === undefined) return null;
    const axis = space.axis;
    // Side strips position labels by top, the others by left. The transform centres a label on its
    // mark: one 12 pixels high at offset 100 covers 94 to 106.
    const across = side === "left" || side === "right";
    return (
      <div data-chart-labels={side} style={{ ...STRIP_CSS, gridArea: side + "Labels" }}>
        {drawn.marks[side].map((mark) => (
          <div
            key={mark.value}
            data-chart-label={tickText(mark.value)}
            style={
              across
                ? { ...LABEL_CSS, left: 0, right: 0, top: px(mark.offset), transform: "translateY(-50%)" }
                : { ...LABEL_CSS, top: 0, bottom: 0, left: px(mark.offset), transform: "translateX(-50%)" }
            }
          >
            {label(mark.value, axis)}
          </div>
        ))}
      </div>
    );
  };
  const title = (side: Side, control: Control | undefined) =>
    spaces[side].title === 0 || control === undefined ? null : (
      <div data-chart-title={side} style={{ ...TITLE_CSS, gridArea: side + "Title", ...TITLE_TURN[side] }}>
        {createControl(chart, control.id, disabled)}
      </div>
    );
  // The plot's track may shrink to 0 instead of being held open by its content. With 16 for a left
  // title and 22 for left labels, a box 300 wide without padding leaves the plot 262.
  const grid: CSSProperties = {
    display: "grid",
    gridTemplateColumns: `${px(spaces.left.title)} ${px(spaces.left.labels)} minmax(0, 1fr) ${px(spaces.right.labels)} ${px(spaces.right.title)}`,
    gridTemplateRows: `${px(spaces.top.title)} ${px(spaces.top.labels)} minmax(0, 1fr) ${px(spaces.bottom.labels)} ${px(spaces.bottom.title)}`,
    gridTemplateAreas: GRID_AREAS,
  };
  // The plot's children are in stacking order: the border follows the drawing, and the overlay
  // comes last so that tooltips are not covered by it.
  return (
    <div data-control={chart.type} {...root} style={{ ...chartBoxStyle({ style }), ...grid }}>
      {title("left", axes.leftAxis?.title)}
      {title("top", axes.topAxis?.title)}
      {title("right", axes.rightAxis?.title)}
      {title("bottom", axes.bottomAxis?.title)}
      {strip("left")}
      {strip("top")}
      {strip("right")}
      {strip("bottom")}
      <div ref={plotRef} data-chart-plot="" style={{ ...PLOT_CSS, ...plotStyle }} {...touch}>
        {drawn.plot}
        {border !== undefined && (
          <div data-chart-border="" style={{ ...FILL_CSS, ...borderToCss(border, look.colorTheme) }} />
        )}
        {drawn.overlay}
      </div>
    </div>
  );
}

/**
 * The names must match those built from a side plus "Labels" or "Title"; the dots leave the corner
 * cells empty.
 */
const GRID_AREAS = [
  ". . topTitle . .",
  ". . topLabels . .",
  "leftTitle leftLabels plot rightLabels rightTitle",
  ". . bottomLabels . .",
  ". . bottomTitle . .",
]
  .map((row) => `"${row}"`)
  .join(" ");

/**
 * Covers the whole plot, so it must not be a pointer target itself, or it would sit between the
 * pointer and the drawing.
 */
const FILL_CSS: CSSProperties = {
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
  boxSizing: "border-box",
};
/**
 * The relative position anchors the absolute layers inside. Without the touch action, the browser
 * could take a drag on the plot for scrolling and cancel its pointer events.
 */
const PLOT_CSS: CSSProperties = {
  gridArea: "plot",
  position: "relative",
  minWidth: 0,
  minHeight: 0,
  touchAction: "none",
};
const STRIP_CSS: CSSProperties = { position: "relative", minWidth: 0, minHeight: 0 };
/**
 * Text does not wrap, so a label larger than its strip spills over and stays centred.
 */
const LABEL_CSS: CSSProperties = {
  position: "absolute",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  whiteSpace: "nowrap",
};
const DEFAULT_LABEL_CSS: CSSProperties = { fontSize: 12, lineHeight: 1 };
const TITLE_CSS: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  minWidth: 0,
  minHeight: 0,
  overflow: "visible",
};
/**
 * Vertical text reads from top to bottom; the half turn on the left makes that title read upwards.
 */
const TITLE_TURN: Readonly<Record<Side, CSSProperties>> = {
  left: { writingMode: "vertical-rl", transform: "rotate(180deg)" },
  right: { writingMode: "vertical-rl" },
  top: {},
  bottom: {},
};
