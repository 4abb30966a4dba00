// The canvas's shapes as plain records, read from its shape children (type → geometry and paint). A
// shape that lacks a required coordinate is left out; paths are built and dashed here, once per record.

import type { Control } from "../../models/control.js";
import type { ControlTreeViewModel } from "../../models/viewModels.js";
import { parseBlendMode, type BlendMode } from "../../formats/colors/blendMode.js";
import { parseColor, type Color, type ColorTheme } from "../../formats/colors/colors.js";
import { decodeJsonText } from "../../formats/core/formatError.js";
import { parseBorderRadius, type BorderRadius } from "../../formats/decoration/decoration.js";
import { alignmentFromJson, type Alignment } from "../../formats/geometry/geometry.js";
import { parseOffsetList, type Offset } from "../../formats/geometry/transforms.js";
import { parseTextAlign, type TextAlign } from "../../formats/text/text.js";
import { parseTextSpans, type TextSpan } from "../../formats/text/textSpans.js";
import { mergeTextStyles, parseTextStyle, type TextStyle } from "../../formats/text/textStyle.js";
import { buildPath } from "../../formats/canvas/pathElements.js";
import { dashPath } from "../../formats/canvas/dashPath.js";
import { BLACK, parsePaint, type Paint } from "../../formats/canvas/paint.js";
import { EMPTY_PATH, PathBuilder, type Path } from "../../formats/canvas/pathGeometry.js";

export type PointMode = "points" | "lines" | "polygon";

/**
 * A piece of text with its full style: what it inherits is already merged in, so a run can be
 * drawn without knowing its parents.
 */
export interface TextRun {
  readonly text: string;
  readonly style: TextStyle;
}

interface BoxShape {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly paint: Paint;
}

/**
 * `kind` tells the members apart. The paths of "line" and "path" already have their dashes cut in,
 * so dashing them again from `paint` would apply the pattern twice; the path of "shadow" is never
 * dashed. Optional fields are absent, not set to undefined, when the control doesn't give them.
 */
export type Shape =
  | { readonly kind: "line"; readonly path: Path; readonly paint: Paint }
  | {
      readonly kind: "circle";
      readonly x: number;
      readonly y: number;
      readonly radius: number;
      readonly paint: Paint;
    }
  | {
      readonly kind: "arc";
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly startAngle: number;
      readonly sweepAngle: number;
      readonly useCenter: boolean;
      readonly paint: Paint;
    }
  | (BoxShape & { readonly kind: "oval" })
  | (BoxShape & { readonly kind: "rect"; readonly radius?: BorderRadius })
  | { readonly kind: "path"; readonly path: Path; readonly paint: Paint }
  | {
      readonly kind: "points";
      readonly points: readonly Offset[];
      readonly mode: PointMode;
      readonly paint: Paint;
    }
  | { readonly kind: "color"; readonly color: Color; readonly blendMode: BlendMode }
  | { readonly kind: "fill"; readonly paint: Paint }
  | {
      readonly kind: "shadow";
      readonly path: Path;
      readonly color: Color;
      readonly elevation: number;
      readonly transparentOccluder: boolean;
    }
  | {
      readonly kind: "text";
      readonly x: number;
      readonly y: number;
      readonly runs: readonly TextRun[];
      readonly textAlign: TextAlign;
      readonly alignment: Alignment;
      readonly maxLines?: number;
      readonly maxWidth: number;
      readonly ellipsis?: string;
      readonly rotate: number;
    };

/** What shapes read from the page where the canvas sits. */
export interface ShapeContext {
  readonly theme: ColorTheme;
  /** The theme's medium body style, its colour filled in. */
  readonly bodyStyle: TextStyle;
}

/**
 * Used when a text has no alignment and when the given one yields no value. Frozen because many
 * shapes share this one object.
 */
const TOP_LEFT: Alignment = Object.freeze({ x: -1, y: -1 });
const POINT_MODES: readonly PointMode[] = ["points", "lines", "polygon"];

