// What each kind of button gives a "style" attribute for the states and properties it leaves out.
import type { ButtonStyleDefaults } from "../../formats/styles/buttonStyle.js";
import { withAlpha } from "../../formats/colors/colors.js";
import type { ThemeData } from "../../formats/theme/themeModel.js";

/** The style families: the elevated family, the outlined button, and the flat buttons (text, icon, iOS-style). */
export type ButtonStyleKind = "elevated" | "outlined" | "flat";

const TRANSPARENT = 0x00000000;

/** The defaults of `kind` under `theme`; the shape is a stadium with Material 3, else corners of 4. */
export function buttonStyleDefaults(kind: ButtonStyleKind, theme: ThemeData): ButtonStyleDefaults {
  const s = theme.scheme;
  const shape = theme.useMaterial3
    ? ({ type: "stadium" } as const)
    : ({
        type: "roundedRectangle",
        radius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 },
      } as const);
  if (kind === "elevated") {
    return {
      foregroundColor: s.primary,
      backgroundColor: s.surface,
      overlayColor: withAlpha(s.primary, Math.round(0.08 * 255)),
      shadowColor: s.shadow,
      surfaceTintColor: s.surfaceTint,
      elevation: 1,
      padding: { left: 8, top: 0, right: 8, bottom: 0 },
      shape,
    };
  }
  const flat: ButtonStyleDefaults = {
    foregroundColor: s.primary,
    backgroundColor: TRANSPARENT,
    overlayColor: TRANSPARENT,
    shadowColor: TRANSPARENT,
    surfaceTintColor: TRANSPARENT,
    elevation: 0,
    padding: { left: 8, top: 8, right: 8, bottom: 8 },
    shape,
  };
  if (kind === "flat") return flat;
  return {
    ...flat,
    side: { color: s.outline, width: 1, strokeAlign: -1, style: "solid" },
  };
}
