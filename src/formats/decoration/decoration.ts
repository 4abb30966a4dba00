// Borders, corner radii, shapes, shadows, decoration images and box decorations, with their CSS.
//
// CSS mapping and its limits:
//   - A border side drawn inside the edge (stroke alignment -1, the default) is a CSS border of a
//     border-box. A uniform border (all four sides equal) centred on or outside the edge becomes an
//     outline with a negative offset, which CSS can place anywhere across the edge; a non-uniform border
//     is always drawn inside the edge.
//   - Shadow blur: the toolkit blurs with a Gaussian of sigma = 0.57735·radius + 0.5, CSS with a sigma of
//     half its blur length, so the CSS blur length is 2·sigma. Spread carries over unchanged. The blur
//     styles: "inner" is an inset shadow; "outer" is CSS's own (nothing under the box); "normal" and
//     "solid" draw as outer shadows too, since CSS never paints a shadow under its own box.
//   - Shapes: a circle becomes a 50% radius (an ellipse on a box that is not square); a stadium a
//     9999px radius; a continuous-curvature corner an ordinary round corner of the same radius; bevelled
//     corners a clip-path polygon.
//   - A decoration image, and a background with a blend mode, are drawn by layers that the caller puts
//     as the first children of the box (absolutely placed over its padding box); CSS cannot fade, filter or
//     blend a background layer of the box itself. Placing an image by its own size (no fit, "none",
//     "scaleDown") needs that size, which only loading the image tells.

import type { CSSProperties } from "react";
import { type BlendMode, blendModeToCss, parseBlendMode } from "../colors/blendMode.js";
import {
  type Color,
  type ColorTheme,
  colorToCss,
  parseColorValue,
  sameColor,
  parseWidgetStateBorderSide as stateBorderSideFromText,
  parseWidgetStateMap,
  type WidgetStateBorderSideFromJSON,
  type WidgetStateFromJSON,
} from "../colors/colors.js";
import { cssString } from "../core/cssString.js";
import { decodeJsonText, FormatError, ValueTypeError } from "../core/formatError.js";
import {
  ALIGNMENT_CENTER,
  type Alignment,
  alignmentFromJson,
  alignmentToCss,
  objectOrNone,
  type Offset,
  offsetFromJSON,
  type Size,
} from "../geometry/geometry.js";
import { type Gradient, gradientFromJSON, gradientToCss } from "./gradient.js";
import { cssNumber, parseBool, parseDouble, parseEnum, px, type AttributeSource } from "../core/scalars.js";

const BLACK = 0xff000000;

function decodeAttribute(source: AttributeSource, name: string): unknown {
  const text = source.attrString(name);
  return text === undefined ? undefined : decodeJsonText(text, name);
}

// ---- border sides and borders ----

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  /** -1 inside the edge, 0 centred on it, 1 outside. */
  readonly strokeAlign: number;
  /** "none" only for the no-border side. */
  readonly style: "solid" | "none";
}

export const NO_BORDER_SIDE: BorderSide = Object.freeze({
  color: BLACK,
  width: 0,
  strokeAlign: -1,
  style: "none",
});

/** "c" (colour; default `defaultColor`, else opaque black), "w" (width, 1), "sa" (stroke alignment, -1). */
export function borderSideFromJSON(
  theme: ColorTheme | undefined,
  value: unknown,
  defaultColor?: Color,
): BorderSide | undefined {
  const obj = objectOrNone(value, "border side");
  if (obj === undefined) return undefined;
  return {
    color: parseColorValue(obj["c"], theme, "border side") ?? defaultColor ?? BLACK,
    width: parseDouble(obj["w"], 1),
    strokeAlign: parseDouble(obj["sa"], -1),
    style: "solid",
  };
}

export function parseBorderSide(theme: ColorTheme | undefined, source: AttributeSource, name: string) {
  return borderSideFromJSON(theme, decodeAttribute(source, name));
}

/** Per-state border sides of attribute `name`; a single side object applies to every state. */
export function parseWidgetStateBorderSide(
  theme: ColorTheme | undefined,
  source: AttributeSource,
  name: string,
): WidgetStateBorderSideFromJSON<BorderSide> | undefined {
  return stateBorderSideFromText(
    source.attrString(name),
    (v) => borderSideFromJSON(theme, v),
    NO_BORDER_SIDE,
    name,
  );
}

export interface Border {
  readonly top?: BorderSide;
  readonly right?: BorderSide;
  readonly bottom?: BorderSide;
  readonly left?: BorderSide;
}

