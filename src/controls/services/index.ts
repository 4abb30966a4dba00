// The services family's views: device and client services without a box of their own.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { FilePickerControl } from "./filePicker.js";
import { HapticFeedbackControl } from "./hapticFeedback.js";
import { SemanticsServiceControl } from "./semanticsService.js";
import { ShakeDetectorControl } from "./shakeDetector.js";

export const servicesControls: ControlTypeTable = new Map([
  ["hapticfeedback", HapticFeedbackControl],
  ["shakedetector", ShakeDetectorControl],
  ["semanticsservice", SemanticsServiceControl],
  ["filepicker", FilePickerControl],
]);
