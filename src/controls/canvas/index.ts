// The canvas family's views: the canvas, whose shape children are drawn rather than built as controls.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { CanvasControl } from "./canvas.js";

export const canvasControls: ControlTypeTable = new Map([["canvas", CanvasControl]]);
