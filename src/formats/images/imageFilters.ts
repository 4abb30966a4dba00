// Image filters (colour filter, blur) and the image placement enumerations (fit, repeat, filter
// quality), with what each becomes in CSS.
//
// A colour filter becomes an SVG filter (feFlood with the colour, then feComposite or feBlend with
// the image) referenced from CSS `filter: url(#id)`, rather than a CSS mask: the filter works on the
// <img> itself, so its alternative text, load events and object-fit stay, and it draws every blend
// mode per pixel — srcIn exactly as a tint, the other Porter–Duff modes through feComposite and the
// separable and non-separable modes through feBlend. A mask can only draw srcIn.

import type { CSSProperties } from "react";
import { BLEND_MODES, type BlendMode } from "../colors/blendMode.js";
import {
  alphaOf,
  blueOf,
  defaultColorTheme,
  greenOf,
  redOf,
  resolveColor,
  type ColorTheme,
} from "../colors/colors.js";
import {
  BOX_FITS,
  colorFilterFromJSON,
  FILTER_QUALITIES,
  IMAGE_REPEATS,
  type BoxFit,
  type ColorFilter,
  type FilterQuality,
  type ImageRepeat,
} from "../decoration/decoration.js";
import { decodeJsonText } from "../core/formatError.js";
import { parseTileMode, type TileMode } from "../decoration/gradient.js";
import { isJsonObject } from "../core/jsonReaders.js";
import { cssNumber, parseDouble, parseEnum, type AttributeSource } from "../core/scalars.js";

export { BLEND_MODES, BOX_FITS, FILTER_QUALITIES, IMAGE_REPEATS };
export type { BoxFit, ColorFilter, FilterQuality, ImageRepeat };

function decodeAttribute(source: AttributeSource, name: string): unknown {
  const text = source.attrString(name);
  return text === undefined ? undefined : decodeJsonText(text, name);
}

// ---- enumerations ----

export function parseBoxFit<D = undefined>(name: unknown, defaultValue?: D): BoxFit | D {
  return parseEnum(name, BOX_FITS, defaultValue as D);
}

export function parseImageRepeat(name: unknown): ImageRepeat {
  return parseEnum(name, IMAGE_REPEATS, "noRepeat");
}

export function parseFilterQuality(name: unknown, defaultValue: FilterQuality = "medium"): FilterQuality {
  return parseEnum(name, FILTER_QUALITIES, defaultValue);
}

const OBJECT_FIT: Readonly<Partial<Record<BoxFit, CSSProperties["objectFit"]>>> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  none: "none",
  scaleDown: "scale-down",
};

/** The object-fit of an <img>; fitWidth and fitHeight have none (see `boxFitToBackgroundSize` in decoration.ts). */
export function boxFitToObjectFit(fit: BoxFit): CSSProperties["objectFit"] | undefined {
  return OBJECT_FIT[fit];
}

const BACKGROUND_REPEAT: Readonly<Record<ImageRepeat, string>> = {
  repeat: "repeat",
  repeatX: "repeat-x",
  repeatY: "repeat-y",
  noRepeat: "no-repeat",
};

export function imageRepeatToCss(repeat: ImageRepeat): string {
  return BACKGROUND_REPEAT[repeat];
}

/** "none" samples the nearest pixel; the others leave the browser's smooth scaling. */
export function filterQualityToCss(quality: FilterQuality): CSSProperties["imageRendering"] {
  return quality === "none" ? "pixelated" : "auto";
}

// ---- colour filter ----

export function parseColorFilter(source: AttributeSource, theme?: ColorTheme): ColorFilter | undefined {
  return colorFilterFromJSON(theme, decodeAttribute(source, "colorFilter"));
}

/** One SVG filter primitive: its element name and attributes. */
export interface FilterPrimitive {
  readonly tag: "feFlood" | "feComposite" | "feBlend" | "feGaussianBlur";
  readonly attributes: Readonly<Record<string, string>>;
}

const FLOOD = "flood";
const SOURCE = "SourceGraphic";

type Composite = readonly [top: string, bottom: string, operator: string];

// Source = the colour, destination = the image.
const COMPOSITES: Readonly<Partial<Record<BlendMode, Composite>>> = {
  srcOver: [FLOOD, SOURCE, "over"],
  srcIn: [FLOOD, SOURCE, "in"],
  srcOut: [FLOOD, SOURCE, "out"],
  srcATop: [FLOOD, SOURCE, "atop"],
  dstOver: [SOURCE, FLOOD, "over"],
  dstIn: [SOURCE, FLOOD, "in"],
  dstOut: [SOURCE, FLOOD, "out"],
  dstATop: [SOURCE, FLOOD, "atop"],
  xor: [FLOOD, SOURCE, "xor"],
};