/** "t", "r", "b", "l", each a border side or absent (no line on that edge). */
export function borderFromJSON(
  theme: ColorTheme | undefined,
  value: unknown,
  defaultColor?: Color,
): Border | undefined {
  const obj = objectOrNone(value, "border");
  if (obj === undefined) return undefined;
  return {
    top: borderSideFromJSON(theme, obj["t"], defaultColor),
    right: borderSideFromJSON(theme, obj["r"], defaultColor),
    bottom: borderSideFromJSON(theme, obj["b"], defaultColor),
    left: borderSideFromJSON(theme, obj["l"], defaultColor),
  };
}

export function parseBorder(theme: ColorTheme | undefined, source: AttributeSource, defaultColor?: Color) {
  return borderFromJSON(theme, decodeAttribute(source, "border"), defaultColor);
}

/** The value of a CSS border shorthand: "1px solid rgba(…)", or "none". */
export function borderSideToCss(side: BorderSide, theme?: ColorTheme): string {
  return side.style === "none" ? "none" : `${px(side.width)} solid ${colorToCss(side.color, theme)}`;
}

function sameSide(a: BorderSide | undefined, b: BorderSide | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.width === b.width &&
    a.strokeAlign === b.strokeAlign &&
    a.style === b.style &&
    sameColor(a.color, b.color)
  );
}

export function borderToCss(border: Border, theme?: ColorTheme): CSSProperties {
  const { top, right, bottom, left } = border;
  if (top !== undefined && top.strokeAlign !== -1 && [right, bottom, left].every((s) => sameSide(top, s))) {
    return {
      outline: borderSideToCss(top, theme),
      outlineOffset: px(((top.strokeAlign - 1) / 2) * top.width),
    };
  }
  const css: CSSProperties = {};
  if (top) css.borderTop = borderSideToCss(top, theme);
  if (right) css.borderRight = borderSideToCss(right, theme);
  if (bottom) css.borderBottom = borderSideToCss(bottom, theme);
  if (left) css.borderLeft = borderSideToCss(left, theme);
  return css;
}

// ---- corner radius ----

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export const ZERO_RADIUS: BorderRadius = Object.freeze({
  topLeft: 0,
  topRight: 0,
  bottomLeft: 0,
  bottomRight: 0,
});

/** A number rounds all four corners; an object gives "tl", "tr", "bl", "br" (default 0). */
export function borderRadiusFromJSON(value: unknown): BorderRadius | undefined {
  if (typeof value === "number")
    return { topLeft: value, topRight: value, bottomLeft: value, bottomRight: value };
  const obj = objectOrNone(value, "border radius");
  if (obj === undefined) return undefined;
  return {
    topLeft: parseDouble(obj["tl"], 0),
    topRight: parseDouble(obj["tr"], 0),
    bottomLeft: parseDouble(obj["bl"], 0),
    bottomRight: parseDouble(obj["br"], 0),
  };
}

export function parseBorderRadius(source: AttributeSource, name: string, defaultValue?: BorderRadius) {
  return borderRadiusFromJSON(decodeAttribute(source, name)) ?? defaultValue;
}

/** One circular radius from the plain number attribute "cursorRadius". */
export function parseRadius(source: AttributeSource, defaultValue?: number): number | undefined {
  return parseDouble(source.attrString("cursorRadius"), defaultValue);
}

/** The border-radius shorthand, in CSS order: top-left top-right bottom-right bottom-left. */
export function borderRadiusToCss(r: BorderRadius): string {
  return `${px(r.topLeft)} ${px(r.topRight)} ${px(r.bottomRight)} ${px(r.bottomLeft)}`;
}

// ---- outlined shapes ----

export type OutlinedBorder =
  | {
      readonly type: "roundedRectangle" | "beveledRectangle" | "continuousRectangle";
      readonly radius: BorderRadius;
    }
  | { readonly type: "stadium" | "circle" };

/** Object with "type" (exact) and, for the rectangles, "radius"; an unknown type gives undefined. */
export function outlinedBorderFromJSON(value: unknown): OutlinedBorder | undefined {
  const obj = objectOrNone(value, "shape");
  if (obj === undefined) return undefined;
  const type = obj["type"];
  if (typeof type !== "string") throw new ValueTypeError('shape: "type" must be a string');
  switch (type) {
    case "roundedRectangle":
    case "beveledRectangle":
    case "continuousRectangle":
      return { type, radius: borderRadiusFromJSON(obj["radius"]) ?? ZERO_RADIUS };
    case "stadium":
    case "circle":
      return { type };
    default:
      return undefined;
  }
}

