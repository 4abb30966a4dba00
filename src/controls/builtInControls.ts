import type { ControlTypeTable } from "../shell/controlArgs.js";
import { ColumnControl } from "./column.js";
import { ElevatedButtonControl } from "./elevatedButton.js";
import { RowControl } from "./row.js";
import { TextControl } from "./text.js";

/** The built-in control views by type string; the shell adds "page" and "vantleapp". */
export const builtInControls: ControlTypeTable = new Map([
  ["column", ColumnControl],
  ["row", RowControl],
  ["text", TextControl],
  ["elevatedbutton", ElevatedButtonControl],
  ["filledbutton", ElevatedButtonControl],
  ["filledtonalbutton", ElevatedButtonControl],
]);
