// What columns and rows share: the run along one axis, or wrapped into runs, and its scrolling.
import Box from "@mui/material/Box";
import type { CSSProperties, ReactElement, ReactNode, Ref } from "react";
import { createControl } from "../../shell/kit/createControl.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { debugLog } from "../../toolkit/log.js";
import {
  FLEX_CHILD_CSS,
  FlexChildConstraints,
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
import { ScrollableControl } from "../../shell/kit/scroll/scrollable.js";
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
  const tight = control.attrBool("tight", false);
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
  // A run takes all of a bounded main axis unless tight; a tight one only what its children need.
  // A wrap breaks its runs at a bounded main axis, so it needs that extent too.
  const bounded = direction === "row" ? incoming.boundedWidth : incoming.boundedHeight;
  const dimension = direction === "row" ? "width" : "height";
  if (tight && !wrap) css[dimension] = "fit-content";
  else if (bounded) css[dimension] = "100%";
  return css as CSSProperties;
}

/** A column or row: the visible children in order along one axis, or wrapped into runs. */
export function FlexRun({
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
  return constrainedControl(
    args,
    <ScrollHost args={args} axis={growthAxis(direction, control.attrBool("wrap", false))}>
      {run}
    </ScrollHost>,
  );
}

/**
 * The run made scrollable along the axis it grows in, when it asks for it, and reporting its scroll
 * when "onScroll" is set. Takes the root attributes as an element does.
 */
function ScrollHost({
  args,
  axis,
  children,
  ref,
  ...root
}: {
  args: CreateControlArgs;
  axis: Axis;
  children: ReactElement;
  "data-testid"?: string;
  ref?: (element: HTMLElement | null) => void;
}) {
  const scrollable = (
    <ScrollableControl
      control={args.control}
      axis={axis}
      backend={args.backend}
      testId={root["data-testid"]}
      attachRoot={ref}
    >
      {children}
    </ScrollableControl>
  );
  if (!args.control.attrBool("onScroll", false)) return scrollable;
  return (
    <ScrollNotificationControl control={args.control} axis={axis} backend={args.backend}>
      {scrollable}
    </ScrollNotificationControl>
  );
}

/**
 * The run's element. It reads the constraints itself because the size and expansion wrappers sit
 * between the view's component and here and change what the run is given.
 */
function FlexRunBox({
  control,
  direction,
  crossAttribute,
  crossDefault,
  children,
  ...root
}: {
  control: Control;
  direction: FlexDirection;
  crossAttribute: string;
  crossDefault: CrossAxisAlignment & WrapCrossAlignment;
  children: ReactNode;
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
}) {
  const incoming = useConstraints();
  return (
    <Box
      {...root}
      sx={{
        "& > *": FLEX_CHILD_CSS,
        ...flexRunCss(control, direction, crossAttribute, crossDefault, incoming),
      }}
    >
      {/* Children that do not expand are open along the main axis; the expansion wrapper bounds it again. */}
      <FlexChildConstraints mainAxis={direction === "row" ? "horizontal" : "vertical"}>
        {children}
      </FlexChildConstraints>
    </Box>
  );
}