export function parseOutlinedBorder(source: AttributeSource, name: string): OutlinedBorder | undefined {
  return outlinedBorderFromJSON(decodeAttribute(source, name));
}

/** Per-state shapes of "barShape"; a shape object must be sent under a state key such as "default". */
export function parseWidgetStateOutlinedBorder(
  source: AttributeSource,
): WidgetStateFromJSON<OutlinedBorder> | undefined {
  return parseWidgetStateMap(source.attrString("barShape"), outlinedBorderFromJSON, undefined, "barShape");
}

export function outlinedBorderToCss(shape: OutlinedBorder): CSSProperties {
  switch (shape.type) {
    case "roundedRectangle":
    case "continuousRectangle":
      return { borderRadius: borderRadiusToCss(shape.radius) };
    case "stadium":
      return { borderRadius: "9999px" };
    case "circle":
      return { borderRadius: "50%" };
    case "beveledRectangle": {
      const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = shape.radius;
      const points = [
        `${px(tl)} 0`,
        `calc(100% - ${px(tr)}) 0`,
        `100% ${px(tr)}`,
        `100% calc(100% - ${px(br)})`,
        `calc(100% - ${px(br)}) 100%`,
        `${px(bl)} 100%`,
        `0 calc(100% - ${px(bl)})`,
        `0 ${px(tl)}`,
      ];
      return { clipPath: `polygon(${points.join(", ")})` };
    }
  }
}

// ---- shadows ----

export const BLUR_STYLES = ["normal", "solid", "outer", "inner"] as const;
export type BlurStyle = (typeof BLUR_STYLES)[number];

export interface BoxShadow {
  readonly color: Color;
  readonly offset: Offset;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly blurStyle: BlurStyle;
}

/** "color" (black), "offset" (0,0), "blur_radius", "spread_radius" (0), "blur_style" (exact; "normal"). */
export function boxShadowFromJSON(theme: ColorTheme | undefined, value: unknown): BoxShadow | undefined {
  const obj = objectOrNone(value, "shadow");
  if (obj === undefined) return undefined;
  const style = obj["blur_style"];
  if (style !== undefined && style !== null && !(BLUR_STYLES as readonly unknown[]).includes(style)) {
    throw new FormatError(`shadow: "blur_style" must be one of ${BLUR_STYLES.join(", ")}`);
  }
  return {
    color: parseColorValue(obj["color"], theme, "shadow") ?? BLACK,
    offset: offsetFromJSON(obj["offset"]) ?? { x: 0, y: 0 },
    blurRadius: parseDouble(obj["blur_radius"], 0),
    spreadRadius: parseDouble(obj["spread_radius"], 0),
    blurStyle: (style as BlurStyle | null | undefined) ?? "normal",
  };
}

/** A JSON array of shadows, or a single shadow object (a list of one). */
export function boxShadowsFromJSON(theme: ColorTheme | undefined, value: unknown): BoxShadow[] | undefined {
  if (value === null || value === undefined) return undefined;
  const items: readonly unknown[] = Array.isArray(value) ? value : [value];
  const out: BoxShadow[] = [];
  for (const item of items) {
    const shadow = boxShadowFromJSON(theme, item);
    if (shadow !== undefined) out.push(shadow);
  }
  return out;
}

export function parseBoxShadow(
  theme: ColorTheme | undefined,
  source: AttributeSource,
  name: string,
  defaultValue?: BoxShadow[],
): BoxShadow[] | undefined {
  return boxShadowsFromJSON(theme, decodeAttribute(source, name)) ?? defaultValue;
}

/** The CSS blur length for a toolkit blur radius (see the header). */
export function shadowBlurToCss(blurRadius: number): number {
  return blurRadius > 0 ? 2 * (blurRadius * 0.57735 + 0.5) : 0;
}

export function boxShadowToCss(s: BoxShadow, theme?: ColorTheme): string {
  const inset = s.blurStyle === "inner" ? "inset " : "";
  const blur = px(shadowBlurToCss(s.blurRadius));
  return `${inset}${px(s.offset.x)} ${px(s.offset.y)} ${blur} ${px(s.spreadRadius)} ${colorToCss(s.color, theme)}`;
}

