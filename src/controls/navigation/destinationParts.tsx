// What the bars of destinations draw alike: the props of one destination, its tab semantics, the
// icon in its indicator pill and the row the bottom bars lay their destinations in.
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { ControlViewModel } from "../../models/viewModels.js";
import { outlinedBorderToCss, type OutlinedBorder } from "../../formats/decoration/decoration.js";

/** One destination of a bar, rail or drawer, with the look its bar worked out once for all of them. */
export interface DestinationProps<Look> {
  readonly model: ControlViewModel;
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly adaptive: boolean | undefined;
  readonly look: Look;
  readonly onSelect: () => void;
}

/** A destination button's tab semantics; an empty label names nothing. */
export function destinationTabProps(selected: boolean, label: string | undefined, disabled: boolean) {
  return {
    role: "tab",
    "aria-selected": selected,
    "aria-label": label === undefined || label === "" ? undefined : label,
    "aria-disabled": disabled || undefined,
    "data-destination": selected ? "selected" : "",
    disableRipple: true,
  } as const;
}

/** The row of a bottom bar: full width, `height` high, its destinations stretched over it. */
export function barRowSx(height: number) {
  return {
    boxSizing: "border-box",
    width: "100%",
    height: `${height}px`,
    display: "flex",
    alignItems: "stretch",
  } as const;
}

/** A layer filling the indicator in its shape. */
export function indicatorLayerSx(shape: OutlinedBorder) {
  return { position: "absolute", inset: 0, ...outlinedBorderToCss(shape) } as const;
}

/**
 * The icon in its indicator: the pill grows out from the middle when selected, as the toolkit's does;
 * `layers` go between the pill and the icon.
 */
export function DestinationIndicator({
  width,
  height,
  iconColor,
  shape,
  color,
  selected,
  transition,
  layers,
  keepSize = false,
  children,
}: {
  width: number;
  height: number;
  iconColor: string;
  shape: OutlinedBorder;
  color: string;
  selected: boolean;
  transition: string;
  layers?: ReactNode;
  /** Not shrunk by the destination's flex box. */
  keepSize?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        position: "relative",
        ...(keepSize ? { flex: "0 0 auto" } : {}),
        width: `${width}px`,
        height: `${height}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: iconColor,
      }}
    >
      <Box
        data-indicator=""
        aria-hidden
        sx={{
          ...indicatorLayerSx(shape),
          backgroundColor: color,
          transform: selected ? "scaleX(1)" : "scaleX(0)",
          opacity: selected ? 1 : 0,
          transition,
        }}
      />
      {layers}
      <Box sx={{ position: "relative", display: "flex" }}>{children}</Box>
    </Box>
  );
}
