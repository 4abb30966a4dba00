// The safe area: its content padded clear of the screen's notches and rounded corners.
import Box from "@mui/material/Box";
import type { Control } from "../../models/control.js";
import { createControl } from "../../shell/kit/createControl.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { ONE_CELL_GRID, px } from "../../toolkit/layout/index.js";
import { debugLog } from "../../toolkit/log.js";
import { parseEdgeInsets, type EdgeInsets } from "../../formats/geometry/geometry.js";

const ZERO: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });
const SIDES = ["left", "top", "right", "bottom"] as const;

/** "minimumPadding", else the older "minimum", else zero. */
export function safeAreaMinimum(control: Control): EdgeInsets {
  return parseEdgeInsets(control, "minimumPadding") ?? parseEdgeInsets(control, "minimum") ?? ZERO;
}

/**
 * The padding of one side: the browser's safe-area inset (notches, rounded corners, the home
 * indicator; zero on ordinary screens), never less than the minimum.
 */
export function safeAreaSideCss(side: (typeof SIDES)[number], avoid: boolean, minimum: number): string {
  return avoid ? `max(${px(minimum)}, env(safe-area-inset-${side}, 0px))` : px(minimum);
}

/**
 * "safearea". A page cannot tell whether the on-screen keyboard covers the bottom inset, so
 * "maintainBottomViewPadding" changes nothing here: the inset the browser reports is always kept.
 */
export function SafeAreaControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `SafeArea build: ${control.id}`);
  const content = args.children.find((child) => child.name === "content" && child.isVisible);
  if (content === undefined) {
    return constrainedControl(args, <ErrorControl message="SafeArea.content must be provided and visible" />);
  }
  const minimum = safeAreaMinimum(control);
  const padding = Object.fromEntries(
    SIDES.map((side) => [
      `padding${side[0]!.toUpperCase()}${side.slice(1)}`,
      safeAreaSideCss(side, control.attrBool(side, true), minimum[side]),
    ]),
  );
  return constrainedControl(
    args,
    <Box
      sx={{
        ...padding,
        boxSizing: "border-box",
        ...ONE_CELL_GRID,
      }}
    >
      {createControl(control, content.id, effectiveDisabled(args), undefined, effectiveAdaptive(args))}
    </Box>,
  );
}
