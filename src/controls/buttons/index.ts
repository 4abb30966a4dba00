// The buttons family's views.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { CupertinoButtonControl } from "./cupertinoButton.js";
import { CupertinoDialogActionControl } from "./cupertinoDialogAction.js";
import { ElevatedButtonControl } from "./elevatedButton.js";
import { FloatingActionButtonControl } from "./floatingActionButton.js";
import { IconButtonControl } from "./iconButton.js";
import { OutlinedButtonControl } from "./outlinedButton.js";
import { TextButtonControl } from "./textButton.js";
import { ChipControl } from "./chip.js";
import { CupertinoSegmentedButtonControl } from "./cupertinoSegmentedButton.js";
import { CupertinoSlidingSegmentedButtonControl } from "./cupertinoSlidingSegmentedButton.js";
import { SegmentedButtonControl } from "./segmentedButton.js";

/**
 * Maps each control type name to the component that draws it. The elevated, filled and tonal names
 * share one component, which looks at the control's type again to pick the look, so a new name
 * added for it here also needs an entry in its table of kinds or it is drawn as elevated. Keys are
 * matched exactly, in lower case, and a repeated key would silently replace the earlier entry.
 */
export const buttonsControls: ControlTypeTable = new Map([
  ["elevatedbutton", ElevatedButtonControl],
  ["filledbutton", ElevatedButtonControl],
  ["filledtonalbutton", ElevatedButtonControl],
  ["outlinedbutton", OutlinedButtonControl],
  ["textbutton", TextButtonControl],
  ["iconbutton", IconButtonControl],
  ["floatingactionbutton", FloatingActionButtonControl],
  ["cupertinobutton", CupertinoButtonControl],
  ["cupertinodialogaction", CupertinoDialogActionControl],
  // The selection buttons.
  ["segmentedbutton", SegmentedButtonControl],
  ["cupertinosegmentedbutton", CupertinoSegmentedButtonControl],
  ["cupertinoslidingsegmentedbutton", CupertinoSlidingSegmentedButtonControl],
  ["chip", ChipControl],
]);
