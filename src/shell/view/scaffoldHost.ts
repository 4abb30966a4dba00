// What a scaffold host (a view or a pagelet) sets up alike: its drawers, the floating button's slot,
// the scaffold scope its children read, and the close of a drawer by the user.
import { useCallback, useMemo, useState } from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { ElementSlot } from "../kit/elementSlot.js";
import type { ScaffoldScope } from "../kit/scaffoldScope.js";
import type { DrawerSide } from "./drawerSync.js";
import { useScaffoldDrawers } from "./scaffoldDrawers.js";

/** The way back the host offers; `goBack` should keep its identity while its target does. */
export interface ScaffoldWayBack {
  readonly canGoBack: boolean;
  readonly goBack: () => void;
  readonly scrolledUnder: boolean;
}

/** `stateId`: the control whose client-side state holds the drawer flags. */
export function useScaffoldHost(
  stateId: string,
  backend: VantleControlBackend,
  start: Control | undefined,
  end: Control | undefined,
  { canGoBack, goBack, scrolledUnder }: ScaffoldWayBack,
) {
  const { drawers, shown } = useScaffoldDrawers(stateId, backend, start, end);
  const [fabSlot] = useState(() => new ElementSlot());
  const hasDrawer = start !== undefined;
  const hasEndDrawer = end !== undefined;
  const scope = useMemo<ScaffoldScope>(
    () => ({
      hasDrawer,
      hasEndDrawer,
      openDrawer: () => drawers.openByUser("start"),
      openEndDrawer: () => drawers.openByUser("end"),
      canGoBack,
      goBack,
      scrolledUnder,
      floatingButton: fabSlot,
    }),
    [hasDrawer, hasEndDrawer, drawers, canGoBack, goBack, scrolledUnder, fabSlot],
  );
  const onUserClose = useCallback((side: DrawerSide) => drawers.closedByUser(side), [drawers]);
  return { scope, shown, fabSlot, onUserClose };
}
