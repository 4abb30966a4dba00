// A column or row: the visible children in order along one axis, or wrapped into runs, made scrollable
// along the axis it grows in.
import type { CSSProperties, ReactElement, ReactNode, Ref } from "react";
import { createControl } from "../../shell/kit/createControl.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { debugLog } from "../../toolkit/log.js";
import {
  axisOf,
  ConstraintsProvider,
  FLEX_RUN_CLASS,
  isBounded,
  flexChildConstraints,
  useConstraints,
  flexCss,
  type Axis,
  type Constraints,
} from "../../toolkit/layout/index.js";
import {
  crossAxisAlignmentToCss,
  mainAxisAlignmentToCss,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
  type CrossAxisAlignment,
  type WrapCrossAlignment,
} from "../../formats/geometry/geometry.js";
import type { Control } from "../../models/control.js";
import { parseScrollMode } from "../../formats/core/enums.js";
import { ScrollableControl, useScrollRequests } from "../../shell/kit/scroll/scrollable.js";
import { ScrollNotificationControl } from "../../shell/kit/scroll/scrollNotification.js";

const DEFAULT_SPACING = 10;

export type FlexDirection = "column" | "row";

/** The axis along which a column or row grows, and so the axis it scrolls along. */
export function growthAxis(direction: FlexDirection, wrap: boolean): Axis {
  return (direction === "column") !== wrap ? "vertical" : "horizontal";
}

/** A column's or row's own CSS: the run (or the wrap of runs) with its alignments and spacings. */
export function flexRunCss(
  control: Control,
  direction: FlexDirection,
  crossAttribute: string,
  crossDefault: CrossAxisAlignment & WrapCrossAlignment,
  incoming: Constraints,
): CSSProperties {
  const wrap = control.attrBool("wrap", false);
  const spacing = control.attrDouble("spacing", DEFAULT_SPACING);
  const alignment = control.attrString("alignment");
  const cross = control.attrString(crossAttribute);
  const css: Record<string, unknown> = (
    wrap
      ? flexCss({
          direction,
          spacing,
          justifyContent: mainAxisAlignmentToCss(parseWrapAlignment(alignment)),
          alignItems: crossAxisAlignmentToCss(parseWrapCrossAlignment(cross, crossDefault)),
          wrap: {
            alignContent: mainAxisAlignmentToCss(parseWrapAlignment(control.attrString("runAlignment"))),
            runSpacing: control.attrDouble("runSpacing", DEFAULT_SPACING),
          },
        })
      : flexCss({
          direction,
          spacing,
          justifyContent: mainAxisAlignmentToCss(parseMainAxisAlignment(alignment, "start")),
          alignItems: crossAxisAlignmentToCss(parseCrossAxisAlignment(cross, crossDefault)),
        })
  ) as Record<string, unknown>;
  css["minWidth"] = 0;
  css["minHeight"] = 0;
  css["boxSizing"] = "border-box";
  // A run takes all of a bounded main axis unless tight (a wrap breaks its runs there, so it needs
  // it too). The common wrappers stretch its box in what holds it; inside a scroll view, which is
  // no grid, the percentage does it.
  const tight = control.attrBool("tight", false) && !wrap;
  const main = direction === "row" ? "horizontal" : "vertical";
  if (!tight && isBounded(axisOf(incoming, main))) css[direction === "row" ? "width" : "height"] = "100%";
  return css as CSSProperties;
}

/**
 * A column or row: the visible children in order along one axis, or wrapped into runs. Called by the
 * view as it renders (no component of its own: a layer less per run in a deep tree); its hook serves
 * the scroll requests of a run that does not scroll.
 */
export function useFlexRun({
  args,
  direction,
  typeName,
  crossAttribute,
  crossDefault,
}: {
  args: CreateControlArgs;
  direction: FlexDirection;
  typeName: string;
  crossAttribute: string;
  crossDefault: CrossAxisAlignment & WrapCrossAlignment;
}) {
  const { control } = args;
  debugLog(() => `${typeName} build: ${control.id}`);
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  const children = args.children
    .filter((child) => child.isVisible)
    .map((child) => createControl(control, child.id, disabled, undefined, adaptive));
  const run = (
    <FlexRunBox
      control={control}
      direction={direction}
      crossAttribute={crossAttribute}
      crossDefault={crossDefault}
    >
      {children}
    </FlexRunBox>
  );
  const axis = growthAxis(direction, control.attrBool("wrap", false));
  const reports = control.attrBool("onScroll", false);
  // A run that does not scroll is its element alone; a "scroll" set later builds its children anew in
  // the scroll view, as a scroll view's own change of mode does.
  const scrolls = reports || parseScrollMode(control.attrString("scroll")) !== "none";
  useScrollRequests(control, args.backend, undefined, !scrolls);
  if (!scrolls) return constrainedControl(args, run);
  // The scroll view is the run's element itself unless it reports its scroll: a layer less per run.
  return constrainedControl(
    args,
    reports ? (
      <ScrollHost args={args} axis={axis}>
        {run}
      </ScrollHost>
    ) : (
      <ScrollableControl control={control} axis={axis} backend={args.backend}>
        {run}
      </ScrollableControl>
    ),
  );
}

/**
 * The run made scrollable along the axis it grows in and reporting its scroll. Takes the root
 * attributes as an element does.
 */
function ScrollHost({
  args,
  axis,
  children,
  ref,
  style,
  ...root
}: {
  args: CreateControlArgs;
  axis: Axis;
  children: ReactElement;
  "data-testid"?: string;
  ref?: (element: HTMLElement | null) => void;
  style?: CSSProperties;
}) {
  return (
    <ScrollNotificationControl control={args.control} axis={axis} backend={args.backend}>
      <ScrollableControl
        control={args.control}
        axis={axis}
        backend={args.backend}
        testId={root["data-testid"]}
        attachRoot={ref}
        style={style}
      >
        {children}
      </ScrollableControl>
    </ScrollNotificationControl>
  );
}

/**
 * The run's element. It reads the constraints itself because the size and expansion wrappers sit
 * between the view's component and here and change what the run is given: its children get an open
 * main axis and a cross axis up to the run's maximum, tight when it stretches them.
 */
function FlexRunBox({
  control,
  direction,
  crossAttribute,
  crossDefault,
  children,
  style,
  ...root
}: {
  control: Control;
  direction: FlexDirection;
  crossAttribute: string;
  crossDefault: CrossAxisAlignment & WrapCrossAlignment;
  children: ReactNode;
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  const incoming = useConstraints();
  const stretch =
    !control.attrBool("wrap", false) &&
    parseCrossAxisAlignment(control.attrString(crossAttribute), crossDefault) === "stretch";
  const mainAxis = direction === "row" ? "horizontal" : "vertical";
  return (
    <div
      {...root}
      className={FLEX_RUN_CLASS}
      style={{ ...flexRunCss(control, direction, crossAttribute, crossDefault, incoming), ...style }}
    >
      {/* The expansion wrapper of an expanded child gives it its share of the main axis. */}
      <ConstraintsProvider value={flexChildConstraints(incoming, mainAxis, stretch)}>
        {children}
      </ConstraintsProvider>
    </div>
  );
}
