// Where the page puts the children of its "offstage" control: the non-visual ones ("clipboard",
// "snackbar" …, see `Control.isNonVisual`) beside the navigator, the rest (dialogs, sheets and the like)
// over the top view, with the messenger's slots.

import type { ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { createControl } from "../kit/createControl.js";
import { MessengerSlotsView } from "../kit/messenger.js";
import { PageMedia } from "./pageMedia.js";

/**
 * The non-visual controls, in child order, beside the navigator rather than around it: one coming or
 * going never moves the navigator in the element tree (which would remount every view), and one that
 * fails shows its error here instead of taking the navigator with it. Their next child is empty: what
 * they show goes through the page's services (a snack bar through the messenger).
 */
export function NonVisualControls({
  page,
  offstage,
  adaptive,
}: {
  page: Control;
  offstage: readonly Control[];
  adaptive: boolean | undefined;
}) {
  const elements: ReactNode[] = [];
  for (const child of offstage) {
    if (!child.isNonVisual) continue;
    elements.push(createControl(page, child.id, page.isDisabled, null, adaptive));
  }
  if (elements.length === 0) return null;
  return (
    <div
      data-page-non-visual=""
      style={{ position: "absolute", left: 0, top: 0, zIndex: 1, display: "flex", flexDirection: "column" }}
    >
      {elements}
    </div>
  );
}

/** What the top view stacks over its content: the visual offstage controls, the messenger's slots, then
 * the media tracker. */
export function topViewOverlays(
  page: Control,
  offstage: readonly Control[],
  adaptive: boolean | undefined,
): ReactNode[] {
  const elements: ReactNode[] = [];
  for (const child of offstage) {
    if (child.isNonVisual) continue;
    elements.push(createControl(page, child.id, page.isDisabled, undefined, adaptive));
  }
  elements.push(<MessengerSlotsView key="messenger" />);
  elements.push(<PageMedia key="page-media" />);
  return elements;
}
