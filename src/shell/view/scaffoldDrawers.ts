// The drawers of one scaffold host (a view or a pagelet): what the scaffold shows open, kept in step after
// every build with the drawers' "open" attributes and the host's own drawer flags.

import { useEffect, useState, useSyncExternalStore } from "react";
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { useVantleAppServices } from "../kit/appServicesContext.js";
import { ViewDrawers } from "./drawerSync.js";

/** `stateId`: the control whose client-side state holds the flags, so each host keeps its own. */
export function useScaffoldDrawers(
  stateId: string,
  backend: VantleControlBackend,
  start: Control | undefined,
  end: Control | undefined,
) {
  const services = useVantleAppServices();
  const [drawers] = useState(() => new ViewDrawers(services.clientState(stateId), backend));
  const shown = useSyncExternalStore(drawers.subscribe, drawers.getSnapshot);
  // Read as the build finds them; the synchronisation after the frame works from these.
  const flagsAtBuild = drawers.readFlags();
  const startId = start?.id;
  const endId = end?.id;
  const startOpen = start?.attrBool("open", false);
  const endOpen = end?.attrBool("open", false);
  useEffect(() => {
    drawers.sync(flagsAtBuild, {
      ids: { start: startId, end: endId },
      open: { start: startOpen, end: endOpen },
    });
  });
  useEffect(() => () => drawers.dispose(), [drawers]);
  return { drawers, shown };
}
