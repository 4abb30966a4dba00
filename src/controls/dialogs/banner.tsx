// "banner": a non-visual control that shows its Material banner through the page's messenger while
// "open" is true, and on "open" false removes it — its own banner only, never one that replaced it.

import { useEffect, useRef } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { usePageMessenger } from "../../shell/kit/messenger.js";
import { afterFrame } from "../../shell/kit/overlayRoutes.js";
import { BannerView } from "./bannerView.js";
import { inPlace, roleChild, roleChildren } from "./overlayParts.js";

export const BANNER_NO_CONTENT = "Banner.content must be provided and visible";
export const BANNER_NO_ACTIONS = "Banner.actions must be provided and at least one action should be visible";

/** The failure a banner shows instead, or undefined when it can be built. */
export function bannerFailure(args: CreateControlArgs): string | undefined {
  if (roleChild(args, "content") === undefined) return BANNER_NO_CONTENT;
  if (roleChildren(args, "action").length === 0) return BANNER_NO_ACTIONS;
  return undefined;
}

export function BannerControl(args: CreateControlArgs) {
  const { backend } = args;
  const messenger = usePageMessenger();
  const open = args.control.attrBool("open", false);
  const lastSeen = useRef(false);
  const latest = useRef(args);
  useEffect(() => {
    latest.current = args;
  });
  useEffect(() => {
    const was = lastSeen.current;
    lastSeen.current = open;
    if (messenger === undefined || open === was) return;
    const shown = latest.current;
    const id = shown.control.id;
    afterFrame(() => {
      if (!open) {
        messenger.removeOwned("banner", id);
        return;
      }
      const failure = bannerFailure(shown);
      if (failure !== undefined) {
        messenger.show("banner", id, <ErrorControl message={failure} />);
        return;
      }
      messenger.show("banner", id, <BannerView args={shown} />);
      backend.triggerControlEvent(id, "visible");
    });
  }, [open, messenger, backend]);
  return inPlace(args);
}
