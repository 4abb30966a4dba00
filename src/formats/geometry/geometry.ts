// Spacing, alignment, axis alignments, size constraints and sizes, with the CSS each becomes.
// Structured values arrive as decoded JSON: a value of the wrong JSON type throws a ValueTypeError, a
// number field that does not read takes its default, an unmatched enumeration name the caller's default.

import type { CSSProperties } from "react";
import { decodeJsonText, ValueTypeError } from "../core/formatError.js";
import { isJsonObject, jsonTypeName, type JsonObject } from "../core/jsonReaders.js";
import { cssNumber, parseDouble, parseEnum, px, type AttributeSource } from "../core/scalars.js";
import { parseWidgetStateMap, type WidgetStateFromJSON } from "../core/widgetState.js";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets whose horizontal sides follow the reading direction. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

/** x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom); 0 is the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const ALIGNMENT_CENTER: Alignment = Object.freeze({ x: 0, y: 0 });
export const ALIGNMENT_CENTER_LEFT: Alignment = Object.freeze({ x: -1, y: 0 });
export const ALIGNMENT_CENTER_RIGHT: Alignment = Object.freeze({ x: 1, y: 0 });

export interface BoxConstraints {
  readonly minWidth: number;
  readonly minHeight: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The object form of a structured value; null or absent gives undefined, any other type throws. */
export function objectOrNone(
  value: unknown,
  what: string,
  expected = "a JSON object",
): JsonObject | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isJsonObject(value))
    throw new ValueTypeError(`${what}: expected ${expected}, not ${jsonTypeName(value)}`);
  return value;
}

function decodeAttribute(source: AttributeSource, name: string, expected?: string): unknown {
  const text = source.attrString(name);
  return text === undefined ? undefined : decodeJsonText(text, name, expected);
}

// ---- insets ----

/** A number gives all four sides; an object "l", "t", "r", "b" (default 0). */
export function edgeInsetsFromJson(value: unknown): EdgeInsets | undefined {
  if (typeof value === "number") return { left: value, top: value, right: value, bottom: value };
  const obj = objectOrNone(value, "padding");
  if (obj === undefined) return undefined;
  return {
    left: parseDouble(obj["l"], 0),
    top: parseDouble(obj["t"], 0),
    right: parseDouble(obj["r"], 0),
    bottom: parseDouble(obj["b"], 0),
  };
}

/** The same keys, "l" being the start side and "r" the end side. */
export function edgeInsetsDirectionalFromJson(value: unknown): EdgeInsetsDirectional | undefined {
  const e = edgeInsetsFromJson(value);
  return e && { start: e.left, top: e.top, end: e.right, bottom: e.bottom };
}

export function parseEdgeInsets(source: AttributeSource, name: string, defaultValue?: EdgeInsets) {
  return edgeInsetsFromJson(decodeAttribute(source, name)) ?? defaultValue;
}

export function parseEdgeInsetsDirectional(source: AttributeSource): EdgeInsetsDirectional | undefined {
  return edgeInsetsDirectionalFromJson(decodeAttribute(source, "padding"));
}

/** Per-state paddings of "barPadding"; a padding object must be sent under a state key such as "default". */
export function parseWidgetStateEdgeInsets(
  source: AttributeSource,
): WidgetStateFromJSON<EdgeInsets> | undefined {
  return parseWidgetStateMap(source.attrString("barPadding"), edgeInsetsFromJson, undefined, "barPadding");
}

/** The value of a "padding" or "margin" shorthand: top right bottom left. */
export function edgeInsetsToCss(e: EdgeInsets): string {
  return `${px(e.top)} ${px(e.right)} ${px(e.bottom)} ${px(e.left)}`;
}

export function edgeInsetsDirectionalToCss(
  e: EdgeInsetsDirectional,
  property: "padding" | "margin",
): CSSProperties {
  return {
    [`${property}Top`]: px(e.top),
    [`${property}InlineEnd`]: px(e.end),
    [`${property}Bottom`]: px(e.bottom),
    [`${property}InlineStart`]: px(e.start),
  };
}

// ---- alignment ----

// An alignment has no names: "center" or "topLeft" is not one.
const ALIGNMENT_FORM = 'a JSON object with "x" and "y" from -1 to 1, such as {"x": 0, "y": 0}';

/** Object with "x" and "y" (default 0 each). */
export function alignmentFromJson(value: unknown, what = "alignment"): Alignment | undefined {
  const obj = objectOrNone(value, what, ALIGNMENT_FORM);
  if (obj === undefined) return undefined;
  return { x: parseDouble(obj["x"], 0), y: parseDouble(obj["y"], 0) };
}

export function parseAlignment(source: AttributeSource, name: string, defaultValue?: Alignment) {
  return alignmentFromJson(decodeAttribute(source, name, ALIGNMENT_FORM), name) ?? defaultValue;
}

/** One axis of an alignment as a position: a keyword for -1, 0 and 1, else the percentage (x+1)/2. */
export function alignmentAxisToCss(v: number, axis: "x" | "y"): string {
  if (v === -1) return axis === "x" ? "left" : "top";
  if (v === 0) return "center";
  if (v === 1) return axis === "x" ? "right" : "bottom";
  return `${cssNumber(((v + 1) / 2) * 100)}%`;
}

