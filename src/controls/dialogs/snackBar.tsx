// "snackbar": a non-visual control that, each time "open" turns true, shows its snack bar through the
// page's messenger (replacing the one shown) and writes "open" back to false.

import { useEffect, useRef } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { usePageMessenger } from "../../shell/kit/messenger.js";
import { afterFrame } from "../../shell/kit/overlayRoutes.js";
import { inPlace, roleChild } from "./overlayParts.js";
import { SnackBarView } from "./snackBarView.js";

export const SNACK_BAR_NO_CONTENT = "SnackBar.content must be provided and visible";
const DEFAULT_DURATION_MS = 4000;

export function SnackBarControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const messenger = usePageMessenger();
  const open = control.attrBool("open", false);
  const lastSeen = useRef(false);
  // The record of the build that asked, so the effect shows what that build saw.
  const latest = useRef(args);
  useEffect(() => {
    latest.current = args;
  });
  useEffect(() => {
    const changed = open !== lastSeen.current;
    lastSeen.current = open;
    if (!open || !changed || messenger === undefined) return;
    const shown = latest.current;
    const id = shown.control.id;
    const duration = shown.control.attrInt("duration", DEFAULT_DURATION_MS);
    // Not cancelled when the view goes: the program asked, and the messenger outlives the view.
    afterFrame(() => {
      if (roleChild(shown, "content") === undefined) {
        // The error goes where the snack bar would have gone; the navigator stays.
        messenger.show("snackBar", id, <ErrorControl message={SNACK_BAR_NO_CONTENT} />, duration);
        return;
      }
      const token = { value: 0 };
      const hide = () => messenger.remove("snackBar", token.value);
      token.value = messenger.show("snackBar", id, <SnackBarView args={shown} onHide={hide} />, duration);
      backend.updateControlState(id, { open: "false" });
      backend.triggerControlEvent(id, "visible");
    });
  }, [open, messenger, backend]);
  return inPlace(args);
}
