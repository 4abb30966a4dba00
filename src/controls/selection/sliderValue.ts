// The value of a one-thumb slider (Material and iOS-style): read from "value" into the range on every
// new record, moved by the user with the writes of the family's sliders.
import type { Control } from "../../models/control.js";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { useLocalValue } from "../../shell/kit/localValue.js";
import { clampTo, finiteAttr, sliderText, type SliderRange } from "./sliderValues.js";
import { useSliderWrites } from "./sliderWrites.js";

export interface SliderValue {
  readonly value: number;
  readonly start: () => void;
  readonly move: (value: number) => void;
  readonly end: (value: number) => void;
}

export function useSliderValue(
  control: Control,
  backend: VantleControlBackend,
  range: SliderRange,
): SliderValue {
  const [value, setValue] = useLocalValue(clampTo(range, finiteAttr(control, "value") ?? range.min), control);
  const writes = useSliderWrites(control, backend);
  return {
    value,
    start: () => writes.start(sliderText(value)),
    move: (next) => {
      setValue(next);
      writes.change({ value: sliderText(next) });
    },
    end: (last) => writes.end(sliderText(last)),
  };
}

/** The keys with which MUI's slider moves a focused thumb; each press is an interaction of its own. */
export const SLIDER_KEYS: ReadonlySet<string> = new Set([
  "ArrowUp",
  "ArrowDown",
  "ArrowLeft",
  "ArrowRight",
  "PageUp",
  "PageDown",
  "Home",
  "End",
]);
