// MUI's slider as the family's sliders drive it: one or two thumbs, the interaction mode, change_start
// on a press or a key, the moves, and change_end when MUI commits; no handlers at all while disabled.
import Slider from "@mui/material/Slider";
import { useRef, type KeyboardEvent, type PointerEvent, type RefCallback } from "react";
import type { SliderInteraction } from "../../formats/core/enums.js";
import { pointerDownFor } from "./sliderPointer.js";
import { SLIDER_KEYS } from "./sliderValue.js";
import { discretize, stepOf, type SliderRange } from "./sliderValues.js";

export type SliderPosition = number | readonly [number, number];

export interface SliderElementProps<V extends SliderPosition> {
  readonly range: SliderRange;
  readonly value: V;
  readonly disabled: boolean;
  readonly interaction: SliderInteraction;
  readonly start: () => void;
  readonly move: (value: V) => void;
  readonly end: (value: V) => void;
  readonly sx: Record<string, unknown>;
  /** The value indicator's text per thumb; no indicator when undefined. */
  readonly label?: (value: number, thumb: number) => string;
  readonly inputRef?: RefCallback<HTMLElement>;
  readonly ariaLabel?: string;
}

export function SliderElement<V extends SliderPosition>(props: SliderElementProps<V>) {
  const { range, value, disabled, interaction, start, move, end, sx, label, inputRef } = props;
  const root = useRef<HTMLSpanElement | null>(null);
  const range2 = Array.isArray(value);
  // MUI's steps are sums of a rounded step; the division's own fraction of the range is exact.
  const snap = (n: number) => (range.divisions === undefined ? n : discretize(range, n));
  const asValue = (v: number | readonly number[]) =>
    (Array.isArray(v) ? v.map(snap) : snap(v as number)) as unknown as V;
  const fromNumber = (n: number) => n as unknown as V;
  const step = stepOf(range);
  const muiStep = step ?? continuousStep(range);
  const handlers = disabled
    ? {}
    : {
        onPointerDown: (event: PointerEvent<HTMLSpanElement>) => {
          // The modes tracked outside MUI move only the single thumb.
          if (!range2) {
            pointerDownFor(interaction, range, () => root.current, {
              start,
              move: (n) => move(fromNumber(n)),
              end: (n) => end(fromNumber(n)),
            })?.(event);
          }
          if (!event.defaultPrevented && event.button === 0) start();
        },
        onKeyDownCapture: (event: KeyboardEvent<HTMLSpanElement>) => {
          if (!SLIDER_KEYS.has(event.key)) return;
          const rtl = root.current !== null && getComputedStyle(root.current).direction === "rtl";
          const thumb = Number((event.target as Element).getAttribute("data-index") ?? "0");
          const current: readonly number[] = range2 ? (value as readonly number[]) : [value as number];
          const next = arrowStep(range, current, thumb, event.key, rtl);
          start();
          if (next === undefined) return;
          // Arrows step by a division, or by 5% of a continuous range, which MUI's step cannot say.
          event.preventDefault();
          event.stopPropagation();
          const moved = asValue(range2 ? next : (next[0] as number));
          move(moved);
          end(moved);
        },
        onChange: (_: Event, next: number | number[]) => move(asValue(next)),
        onChangeCommitted: (_: unknown, last: number | number[]) => end(asValue(last)),
      };
  return (
    <Slider
      ref={root}
      value={range2 ? [...(value as readonly number[])] : (value as number)}
      min={range.min}
      max={range.max}
      step={muiStep}
      marks={step !== null}
      disabled={disabled}
      disableSwap
      valueLabelDisplay={label === undefined ? "off" : "auto"}
      valueLabelFormat={label}
      aria-label={props.ariaLabel}
      slotProps={inputRef === undefined ? undefined : { input: { ref: inputRef } as object }}
      sx={sx}
      {...handlers}
    />
  );
}

/** MUI needs a step; a continuous slider's is a millionth of its range. */
function continuousStep(range: SliderRange): number {
  const span = range.max - range.min;
  return span > 0 ? span / 1_000_000 : 1;
}

/** The thumbs after an arrow key on `thumb`, or undefined for the other keys (MUI's). */
export function arrowStep(
  range: SliderRange,
  values: readonly number[],
  thumb: number,
  key: string,
  rtl: boolean,
): readonly number[] | undefined {
  const up = key === "ArrowUp" || key === (rtl ? "ArrowLeft" : "ArrowRight");
  const down = key === "ArrowDown" || key === (rtl ? "ArrowRight" : "ArrowLeft");
  if (!up && !down) return undefined;
  const unit = stepOf(range) ?? (range.max - range.min) * 0.05;
  const at = values[thumb] ?? range.min;
  let next = discretize(range, at + (up ? unit : -unit));
  // Thumbs do not pass each other.
  if (thumb > 0) next = Math.max(next, values[thumb - 1] ?? range.min);
  if (thumb < values.length - 1) next = Math.min(next, values[thumb + 1] ?? range.max);
  return values.map((v, i) => (i === thumb ? next : v));
}
