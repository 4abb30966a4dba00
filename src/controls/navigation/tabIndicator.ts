// The underline under the selected tab: the theme's, or one made from "indicatorBorderRadius",
// "indicatorBorderSide" and "indicatorPadding" over the theme's and the defaults.

import type { Color } from "../../formats/colors/colors.js";
import type { BorderRadius, BorderSide } from "../../formats/decoration/decoration.js";
import type { EdgeInsets } from "../../formats/geometry/geometry.js";
import type { TabIndicator } from "../../formats/theme/themeComponents.js";

export interface Underline {
  readonly radius: BorderRadius;
  readonly color: Color;
  readonly width: number;
  readonly insets: EdgeInsets;
}

const TOP_CORNERS = (r: number): BorderRadius => ({ topLeft: r, topRight: r, bottomLeft: 0, bottomRight: 0 });
const NO_INSETS: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export interface IndicatorInput {
  readonly radius: BorderRadius | undefined;
  readonly side: BorderSide | undefined;
  readonly padding: EdgeInsets | undefined;
  readonly theme: TabIndicator | undefined;
  /** "indicatorColor" or the theme's or the scheme's. */
  readonly color: Color;
  /** "indicatorThickness". */
  readonly thickness: number;
}

export function tabUnderline(input: IndicatorInput): Underline {
  const themed = input.theme?.underline;
  const custom = input.radius !== undefined || input.side !== undefined || input.padding !== undefined;
  if (!custom) {
    // The theme's indicator; without one the Material 3 underline, rounded on top.
    if (themed !== undefined) {
      return {
        radius: themed.radius,
        color: themed.side.color,
        width: themed.side.width,
        insets: themed.insets,
      };
    }
    return {
      radius: TOP_CORNERS(input.thickness),
      color: input.color,
      width: input.thickness,
      insets: NO_INSETS,
    };
  }
  const side = input.side ?? themed?.side;
  return {
    radius: input.radius ?? themed?.radius ?? TOP_CORNERS(2),
    color: side?.color ?? input.color,
    width: side?.width ?? 2,
    insets: input.padding ?? themed?.insets ?? NO_INSETS,
  };
}
