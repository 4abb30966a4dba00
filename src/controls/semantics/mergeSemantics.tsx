// Merge semantics: the subtree read as one node.
import { useId } from "react";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { debugLog } from "../../toolkit/log.js";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";

/**
 * "mergesemantics": the subtree read as one node. The page form: one group whose name is computed
 * from all of its content (it is labelled by itself).
 */
export function MergeSemanticsControl(args: CreateControlArgs) {
  debugLog(() => `MergeSemantics build: ${args.control.id}`);
  const id = useId();
  const child = contentChild(args);
  return constrainedControl(
    args,
    <div id={id} role="group" aria-labelledby={id} data-control="mergesemantics" style={{ display: "grid" }}>
      {child === undefined ? null : buildChild(args, child)}
    </div>,
  );
}