/** The box-shadow value of a list, "none" for an empty one. */
export function boxShadowsToCss(list: readonly BoxShadow[], theme?: ColorTheme): string {
  return list.length === 0 ? "none" : list.map((s) => boxShadowToCss(s, theme)).join(", ");
}

/** The text-shadow value of a list (text shadows have no spread), "none" for an empty one. */
export function textShadowsToCss(list: readonly BoxShadow[], theme?: ColorTheme): string {
  if (list.length === 0) return "none";
  return list
    .map(
      (s) =>
        `${px(s.offset.x)} ${px(s.offset.y)} ${px(shadowBlurToCss(s.blurRadius))} ${colorToCss(s.color, theme)}`,
    )
    .join(", ");
}

// ---- decoration images ----

export const BOX_FITS = ["fill", "contain", "cover", "fitWidth", "fitHeight", "none", "scaleDown"] as const;
export type BoxFit = (typeof BOX_FITS)[number];
export const IMAGE_REPEATS = ["repeat", "repeatX", "repeatY", "noRepeat"] as const;
export type ImageRepeat = (typeof IMAGE_REPEATS)[number];
export const FILTER_QUALITIES = ["none", "low", "medium", "high"] as const;
export type FilterQuality = (typeof FILTER_QUALITIES)[number];

/**
 * Turns an image's "src" / "src_base64" into a URL the browser can load, undefined when neither yields
 * an image. The image-source rules (assets, page address) belong to the caller.
 */
export type ImageSourceResolver = (
  src: string | undefined,
  srcBase64: string | undefined,
) => string | undefined;

export interface ColorFilter {
  readonly color: Color;
  readonly blendMode: BlendMode;
}

export interface DecorationImage {
  readonly url: string;
  readonly colorFilter?: ColorFilter;
  readonly fit?: BoxFit;
  readonly alignment: Alignment;
  readonly repeat: ImageRepeat;
  readonly matchTextDirection: boolean;
  readonly scale: number;
  readonly opacity: number;
  readonly filterQuality: FilterQuality;
  readonly invertColors: boolean;
  readonly antiAlias: boolean;
}

function optionalString(obj: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new ValueTypeError(`image: "${key}" must be a string`);
  return v;
}

export function decorationImageFromJSON(
  theme: ColorTheme | undefined,
  value: unknown,
  resolveImage: ImageSourceResolver,
): DecorationImage | undefined {
  const obj = objectOrNone(value, "image");
  if (obj === undefined) return undefined;
  const url = resolveImage(optionalString(obj, "src"), optionalString(obj, "src_base64"));
  if (url === undefined) return undefined;
  return {
    url,
    colorFilter: colorFilterFromJSON(theme, obj["color_filter"]),
    fit: parseEnum(obj["fit"], BOX_FITS, undefined),
    alignment: alignmentFromJson(obj["alignment"]) ?? ALIGNMENT_CENTER,
    repeat: parseEnum(obj["repeat"], IMAGE_REPEATS, "noRepeat"),
    matchTextDirection: parseBool(obj["match_text_direction"], false),
    scale: parseDouble(obj["scale"], 1),
    opacity: parseDouble(obj["opacity"], 1),
    filterQuality: parseEnum(obj["filter_quality"], FILTER_QUALITIES, "medium"),
    invertColors: parseBool(obj["invert_colors"], false),
    antiAlias: parseBool(obj["anti_alias"], false),
  };
}

/** Object with "color" and "blend_mode"; undefined unless both are given. */
export function colorFilterFromJSON(theme: ColorTheme | undefined, value: unknown): ColorFilter | undefined {
  const obj = objectOrNone(value, "color filter");
  if (obj === undefined) return undefined;
  const color = parseColorValue(obj["color"], theme, "color filter");
  const blendMode = parseBlendMode(obj["blend_mode"], undefined);
  return color !== undefined && blendMode !== undefined ? { color, blendMode } : undefined;
}

/** A CSS url() with the text quoted safely. */
export function cssUrl(url: string): string {
  return `url(${cssString(url)})`;
}

const FIT_CSS: Readonly<Record<Exclude<BoxFit, "none" | "scaleDown">, string>> = {
  fill: "100% 100%",
  contain: "contain",
  cover: "cover",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
};

/**
 * The background-size that places an image as `fit` does, for an image of logical size `size` (its
 * pixels divided by its "scale"); undefined while a fit that needs the size does not know it yet.
 * "none" is the image's own size; "scaleDown", also the placement without a fit, is its own size shrunk
 * to fit inside the box, never enlarged: the least of its own width, the box's width and the box's
 * height times its aspect ratio, where the box is the size container around the layer (cq units).
 */
