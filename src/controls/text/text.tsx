// "text": a run of text in the style in force where it sits.
import Box from "@mui/material/Box";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { useDefaultTextStyle } from "../../shell/kit/defaultTextStyle.js";
import { textCss } from "../../toolkit/layout/index.js";

/** "text": the "value" in the style in force (the theme's body style by default), optionally at another size. */
export function TextControl(args: CreateControlArgs) {
  const { control } = args;
  const size = control.attrDouble("size");
  const ambient = useDefaultTextStyle();
  return constrainedControl(
    args,
    <Box
      sx={(theme) => ({
        ...(ambient ?? theme.typography.body2),
        ...(size === undefined ? {} : { fontSize: `${size}px`, lineHeight: 1.43 }),
        ...textCss(false),
      })}
    >
      {control.attrString("value", "")}
    </Box>,
  );
}
