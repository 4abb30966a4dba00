// What the dialogs, sheets, snack bars and banners share: children by role, the element a control shows
// in place, and the surface (colour, elevation, tint, shape) of the panel it shows.

import type { CSSProperties, ReactElement, ReactNode } from "react";
import type { Control } from "../../models/control.js";
import {
  colorContext,
  colorToCss,
  parseColor,
  type Color,
  type ColorTheme,
} from "../../formats/colors/colors.js";
import { schemeColor, type ColorRole } from "../../formats/colors/colorScheme.js";
import { outlinedBorderToCss, parseOutlinedBorder } from "../../formats/decoration/decoration.js";
import { colorLayer, elevationToBoxShadow, surfaceTintOpacity } from "../../formats/decoration/elevation.js";
import { parseTextStyle, textStyleToCss } from "../../formats/text/textStyle.js";
import { buildChild } from "../../shell/kit/contentChild.js";
import { rootAttributes, type CreateControlArgs } from "../../shell/kit/controlArgs.js";

/** The first visible child named `role`. */
export function roleChild(args: CreateControlArgs, role: string): Control | undefined {
  return args.children.find((child) => child.name === role && child.isVisible);
}

/** Every visible child named `role`, in order. */
export function roleChildren(args: CreateControlArgs, role: string): readonly Control[] {
  return args.children.filter((child) => child.name === role && child.isVisible);
}

/** The first visible child named `role`, built with the control's flags; null without one. */
export function buildRole(args: CreateControlArgs, role: string): ReactElement | null {
  const child = roleChild(args, role);
  return child === undefined ? null : buildChild(args, child);
}

/**
 * What a dialog, sheet, snack bar or banner shows where it sits: its next child or an empty box, which
 * carries the control's test name and key; what it shows elsewhere says whose it is with
 * `overlayOf`.
 */
export function inPlace(args: CreateControlArgs, portal: ReactNode = null, always = false): ReactElement {
  const next = always ? undefined : args.nextChild;
  return (
    <>
      {next ?? (
        <div
          {...rootAttributes(args)}
          data-overlay-place={args.control.type}
          style={{ width: 0, height: 0 }}
        />
      )}
      {portal}
    </>
  );
}

/** Marks an element shown away from the control's place (a route, a messenger slot) as the control's. */
export function overlayOf(args: CreateControlArgs): { "data-overlay-of"?: string } {
  return args.testId === undefined ? {} : { "data-overlay-of": args.testId };
}

export interface SurfaceLook {
  /** Attribute of the background colour ("bgcolor", "bgColor" …; names are matched in any case). */
  readonly bgcolor?: string;
  /** Colour role of the background when the attribute is absent. */
  readonly surface: ColorRole;
  readonly elevation: number;
  /** Corner radius when "shape" is absent; a string for per-corner values. */
  readonly radius: number | string;
}

/** The panel's background, shadow, elevation tint and shape from the control's attributes. */
export function surfaceCss(control: Control, theme: ColorTheme, look: SurfaceLook): CSSProperties {
  const colors = colorContext(theme);
  const bg: Color = control.attrColor(look.bgcolor ?? "bgcolor", colors) ?? schemeColor(theme, look.surface);
  const shadow: Color = control.attrColor("shadowColor", colors) ?? parseColor("shadow", theme) ?? 0xff000000;
  const tint = control.attrColor("surfaceTintColor", colors);
  const elevation = control.attrDouble("elevation", look.elevation);
  const shape = parseOutlinedBorder(control, "shape");
  const tintLayer = tint === undefined ? undefined : colorLayer(tint, theme, surfaceTintOpacity(elevation));
  return {
    backgroundColor: colorToCss(bg, theme),
    ...(tintLayer === undefined ? {} : { backgroundImage: tintLayer }),
    boxShadow: elevationToBoxShadow(elevation, shadow, theme),
    borderRadius: typeof look.radius === "number" ? `${look.radius}px` : look.radius,
    ...(shape === undefined ? {} : outlinedBorderToCss(shape)),
  };
}

/** A colour attribute as CSS, or `fallback`. */
export function colorAttr(
  control: Control,
  name: string,
  theme: ColorTheme,
  fallback?: string,
): string | undefined {
  const color = control.attrColor(name, colorContext(theme));
  return color === undefined ? fallback : colorToCss(color, theme);
}

/** A colour role of the theme as CSS. */
export function colorCss(theme: ColorTheme, role: string): string | undefined {
  const color = parseColor(role, theme);
  return color === undefined ? undefined : colorToCss(color, theme);
}

/** A text-style attribute as CSS; empty when absent. */
export function styleAttr(control: Control, theme: ColorTheme, name: string): CSSProperties {
  const style = parseTextStyle(theme, control, name);
  return style === undefined ? {} : textStyleToCss(style, theme);
}

/** The barrier colour of the toolkit's Material dialogs and sheets. */
export const MATERIAL_BARRIER = "rgba(0, 0, 0, 0.54)";
/** The barrier colour of the iOS-style dialogs and popups, light and dark. */
export function cupertinoBarrier(theme: ColorTheme): string {
  return theme.brightness === "dark" ? "rgba(0, 0, 0, 0.48)" : "rgba(0, 0, 0, 0.2)";
}
