// The element an input lays out in: it takes the common wrappers' size and, where the width is open
// (a row, a horizontal list) and the control has neither "width" nor "expand", a width of its own (the
// text field's 300 px). It reads the constraints inside the wrappers, where they apply to it.

import type { ComponentProps } from "react";
import type { Control } from "../../models/control.js";
import { isBounded, px, useConstraints } from "../../toolkit/layout/index.js";

export const FALLBACK_FIELD_WIDTH = 300;

/** Whether the control may take its own width where the width is open: no "width" and "expand" below 1. */
export function takesFallbackWidth(control: Control): boolean {
  return control.attrDouble("width") === undefined && control.attrInt("expand", 0) < 1;
}

export function FieldBox({
  control,
  fitHeight = false,
  openWidth = FALLBACK_FIELD_WIDTH,
  style,
  ...rest
}: ComponentProps<"div"> & {
  control: Control;
  fitHeight?: boolean;
  /** The width where the width is open. */
  openWidth?: number;
}) {
  const incoming = useConstraints();
  const open = !isBounded(incoming.width) && takesFallbackWidth(control);
  return (
    <div
      data-control={control.type}
      {...rest}
      style={{
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        boxSizing: "border-box",
        ...(fitHeight && { gridTemplateRows: "minmax(0, 1fr)" }),
        ...style,
        ...(open && { width: px(openWidth) }),
      }}
    />
  );
}
