/*
 * Turns one control into a single Box whose text keeps its line breaks, wraps inside long words
 * and cannot be selected.
 */
import Box from "@mui/material/Box";
import { rootAttributes, type CreateControlArgs } from "../shell/controlArgs.js";

/** "text": the "value" in the theme's body style, optionally at another size. */
export function TextControl(args: CreateControlArgs) {
  const { control } = args;
  // When set, it replaces the theme's line height too: 20 gives lines of 28.6px.
  const size = control.attrDouble("size");
  return (
    <Box
      {...rootAttributes(args)}
      sx={(theme) => ({
        ...theme.typography.body2,
        ...(size === undefined ? {} : { fontSize: `${size}px`, lineHeight: 1.43 }),
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
        userSelect: "none",
      })}
    >
      {control.attrString("value", "")}
    </Box>
  );
}