export function decorationImageSize(fit: BoxFit | undefined, size: Size | undefined): string | undefined {
  if (fit !== undefined && fit !== "none" && fit !== "scaleDown") return FIT_CSS[fit];
  if (size === undefined) return undefined;
  // An image without its own size (an SVG without width and height) can only be fitted.
  if (!(size.width > 0 && size.height > 0)) return "contain";
  if (fit === "none") return `${px(size.width)} ${px(size.height)}`;
  const ratio = cssNumber((size.width / size.height) * 100);
  return `min(${px(size.width)}, 100cqw, ${ratio}cqh) auto`;
}

/** The background-size of an image drawn by an element, where there is no box to measure: as fit. */
export function boxFitToBackgroundSize(fit: BoxFit): string {
  return fit === "none" ? "auto" : fit === "scaleDown" ? "contain" : FIT_CSS[fit];
}

/** Whether placing an image needs its own size (see `decorationImageSize`). */
export function needsImageSize(image: DecorationImage): boolean {
  return image.fit === undefined || image.fit === "none" || image.fit === "scaleDown";
}

const REPEAT_CSS: Readonly<Record<ImageRepeat, string>> = {
  repeat: "repeat",
  repeatX: "repeat-x",
  repeatY: "repeat-y",
  noRepeat: "no-repeat",
};

const LAYER: CSSProperties = {
  position: "absolute",
  inset: "0",
  pointerEvents: "none",
  borderRadius: "inherit",
};

/**
 * The element that holds a decoration image's drawing: over the box's padding box, the size container
 * that the drawing's size refers to, and mirrored as a whole when the image follows a right-to-left
 * reading direction (the toolkit flips the painting about the box's centre).
 */
export function decorationImageFrameCss(image: DecorationImage, rtl: boolean): CSSProperties {
  const css: CSSProperties = { ...LAYER, containerType: "size" };
  if (image.matchTextDirection && rtl) css.transform = "scaleX(-1)";
  return css;
}

/**
 * The drawing of a decoration image inside its frame, for an image of logical size `size`; undefined
 * while its placement waits for that size. A colour filter paints its colour over the image with its
 * blend mode, masked by the image so that it stays within the image's pixels.
 */
export function decorationImageToCss(
  image: DecorationImage,
  theme?: ColorTheme,
  size?: Size,
): CSSProperties | undefined {
  const backgroundSize = decorationImageSize(image.fit, size);
  if (backgroundSize === undefined) return undefined;
  const position = alignmentToCss(image.alignment);
  const repeat = REPEAT_CSS[image.repeat];
  const url = cssUrl(image.url);
  const css: CSSProperties = {
    ...LAYER,
    backgroundImage: url,
    backgroundSize,
    backgroundPosition: position,
    backgroundRepeat: repeat,
  };
  if (image.colorFilter !== undefined) {
    const c = colorToCss(image.colorFilter.color, theme);
    css.backgroundImage = `linear-gradient(${c}, ${c}), ${url}`;
    css.backgroundSize = `${backgroundSize}, ${backgroundSize}`;
    css.backgroundPosition = `${position}, ${position}`;
    css.backgroundRepeat = `${repeat}, ${repeat}`;
    css.backgroundBlendMode = `${blendModeToCss(image.colorFilter.blendMode, "background")}, normal`;
    css.maskImage = url;
    css.maskSize = backgroundSize;
    css.maskPosition = position;
    css.maskRepeat = repeat;
  }
  if (image.opacity !== 1) css.opacity = String(Math.min(1, Math.max(0, image.opacity)));
  if (image.invertColors) css.filter = "invert(1)";
  if (image.filterQuality === "none") css.imageRendering = "pixelated";
  return css;
}

// ---- box decorations ----

export type BoxShape = "rectangle" | "circle";

export function parseBoxShape<D>(name: unknown, defaultValue: D): BoxShape | D {
  return parseEnum(name, ["rectangle", "circle"] as const, defaultValue);
}

export interface BoxDecoration {
  readonly shape: BoxShape;
  readonly borderRadius?: BorderRadius;
  readonly color?: Color;
  readonly gradient?: Gradient;
  readonly blendMode?: BlendMode;
  readonly border?: Border;
  readonly shadows?: readonly BoxShadow[];
  readonly image?: DecorationImage;
}

