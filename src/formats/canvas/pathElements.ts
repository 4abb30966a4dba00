// The path element list of canvas paths and shadows: a JSON array of {"type", …} objects made into a path.

import { ValueTypeError } from "../core/formatError.js";
import { isJsonObject, type JsonObject } from "../core/jsonReaders.js";
import { parseDouble } from "../core/scalars.js";
import { borderRadiusFromJSON } from "../decoration/decoration.js";
import { boxOf, PathBuilder, type Path } from "./pathGeometry.js";

/** Nested sub-paths deeper than this are skipped: a hostile list cannot exhaust the stack. */
const MAX_NESTING = 32;

/** The path of an element list; elements of unknown type are skipped. */
export function buildPath(elements: unknown): Path {
  return buildNested(elements, 0);
}

function buildNested(elements: unknown, depth: number): Path {
  const builder = new PathBuilder();
  if (elements === null || elements === undefined) return builder.build();
  if (!Array.isArray(elements)) throw new ValueTypeError("path: elements must be a JSON array");
  for (const element of elements as unknown[]) {
    if (!isJsonObject(element)) throw new ValueTypeError("path: each element must be a JSON object");
    addElement(builder, element, depth);
  }
  return builder.build();
}

const num = (e: JsonObject, key: string): number => parseDouble(e[key], 0);

/** A JSON boolean, or text that is "true" in lower case. */
function flag(value: unknown, defaultValue: boolean): boolean {
  if (value === undefined || value === null) return defaultValue;
  if (typeof value === "boolean") return value;
  return String(value).toLowerCase() === "true";
}

function addElement(b: PathBuilder, e: JsonObject, depth: number): void {
  const box = () => boxOf(num(e, "x"), num(e, "y"), num(e, "width"), num(e, "height"));
  switch (e["type"]) {
    case "moveto":
      return b.moveTo(num(e, "x"), num(e, "y"));
    case "lineto":
      return b.lineTo(num(e, "x"), num(e, "y"));
    case "arc":
      return b.addArc(box(), num(e, "start_angle"), num(e, "sweep_angle"));
    case "arcto":
      return b.arcToPoint(
        num(e, "x"),
        num(e, "y"),
        num(e, "radius"),
        (num(e, "rotation") * Math.PI) / 180,
        flag(e["large_arc"], false),
        flag(e["clockwise"], true),
      );
    case "oval":
      return b.addOval(box());
    case "rect":
      return b.addRoundRect(box(), borderRadiusFromJSON(e["border_radius"]));
    case "conicto":
      return b.conicTo(num(e, "cp1x"), num(e, "cp1y"), num(e, "x"), num(e, "y"), num(e, "w"));
    case "quadraticto":
      return b.quadTo(num(e, "cp1x"), num(e, "cp1y"), num(e, "x"), num(e, "y"));
    case "cubicto":
      return b.cubicTo(
        num(e, "cp1x"),
        num(e, "cp1y"),
        num(e, "cp2x"),
        num(e, "cp2y"),
        num(e, "x"),
        num(e, "y"),
      );
    case "subpath":
      if (depth >= MAX_NESTING) return;
      return b.addPath(buildNested(e["elements"], depth + 1), num(e, "x"), num(e, "y"));
    case "close":
      return b.close();
  }
}
