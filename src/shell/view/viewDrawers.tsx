// The modal panels a view shows its drawers in: slid in from the start or end side (the reading
// direction decides which edge that is), over a scrim; the scrim and Escape close them.

import Drawer from "@mui/material/Drawer";
import type { Control } from "../../models/control.js";
import { createControl } from "../createControl.js";
import type { DrawerSide } from "./drawerSync.js";

/** The physical edge of a drawer side. */
export function drawerAnchor(side: DrawerSide, rtl: boolean): "left" | "right" {
  return (side === "start") !== rtl ? "left" : "right";
}

export function DrawerPanel({
  side,
  drawer,
  open,
  rtl,
  disabled,
  adaptive,
  onUserClose,
}: {
  side: DrawerSide;
  drawer: Control;
  open: boolean;
  rtl: boolean;
  disabled: boolean;
  adaptive: boolean | undefined;
  onUserClose: (side: DrawerSide) => void;
}) {
  return (
    <Drawer
      open={open}
      anchor={drawerAnchor(side, rtl)}
      onClose={() => onUserClose(side)}
      data-drawer={side}
      slotProps={{
        // The panel is portalled out of the view, so it takes the view's direction itself; like the
        // toolkit's drawer it leaves an edge of the view uncovered. The drawer sheet paints its own
        // background, corners and shadow, so the panel paints none.
        paper: {
          dir: rtl ? "rtl" : "ltr",
          sx: {
            maxWidth: "calc(100% - 56px)",
            backgroundColor: "transparent",
            backgroundImage: "none",
            boxShadow: "none",
          },
        },
      }}
    >
      {/* A drawer is made without a parent: nothing it holds is laid out against the view. */}
      {createControl(undefined, drawer.id, disabled, undefined, adaptive)}
    </Drawer>
  );
}
