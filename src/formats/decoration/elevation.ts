// Material elevation in CSS: the shadow a surface casts at an elevation, and the surface tint laid over
// its background. The toolkit computes shadows from the surface's outline and light positions; CSS gets
// the two-layer shadow of the Material 3 levels (a sharp key shadow and a soft ambient one), grown
// linearly with the elevation so that it needs no table lookup and any elevation draws.

import {
  alphaOf,
  type Color,
  type ColorTheme,
  colorToCss,
  defaultColorTheme,
  resolveColor,
  withAlpha,
} from "../colors/colors.js";
import { px } from "../core/scalars.js";

const KEY_OPACITY = 0.3;
const AMBIENT_OPACITY = 0.15;

function scaledAlpha(color: Color, theme: ColorTheme | undefined, factor: number): string {
  const c = resolveColor(color, theme ?? defaultColorTheme("light"));
  return colorToCss(withAlpha(c, Math.round(alphaOf(c) * factor)));
}

/** One layer of the shadow a surface casts: offset down, blur and spread in logical pixels. */
export interface ShadowLayer {
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
  /** Fraction of the shadow colour's alpha. */
  readonly opacity: number;
}

/** The key and ambient layers at `elevation`; none at 0 or below. */
export function elevationShadowLayers(elevation: number): ShadowLayer[] {
  if (!(elevation > 0)) return [];
  const e = elevation;
  return [
    { dy: Math.max(1, e / 3), blur: e / 4 + 2, spread: 0, opacity: KEY_OPACITY },
    { dy: (e * 2) / 3, blur: (e * 5) / 6 + 2, spread: e / 2, opacity: AMBIENT_OPACITY },
  ];
}

/** The CSS `box-shadow` of `elevation` logical pixels in `color`; "none" at 0 or below. */
export function elevationToBoxShadow(elevation: number, color: Color, theme?: ColorTheme): string {
  const layers = elevationShadowLayers(elevation);
  if (layers.length === 0) return "none";
  return layers
    .map((l) => `0px ${px(l.dy)} ${px(l.blur)} ${px(l.spread)} ${scaledAlpha(color, theme, l.opacity)}`)
    .join(", ");
}

// Elevation → opacity of the surface tint, interpolated linearly between the points.
const TINT_OPACITIES: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0.05],
  [3, 0.08],
  [6, 0.11],
  [8, 0.12],
  [12, 0.14],
];

/** How strongly the surface tint shows at `elevation`: 0 at rest, 0.14 from 12 up. */
export function surfaceTintOpacity(elevation: number): number {
  if (!(elevation > 0)) return 0;
  for (let i = 1; i < TINT_OPACITIES.length; i++) {
    const [e1, o1] = TINT_OPACITIES[i] as readonly [number, number];
    if (elevation <= e1) {
      const [e0, o0] = TINT_OPACITIES[i - 1] as readonly [number, number];
      return o0 + ((elevation - e0) / (e1 - e0)) * (o1 - o0);
    }
  }
  return (TINT_OPACITIES[TINT_OPACITIES.length - 1] as readonly [number, number])[1];
}

/**
 * A background-image layer of one flat colour, to lay the tint (or an overlay) over a background
 * colour without changing it; undefined when the layer would be invisible.
 */
export function colorLayer(color: Color, theme: ColorTheme | undefined, opacity = 1): string | undefined {
  const c = resolveColor(color, theme ?? defaultColorTheme("light"));
  const alpha = Math.round(alphaOf(c) * Math.min(1, Math.max(0, opacity)));
  if (alpha === 0) return undefined;
  const css = colorToCss(withAlpha(c, alpha));
  return `linear-gradient(${css}, ${css})`;
}
