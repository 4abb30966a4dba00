// Where the page puts the children of its "offstage" control: the non-visual ones ("clipboard",
// "snackbar" …, see `Control.isNonVisual`), each of which shows no box of its own, around the navigator;
// the rest (dialogs, sheets and the like) over the top view.

import type { ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { createControl } from "../kit/createControl.js";
import { PageMedia } from "./pageMedia.js";

/** The first non-visual control wraps the navigator, the last is outermost. */
export function wrapInNonVisualOverlays(
  page: Control,
  offstage: readonly Control[],
  navigator: ReactNode,
  adaptive: boolean | undefined,
): ReactNode {
  let element = navigator;
  for (const child of offstage) {
    if (!child.isNonVisual) continue;
    element = createControl(page, child.id, page.isDisabled, element, adaptive);
  }
  return element;
}

/** What the top view stacks over its content: the visual offstage controls, then the media tracker. */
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
  elements.push(<PageMedia key="page-media" />);
  return elements;
}
