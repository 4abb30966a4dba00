// The layer that draws a decoration image: placed by its fit, alignment and logical size (its pixels
// divided by "scale"), which loading the image tells, and mirrored in a right-to-left reading direction
// when it follows the text direction.

import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ColorTheme } from "../colors/colors.js";
import {
  decorationImageFrameCss,
  decorationImageToCss,
  needsImageSize,
  type DecorationImage,
} from "../decoration/decoration.js";
import type { Size } from "../geometry/geometry.js";

const SIZE_CACHE_LIMIT = 256;
// Pixel sizes of loaded images by URL, so that a rebuilt layer places its image at once.
const naturalSizes = new Map<string, Size>();

function remember(url: string, size: Size): void {
  naturalSizes.set(url, size);
  if (naturalSizes.size > SIZE_CACHE_LIMIT) naturalSizes.delete(naturalSizes.keys().next().value as string);
}

/** The pixel size of the image at `url` once it has loaded; undefined before, or when not `wanted`. */
function useNaturalSize(url: string, wanted: boolean): Size | undefined {
  const [loaded, setLoaded] = useState<{ readonly url: string; readonly size: Size } | undefined>(undefined);
  useEffect(() => {
    if (!wanted || naturalSizes.has(url)) return;
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      const size = { width: probe.naturalWidth, height: probe.naturalHeight };
      remember(url, size);
      if (live) setLoaded({ url, size });
    };
    probe.src = url;
    return () => {
      live = false;
    };
  }, [url, wanted]);
  if (!wanted) return undefined;
  return naturalSizes.get(url) ?? (loaded?.url === url ? loaded.size : undefined);
}

/** The reading direction at the layer, read only for an image that follows it. */
function useRightToLeft(wanted: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [rtl, setRtl] = useState(false);
  // After every render: an ancestor's "dir" may change without this layer's props changing. It sets
  // state only on a change, so it settles at once.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = ref.current;
    if (!wanted || el === null) return;
    const now = getComputedStyle(el).direction === "rtl";
    if (now !== rtl) setRtl(now);
  });
  return { ref, rtl: wanted && rtl };
}

export function DecorationImageLayer({ image, theme }: { image: DecorationImage; theme?: ColorTheme }) {
  const natural = useNaturalSize(image.url, needsImageSize(image));
  const { ref, rtl } = useRightToLeft(image.matchTextDirection);
  const scale = image.scale > 0 && Number.isFinite(image.scale) ? image.scale : 1;
  const size = natural && { width: natural.width / scale, height: natural.height / scale };
  const drawing = decorationImageToCss(image, theme, size);
  return (
    <div ref={ref} aria-hidden style={decorationImageFrameCss(image, rtl)}>
      {drawing && <div style={drawing} />}
    </div>
  );
}
