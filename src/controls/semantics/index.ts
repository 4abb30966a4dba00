// The semantics family's views: what screen readers hear.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { MergeSemanticsControl } from "./mergeSemantics.js";
import { SemanticsControl } from "./semantics.js";

export const semanticsControls: ControlTypeTable = new Map([
  ["semantics", SemanticsControl],
  ["mergesemantics", MergeSemanticsControl],
]);