/** A position value for background-position, object-position or transform-origin: "x y". */
export function alignmentToCss(a: Alignment): string {
  return `${alignmentAxisToCss(a.x, "x")} ${alignmentAxisToCss(a.y, "y")}`;
}

/** The fractions of the box's width and height at which the alignment point lies. */
export function alignmentFractions(a: Alignment): { readonly fx: number; readonly fy: number } {
  return { fx: (a.x + 1) / 2, fy: (a.y + 1) / 2 };
}

// ---- axis alignments ----

export const MAIN_AXIS_ALIGNMENTS = [
  "start",
  "end",
  "center",
  "spaceBetween",
  "spaceAround",
  "spaceEvenly",
] as const;
export type MainAxisAlignment = (typeof MAIN_AXIS_ALIGNMENTS)[number];

export const CROSS_AXIS_ALIGNMENTS = ["start", "end", "center", "stretch", "baseline"] as const;
export type CrossAxisAlignment = (typeof CROSS_AXIS_ALIGNMENTS)[number];

export type WrapAlignment = MainAxisAlignment;

export const WRAP_CROSS_ALIGNMENTS = ["start", "end", "center"] as const;
export type WrapCrossAlignment = (typeof WRAP_CROSS_ALIGNMENTS)[number];

export const TAB_ALIGNMENTS = ["start", "startOffset", "fill", "center"] as const;
export type TabAlignment = (typeof TAB_ALIGNMENTS)[number];

export function parseMainAxisAlignment<D>(name: string | undefined, defaultValue: D) {
  return parseEnum(name, MAIN_AXIS_ALIGNMENTS, defaultValue);
}

export function parseCrossAxisAlignment<D>(name: string | undefined, defaultValue: D) {
  return parseEnum(name, CROSS_AXIS_ALIGNMENTS, defaultValue);
}

/** Absent or unmatched names give "start". */
export function parseWrapAlignment(name: string | undefined): WrapAlignment {
  return parseEnum(name, MAIN_AXIS_ALIGNMENTS, "start");
}

export function parseWrapCrossAlignment<D>(name: string | undefined, defaultValue: D) {
  return parseEnum(name, WRAP_CROSS_ALIGNMENTS, defaultValue);
}

export function parseTabAlignment<D>(name: string | undefined, defaultValue: D) {
  return parseEnum(name, TAB_ALIGNMENTS, defaultValue);
}

const DISTRIBUTION_CSS: Readonly<Record<MainAxisAlignment, string>> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/** justify-content of a row or column; align-content for the runs of a wrap. */
export function mainAxisAlignmentToCss(a: MainAxisAlignment): string {
  return DISTRIBUTION_CSS[a];
}

/** align-items of a row, column or wrap. */
export function crossAxisAlignmentToCss(a: CrossAxisAlignment | WrapCrossAlignment): string {
  return a === "start" ? "flex-start" : a === "end" ? "flex-end" : a;
}

// ---- constraints and sizes ----

/** "min_width", "min_height" (default 0), "max_width", "max_height" (default infinity). */
export function boxConstraintsFromJSON(value: unknown): BoxConstraints | undefined {
  const obj = objectOrNone(value, "constraints");
  if (obj === undefined) return undefined;
  return {
    minWidth: parseDouble(obj["min_width"], 0),
    minHeight: parseDouble(obj["min_height"], 0),
    maxWidth: parseDouble(obj["max_width"], Infinity),
    maxHeight: parseDouble(obj["max_height"], Infinity),
  };
}

/** The size constraints of attribute `name`; undefined when the attribute is absent. */
export function parseBoxConstraints(source: AttributeSource, name: string): BoxConstraints | undefined {
  return boxConstraintsFromJSON(decodeAttribute(source, name));
}

export function boxConstraintsToCss(c: BoxConstraints): CSSProperties {
  const max = (n: number): string => (n === Infinity ? "none" : px(n));
  return {
    minWidth: px(c.minWidth),
    minHeight: px(c.minHeight),
    maxWidth: max(c.maxWidth),
    maxHeight: max(c.maxHeight),
  };
}

/** Object with "width" and "height", both JSON numbers, else undefined. */
export function sizeFromJson(value: unknown): Size | undefined {
  const obj = objectOrNone(value, "size");
  if (obj === undefined) return undefined;
  const { width, height } = obj;
  return typeof width === "number" && typeof height === "number" ? { width, height } : undefined;
}

/** An offset: [x, y] (at least two entries) or {"x", "y"}; numbers default to 0. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export function offsetFromJSON(value: unknown): Offset | undefined {
  if (value === null || value === undefined) return undefined;
  if (Array.isArray(value)) {
    if (value.length < 2) throw new ValueTypeError("offset: expected [x, y]");
    return { x: parseDouble(value[0], 0), y: parseDouble(value[1], 0) };
  }
  const obj = objectOrNone(value, "offset");
  return obj && { x: parseDouble(obj["x"], 0), y: parseDouble(obj["y"], 0) };
}
