// The column: the visible children top to bottom, or in runs.
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { useFlexRun } from "./flexRun.js";

/** "column": the visible children top to bottom; with "wrap", runs top to bottom laid side by side. */
export function ColumnControl(args: CreateControlArgs) {
  return useFlexRun({
    args,
    direction: "column",
    typeName: "Column",
    crossAttribute: "horizontalAlignment",
    crossDefault: "start",
  });
}
