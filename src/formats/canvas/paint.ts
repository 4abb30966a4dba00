// The canvas paint: colour or gradient shader, blend mode, stroke geometry, dash pattern and blur of a
// shape, read from its "paint" JSON object.

import { parseBlendMode, type BlendMode } from "../colors/blendMode.js";
import { parseColorValue, type Color, type ColorTheme } from "../colors/colors.js";
import { decodeJsonText, ValueTypeError } from "../core/formatError.js";
import { parseStrokeCap, parseStrokeJoin, type StrokeCap, type StrokeJoin } from "../core/enums.js";
import { parseBool, parseDouble, parseEnum, type AttributeSource } from "../core/scalars.js";
import { readColors, readStops, parseTileMode, type TileMode } from "../decoration/gradient.js";
import { objectOrNone, offsetFromJSON, type Offset } from "../geometry/geometry.js";
import { blurImageFilterFromJSON, type BlurFilter } from "../images/imageFilters.js";

/**
 * Makes the same function available under a second spelling, so both names must keep the same
 * behaviour.
 */
export { offsetFromJSON as offsetFromJson };

/**
 * The top byte is the alpha, as in "#80ff0000" read to 0x80ff0000, so this black is fully opaque.
 */
export const BLACK = 0xff000000;

/**
 * The part that the three gradient types share; the "type" field added to it below tells which
 * geometry fields are present.
 */
interface PaintGradientBase {
  readonly colors: readonly Color[];
  /** One stop per colour; otherwise the colours are spread evenly. */
  readonly stops?: readonly number[];
  readonly tileMode: TileMode;
}

/** Geometry in the canvas's own pixels, unlike the box-relative gradients of decorations. */
export type PaintGradient =
  | (PaintGradientBase & { readonly type: "linear"; readonly begin: Offset; readonly end: Offset })
  | (PaintGradientBase & {
      readonly type: "radial";
      readonly center: Offset;
      readonly radius: number;
      /**
       * Left out when the JSON has no focal point, unlike the focal radius, which is then 0.
       */
      readonly focal?: Offset;
      readonly focalRadius: number;
    })
  | (PaintGradientBase & {
      readonly type: "sweep";
      readonly center: Offset;
      readonly startAngle: number;
      readonly endAngle: number;
      /** Radians about the centre. */
      readonly rotation?: number;
    });

export type PaintStyle = "fill" | "stroke";

export interface Paint {
  readonly color: Color;
  readonly blendMode: BlendMode;
  readonly antiAlias: boolean;
  readonly blur?: BlurFilter;
  /** Takes the place of the colour. */
  readonly gradient?: PaintGradient;
  readonly strokeMiterLimit: number;
  /** 0 draws a hairline. */
  readonly strokeWidth: number;
  readonly strokeCap: StrokeCap;
  readonly strokeJoin: StrokeJoin;
  readonly style: PaintStyle;
  readonly dashPattern?: readonly number[];
}

/**
 * Frozen because this one object is handed to every caller without a paint; a change made by one
 * of them would otherwise show up in all the others.
 */
export const DEFAULT_PAINT: Paint = Object.freeze({
  color: BLACK,
  blendMode: "srcOver",
  antiAlias: true,
  strokeMiterLimit: 4,
  strokeWidth: 0,
  strokeCap: "butt",
  strokeJoin: "miter",
  style: "fill",
});

/** A paint object; null or absent gives the default paint. */
export function paintFromJSON(theme: ColorTheme | undefined, value: unknown): Paint {
  const obj = objectOrNone(value, "paint");
  if (obj === undefined) return DEFAULT_PAINT;
  // The same fields as Paint with readonly taken off, so that the optional ones can be assigned
  // after the object is made.
  const paint: {
    -readonly [K in keyof Paint]: Paint[K];
  } = {
    color: "color" in obj ? (parseColorValue(obj["color"], theme, "paint") ?? BLACK) : BLACK,
    blendMode: parseBlendMode(obj["blend_mode"], "srcOver"),
    antiAlias: parseBool(obj["anti_alias"], true),
    strokeMiterLimit: parseDouble(obj["stroke_miter_limit"], 4),
    strokeWidth: parseDouble(obj["stroke_width"], 0),
    strokeCap: parseStrokeCap(obj["stroke_cap"], "butt"),
    strokeJoin: parseStrokeJoin(obj["stroke_join"]),
    style: parseEnum(obj["style"], ["fill", "stroke"] as const, "fill"),
  };
  // Blur, gradient and dashes are set only when there is a value. A paint without them therefore
  // lacks the keys altogether, just like the default paint.
  const blur = blurImageFilterFromJSON(obj["blur_image"]);
  if (blur !== undefined) paint.blur = blur;
  const gradient = paintGradientFromJSON(theme, obj["gradient"]);
  if (gradient !== undefined) paint.gradient = gradient;
  // An empty array is not undefined, so a pattern with no numbers in it is stored as an empty
  // dashPattern.
  const dashes = dashPatternFromJSON(obj["stroke_dash_pattern"]);
  if (dashes !== undefined) paint.dashPattern = dashes;
  return paint;
}

