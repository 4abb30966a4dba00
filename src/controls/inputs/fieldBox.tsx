// The element a text field lays out in: it takes the common wrappers' size and, where the width is open
// (a row, a horizontal list) and the field has neither "width" nor "expand", the field's 300 px.

import type { CSSProperties, ReactNode, Ref } from "react";
import type { Control } from "../../models/control.js";
import { isBounded, px, useConstraints } from "../../toolkit/layout/index.js";

export const FALLBACK_FIELD_WIDTH = 300;

/** Whether the field may read an open width as the fallback: no "width" and "expand" below 1. */
export function takesFallbackWidth(control: Control): boolean {
  return control.attrDouble("width") === undefined && control.attrInt("expand", 0) < 1;
}

export function FieldBox({
  control,
  fitHeight,
  children,
  style,
  ...root
}: {
  control: Control;
  fitHeight: boolean;
  children: ReactNode;
  style?: CSSProperties;
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
}) {
  const incoming = useConstraints();
  const open = !isBounded(incoming.width) && takesFallbackWidth(control);
  return (
    <div
      {...root}
      data-control={control.type}
      style={{
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        boxSizing: "border-box",
        ...(fitHeight && { gridTemplateRows: "minmax(0, 1fr)" }),
        ...style,
        ...(open && { width: px(FALLBACK_FIELD_WIDTH) }),
      }}
    >
      {children}
    </div>
  );
}
