// The modal panels a scaffold shows its drawers in: slid in from the start or end side (the reading
// direction decides which edge that is), over a scrim; the scrim and Escape close them.

import Drawer from "@mui/material/Drawer";
import { useRef } from "react";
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
  trapFocus,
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
  /** True when the scaffold is the whole page (a view's): the panel keeps the focus. A pagelet's panel
   * covers only its pagelet, so the focus may go to the rest of the page, by Tab or by a click. */
  trapFocus: boolean;
  onUserClose: (side: DrawerSide) => void;
}) {
  // What had the focus when the panel opened, for a panel that does not keep the focus: the focus goes
  // back there only when it is still in the panel as the panel closes, not when the user has moved on.
  const opener = useRef<Element | null>(null);
  const panel = useRef<HTMLDivElement | null>(null);
  const freeFocus = trapFocus
    ? {}
    : {
        disableEnforceFocus: true,
        disableRestoreFocus: true,
        // The focus trap's Tab stops on either side of the panel would send Tab back into it.
        sx: { "& > [data-testid=sentinelStart], & > [data-testid=sentinelEnd]": { display: "none" } },
      };
  const transition = trapFocus
    ? {}
    : {
        onEnter: () => {
          opener.current = document.activeElement;
        },
        onExit: () => {
          const focused = document.activeElement;
          const inPanel = focused === document.body || (focused !== null && panel.current?.contains(focused));
          if (inPanel && opener.current instanceof HTMLElement) opener.current.focus();
          opener.current = null;
        },
      };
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
      {...freeFocus}
      slotProps={{
        transition,
        root: { style: { position: "absolute" } },
        backdrop: { style: { position: "absolute" } },
        // Like the toolkit's drawer it leaves an edge of the view uncovered. The drawer sheet paints its
        // own background, corners and shadow, so the panel paints none.
        paper: {
          ref: panel,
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
