// The numbers of the sliders: their range and steps as read from the control (non-finite numbers count
// as absent, an impossible range fails the build), the value kept inside the range, the label text and
// the wire form of a value.
import type { Control } from "../../models/control.js";
import { formatDouble } from "../../models/json.js";

export interface SliderRange {
  readonly min: number;
  readonly max: number;
  /** Number of discrete steps; undefined for a continuous slider. */
  readonly divisions: number | undefined;
}

/** A double attribute, or undefined when it is absent, unreadable, NaN or infinite. */
export function finiteAttr(control: Control, name: string): number | undefined {
  const value = control.attrDouble(name);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** "min" (0.0), "max" (1.0) and "divisions"; throws for min > max and for divisions ≤ 0. */
export function readSliderRange(control: Control, kind: string): SliderRange {
  const min = finiteAttr(control, "min") ?? 0;
  const max = finiteAttr(control, "max") ?? 1;
  if (min > max) {
    throw new Error(
      `${kind}: min (${formatDouble(min)}) must not be greater than max (${formatDouble(max)})`,
    );
  }
  const divisionsValue = finiteAttr(control, "divisions");
  const divisions = divisionsValue === undefined ? undefined : Math.trunc(divisionsValue);
  if (divisions !== undefined && divisions <= 0) {
    throw new Error(`${kind}: divisions must be greater than 0, got ${divisions}`);
  }
  return { min, max, divisions };
}

export function clampTo(range: SliderRange, value: number): number {
  return Math.min(range.max, Math.max(range.min, value));
}

/** The size of one step for MUI's slider: null (continuous) without divisions or over an empty range. */
export function stepOf(range: SliderRange): number | null {
  if (range.divisions === undefined || range.max === range.min) return null;
  return (range.max - range.min) / range.divisions;
}

/** `value` on the nearest division (as a fraction of the range, so that 3 of 10 steps is 0.3). */
export function discretize(range: SliderRange, value: number): number {
  const span = range.max - range.min;
  if (range.divisions === undefined || span <= 0) return clampTo(range, value);
  const t = Math.round(((value - range.min) / span) * range.divisions) / range.divisions;
  return clampTo(range, range.min + t * span);
}

/** The range slider's two thumbs, each in the range, the start never after the end. */
export function orderedPair(range: SliderRange, start: number, end: number): readonly [number, number] {
  const a = clampTo(range, start);
  const b = clampTo(range, end);
  return a <= b ? [a, b] : [b, a];
}

/** `label` with every "{value}" replaced by `value` written with `round` decimals. */
export function formatSliderLabel(label: string, value: number, round: number): string {
  const digits = Math.min(100, Math.max(0, Math.trunc(Number.isFinite(round) ? round : 0)));
  return label.replaceAll("{value}", value.toFixed(digits));
}

/** The text a slider writes: the shortest form that reads back as the same double, 1 as "1.0". */
export const sliderText = formatDouble;
