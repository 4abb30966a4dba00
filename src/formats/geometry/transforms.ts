// Offsets, scales and rotations, with the CSS transform (and transform-origin) each becomes. The
// wrappers nest one element per transform, so each keeps its own fixed point.

import type { CSSProperties } from "react";
import { decodeJsonText, ValueTypeError } from "../core/formatError.js";
import {
  ALIGNMENT_CENTER,
  alignmentFromJson,
  alignmentToCss,
  offsetFromJSON,
  type Alignment,
  type Offset,
} from "./geometry.js";
import { isJsonObject } from "../core/jsonReaders.js";
import { cssNumber, parseDouble, type AttributeSource } from "../core/scalars.js";

export { offsetFromJSON, type Offset };

function decodeAttribute(source: AttributeSource, name: string): unknown {
  const text = source.attrString(name);
  return text === undefined ? undefined : decodeJsonText(text, name);
}

export function parseOffset(source: AttributeSource, name: string): Offset | undefined {
  return offsetFromJSON(decodeAttribute(source, name));
}

/** A JSON array of offsets ("points"); nulls in it are dropped. */
export function offsetListFromJSON(value: unknown): Offset[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new ValueTypeError("points: expected a JSON array of offsets");
  const offsets: Offset[] = [];
  for (const item of value as unknown[]) {
    const offset = offsetFromJSON(item);
    if (offset !== undefined) offsets.push(offset);
  }
  return offsets;
}

export function parseOffsetList(source: AttributeSource): Offset[] | undefined {
  return offsetListFromJSON(decodeAttribute(source, "points"));
}

/** A translation by fractions of the element's own size. */
export function fractionalOffsetToCss(offset: Offset): CSSProperties {
  return { transform: `translate(${cssNumber(offset.x * 100)}%, ${cssNumber(offset.y * 100)}%)` };
}

// ---- scale ----

export interface Scale {
  /** Uniform scale; when given it wins over the axis scales. */
  readonly scale?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  /** The fixed point. */
  readonly alignment: Alignment;
}

/** A number (uniform, about the centre) or {"scale", "scale_x", "scale_y", "alignment"}. */
export function scaleFromJSON(value: unknown): Scale | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number") return { scale: value, alignment: ALIGNMENT_CENTER };
  if (!isJsonObject(value)) throw new ValueTypeError("scale: expected a number or an object");
  const scale: { scale?: number; scaleX?: number; scaleY?: number; alignment: Alignment } = {
    alignment: alignmentFromJson(value["alignment"]) ?? ALIGNMENT_CENTER,
  };
  const uniform = parseDouble(value["scale"]);
  const x = parseDouble(value["scale_x"]);
  const y = parseDouble(value["scale_y"]);
  if (uniform !== undefined) scale.scale = uniform;
  if (x !== undefined) scale.scaleX = x;
  if (y !== undefined) scale.scaleY = y;
  return scale;
}

export function parseScale(source: AttributeSource): Scale | undefined {
  return scaleFromJSON(decodeAttribute(source, "scale"));
}

/** The factors drawn: the uniform scale on both axes when given, else each axis's own (default 1). */
export function scaleFactors(s: Scale): { readonly x: number; readonly y: number } {
  return { x: s.scale ?? s.scaleX ?? 1, y: s.scale ?? s.scaleY ?? 1 };
}

/**
 * The scale's CSS. An animated scale runs to the uniform scale only (absent: 1), as the animated
 * wrapper does; a fixed one uses both axes.
 */
export function scaleToCss(s: Scale | undefined, animated = false): CSSProperties {
  const alignment = s?.alignment ?? ALIGNMENT_CENTER;
  const { x, y } = animated ? { x: s?.scale ?? 1, y: s?.scale ?? 1 } : s ? scaleFactors(s) : { x: 1, y: 1 };
  return { transform: `scale(${cssNumber(x)}, ${cssNumber(y)})`, transformOrigin: alignmentToCss(alignment) };
}

// ---- rotation ----

export interface Rotation {
  /** Radians, clockwise. */
  readonly angle: number;
  /** The pivot. */
  readonly alignment: Alignment;
}

/** A number (radians about the centre) or {"angle", "alignment"}. */
export function rotateFromJSON(value: unknown): Rotation | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number") return { angle: value, alignment: ALIGNMENT_CENTER };
  if (!isJsonObject(value)) throw new ValueTypeError("rotate: expected a number or an object");
  return {
    angle: parseDouble(value["angle"], 0),
    alignment: alignmentFromJson(value["alignment"]) ?? ALIGNMENT_CENTER,
  };
}

export function parseRotate(source: AttributeSource): Rotation | undefined {
  return rotateFromJSON(decodeAttribute(source, "rotate"));
}

/** The rotation's CSS; an absent rotation is none (the animated wrapper's starting point). */
export function rotationToCss(r: Rotation | undefined): CSSProperties {
  // Radians as they are: turns (angle / 2π) would only round the same angle.
  return {
    transform: `rotate(${r === undefined ? 0 : r.angle}rad)`,
    transformOrigin: alignmentToCss(r?.alignment ?? ALIGNMENT_CENTER),
  };
}
