// The box a slider lays out in: the width it is given, or a preferred width where the width is open
// (a row, a horizontal list), with the "padding" attribute around the track.
import type { CSSProperties, ReactNode, Ref } from "react";
import type { Control } from "../../models/control.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { isBounded, px, useConstraints } from "../../toolkit/layout/index.js";

export function SliderBox({
  control,
  preferredWidth,
  readsPadding,
  children,
  style,
  ...root
}: {
  control: Control;
  /** The width in an open row: the shortest track with the thumb's room at both ends. */
  preferredWidth: number;
  readsPadding: boolean;
  children: ReactNode;
  style?: CSSProperties;
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
}) {
  const incoming = useConstraints();
  const padding = readsPadding ? parseEdgeInsets(control, "padding") : undefined;
  return (
    <div
      {...root}
      data-control={control.type}
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        minWidth: 0,
        ...(padding !== undefined && { padding: edgeInsetsToCss(padding) }),
        ...(isBounded(incoming.width) && { width: "100%" }),
        ...style,
        ...(!isBounded(incoming.width) && { width: px(preferredWidth) }),
      }}
    >
      {children}
    </div>
  );
}
