// What the two iOS-style segmented controls share: their segments (every visible child, by index), the
// check that there are two, and the theme they paint with.
import { useTheme, type Theme } from "@mui/material/styles";
import type { Control } from "../../models/control.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import {
  colorContext,
  colorToCss,
  type BoundColorParser,
  type Color,
  type ColorTheme,
} from "../../formats/colors/colors.js";
import { buildTheme } from "../../formats/theme/themeHooks.js";
import { colorThemeOf, type ThemeData } from "../../formats/theme/themeModel.js";

export function visibleSegments(args: CreateControlArgs): Control[] {
  return args.children.filter((child) => child.isVisible);
}

/** The error of a control with fewer than two segments, named as the Python side names it. */
export function tooFewSegments(typeName: string, count: number): string | undefined {
  return count < 2 ? `${typeName} must have at minimum two visible controls` : undefined;
}

export interface SegmentsLook {
  readonly theme: ThemeData;
  readonly colorTheme: ColorTheme;
  readonly colors: BoundColorParser;
  readonly css: (color: Color) => string;
}

export function useSegmentsLook(): SegmentsLook {
  const own = (useTheme() as Partial<Theme>).vantle;
  const theme = own?.theme ?? buildTheme(undefined, "light").theme;
  const colorTheme = own?.colorTheme ?? colorThemeOf(theme);
  return { theme, colorTheme, colors: colorContext(colorTheme), css: (c) => colorToCss(c, colorTheme) };
}
