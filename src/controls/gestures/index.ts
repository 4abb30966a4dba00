// The gestures family's views.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { DismissibleControl } from "./dismissible.js";
import { DraggableControl } from "./draggable.js";
import { DragTargetControl } from "./dragTarget.js";
import { GestureDetectorControl } from "./gestureDetector.js";
import { InteractiveViewerControl } from "./interactiveViewer.js";
import { TransparentPointerControl } from "./transparentPointer.js";

/**
 * The keys are the type names a control is sent with, all in lower case; each maps to the
 * component that draws it. A view missing from this map is not offered by the family.
 */
export const gesturesControls: ControlTypeTable = new Map([
  ["gesturedetector", GestureDetectorControl],
  ["draggable", DraggableControl],
  ["dragtarget", DragTargetControl],
  ["dismissible", DismissibleControl],
  ["interactiveviewer", InteractiveViewerControl],
  ["transparentpointer", TransparentPointerControl],
]);
