// The horizontal and vertical dividers: a line across a run.
import { useTheme } from "@mui/material/styles";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { baseControl } from "../../shell/kit/controlWrappers.js";
import { debugLog } from "../../toolkit/log.js";
import { px } from "../../toolkit/layout/index.js";
import { colorToCss, parseColor } from "../../formats/colors/colors.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";

// The toolkit's defaults: 16 across the line, a 1 thick line.
const DEFAULT_EXTENT = 16;
const DEFAULT_THICKNESS = 1;

/** A line across a run: horizontal ("divider") or vertical ("verticaldivider"). */
function DividerView({ args, vertical }: { args: CreateControlArgs; vertical: boolean }) {
  const { control } = args;
  debugLog(() => `${vertical ? "VerticalDivider" : "Divider"} build: ${control.id}`);
  const muiTheme = useTheme();
  const theme = useColorTheme();
  const extent = control.attrDouble(vertical ? "width" : "height", DEFAULT_EXTENT);
  const thickness = control.attrDouble("thickness", DEFAULT_THICKNESS);
  const color = parseColor(control.attrString("color"), theme);
  const leading = control.attrDouble("leadingIndent", 0);
  const trailing = control.attrDouble("trailingIndent", 0);
  const line = {
    backgroundColor: color === undefined ? muiTheme.palette.divider : colorToCss(color, theme),
    flex: "1 1 auto",
    ...(vertical
      ? { width: px(thickness), marginTop: px(leading), marginBottom: px(trailing) }
      : { height: px(thickness), marginLeft: px(leading), marginRight: px(trailing) }),
  };
  // The box takes the extent across the line and stretches along it, as far as its parent lets it.
  return baseControl(
    args,
    <div
      data-control="divider"
      style={{
        display: "flex",
        flexDirection: vertical ? "column" : "row",
        alignItems: "center",
        alignSelf: "stretch",
        boxSizing: "border-box",
        flexShrink: 0,
        ...(vertical ? { width: px(extent), minHeight: 0 } : { height: px(extent), minWidth: 0 }),
      }}
    >
      <div style={line} />
    </div>,
  );
}

/** "divider": a horizontal line. */
export function DividerControl(args: CreateControlArgs) {
  return <DividerView args={args} vertical={false} />;
}

/** "verticaldivider": a vertical line. */
export function VerticalDividerControl(args: CreateControlArgs) {
  return <DividerView args={args} vertical />;
}
