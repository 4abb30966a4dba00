// The buttons family's views.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { ElevatedButtonControl } from "./elevatedButton.js";

export const buttonsControls: ControlTypeTable = new Map([
  ["elevatedbutton", ElevatedButtonControl],
  ["filledbutton", ElevatedButtonControl],
  ["filledtonalbutton", ElevatedButtonControl],
]);
