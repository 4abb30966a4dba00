// The shell's own control types: the page of an app, an app embedded in another and the pagelet.
import type { ControlTypeTable } from "../kit/controlArgs.js";
import { PageControl } from "./pageControl.js";
import { VantleAppControl } from "../app/vantleAppControl.js";
import { PageletControl } from "../view/pagelet.js";

export const shellControls: ControlTypeTable = new Map([
  ["page", PageControl],
  ["vantleapp", VantleAppControl],
  ["pagelet", PageletControl],
]);