export interface BoxDecorationDetails {
  readonly blendMode?: BlendMode;
  readonly border?: Border;
  readonly borderRadius?: BorderRadius;
  readonly shadows?: readonly BoxShadow[];
  readonly color?: Color;
  readonly gradient?: Gradient;
  readonly image?: DecorationImage;
  readonly shape?: BoxShape;
}

/** Applies the two rules: a circle drops the corner radius; no colour and no gradient drops the blend mode. */
function normalise(d: BoxDecorationDetails): BoxDecoration {
  const shape = d.shape ?? "rectangle";
  const hasBackground = d.color !== undefined || d.gradient !== undefined;
  return {
    shape,
    borderRadius: shape === "circle" ? undefined : d.borderRadius,
    color: d.color,
    gradient: d.gradient,
    blendMode: hasBackground ? d.blendMode : undefined,
    border: d.border,
    shadows: d.shadows,
    image: d.image,
  };
}

export function boxDecorationFromJSON(
  theme: ColorTheme | undefined,
  value: unknown,
  resolveImage: ImageSourceResolver,
): BoxDecoration | undefined {
  const obj = objectOrNone(value, "decoration");
  if (obj === undefined) return undefined;
  return normalise({
    shape: parseBoxShape(obj["shape"], "rectangle"),
    borderRadius: borderRadiusFromJSON(obj["border_radius"]),
    color: parseColorValue(obj["color"], theme, "decoration"),
    gradient: gradientFromJSON(theme, obj["gradient"]),
    blendMode: parseBlendMode(obj["blend_mode"], undefined),
    border: borderFromJSON(theme, obj["border"]),
    shadows: boxShadowsFromJSON(theme, obj["shadow"]),
    image: decorationImageFromJSON(theme, obj["image"], resolveImage),
  });
}

export function parseBoxDecoration(
  theme: ColorTheme | undefined,
  source: AttributeSource,
  name: string,
  resolveImage: ImageSourceResolver,
): BoxDecoration | undefined {
  return boxDecorationFromJSON(theme, decodeAttribute(source, name), resolveImage);
}

/** A decoration from separately read attributes; undefined when nothing but a blend mode is given. */
export function boxDecorationFromDetails(d: BoxDecorationDetails): BoxDecoration | undefined {
  const empty =
    d.color === undefined &&
    d.border === undefined &&
    d.borderRadius === undefined &&
    d.gradient === undefined &&
    d.shape === undefined &&
    (d.shadows === undefined || d.shadows.length === 0) &&
    d.image === undefined;
  return empty ? undefined : normalise(d);
}

export interface BoxDecorationCss {
  /** The decorated box itself. */
  readonly box: CSSProperties;
  /** The blended background, when there is a blend mode: the first layer. */
  readonly backgroundLayer?: CSSProperties;
  /** The image, drawn over the background by its own layer (formats/images/decorationImageLayer). */
  readonly image?: DecorationImage;
}

/**
 * The CSS of a decoration. Layers are absolutely placed children that the caller renders first, with
 * the box's content after them in a positioned element so that it paints above. `size` is passed on to
 * the gradient (see gradient.ts).
 */
export function boxDecorationToCss(d: BoxDecoration, theme?: ColorTheme, size?: Size): BoxDecorationCss {
  const box: CSSProperties = { boxSizing: "border-box" };
  const background: CSSProperties = {};
  if (d.color !== undefined) background.backgroundColor = colorToCss(d.color, theme);
  const gradient = d.gradient && gradientToCss(d.gradient, theme, size);
  if (gradient !== undefined) background.backgroundImage = gradient;
  if (d.border !== undefined) Object.assign(box, borderToCss(d.border, theme));
  if (d.shape === "circle") box.borderRadius = "50%";
  else if (d.borderRadius !== undefined) box.borderRadius = borderRadiusToCss(d.borderRadius);
  if (d.shadows !== undefined && d.shadows.length > 0) box.boxShadow = boxShadowsToCss(d.shadows, theme);
  const out: { box: CSSProperties; backgroundLayer?: CSSProperties; image?: DecorationImage } = { box };
  if (d.blendMode !== undefined) {
    out.backgroundLayer = {
      ...LAYER,
      ...background,
      mixBlendMode: blendModeToCss(d.blendMode, "mix") as CSSProperties["mixBlendMode"],
    };
  } else {
    Object.assign(box, background);
  }
  if (d.image !== undefined) out.image = d.image;
  if (out.backgroundLayer !== undefined || out.image !== undefined) box.position = "relative";
  return out;
}
