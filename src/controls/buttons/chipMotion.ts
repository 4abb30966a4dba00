// The chip's four animations as CSS: enabling, selecting, and the leading and delete drawers opening.
import type { CSSProperties } from "react";
import type { Control } from "../../models/control.js";
import {
  animationStyleToTransition,
  parseAnimationStyle,
  type AnimationDefaults,
} from "../../formats/motion/animation.js";

// The toolkit's own chip timings.
const ENABLE: AnimationDefaults = { duration: 75, curve: "fastOutSlowIn" };
const SELECT: AnimationDefaults = { duration: 195, curve: "fastOutSlowIn" };
const DRAWER: AnimationDefaults = { duration: 150, curve: "fastOutSlowIn" };
const DRAWER_PROPERTIES = ["width", "min-width", "margin", "opacity"] as const;

export interface ChipState {
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly leadingOpen: boolean;
  readonly deleteOpen: boolean;
}

export interface ChipMotion {
  /** The chip's own colours follow enabling; its shadow follows selecting. */
  readonly chip: string;
  /** The selected colour's layer fades in with selecting and is recoloured with enabling. */
  readonly selectedLayer: string;
  readonly leadingDrawer: CSSProperties;
  readonly deleteDrawer: CSSProperties;
}

export function chipMotion(control: Control, state: ChipState): ChipMotion {
  const enable = parseAnimationStyle(control, "enableAnimationStyle");
  const select = parseAnimationStyle(control, "selectAnimationStyle");
  const enabling = (properties: readonly string[]) =>
    animationStyleToTransition(enable, !state.disabled, ENABLE, properties);
  const selecting = (properties: readonly string[]) =>
    animationStyleToTransition(select, state.selected, SELECT, properties);
  const drawer = (name: string, open: boolean): CSSProperties => ({
    overflow: "hidden",
    ...(open ? { width: "auto" } : { width: 0, minWidth: 0, opacity: 0 }),
    transition: animationStyleToTransition(
      parseAnimationStyle(control, name),
      open,
      DRAWER,
      DRAWER_PROPERTIES,
    ),
  });
  return {
    chip: `${enabling(["background-color", "color", "border-color"])}, ${selecting(["box-shadow"])}`,
    selectedLayer: `${selecting(["opacity"])}, ${enabling(["background-color"])}`,
    leadingDrawer: drawer("leadingDrawerAnimationStyle", state.leadingOpen),
    deleteDrawer: drawer("deleteDrawerAnimationStyle", state.deleteOpen),
  };
}
