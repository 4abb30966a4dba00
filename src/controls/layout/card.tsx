// The card: an elevated, filled or outlined box for its content, optionally one ARIA group.
import Box from "@mui/material/Box";
import { createControl } from "../../shell/kit/createControl.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { debugLog } from "../../toolkit/log.js";
import { ONE_CELL_GRID } from "../../toolkit/layout/index.js";
import {
  colorContext,
  colorToCss,
  defaultColorTheme,
  parseColor,
  type Color,
} from "../../formats/colors/colors.js";
import { schemeColor, type ColorRole } from "../../formats/colors/colorScheme.js";
import { outlinedBorderToCss, parseOutlinedBorder } from "../../formats/decoration/decoration.js";
import { colorLayer, elevationToBoxShadow, surfaceTintOpacity } from "../../formats/decoration/elevation.js";
import { clipToCss, parseCardVariant, parseClip, type CardVariant } from "../../formats/core/enums.js";
import { edgeInsetsToCss, parseEdgeInsets } from "../../formats/geometry/geometry.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";

// The toolkit's card look per variant: surface role, resting elevation and outline.
const VARIANTS: Readonly<Record<CardVariant, { surface: ColorRole; elevation: number; outlined: boolean }>> =
  {
    elevated: { surface: "surfaceContainerLow", elevation: 1, outlined: false },
    filled: { surface: "surfaceContainerHighest", elevation: 0, outlined: false },
    outlined: { surface: "surface", elevation: 0, outlined: true },
  };
/**
 * Used only when "margin" is absent; a given margin replaces it on all sides.
 */
const DEFAULT_MARGIN = "4px";
/**
 * Set before the shape's CSS is spread in, so a radius from "shape" wins.
 */
const DEFAULT_RADIUS = "12px";

/**
 * "card". The page has no accessibility tree of its own: a semantic container becomes one ARIA group,
 * and "showBorderOnForeground" draws the outline over the content with an inset outline instead of
 * the box's border.
 */
export function CardControl(args: CreateControlArgs) {
  const { control } = args;
  debugLog(() => `Card build: ${control.id}`);
  // Without a theme from the hook, the card still gets usable colours from the default light one.
  const colorTheme = useColorTheme() ?? defaultColorTheme("light");
  const colors = colorContext(colorTheme);
  const variant = VARIANTS[parseCardVariant(control.attrString("variant"))];
  // An explicit "color" wins; otherwise the variant's surface role is looked up in the current
  // scheme.
  const surface: Color = control.attrColor("color", colors) ?? schemeColor(colorTheme, variant.surface);
  const shadowColor: Color =
    control.attrColor("shadowColor", colors) ?? parseColor("shadow", colorTheme) ?? 0;
  const tint = control.attrColor("surfaceTintColor", colors);
  // Feeds both the shadow and the strength of the tint. The variant gives only the default, so a
  // filled card with "elevation" set to 3 casts a shadow although it rests at 0.
  const elevation = control.attrDouble("elevation", variant.elevation);
  const shape = parseOutlinedBorder(control, "shape");
  const margin = parseEdgeInsets(control, "margin");
  const clip = parseClip(control.attrString("clipBehavior"), "none");
  const onForeground = control.attrBool("showBorderOnForeground", true);
  // Defined for the outlined variant alone; for the others "showBorderOnForeground" has no effect.
  // In the foreground case the line is drawn by an absolutely positioned pseudo-element, which
  // needs the card's relative position to fit it, inherits its radius to follow the corners, and
  // ignores the pointer so that the content stays clickable.
  const outline = variant.outlined
    ? `1px solid ${colorToCss(parseColor("outlineVariant", colorTheme) ?? 0, colorTheme)}`
    : undefined;
  // Applied as a background image because CSS paints that over the background colour and under the
  // content. No tint means no layer at all.
  const tintLayer =
    tint === undefined ? undefined : colorLayer(tint, colorTheme, surfaceTintOpacity(elevation));
  // Takes the first visible child named "content", so a hidden one is passed over. With none, the
  // card is still drawn, only empty.
  const content = args.children.find((child) => child.name === "content" && child.isVisible);
  // The wrapper gets the full arguments, while the content is handed the card's effective disabled
  // and adaptive states, so both carry down to it.
  return constrainedControl(
    args,
    <Box
      role={control.attrBool("isSemanticContainer", true) ? "group" : undefined}
      sx={{
        boxSizing: "border-box",
        ...ONE_CELL_GRID,
        margin: margin === undefined ? DEFAULT_MARGIN : edgeInsetsToCss(margin),
        backgroundColor: colorToCss(surface, colorTheme),
        ...(tintLayer === undefined ? {} : { backgroundImage: tintLayer }),
        boxShadow: elevationToBoxShadow(elevation, shadowColor, colorTheme),
        borderRadius: DEFAULT_RADIUS,
        ...(shape === undefined ? {} : outlinedBorderToCss(shape)),
        overflow: clipToCss(clip),
        position: "relative",
        ...(outline === undefined
          ? {}
          : onForeground
            ? {
                "&::after": {
                  content: '""',
                  position: "absolute",
                  inset: 0,
                  borderRadius: "inherit",
                  border: outline,
                  pointerEvents: "none",
                },
              }
            : { border: outline }),
      }}
    >
      {content === undefined
        ? null
        : createControl(control, content.id, effectiveDisabled(args), undefined, effectiveAdaptive(args))}
    </Box>,
  );
}