/** The shape's "paint" attribute. */
export function parsePaint(theme: ColorTheme | undefined, source: AttributeSource): Paint {
  const text = source.attrString("paint");
  return text === undefined ? DEFAULT_PAINT : paintFromJSON(theme, decodeJsonText(text, "paint"));
}

/** The dash lengths of the shape's paint, or undefined without any. */
export function parsePaintStrokeDashPattern(source: AttributeSource): readonly number[] | undefined {
  // Decodes the attribute by itself and looks at the dashes only, so a gradient with unreadable
  // colours, which makes parsePaint throw, does not matter here.
  const text = source.attrString("paint");
  if (text === undefined) return undefined;
  const obj = objectOrNone(decodeJsonText(text, "paint"), "paint");
  return obj === undefined ? undefined : dashPatternFromJSON(obj["stroke_dash_pattern"]);
}

function dashPatternFromJSON(value: unknown): number[] | undefined {
  // Null counts as absent; other values that are not arrays are errors.
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ValueTypeError('paint: "stroke_dash_pattern" must be a JSON array');
  // Only JSON numbers pass: the text "4" is dropped here, although a stroke width may be given as
  // text. Zero and negative lengths are kept as they stand.
  return (value as unknown[]).filter((v): v is number => typeof v === "number");
}

/**
 * A paint gradient by "type"; undefined for another type and for a gradient without its required
 * offsets, which is then left out of the paint (the shape keeps its colour).
 */
export function paintGradientFromJSON(
  theme: ColorTheme | undefined,
  value: unknown,
): PaintGradient | undefined {
  const obj = objectOrNone(value, "paint gradient");
  if (obj === undefined) return undefined;
  // A function rather than a value, so that the colours and stops are read only once the required
  // offsets are known to be there. A linear gradient without an end gives undefined even if its
  // colours are unreadable; read earlier, those colours would throw and take the whole paint with
  // them.
  const base = (): PaintGradientBase => {
    const stops = readStops(obj["color_stops"]);
    const b = {
      colors: readColors(theme, obj["colors"]),
      tileMode: parseTileMode(obj["tile_mode"], "clamp"),
    };
    return stops === undefined ? b : { ...b, stops };
  };
  // The type is compared exactly, so "Linear" falls through to the default case, although the
  // names of blend modes, caps and joins may be in any letter case.
  switch (obj["type"]) {
    case "linear": {
      const begin = offsetFromJSON(obj["begin"]);
      const end = offsetFromJSON(obj["end"]);
      // Both offsets are needed; neither gets a default, while a coordinate missing inside a given
      // offset is read as 0.
      if (begin === undefined || end === undefined) return undefined;
      return { ...base(), type: "linear", begin, end };
    }
    case "radial": {
      const center = offsetFromJSON(obj["center"]);
      if (center === undefined) return undefined;
      // An absent focal point does not drop the gradient, it only leaves the key out.
      const focal = offsetFromJSON(obj["focal"]);
      return {
        ...base(),
        type: "radial",
        center,
        radius: parseDouble(obj["radius"], 0),
        ...(focal === undefined ? {} : { focal }),
        focalRadius: parseDouble(obj["focal_radius"], 0),
      };
    }
    case "sweep": {
      const center = offsetFromJSON(obj["center"]);
      if (center === undefined) return undefined;
      // Read without a default, so that an absent rotation stays undefined and its key is left
      // out; the test against undefined below keeps a rotation of 0.
      const rotation = parseDouble(obj["rotation"]);
      return {
        ...base(),
        type: "sweep",
        center,
        startAngle: parseDouble(obj["start_angle"], 0),
        endAngle: parseDouble(obj["end_angle"], 0),
        ...(rotation === undefined ? {} : { rotation }),
      };
    }
    default:
      return undefined;
  }
}
