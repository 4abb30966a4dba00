// The circle avatar's size rule and the two image layers it resolves, apart from the view.
import type { PageArgs } from "../../formats/images/assetSrc.js";
import { getImageProvider } from "../../formats/images/images.js";

const DEFAULT_RADIUS = 20;

/** Smallest and largest diameter: "radius" fixes both; otherwise "minRadius" and "maxRadius" bound it. */
export function avatarDiameters(
  radius: number | undefined,
  minRadius: number | undefined,
  maxRadius: number | undefined,
): { readonly min: number; readonly max: number } {
  if (radius === undefined && minRadius === undefined && maxRadius === undefined) {
    return { min: DEFAULT_RADIUS * 2, max: DEFAULT_RADIUS * 2 };
  }
  return { min: 2 * (radius ?? minRadius ?? 0), max: 2 * (radius ?? maxRadius ?? Infinity) };
}

export type AvatarLayerName = "background" | "foreground";

/** One image layer: its source as given and the URL it loads from (none when refused). */
export interface AvatarLayer {
  readonly name: AvatarLayerName;
  readonly src: string;
  readonly url: string | undefined;
}

/**
 * Where each image layer loads from, bottom first. A source given but not loadable (a file outside the
 * assets folder, a path that climbs with "..", a foreign scheme) resolves to no URL: the layer fails.
 */
export function avatarLayers(
  backgroundSrc: string | undefined,
  foregroundSrc: string | undefined,
  pageArgs: PageArgs,
): readonly AvatarLayer[] {
  const layers: AvatarLayer[] = [];
  if (backgroundSrc !== undefined && backgroundSrc !== "") {
    layers.push({
      name: "background",
      src: backgroundSrc,
      url: getImageProvider(backgroundSrc, undefined, pageArgs),
    });
  }
  if (foregroundSrc !== undefined && foregroundSrc !== "") {
    layers.push({
      name: "foreground",
      src: foregroundSrc,
      url: getImageProvider(foregroundSrc, undefined, pageArgs),
    });
  }
  return layers;
}