// Keyed by tree model: an unchanged shape keeps its model, so only changed shapes are read again.
const cache = new WeakMap<ControlTreeViewModel, { context: ShapeContext; shape: Shape | undefined }>();

/** The drawable shapes among the canvas's children, in child order. */
export function canvasShapes(children: readonly ControlTreeViewModel[], context: ShapeContext): Shape[] {
  const shapes: Shape[] = [];
  for (const child of children) {
    // A child named "content" is not a shape of the canvas, whatever its type.
    if (child.control.name === "content") continue;
    const known = cache.get(child);
    let shape: Shape | undefined;
    // The context is compared by identity, so callers should pass the same object while theme and
    // body style are unchanged; a new object on each call makes every shape be read again. The
    // test is on the entry and not on its shape, since an undefined shape is cached too.
    if (known !== undefined && known.context === context) shape = known.shape;
    else {
      shape = shapeOf(child, context);
      cache.set(child, { context, shape });
    }
    if (shape !== undefined) shapes.push(shape);
  }
  return shapes;
}

/** The shape of one child; undefined for a type that is no shape and for missing required values. */
export function shapeOf(tree: ControlTreeViewModel, context: ShapeContext): Shape | undefined {
  const c = tree.control;
  const theme = context.theme;
  // Functions, so that paint and size are read only by the types that use them, and only after the
  // check for required coordinates.
  const paint = () => parsePaint(theme, c);
  const box = () => ({ width: c.attrDouble("width", 0), height: c.attrDouble("height", 0) });
  // Read without a default, so that a missing coordinate stays undefined and can be told from 0.
  // Sizes, radii and angles default to 0 instead, and their absence does not drop the shape.
  const x = c.attrDouble("x");
  const y = c.attrDouble("y");
  switch (c.type) {
    case "line": {
      const [x1, y1, x2, y2] = ["x1", "y1", "x2", "y2"].map((n) => c.attrDouble(n));
      if (x1 === undefined || y1 === undefined || x2 === undefined || y2 === undefined) return undefined;
      const p = paint();
      const b = new PathBuilder();
      b.moveTo(x1, y1);
      b.lineTo(x2, y2);
      // A line encloses no area, so it is stroked even if its paint asks for a fill.
      return { kind: "line", path: dashed(b.build(), p), paint: { ...p, style: "stroke" } };
    }
    case "circle":
      if (x === undefined || y === undefined) return undefined;
      return { kind: "circle", x, y, radius: c.attrDouble("radius", 0), paint: paint() };
    case "arc":
      if (x === undefined || y === undefined) return undefined;
      return {
        kind: "arc",
        x,
        y,
        ...box(),
        startAngle: c.attrDouble("startAngle", 0),
        sweepAngle: c.attrDouble("sweepAngle", 0),
        useCenter: c.attrBool("useCenter", false),
        paint: paint(),
      };
    case "oval":
      if (x === undefined || y === undefined) return undefined;
      return { kind: "oval", x, y, ...box(), paint: paint() };
    case "rect": {
      if (x === undefined || y === undefined) return undefined;
      const radius = parseBorderRadius(c, "borderRadius");
      return { kind: "rect", x, y, ...box(), ...(radius === undefined ? {} : { radius }), paint: paint() };
    }
    case "path": {
      const p = paint();
      // With no "elements" the path is empty, but the shape is kept.
      return { kind: "path", path: dashed(elementsPath(c, "elements"), p), paint: p };
    }
    case "points": {
      const points = parseOffsetList(c);
      if (points === undefined) return undefined;
      // The mode is matched without regard to case, so "Lines" gives "lines"; a missing or unknown
      // name gives "points".
      const name = c.attrString("pointMode")?.toLowerCase();
      const mode = POINT_MODES.find((m) => m === name) ?? "points";
      return { kind: "points", points, mode, paint: paint() };
    }
    // This type and "fill" have no position and are never left out; without a usable colour this
    // one is black.
    case "color":
      return {
        kind: "color",
        color: parseColor(c.attrString("color"), theme, BLACK) ?? BLACK,
        blendMode: parseBlendMode(c.attrString("blendMode"), "srcOver"),
      };
    case "fill":
      return { kind: "fill", paint: paint() };
    // A shadow keeps its elements in "path", where a path shape has them in "elements". It reads a
    // colour directly and no paint, so there is no dash pattern to apply.
    case "shadow":
      return {
        kind: "shadow",
        path: elementsPath(c, "path"),
        color: parseColor(c.attrString("color"), theme, BLACK) ?? BLACK,
        elevation: c.attrDouble("elevation", 0),
        transparentOccluder: c.attrBool("transparentOccluder", false),
      };
    case "text":
      if (x === undefined || y === undefined) return undefined;
      return textShape(tree, x, y, context);
    default:
      return undefined;
  }
}

