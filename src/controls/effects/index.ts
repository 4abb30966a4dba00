// The effects family's views: animated switching and shader masks.
import type { ControlTypeTable } from "../../shell/kit/controlArgs.js";
import { AnimatedSwitcherControl } from "./animatedSwitcher.js";
import { ShaderMaskControl } from "./shaderMask.js";

export const effectsControls: ControlTypeTable = new Map([
  ["animatedswitcher", AnimatedSwitcherControl],
  ["shadermask", ShaderMaskControl],
]);
