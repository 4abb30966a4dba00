// The buttons family's views.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { ElevatedButtonControl } from "./elevatedButton.js";
import { ChipControl } from "./chip.js";
import { CupertinoSegmentedButtonControl } from "./cupertinoSegmentedButton.js";
import { CupertinoSlidingSegmentedButtonControl } from "./cupertinoSlidingSegmentedButton.js";
import { SegmentedButtonControl } from "./segmentedButton.js";

export const buttonsControls: ControlTypeTable = new Map([
  ["elevatedbutton", ElevatedButtonControl],
  ["filledbutton", ElevatedButtonControl],
  ["filledtonalbutton", ElevatedButtonControl],
  // The selection buttons.
  ["segmentedbutton", SegmentedButtonControl],
  ["cupertinosegmentedbutton", CupertinoSegmentedButtonControl],
  ["cupertinoslidingsegmentedbutton", CupertinoSlidingSegmentedButtonControl],
  ["chip", ChipControl],
]);
