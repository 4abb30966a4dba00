// The parts of a sub-menu or menu item button: its leading, content and trailing children.

import type { ReactNode } from "react";
import { buildChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";

export function roleElement(args: CreateControlArgs, role: string): ReactNode {
  const child = args.children.find((c) => c.name === role && c.isVisible);
  return child === undefined ? null : buildChild(args, child);
}
