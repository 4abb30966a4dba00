// Finding a control's content child by role, and building a child with the parent's flags.
import type { ReactElement } from "react";
import type { Control } from "../../models/control.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "./controlArgs.js";
import { createControl } from "./createControl.js";

/** The first visible child with the role name, "content" unless given. */
export function contentChild(args: CreateControlArgs, role = "content"): Control | undefined {
  return args.children.find((child) => child.name === role && child.isVisible);
}

/** The first visible child of any role. */
export function firstVisibleChild(args: CreateControlArgs): Control | undefined {
  return args.children.find((child) => child.isVisible);
}

/** A child built with this control's effective disabled and adaptive flags. */
export function buildChild(args: CreateControlArgs, child: Control): ReactElement {
  return createControl(args.control, child.id, effectiveDisabled(args), undefined, effectiveAdaptive(args));
}
