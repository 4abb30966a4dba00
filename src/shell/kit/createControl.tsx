// The element of one control of the tree: its boundary, which finds the app it belongs to and builds
// the view from the type table.
import type { ReactElement, ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { ControlBoundary } from "./controlBoundary.js";

export { createWidget } from "./controlView.js";

/** The element of one control of the tree, subscribed to the store for exactly that id. */
export function createControl(
  parent: Control | undefined,
  id: string,
  parentDisabled: boolean,
  nextChild?: ReactNode,
  parentAdaptive?: boolean,
): ReactElement {
  return (
    <ControlBoundary
      key={id}
      id={id}
      parent={parent}
      parentDisabled={parentDisabled}
      nextChild={nextChild}
      parentAdaptive={parentAdaptive}
    />
  );
}
