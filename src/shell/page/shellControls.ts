// The shell's own control types: the page of an app and an app embedded in another.
import type { ControlTypeTable } from "../kit/controlArgs.js";
import { PageControl } from "./pageControl.js";
import { VantleAppControl } from "../app/vantleAppControl.js";

export const shellControls: ControlTypeTable = new Map([
  ["page", PageControl],
  ["vantleapp", VantleAppControl],
]);
