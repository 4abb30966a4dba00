// Numbers that depend on the page width: a map from breakpoint name to value, the empty key holding
// the default. Used by the responsive row for its columns, spacings and each child's span.

import type { AttributeSource } from "../../formats/core/scalars.js";
import { SIZE_BREAKPOINTS } from "../../formats/geometry/sizeBreakpoints.js";

export type ResponsiveNumber = ReadonlyMap<string, number>;

/** A JSON number, or a string that is exactly a decimal number; anything else counts 0. */
function readNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value)) {
    return Number(value);
  }
  return 0;
}

/**
 * Attribute `name` as a responsive number: a JSON object of breakpoint values, or one value stored
 * under "". A text that is not JSON is read as that single value.
 */
export function parseResponsiveNumber(
  source: AttributeSource,
  name: string,
  defaultValue: number,
): ResponsiveNumber {
  const text = source.attrString(name);
  const map = new Map<string, number>();
  if (text !== undefined && text !== "") {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = text;
    }
    if (value !== null && typeof value === "object" && !Array.isArray(value)) {
      for (const [key, v] of Object.entries(value as Record<string, unknown>)) map.set(key, readNumber(v));
    } else {
      map.set("", readNumber(value));
    }
  }
  if (!map.has("")) map.set("", defaultValue);
  return map;
}

function describe(map: ResponsiveNumber): string {
  return `{${[...map].map(([k, v]) => `${k}: ${v}`).join(", ")}}`;
}

/** The value for a page `width`: that of the widest breakpoint that fits, else the default. */
export function getBreakpointNumber(map: ResponsiveNumber, width: number): number {
  let result = map.get("");
  let best = 0;
  for (const [key, value] of map) {
    if (key === "") continue;
    const min = SIZE_BREAKPOINTS.get(key);
    if (min === undefined) throw new Error(`Unknown breakpoint: ${key}`);
    if (min <= width && min >= best) {
      result = value;
      best = min;
    }
  }
  if (result === undefined) {
    throw new Error(`Responsive number not found for width=${width}: ${describe(map)}`);
  }
  return result;
}

export interface ResponsiveGrid {
  /** Number of grid columns, at least 1. */
  readonly columns: number;
  /** Horizontal space between children. */
  readonly spacing: number;
}

/** A span clamped to ≥ 0; a grid with fewer than one column counts one, so nothing divides by zero. */
export function normaliseGrid(columns: number, spacing: number): ResponsiveGrid {
  return { columns: Number.isFinite(columns) && columns >= 1 ? columns : 1, spacing };
}

export function clampSpan(span: number): number {
  return Number.isFinite(span) && span > 0 ? span : 0;
}

/** A child's width for row width `available`: (W − S × (C − 1)) / C × c + S × (c − 1), never negative. */
export function spanWidth(available: number, grid: ResponsiveGrid, span: number): number {
  const { columns, spacing } = grid;
  const c = clampSpan(span);
  if (c === 0) return 0;
  return Math.max(0, ((available - spacing * (columns - 1)) / columns) * c + spacing * (c - 1));
}

/**
 * The same width as CSS, against the row's own width (100%), so that the browser does the arithmetic
 * whenever the row is laid out.
 */
export function spanWidthCss(grid: ResponsiveGrid, span: number): string {
  const { columns, spacing } = grid;
  const c = clampSpan(span);
  if (c === 0) return "0px";
  const round = (n: number) => String(Math.round(n * 1e6) / 1e6);
  const fraction = c / columns;
  const fixed = -spacing * (columns - 1) * fraction + spacing * (c - 1);
  return `max(0px, calc(${round(fraction * 100)}% + ${round(fixed)}px))`;
}

/** The children wrap when their spans add up to more than the grid's columns. */
export function needsWrap(grid: ResponsiveGrid, spans: readonly number[]): boolean {
  return spans.reduce((sum, s) => sum + clampSpan(s), 0) > grid.columns;
}
