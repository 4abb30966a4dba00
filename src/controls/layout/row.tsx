// The row: the visible children left to right, or in runs.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useFlexRun } from "./flexRun.js";

/** "row": the visible children left to right; with "wrap", runs left to right stacked downwards. */
export function RowControl(args: CreateControlArgs) {
  return useFlexRun({
    args,
    direction: "row",
    typeName: "Row",
    crossAttribute: "verticalAlignment",
    crossDefault: "center",
  });
}
