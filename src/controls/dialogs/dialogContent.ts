// Whether an alert dialog has something to show: the icon alone does not count.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { roleChild, roleChildren } from "./overlayParts.js";

/** A title (a child, or with `titleText` the "title" attribute), a content child or an action. */
export function hasDialogContent(args: CreateControlArgs, titleText: boolean): boolean {
  const title =
    roleChild(args, "title") !== undefined || (titleText && args.control.attrString("title", "") !== "");
  return title || roleChild(args, "content") !== undefined || roleChildren(args, "action").length > 0;
}
