// Image elements from a source string or base64 bytes: raster or SVG, from the app's assets (through
// the host's assets route), from a URL or from memory. Everything is drawn by an <img> (or, to tile
// or to fit one axis, by a background with an <img> probe for load failures); SVG markup becomes a
// data URL and is never put into the document.

import { useId, useState, type CSSProperties, type ReactNode } from "react";
import { debugLog } from "../../toolkit/log.js";
import {
  assetUrl,
  bytesToDataUrl,
  decodeBase64,
  getAssetSrc,
  isSvgBytes,
  SVG_NAMESPACE_DECLARATION,
  svgMarkupToDataUrl,
  type PageArgs,
} from "./assetSrc.js";
import type { BlendMode } from "../colors/blendMode.js";
import type { Color, ColorTheme } from "../colors/colors.js";
import {
  boxFitToBackgroundSize,
  cssUrl,
  type BoxFit,
  type FilterQuality,
  type ImageRepeat,
  type ImageSourceResolver,
} from "../decoration/decoration.js";
import {
  boxFitToObjectFit,
  colorFilterPrimitives,
  filterQualityToCss,
  imageRepeatToCss,
  type FilterPrimitive,
} from "./imageFilters.js";

export interface ImageOptions {
  readonly width?: number;
  readonly height?: number;
  /** Decode sizes: the browser decodes at the drawn size itself, so these change nothing. */
  readonly cacheWidth?: number;
  readonly cacheHeight?: number;
  /** The browser always anti-aliases scaled images. */
  readonly antiAlias?: boolean;
  readonly repeat?: ImageRepeat;
  readonly fit?: BoxFit;
  readonly colorBlendMode?: BlendMode;
  readonly color?: Color;
  readonly gaplessPlayback?: boolean;
  readonly excludeFromSemantics?: boolean;
  readonly filterQuality?: FilterQuality;
  /** Resolves theme-dependent tint colours. */
  readonly theme?: ColorTheme;
}

export interface BuildImageArgs {
  /** Shown when the image cannot be loaded; without it, a plain placeholder. */
  readonly errorContent?: ReactNode;
  readonly pageArgs: PageArgs;
  readonly semanticsLabel?: string;
  readonly src: string;
  readonly srcBase64: string;
  readonly options?: ImageOptions;
  /** The error control that stands in for an image that cannot be built, with its message. */
  readonly errorControl: (message: string) => ReactNode;
}

/** What to draw: an SVG picture or a raster image, and where the browser loads it from. */
export type ImageSource =
  | { readonly kind: "svg"; readonly url: string | undefined }
  | { readonly kind: "raster"; readonly url: string | undefined; readonly gapless: boolean };

export type ImageSourceOrError = ImageSource | { readonly kind: "error"; readonly message: string };

/** Decides what `buildImage` draws; an error carries the error control's text. */
export function resolveImageSource(
  src: string,
  srcBase64: string,
  pageArgs: PageArgs,
  gaplessPlayback?: boolean,
): ImageSourceOrError {
  if (srcBase64 !== "") {
    const decoded = decodeBase64(srcBase64);
    if (!decoded.ok) return { kind: "error", message: "Error decoding base64: " + decoded.error };
    const url = bytesToDataUrl(decoded.bytes);
    if (isSvgBytes(decoded.bytes)) return { kind: "svg", url };
    return { kind: "raster", url, gapless: gaplessPlayback ?? true };
  }
  if (src === "") return { kind: "error", message: "A valid src or src_base64 must be specified." };
  if (src.includes(SVG_NAMESPACE_DECLARATION)) return { kind: "svg", url: svgMarkupToDataUrl(src) };
  const asset = getAssetSrc(src, pageArgs.pageUri, pageArgs.assetsDir);
  const url = assetUrl(asset, pageArgs.assetsDir);
  if (asset.path.endsWith(".svg")) return { kind: "svg", url };
  return { kind: "raster", url, gapless: gaplessPlayback ?? false };
}

/** The image element for a source string or base64 bytes (the image control, Markdown images). */
export function buildImage(args: BuildImageArgs): ReactNode {
  const options = args.options ?? {};
  const source = resolveImageSource(args.src, args.srcBase64, args.pageArgs, options.gaplessPlayback);
  if (source.kind === "error") return args.errorControl(source.message);
  // Without gapless playback a new source replaces the element, so the old picture goes at once.
  const key = source.kind === "raster" && !source.gapless ? source.url : undefined;
  return (
    <ImageElement
      key={key}
      source={source}
      options={options}
      semanticsLabel={args.semanticsLabel}
      errorContent={args.errorContent}
    />
  );
}

/**
 * The URL of an image for decorations and switch thumbs: the base64 bytes, else the resolved source;
 * undefined when neither gives one.
 */
export function getImageProvider(
  src: string | undefined,
  srcBase64: string | undefined,
  pageArgs: PageArgs | undefined,
): string | undefined {
  const base64 = (srcBase64 ?? "").trim();
  const plain = (src ?? "").trim();
  if (base64 !== "") {
    const decoded = decodeBase64(base64);
    if (decoded.ok) return bytesToDataUrl(decoded.bytes);
    debugLog("getImageProvider failed decoding srcBase64");
  }
  if (plain === "" || pageArgs === undefined) return undefined;
  return assetUrl(getAssetSrc(plain, pageArgs.pageUri, pageArgs.assetsDir), pageArgs.assetsDir);
}

