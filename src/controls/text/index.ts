// The text family's views: text in full and selectable areas.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { SelectionAreaControl } from "./selectionArea.js";
import { TextControl } from "./text.js";

export const textControls: ControlTypeTable = new Map([
  ["text", TextControl],
  ["selectionarea", SelectionAreaControl],
]);