const ARITHMETIC: Readonly<Partial<Record<BlendMode, string>>> = {
  // Premultiplied sums and products.
  plus: "0 1 1 0",
  modulate: "1 0 0 0",
};

function kebab(mode: BlendMode): string {
  return mode.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The primitives that paint `filter.color` over the image with `filter.blendMode`; none for "dst". */
export function colorFilterPrimitives(filter: ColorFilter, theme?: ColorTheme): FilterPrimitive[] {
  const argb = resolveColor(filter.color, theme ?? defaultColorTheme("light"));
  const mode = filter.blendMode;
  const flood: FilterPrimitive = {
    tag: "feFlood",
    attributes: {
      floodColor: `rgb(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)})`,
      floodOpacity: cssNumber(alphaOf(argb) / 255),
      result: FLOOD,
    },
  };
  switch (mode) {
    case "clear":
      return [{ tag: "feFlood", attributes: { floodOpacity: "0" } }];
    case "src":
      return [flood];
    case "dst":
      return [];
    default:
      break;
  }
  const composite = COMPOSITES[mode];
  if (composite !== undefined) {
    const [top, bottom, operator] = composite;
    return [flood, { tag: "feComposite", attributes: { in: top, in2: bottom, operator } }];
  }
  const k = ARITHMETIC[mode];
  if (k !== undefined) {
    const [k1, k2, k3, k4] = k.split(" ") as [string, string, string, string];
    return [
      flood,
      { tag: "feComposite", attributes: { in: FLOOD, in2: SOURCE, operator: "arithmetic", k1, k2, k3, k4 } },
    ];
  }
  return [flood, { tag: "feBlend", attributes: { in: FLOOD, in2: SOURCE, mode: kebab(mode) } }];
}

// ---- blur ----

export interface BlurFilter {
  readonly sigmaX: number;
  readonly sigmaY: number;
  /** Absent: the toolkit's default. */
  readonly tileMode?: TileMode;
}

function sigma(value: unknown): number {
  return parseDouble(value, 0);
}

/**
 * A number (both directions), an array ([] → 0, [x] → x both ways, [x, y]) or {"sigma_x", "sigma_y",
 * "tile_mode"}; any other JSON value gives sigma 0. Null or absent gives undefined.
 */
export function blurImageFilterFromJSON(value: unknown): BlurFilter | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number") return { sigmaX: value, sigmaY: value };
  if (Array.isArray(value)) {
    if (value.length === 0) return { sigmaX: 0, sigmaY: 0 };
    const x = sigma(value[0]);
    return { sigmaX: x, sigmaY: value.length === 1 ? x : sigma(value[1]) };
  }
  if (isJsonObject(value)) {
    const tileMode = parseTileMode(value["tile_mode"], undefined);
    const blur = { sigmaX: sigma(value["sigma_x"]), sigmaY: sigma(value["sigma_y"]) };
    return tileMode === undefined ? blur : { ...blur, tileMode };
  }
  return { sigmaX: 0, sigmaY: 0 };
}

export function parseBlur(source: AttributeSource): BlurFilter | undefined {
  return blurImageFilterFromJSON(decodeAttribute(source, "blur"));
}

/**
 * A CSS filter function for an equal blur in both directions (CSS blur() takes the standard deviation,
 * as sigma is); undefined when the two differ or an edge mode is asked for, which need the SVG form.
 */
export function blurToCss(blur: BlurFilter): string | undefined {
  if (blur.sigmaX !== blur.sigmaY || blur.tileMode !== undefined) return undefined;
  return `blur(${cssNumber(blur.sigmaX)}px)`;
}

const EDGE_MODES: Readonly<Record<TileMode, string>> = {
  clamp: "duplicate",
  repeated: "wrap",
  // SVG has no mirrored edge; repeating the edge pixels comes closest.
  mirror: "duplicate",
  decal: "none",
};

export function blurPrimitives(blur: BlurFilter): FilterPrimitive[] {
  const attributes: Record<string, string> = {
    in: SOURCE,
    stdDeviation: `${cssNumber(blur.sigmaX)} ${cssNumber(blur.sigmaY)}`,
  };
  if (blur.tileMode !== undefined) attributes["edgeMode"] = EDGE_MODES[blur.tileMode];
  return [{ tag: "feGaussianBlur", attributes }];
}