/** `getImageProvider` bound to one page: what decorations and switch thumbs resolve their images with. */
export function imageProviderResolver(pageArgs: PageArgs | undefined): ImageSourceResolver {
  return (src, srcBase64) => getImageProvider(src, srcBase64, pageArgs);
}

export interface SvgFileArgs {
  readonly blendMode?: BlendMode;
  readonly color?: Color;
  readonly fit?: BoxFit;
  readonly width?: number;
  readonly height?: number;
  readonly semanticsLabel?: string;
  /** A file path; drawn only when it lies inside the assets folder. */
  readonly path: string;
  readonly assetsDir: string;
}

/** An SVG picture read from a file of the assets folder. */
export function getSvgPictureFromFile(args: SvgFileArgs): ReactNode {
  const options: ImageOptions = {
    ...(args.blendMode !== undefined && { colorBlendMode: args.blendMode }),
    ...(args.color !== undefined && { color: args.color }),
    ...(args.fit !== undefined && { fit: args.fit }),
    ...(args.width !== undefined && { width: args.width }),
    ...(args.height !== undefined && { height: args.height }),
  };
  const url = assetUrl({ path: args.path, isFile: true }, args.assetsDir);
  return (
    <ImageElement
      source={{ kind: "svg", url }}
      options={options}
      semanticsLabel={args.semanticsLabel}
      errorContent={undefined}
    />
  );
}

/** The SVG filter that tints the image; React renders the primitives as elements, never as markup. */
function TintFilter({ id, primitives }: { id: string; primitives: readonly FilterPrimitive[] }) {
  return (
    <svg aria-hidden width={0} height={0} style={{ position: "absolute", width: 0, height: 0 }}>
      <filter id={id} x="0" y="0" width="1" height="1" colorInterpolationFilters="sRGB">
        {primitives.map(({ tag: Tag, attributes }, i) => (
          <Tag key={i} {...attributes} />
        ))}
      </filter>
    </svg>
  );
}

function Placeholder({ width, height, label }: { width?: number; height?: number; label?: string }) {
  return (
    <span
      role={label === undefined ? undefined : "img"}
      aria-label={label}
      data-image-error=""
      style={{
        display: "inline-block",
        width: width ?? 24,
        height: height ?? 24,
        background: "repeating-linear-gradient(45deg, #e0e0e0 0 4px, #f5f5f5 4px 8px)",
      }}
    />
  );
}

interface ImageElementProps {
  readonly source: ImageSource;
  readonly options: ImageOptions;
  readonly semanticsLabel: string | undefined;
  readonly errorContent: ReactNode | undefined;
}

function ImageElement({ source, options, semanticsLabel, errorContent }: ImageElementProps) {
  const filterId = "vantle-tint-" + useId().replace(/[^a-zA-Z0-9_-]/g, "");
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>(undefined);
  const { url } = source;
  const label = options.excludeFromSemantics ? undefined : semanticsLabel;
  if (url === undefined || failedUrl === url) {
    return errorContent ?? <Placeholder width={options.width} height={options.height} label={label} />;
  }
  const fail = () => setFailedUrl(url);

  const primitives =
    options.color === undefined
      ? []
      : colorFilterPrimitives(
          { color: options.color, blendMode: options.colorBlendMode ?? "srcIn" },
          options.theme,
        );
  const tinted = primitives.length > 0;
  const fit = options.fit ?? (source.kind === "svg" ? "contain" : "scaleDown");
  // SVG pictures are drawn as vectors: repeat and filter quality are raster matters.
  const repeat = source.kind === "svg" ? "noRepeat" : (options.repeat ?? "noRepeat");
  const quality = source.kind === "svg" ? "medium" : (options.filterQuality ?? "low");
  const common: CSSProperties = {
    width: options.width,
    height: options.height,
    imageRendering: filterQualityToCss(quality),
    filter: tinted ? `url(#${filterId})` : undefined,
  };
  const objectFit = boxFitToObjectFit(fit);

  let drawn: ReactNode;
  if (repeat === "noRepeat" && objectFit !== undefined) {
    drawn = (
      <img
        src={url}
        alt={label ?? ""}
        aria-hidden={label === undefined ? true : undefined}
        draggable={false}
        decoding="async"
        onError={fail}
        style={{ ...common, objectFit, display: "inline-block" }}
      />
    );
  } else {
    // Tiling and one-axis fits have no <img> form; a hidden probe reports the natural size and failures.
    drawn = (
      <div
        role={label === undefined ? undefined : "img"}
        aria-label={label}
        style={{
          ...common,
          width: options.width ?? natural?.width,
          height: options.height ?? natural?.height,
          display: "inline-block",
          backgroundImage: cssUrl(url),
          // Tiles keep their natural size unless a fit is asked for.
          backgroundSize:
            repeat !== "noRepeat" && options.fit === undefined ? "auto" : boxFitToBackgroundSize(fit),
          backgroundRepeat: imageRepeatToCss(repeat),
          backgroundPosition: "center",
        }}
      >
        <img
          src={url}
          alt=""
          hidden
          onError={fail}
          onLoad={(e) =>
            setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
          }
        />
      </div>
    );
  }
  if (!tinted) return drawn;
  return (
    <>
      <TintFilter id={filterId} primitives={primitives} />
      {drawn}
    </>
  );
}
