// The modal panels a view shows its drawers in: slid in from the start or end side (the reading
// direction decides which edge that is), over a scrim; the scrim and Escape close them.

import Drawer from "@mui/material/Drawer";
import type { Control } from "../../models/control.js";
import { createControl } from "../kit/createControl.js";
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
  scaffold,
  onUserClose,
}: {
  side: DrawerSide;
  drawer: Control;
  open: boolean;
  rtl: boolean;
  disabled: boolean;
  adaptive: boolean | undefined;
  /** The scaffold the panel covers: while it is open, the rest of the scaffold is hidden from
   * assistive technology, and nothing outside it (a pagelet's page, the panel itself). */
  scaffold: HTMLElement | null;
  onUserClose: (side: DrawerSide) => void;
}) {
  return (
    <Drawer
      open={open}
      anchor={drawerAnchor(side, rtl)}
      onClose={() => onUserClose(side)}
      data-drawer={side}
      // Inside the view's scaffold, as the toolkit's drawer is: an app embedded in another keeps its
      // drawers in its own frame, and the panel moves with its page during a transition.
      disablePortal
      container={scaffold}
      // The scaffold clips its content itself; the page's scrolling is no business of a drawer's.
      disableScrollLock
      slotProps={{
        root: { style: { position: "absolute" } },
        backdrop: { style: { position: "absolute" } },
        // Like the toolkit's drawer it leaves an edge of the view uncovered. The drawer sheet paints its
        // own background, corners and shadow, so the panel paints none.
        paper: {
          dir: rtl ? "rtl" : "ltr",
          sx: {
            position: "absolute",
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
