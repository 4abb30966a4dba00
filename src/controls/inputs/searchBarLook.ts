// The look of the search bar in one interaction state: its state-map attributes resolved, over the
// Material 3 defaults (a pill of the high surface container colour at elevation 6).

import type { CSSObject } from "@emotion/react";
import type { Control } from "../../models/control.js";
import type { ThemeLook } from "../../shell/kit/themeLook.js";
import { parseWidgetStateColor, withOpacity } from "../../formats/colors/colors.js";
import { parseWidgetStateDouble } from "../../formats/core/scalars.js";
import type { WidgetState } from "../../formats/core/widgetState.js";
import {
  borderSideToCss,
  outlinedBorderToCss,
  parseWidgetStateBorderSide,
  parseWidgetStateOutlinedBorder,
} from "../../formats/decoration/decoration.js";
import { elevationToBoxShadow } from "../../formats/decoration/elevation.js";
import { edgeInsetsToCss, parseWidgetStateEdgeInsets } from "../../formats/geometry/geometry.js";
import { parseWidgetStateTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";

/**
 * The corner radius is derived from this: 56 / 2 = 28 gives fully round ends. It is a minimum
 * height, so taller content can stretch the bar while the radius stays 28.
 */
export const BAR_HEIGHT = 56;

export interface SearchBarLook {
  readonly box: CSSObject;
  readonly text: CSSObject;
  readonly hint: CSSObject;
}

/**
 * Each state-map attribute is resolved against the same states, so the caller must call this again
 * whenever hover, focus or disabled changes.
 */
export function searchBarLook(
  control: Control,
  look: ThemeLook,
  states: readonly WidgetState[],
): SearchBarLook {
  const { scheme } = look.theme;
  const theme = look.colorTheme;
  const bg =
    parseWidgetStateColor(control, "barBgcolor", theme)?.resolve(states) ?? scheme.surfaceContainerHigh;
  const overlay = parseWidgetStateColor(control, "barOverlayColor", theme)?.resolve(states);
  const shadowColor =
    parseWidgetStateColor(control, "barShadowColor", theme)?.resolve(states) ?? scheme.shadow;
  const tint = parseWidgetStateColor(control, "barSurfaceTintColor", theme)?.resolve(states);
  // The default applies only when nothing resolves; an explicit 0 is kept and gives "none" as the
  // shadow below.
  const elevation = parseWidgetStateDouble(control, "barElevation")?.resolve(states) ?? 6;
  const side = parseWidgetStateBorderSide(theme, control, "barBorderSide")?.resolve(states);
  const shape = parseWidgetStateOutlinedBorder(control)?.resolve(states);
  const padding = parseWidgetStateEdgeInsets(control)?.resolve(states);
  const textStyle = parseWidgetStateTextStyle(theme, control, "barTextStyle")?.resolve(states);
  const hintStyle = parseWidgetStateTextStyle(theme, control, "barHintTextStyle")?.resolve(states);
  // A gradient between two equal colours is a flat layer, which lets CSS stack colours over the
  // background colour. The first image is painted on top, so the overlay covers the tint, which is
  // thinned to 8% opacity. Unset colours are dropped.
  const layers = [overlay, tint === undefined ? undefined : withOpacity(tint, 0.08)]
    .filter((c) => c !== undefined)
    .map((c) => `linear-gradient(${look.css(c)}, ${look.css(c)})`);
  // Order matters, as later spreads win: a given shape can replace the default radius, and a given
  // side replaces any border that the shape brought. A side of style "none" is skipped, so the
  // shape's border stays.
  const box: CSSObject = {
    minHeight: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: look.css(bg),
    ...(layers.length > 0 && { backgroundImage: layers.join(", ") }),
    boxShadow: elevation > 0 ? elevationToBoxShadow(elevation, shadowColor, theme) : "none",
    padding: padding === undefined ? "0 8px" : edgeInsetsToCss(padding),
    ...(shape !== undefined && (outlinedBorderToCss(shape) as CSSObject)),
    ...(side !== undefined && side.style !== "none" && { border: borderSideToCss(side, theme) }),
  };
  // Given styles come last, so they override the size and colours here. Opacity 1 is set because
  // placeholders are otherwise dimmed by InputBase, which would fade the hint colour.
  return {
    box,
    text: {
      fontSize: 16,
      color: look.css(scheme.onSurface),
      ...(textStyle && textStyleToCss(textStyle, theme)),
    },
    hint: {
      color: look.css(scheme.onSurfaceVariant),
      opacity: 1,
      ...(hintStyle && textStyleToCss(hintStyle, theme)),
    },
  };
}
