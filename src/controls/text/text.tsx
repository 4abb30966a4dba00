// The text control: its value in the theme's body style.
import Box from "@mui/material/Box";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { textCss } from "../../toolkit/layout/index.js";

/** "text": the "value" in the theme's body style, optionally at another size. */
export function TextControl(args: CreateControlArgs) {
  const { control } = args;
  const size = control.attrDouble("size");
  return constrainedControl(
    args,
    <Box
      sx={(theme) => ({
        ...theme.typography.body2,
        ...(size === undefined ? {} : { fontSize: `${size}px`, lineHeight: 1.43 }),
        ...textCss(false),
      })}
    >
      {control.attrString("value", "")}
    </Box>,
  );
}