/**
 * The attribute holds the path elements as JSON text. Nothing is caught here, so an error thrown
 * while decoding or building also ends `canvasShapes` for the remaining children.
 */
function elementsPath(c: Control, name: string): Path {
  const text = c.attrString(name);
  return text === undefined ? EMPTY_PATH : buildPath(decodeJsonText(text, name));
}

/**
 * The dashes become part of the geometry, so this runs once when the shape is read and its result
 * is cached with it.
 */
function dashed(path: Path, paint: Paint): Path {
  return paint.dashPattern === undefined ? path : dashPath(path, paint.dashPattern);
}

/**
 * Styles are merged from the outside in: the theme's body style, then the control's own "style",
 * then each span's. The position was checked by the caller.
 */
function textShape(tree: ControlTreeViewModel, x: number, y: number, context: ShapeContext): Shape {
  const c = tree.control;
  const own = parseTextStyle(context.theme, c, "style");
  const style = mergeTextStyles(context.bodyStyle, own) ?? context.bodyStyle;
  // The control's own text comes before its spans. It is added even when empty, and empty runs are
  // dropped on return, so a text made only of spans starts with its first span that has text.
  const runs: TextRun[] = [{ text: c.attrString("text", ""), style }];
  // The canvas gives its spans no way to send: they are drawn, not tapped.
  addSpanRuns(runs, parseTextSpans(context.theme, tree, false), style);
  const alignmentText = c.attrString("alignment");
  const alignment =
    alignmentText === undefined
      ? TOP_LEFT
      : (alignmentFromJson(decodeJsonText(alignmentText, "alignment")) ?? TOP_LEFT);
  // Left undefined when absent, so that the shape has no line limit; a missing "maxWidth" likewise
  // becomes Infinity.
  const maxLines = c.attrInt("maxLines");
  const ellipsis = c.attrString("ellipsis");
  return {
    kind: "text",
    x,
    y,
    runs: runs.filter((r) => r.text !== ""),
    textAlign: parseTextAlign(c.attrString("textAlign"), "start"),
    alignment,
    ...(maxLines === undefined ? {} : { maxLines }),
    maxWidth: c.attrDouble("maxWidth", Infinity),
    ...(ellipsis === undefined ? {} : { ellipsis }),
    rotate: c.attrDouble("rotate", 0),
  };
}

/**
 * Flattens the span tree depth first into the caller's array, a span's own text before its
 * children's. A span "a" with child "b", followed by a sibling "c", gives the runs a, b, c, where
 * b inherits from a and c does not.
 */
function addSpanRuns(runs: TextRun[], spans: readonly TextSpan[], parent: TextStyle): void {
  for (const span of spans) {
    const style = mergeTextStyles(parent, span.style) ?? parent;
    // A span without text adds no run, but its style still passes to its children.
    if (span.text !== undefined) runs.push({ text: span.text, style });
    addSpanRuns(runs, span.children, style);
  }
}
