// "responsiverow": children on a grid of columns whose counts follow the page width's breakpoint.
import Box from "@mui/material/Box";
import { usePageSize } from "../../models/storeBindings.js";
import { createControl } from "../../shell/kit/createControl.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import {
  ConstraintsProvider,
  ONE_CELL_GRID,
  constraints,
  flexCss,
  TIGHT_BOX,
  UNBOUNDED,
} from "../../toolkit/layout/index.js";
import { debugLog, errorText } from "../../toolkit/log.js";
import {
  crossAxisAlignmentToCss,
  mainAxisAlignmentToCss,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseWrapCrossAlignment,
} from "../../formats/geometry/geometry.js";
import {
  getBreakpointNumber,
  needsWrap,
  normaliseGrid,
  parseResponsiveNumber,
  spanWidthCss,
} from "./responsiveNumber.js";

// The space put between children is a hair less than the one the widths are computed with, so that
// rounding never makes a full run overflow the row.
const GAP_SLACK = 0.1;

/** Each child is exactly its span wide and free in height. */
const CHILD_CONSTRAINTS = constraints(TIGHT_BOX, UNBOUNDED);

/** "responsiverow": children on a grid of columns whose counts follow the page width's breakpoint. */
export function ResponsiveRowControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `ResponsiveRow build: ${control.id}`);
  const pageWidth = usePageSize().size.width;
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  const visible = args.children.filter((child) => child.isVisible);
  // Breakpoint errors fail the row's build, as a malformed attribute does.
  const grid = normaliseGrid(
    getBreakpointNumber(parseResponsiveNumber(control, "columns", 12), pageWidth),
    getBreakpointNumber(parseResponsiveNumber(control, "spacing", 10), pageWidth),
  );
  const runSpacing = getBreakpointNumber(parseResponsiveNumber(control, "runSpacing", 10), pageWidth);
  const spans = visible.map((child) =>
    getBreakpointNumber(parseResponsiveNumber(child, "col", 12), pageWidth),
  );
  let layout: { wrap: boolean; justify: string; align: string; widths: string[] };
  try {
    const wrap = needsWrap(grid, spans);
    const cross = wrap
      ? parseWrapCrossAlignment(control.attrString("verticalAlignment"), "start")
      : parseCrossAxisAlignment(control.attrString("verticalAlignment"), "start");
    layout = {
      wrap,
      justify: mainAxisAlignmentToCss(parseMainAxisAlignment(control.attrString("alignment"), "start")),
      align: crossAxisAlignmentToCss(cross),
      widths: spans.map((span) => spanWidthCss(grid, span)),
    };
  } catch (e) {
    return (
      <ErrorControl message="Error displaying ResponsiveRow" details={errorText(e)} testId={args.testId} />
    );
  }
  return constrainedControl(
    args,

    <Box
      sx={{
        ...flexCss({
          direction: "row",
          spacing: Math.max(0, grid.spacing - GAP_SLACK),
          justifyContent: layout.justify,
          alignItems: layout.align,
          ...(layout.wrap ? { wrap: { alignContent: "flex-start", runSpacing } } : {}),
        }),
        boxSizing: "border-box",
        minWidth: 0,
      }}
    >
      <ConstraintsProvider value={CHILD_CONSTRAINTS}>
        {visible.map((child, i) => (
          <div
            key={child.id}
            data-col={spans[i]}
            style={{
              ...ONE_CELL_GRID,
              flex: "0 0 auto",
              boxSizing: "border-box",
              width: layout.widths[i],
            }}
          >
            {createControl(control, child.id, disabled, undefined, adaptive)}
          </div>
        ))}
      </ConstraintsProvider>
    </Box>,
  );
}
