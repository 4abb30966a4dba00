import Box from "@mui/material/Box";
import { createControl } from "../shell/createControl.js";
import {
  effectiveAdaptive,
  effectiveDisabled,
  rootAttributes,
  type CreateControlArgs,
} from "../shell/controlArgs.js";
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
  crossAttribute: string;
  crossDefault: CrossAxisAlignment;
}) {
  const { control } = args;
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  return (
    <Box
      {...rootAttributes(args)}
      sx={{
        "& > *": { flex: "0 0 auto" },
        display: "flex",
        flexDirection: direction,
        gap: `${control.attrDouble("spacing", DEFAULT_SPACING)}px`,
        justifyContent: mainAxisAlignmentToCss(
          parseMainAxisAlignment(control.attrString("alignment"), "start"),
        ),
        alignItems: crossAxisAlignmentToCss(
          parseCrossAxisAlignment(control.attrString(crossAttribute), crossDefault),
        ),
        minWidth: 0,
        minHeight: 0,
      }}
    >
      {args.children
        .filter((child) => child.isVisible)
        .map((child) => createControl(control, child.id, disabled, undefined, adaptive))}
    </Box>
  );
}
