/*
 * Lays out the visible children of one control along a single axis as a flex box. Spacing and both
 * alignments are read from the control's attributes and turned into CSS, and then the children are
 * created in order inside a constraint scope for the main axis. The finished box goes through
 * constrainedControl together with the control's args.
 */
import Box from "@mui/material/Box";
import { createControl } from "../shell/createControl.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../shell/controlArgs.js";
import { constrainedControl } from "../shell/controlWrappers.js";
import { FLEX_CHILD_CSS, FlexChildConstraints, flexCss } from "../toolkit/layout/index.js";
import {
  crossAxisAlignmentToCss,
  mainAxisAlignmentToCss,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  type CrossAxisAlignment,
} from "../utils/geometry.js";

const DEFAULT_SPACING = 10;

/** A column or row without wrap or scroll: the visible children in order along one axis. */
export function FlexRun({
  args,
  direction,
  crossAttribute,
  crossDefault,
}: {
  args: CreateControlArgs;
  direction: "column" | "row";
  /**
   * The cross-axis attribute's name and default come from the caller, while the main axis reads
   * "alignment" and defaults to "start".
   */
  crossAttribute: string;
  crossDefault: CrossAxisAlignment;
}) {
  const { control } = args;
  // Both values come from this control's args and are handed to each child created below.
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  return constrainedControl(
    args,
    <Box
      sx={{
        "& > *": FLEX_CHILD_CSS,
        ...flexCss({
          direction,
          spacing: control.attrDouble("spacing", DEFAULT_SPACING),
          justifyContent: mainAxisAlignmentToCss(
            parseMainAxisAlignment(control.attrString("alignment"), "start"),
          ),
          alignItems: crossAxisAlignmentToCss(
            parseCrossAxisAlignment(control.attrString(crossAttribute), crossDefault),
          ),
        }),
        minWidth: 0,
        minHeight: 0,
      }}
    >
      {/* Children that do not expand are open along the main axis; the expansion wrapper bounds it again. */}
      <FlexChildConstraints mainAxis={direction === "row" ? "horizontal" : "vertical"}>
        {args.children
          .filter((child) => child.isVisible)
          .map((child) => createControl(control, child.id, disabled, undefined, adaptive))}
      </FlexChildConstraints>
    </Box>,
  );
}
