// Our theme record onto MUI's theme: palette slots from the Material 3 scheme, typography from the type
// scale, and component overrides that give MUI's controls the Material 3 look (the Material 2 look for a
// theme without Material 3); the theme JSON's component themes land in the same overrides. Every scheme role stays reachable as
// `theme.vantle.scheme`, and the whole record as `theme.vantle.theme`.

import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { buttonStyleToSx } from "../styles/buttonStyle.js";
import type { CompleteScheme } from "../colors/colorSchemeFromSeed.js";
import { type Color, type ColorTheme, colorToCss, withAlpha, withOpacity } from "../colors/colors.js";
import {
  borderRadiusFromJSON,
  boxDecorationFromDetails,
  outlinedBorderToCss,
} from "../decoration/decoration.js";
import { colorLayer, elevationToBoxShadow, surfaceTintOpacity } from "../decoration/elevation.js";
import { clipToCss } from "../core/enums.js";
import { edgeInsetsToCss } from "../geometry/geometry.js";
import { menuStyleToSx } from "../styles/menuStyle.js";
import { px } from "../core/scalars.js";
import { TEXT_THEME_ROLES } from "../text/text.js";
import { cssFamily, DEFAULT_FONT_STACK, textStyleToCss } from "../text/textStyle.js";
import { colorThemeOf, type ThemeData } from "./themeModel.js";
import { type TooltipDetails, tooltipToMuiProps } from "../styles/tooltip.js";

/**
 * Travels on the MUI theme under `vantle`, so a component holding only the MUI theme can still
 * reach the source values. The palette carries finished CSS strings, whereas the scheme here keeps
 * the colour numbers, which can still be given another alpha or resolved again.
 */
export interface VantleThemeExtension {
  readonly scheme: CompleteScheme;
  readonly theme: ThemeData;
  /** What colour names and dynamic colours resolve against here, high contrast included. */
  readonly colorTheme: ColorTheme;
}

/**
 * These declarations change types only. The looks come from the entries that pushButtonVariants
 * returns, so a name added here also needs an entry there. "outlined" and "text" are missing
 * because MUI already knows them.
 */
declare module "@mui/material/Button" {
  // The Material 3 push buttons that MUI lacks; each has its own look and its own theme slot.
  interface ButtonPropsVariantOverrides {
    elevated: true;
    filled: true;
    tonal: true;
  }
}

/**
 * The field is required on a finished theme but optional in the options, so other createTheme
 * calls still type-check. At runtime it exists just on themes whose options set it, as
 * muiThemeFromTheme does.
 */
declare module "@mui/material/styles" {
  interface Theme {
    vantle: VantleThemeExtension;
  }
  interface ThemeOptions {
    vantle?: VantleThemeExtension;
  }
}

/**
 * Deliberately loose, so that nested selectors, plain numbers and CSS strings fit in one object.
 * Where MUI wants a narrower type the value is cast at the point of use.
 */
type Css = Record<string, unknown>;

/** The MUI theme of one theme record; `highContrast` picks the high-contrast dynamic colours. */
export function muiThemeFromTheme(theme: ThemeData, highContrast = false): Theme {
  const s = theme.scheme;
  // Both settings that affect colour lookup are fixed here once. The same object goes to the
  // helpers and into `vantle.colorTheme`, so later lookups agree with the overrides built here.
  const ct = colorThemeOf(theme, highContrast);
  const css = (c: Color): string => colorToCss(c, ct);
  // Turns an opacity from 0 to 1 into an alpha byte: 0.38 × 255 is 96.9, rounded to 97. It takes
  // scheme roles, which are plain numbers, so no colour theme is passed along for resolving names.
  const roleCss = (c: number, alpha: number): string => colorToCss(withAlpha(c, Math.round(alpha * 255)));
  // Typed loosely because the role names added next are not among MUI's own typography keys; the
  // whole object is cast when it enters the options.
  const typography: Css = {
    fontFamily: theme.fontFamily ? cssFamily(theme.fontFamily) : DEFAULT_FONT_STACK,
  };
  // Each role is first stored under its own name, so text can ask for "displayLarge" directly as
  // well as through MUI's "h1".
  for (const role of TEXT_THEME_ROLES) typography[role] = textStyleToCss(theme.textTheme[role], ct);
  // MUI's own variants, each on its Material 3 counterpart.
  const alias: Record<string, (typeof TEXT_THEME_ROLES)[number]> = {
    h1: "displayLarge",
    h2: "displayMedium",
    h3: "displaySmall",
    h4: "headlineMedium",
    h5: "headlineSmall",
    h6: "titleLarge",
    subtitle1: "titleMedium",
    subtitle2: "titleSmall",
    body1: "bodyLarge",
    body2: "bodyMedium",
    button: "labelLarge",
    caption: "bodySmall",
    overline: "labelSmall",
  };
  for (const [variant, role] of Object.entries(alias)) {
    // The text transform comes after the spread and is written for each alias, since MUI's
    // defaults put the button and overline variants in capitals and would otherwise be merged in.
    typography[variant] = { ...textStyleToCss(theme.textTheme[role], ct), textTransform: "none" };
  }
  // Paints a raised surface in three parts: the fill, the surface tint as an image layer over it,
  // and the shadow. As the tint is a separate property, a card theme's own colour can replace the
  // fill later and the tint for its elevation remains.
  const tinted = (elevation: number, surface: number): Css => {
    const layer = colorLayer(s.surfaceTint, ct, surfaceTintOpacity(elevation));
    // The image is written even when there is no tint layer: "none" removes the overlay that MUI's
    // paper puts on raised surfaces in dark mode.
    return {
      backgroundColor: css(surface),
      backgroundImage: layer ?? "none",
      boxShadow: elevationToBoxShadow(elevation, s.shadow, ct),
    };
  };
  // Hangs on MUI's focus-visible class, which follows keyboard focus, so a plain mouse click
  // doesn't draw the ring. The button, icon button and floating button styles spread it in.
  const focusRing: Css = {
    "&.Mui-focusVisible": { outline: `3px solid ${css(s.secondary)}`, outlineOffset: 2 },
  };
  const c = theme.components;
  // Inside the overrides the order of the spreads decides the result. Defaults come first, the
  // component theme's values follow, and shapeCss stands last so that a shape's corners replace
  // the default radius. A card thus starts with a radius of 12 and the fill from `tinted`, then
  // takes its theme's colour, margin, clip and shape. At the end of `components`, the Material 2
  // entries replace those of the same name.
  const options: ThemeOptions = {
    palette: {
      mode: theme.brightness,
      primary: { main: css(s.primary), contrastText: css(s.onPrimary) },
      secondary: { main: css(s.secondary), contrastText: css(s.onSecondary) },
      error: { main: css(s.error), contrastText: css(s.onError) },
      background: { default: css(theme.colors.scaffoldBackground), paper: css(s.surfaceContainerLow) },
      text: {
        primary: css(s.onSurface),
        secondary: css(s.onSurfaceVariant),
        disabled: roleCss(s.onSurface, 0.38),
      },
      divider: css(theme.colors.divider),
      action: {
        hover: roleCss(s.onSurface, 0.08),
        selected: roleCss(s.secondaryContainer, 1),
        focus: roleCss(s.onSurface, 0.1),
        disabled: roleCss(s.onSurface, 0.38),
        disabledBackground: roleCss(s.onSurface, 0.12),
      },
    },
    typography: typography as ThemeOptions["typography"],
    shape: { borderRadius: theme.useMaterial3 ? 12 : 4 },
    vantle: { scheme: s, theme, colorTheme: ct },
    components: {
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            borderRadius: 9999,
            minHeight: 40,
            padding: "0 24px",
            textTransform: "none",
            ...textStyleToCss(theme.textTheme.labelLarge, ct),
            ...focusRing,
          },
          contained: { backgroundColor: css(s.primary), color: css(s.onPrimary) },
          outlined: { borderColor: css(s.outline), color: css(s.primary) },
          text: { color: css(s.primary), padding: "0 12px" },
        },
        variants: pushButtonVariants(theme, ct),
      },
      MuiIconButton: {
        styleOverrides: {
          root: {
            color: css(s.onSurfaceVariant),
            ...focusRing,
            ...(c.iconButtonTheme ? buttonStyleToSx(c.iconButtonTheme, ct) : {}),
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            borderRadius: 16,
            ...fabColors(
              c.floatingActionButtonTheme.bgcolor ?? s.primaryContainer,
              c.floatingActionButtonTheme.foregroundColor ?? s.onPrimaryContainer,
              ct,
            ),
            ...focusRing,
            ...shapeCss(c.floatingActionButtonTheme.shape),
          },
        },
      },
      MuiPaper: {
        styleOverrides: {
          root: { backgroundImage: "none" },
          elevation1: tinted(1, s.surfaceContainerLow),
          elevation2: tinted(3, s.surfaceContainerLow),
          elevation3: tinted(6, s.surfaceContainer),
          elevation4: tinted(8, s.surfaceContainerHigh),
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            borderRadius: 12,
            ...tinted(c.cardTheme.elevation ?? 1, s.surfaceContainerLow),
            ...(c.cardTheme.color !== undefined ? { backgroundColor: css(c.cardTheme.color) } : {}),
            ...(c.cardTheme.margin ? { margin: edgeInsetsToCss(c.cardTheme.margin) } : {}),
            ...(c.cardTheme.clipBehavior ? { overflow: clipToCss(c.cardTheme.clipBehavior) } : {}),
            ...shapeCss(c.cardTheme.shape),
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: {
          root: {
            minHeight: c.appbarTheme.toolbarHeight ?? 56,
            backgroundColor: css(c.appbarTheme.bgcolor ?? s.surface),
            color: css(c.appbarTheme.foregroundColor ?? c.appbarTheme.color ?? s.onSurface),
            boxShadow: elevationToBoxShadow(
              c.appbarTheme.elevation ?? 0,
              c.appbarTheme.shadowColor ?? s.shadow,
              ct,
            ),
            ...shapeCss(c.appbarTheme.shape),
          },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: {
            minHeight: c.appbarTheme.toolbarHeight ?? 56,
            "@media (min-width: 0px)": { minHeight: c.appbarTheme.toolbarHeight ?? 56 },
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            borderRadius: 28,
            backgroundColor: css(c.dialogTheme.bgcolor ?? theme.colors.dialogBackground),
            backgroundImage: "none",
            ...shapeCss(c.dialogTheme.shape),
          },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: css(c.dividerTheme.color ?? theme.colors.divider),
            ...(c.dividerTheme.thickness !== undefined
              ? { borderBottomWidth: c.dividerTheme.thickness }
              : {}),
          },
        },
      },
      MuiTooltip: tooltipOverrides(theme, ct),
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: css(c.snackbarTheme.bgcolor ?? s.inverseSurface),
            color: css(s.onInverseSurface),
            borderRadius: 4,
            ...shapeCss(c.snackbarTheme.shape),
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            borderRadius: 8,
            height: 32,
            border: `1px solid ${css(s.outlineVariant)}`,
            backgroundColor: c.chipTheme.bgcolor !== undefined ? css(c.chipTheme.bgcolor) : "transparent",
            color: css(s.onSurfaceVariant),
            ...shapeCss(c.chipTheme.shape),
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          root: { width: 52, height: 32, padding: 0 },
          switchBase: {
            padding: 8,
            color: css(s.outline),
            "&.Mui-checked": { transform: "translateX(20px)", color: css(s.onPrimary) },
            "&.Mui-checked + .MuiSwitch-track": { backgroundColor: css(s.primary), opacity: 1, border: 0 },
          },
          // The thumb paints in its button's colour, so that a checked switch's own colour reaches it.
          thumb: { width: 16, height: 16, boxShadow: "none" },
          track: {
            borderRadius: 16,
            opacity: 1,
            backgroundColor: css(s.surfaceContainerHighest),
            border: `2px solid ${css(s.outline)}`,
            boxSizing: "border-box",
          },
        },
      },
      MuiSlider: {
        styleOverrides: {
          root: {
            color: css(c.sliderTheme.activeTrackColor ?? s.primary),
            height: c.sliderTheme.trackHeight ?? 16,
          },
          rail: {
            backgroundColor: css(c.sliderTheme.inactiveTrackColor ?? s.secondaryContainer),
            opacity: 1,
          },
          thumb: {
            width: 4,
            height: 44,
            borderRadius: 2,
            backgroundColor: css(c.sliderTheme.thumbColor ?? s.primary),
          },
        },
      },
      MuiTabs: {
        styleOverrides: {
          indicator: {
            backgroundColor: css(c.tabsTheme.indicatorColor ?? s.primary),
            height: c.tabsTheme.indicator?.underline?.side.width ?? 3,
            borderRadius: "3px 3px 0 0",
          },
        },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            textTransform: "none",
            color: css(c.tabsTheme.unselectedLabelColor ?? s.onSurfaceVariant),
            "&.Mui-selected": { color: css(c.tabsTheme.labelColor ?? s.primary) },
          },
        },
      },
      MuiLinearProgress: {
        styleOverrides: {
          root: {
            borderRadius: 2,
            backgroundColor: css(c.progressIndicatorTheme.linearTrackColor ?? s.secondaryContainer),
          },
          bar: { backgroundColor: css(c.progressIndicatorTheme.color ?? s.primary) },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: {
          root: {
            height: c.navigationBarTheme.height ?? 80,
            backgroundColor: css(c.navigationBarTheme.bgcolor ?? s.surfaceContainer),
          },
        },
      },
      MuiSelect: dropdownOverrides(theme, ct),
      MuiListItemButton: {
        styleOverrides: {
          root: {
            ...(c.listTileTheme.selectedTileColor !== undefined
              ? { "&.Mui-selected": { backgroundColor: css(c.listTileTheme.selectedTileColor) } }
              : {}),
          },
        },
      },
      ...(theme.useMaterial3 ? {} : material2Components(theme, ct, focusRing)),
    },
  };
  // MUI merges the options over its own defaults and keeps the unknown `vantle` key. A new theme
  // object is made on each call, so callers that need a stable reference have to hold on to the
  // result, as the theme hooks do.
  return createTheme(options);
}

/**
 * The Material 2 looks of a theme that does not use Material 3 (a swatch theme, or "use_material3"
 * false): corners of 4 on buttons and dialogs, raised contained buttons, round floating buttons, MUI's
 * own (Material 2) switch and slider in the scheme's colours, a plain 2-high tab indicator and filled
 * stadium chips. The component themes apply over them as over the Material 3 looks.
 */
function material2Components(theme: ThemeData, ct: ColorTheme, focusRing: Css): ThemeOptions["components"] {
  const s = theme.scheme;
  const c = theme.components;
  // Used by the switch alone, whose thumb and track have fixed greys per brightness instead of
  // scheme roles.
  const dark = theme.brightness === "dark";
  const css = (color: Color): string => colorToCss(color, ct);
  // The same rounding as for the palette: 0.87 × 255 is 221.85, which becomes 222.
  const alpha = (color: number, a: number): string => colorToCss(withAlpha(color, Math.round(a * 255)));
  // The caller spreads this object over the Material 3 entries, which swaps whole components and
  // merges nothing inside them. That is why the button repeats its variants and focus ring, and
  // the card its margin and clip handling: whatever is left out of an entry is lost. Components
  // not named here, such as the app bar or the tooltip, keep their earlier entry, and the switch
  // gets MUI's own sizes back because its 52 by 32 root is dropped.
  return {
    MuiButton: {
      defaultProps: { disableElevation: false },
      styleOverrides: {
        root: {
          borderRadius: 4,
          minHeight: 36,
          minWidth: 64,
          padding: "0 16px",
          textTransform: "none",
          ...textStyleToCss(theme.textTheme.labelLarge, ct),
          ...focusRing,
        },
        contained: {
          backgroundColor: css(s.primary),
          color: css(s.onPrimary),
          boxShadow: elevationToBoxShadow(2, s.shadow, ct),
        },
        outlined: { borderColor: alpha(s.onSurface, 0.12), color: css(s.primary) },
        text: { color: css(s.primary), padding: "0 8px" },
      },
      variants: pushButtonVariants(theme, ct),
    },
    MuiFab: {
      styleOverrides: {
        root: {
          borderRadius: "50%",
          ...fabColors(
            c.floatingActionButtonTheme.bgcolor ?? s.secondary,
            c.floatingActionButtonTheme.foregroundColor ?? s.onSecondary,
            ct,
          ),
          ...focusRing,
          ...shapeCss(c.floatingActionButtonTheme.shape),
        },
      },
    },
    MuiCard: {
      styleOverrides: {
        root: {
          borderRadius: 4,
          backgroundColor: css(c.cardTheme.color ?? theme.colors.card),
          backgroundImage: "none",
          boxShadow: elevationToBoxShadow(c.cardTheme.elevation ?? 1, s.shadow, ct),
          ...(c.cardTheme.margin ? { margin: edgeInsetsToCss(c.cardTheme.margin) } : {}),
          ...(c.cardTheme.clipBehavior ? { overflow: clipToCss(c.cardTheme.clipBehavior) } : {}),
          ...shapeCss(c.cardTheme.shape),
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          borderRadius: 4,
          backgroundColor: css(c.dialogTheme.bgcolor ?? theme.colors.dialogBackground),
          backgroundImage: "none",
          ...shapeCss(c.dialogTheme.shape),
        },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          borderRadius: 16,
          height: 32,
          border: "none",
          backgroundColor: css(c.chipTheme.bgcolor ?? withAlpha(s.onSurface, 0x1f)),
          color: alpha(s.onSurface, 0.87),
          ...shapeCss(c.chipTheme.shape),
        },
      },
    },
    // MUI's switch is the Material 2 one: a thin track under a raised thumb.
    MuiSwitch: {
      styleOverrides: {
        switchBase: {
          color: dark ? "#bdbdbd" : "#fafafa",
          "&.Mui-checked": { color: css(s.secondary) },
          "&.Mui-checked + .MuiSwitch-track": { backgroundColor: css(s.secondary), opacity: 0.5 },
        },
        track: { backgroundColor: dark ? "#ffffff" : "#000000", opacity: dark ? 0.3 : 0.32 },
      },
    },
    MuiSlider: {
      styleOverrides: {
        root: {
          color: css(c.sliderTheme.activeTrackColor ?? s.primary),
          height: c.sliderTheme.trackHeight ?? 4,
        },
        rail: {
          backgroundColor: c.sliderTheme.inactiveTrackColor
            ? css(c.sliderTheme.inactiveTrackColor)
            : alpha(s.primary, 0.24),
          opacity: 1,
        },
        thumb: { width: 20, height: 20, backgroundColor: css(c.sliderTheme.thumbColor ?? s.primary) },
      },
    },
    MuiTabs: {
      styleOverrides: {
        indicator: {
          backgroundColor: css(c.tabsTheme.indicatorColor ?? theme.colors.indicator),
          height: c.tabsTheme.indicator?.underline?.side.width ?? 2,
          borderRadius: 0,
        },
      },
    },
  };
}

/**
 * The tooltip theme read as a tooltip of its own, so that it maps onto MUI exactly as a control's tooltip
 * does: delays, placement and touch handling become default props, the box its style. Unset, the box is
 * Material 3's: inverse surface, corners of 4, the small body style.
 */
function tooltipOverrides(theme: ThemeData, ct: ReturnType<typeof colorThemeOf>) {
  // Kept apart from the completed details below, because later checks need to know what the theme
  // itself set and not what was filled in.
  const t = theme.components.tooltipTheme;
  const s = theme.scheme;
  // The position of the keys matters. The tap default stands before the spread, so a value in the
  // theme overrides it; the decoration stands after, so the fallback box is used when the theme
  // has none. A theme decoration replaces that box as a whole, its corners of 4 included.
  const details: TooltipDetails = {
    enableTapToDismiss: true,
    ...t,
    decoration:
      t.decoration ??
      (boxDecorationFromDetails({
        color: s.inverseSurface,
        borderRadius: borderRadiusFromJSON(4),
      }) as TooltipDetails["decoration"]),
  };
  const props = tooltipToMuiProps(details, ct);
  const defaultProps: Css = {};
  // Just these behaviour props are copied, and just when they have a value, so MUI's own defaults
  // apply to the rest.
  for (const key of [
    "enterDelay",
    "leaveDelay",
    "enterTouchDelay",
    "leaveTouchDelay",
    "disableTouchListener",
  ]) {
    const value = (props as unknown as Css)[key];
    // Compared with undefined and not tested for truth, because 0 and false are real settings: a
    // wait_duration of 0 has to become enterDelay 0.
    if (value !== undefined) defaultProps[key] = value;
  }
  // The placement depends on what the theme said and not on the converted props, so a theme that
  // is silent about it leaves MUI's default side in force. With preferBelow false the tooltip goes
  // to the "top".
  if (t.preferBelow !== undefined) defaultProps["placement"] = props.placement;
  // Popper modifiers are passed on only if there are some; an empty list would add a slotProps
  // default with no effect. The spread makes a new array for MUI.
  if (props.popperModifiers.length > 0) {
    defaultProps["slotProps"] = { popper: { popperOptions: { modifiers: [...props.popperModifiers] } } };
  }
  // A decoration without a colour of its own keeps the scheme's box colour.
  const tooltip: Css = {
    backgroundColor: colorToCss(s.inverseSurface, ct),
    ...textStyleToCss(theme.textTheme.bodySmall, ct),
    ...props.tooltipSx,
  };
  // The tooltip format's text colour suits its grey box; on the scheme's box the scheme's colour does.
  if (t.textStyle?.color === undefined) tooltip["color"] = colorToCss(s.onInverseSurface, ct);
  // By now the box has been layered: scheme fill, small body text, then the tooltip's own styles,
  // and last the scheme's text colour if the theme named none. Moving that last step before the
  // spread would let the converted text colour win.
  return { defaultProps, styleOverrides: { tooltip } };
}

/** The dropdown menu theme on MUI's select: the menu style on its menu's paper, the text style on its text. */
function dropdownOverrides(theme: ThemeData, ct: ReturnType<typeof colorThemeOf>) {
  const { menuStyle, textStyle } = theme.components.dropdownMenuTheme;
  // Each half is added independently, and with neither set the result is an empty object that
  // leaves MUI's select as it is. The menu style travels as a default prop, so a select that
  // passes its own MenuProps replaces it entirely.
  return {
    ...(menuStyle
      ? { defaultProps: { MenuProps: { slotProps: { paper: { sx: menuStyleToSx(menuStyle, ct) } } } } }
      : {}),
    ...(textStyle ? { styleOverrides: { select: textStyleToCss(textStyle, ct) as Css } } : {}),
  };
}

/**
 * The floating button's colours; hovered it keeps its fill under the foreground's 8% layer, where MUI
 * would put its own grey.
 */
function fabColors(bg: Color, fg: Color, ct: ColorTheme): Css {
  // The fill is repeated under hover because MUI's hover rule sets a background colour of its own.
  // The layer is an image, so it lies over the fill and beneath the label, and "none" covers the
  // case where no layer results.
  return {
    backgroundColor: colorToCss(bg, ct),
    color: colorToCss(fg, ct),
    "&:hover": {
      backgroundColor: colorToCss(bg, ct),
      backgroundImage: colorLayer(withOpacity(fg, 0.08), ct) ?? "none",
    },
  };
}

/**
 * An unset shape gives an empty object, so spreading it changes nothing and the default radius
 * before it stands, for example 28 on a Material 3 dialog. Callers must spread it after that
 * radius for a set shape to take effect.
 */
function shapeCss(shape: Parameters<typeof outlinedBorderToCss>[0] | undefined): CSSProperties {
  return shape === undefined ? {} : outlinedBorderToCss(shape);
}

/**
 * MUI's "contained" is not one of these kinds: it is styled through the button's style overrides
 * and no button theme slot is applied to it here.
 */
type PushButtonVariant = "elevated" | "filled" | "tonal" | "outlined" | "text";

/**
 * The looks of the push-button kinds (Material 3, or Material 2 without it), then each kind's theme slot
 * over its look: the elevated button takes "elevated_button_theme", the filled and the tonal button
 * "filled_button_theme", the outlined and the text button theirs.
 */
function pushButtonVariants(theme: ThemeData, ct: ColorTheme) {
  const s = theme.scheme;
  const c = theme.components;
  const css = (color: Color): string => colorToCss(color, ct);
  const alpha = (color: number, a: number): string => colorToCss(withAlpha(color, Math.round(a * 255)));
  // An alpha of 20 out of 255 is about 8%, the same strength as the palette's hover colour. Being
  // an image, it tints the button without replacing its fill.
  const overlay = (color: number): Css => ({
    backgroundImage: colorLayer(withAlpha(color, 20), ct) ?? "none",
  });
  // Builds one complete look from a fill, a label colour and two elevations, at rest and hovered.
  // The hover layer uses the label colour, so it shows up on light and dark fills alike. Disabled,
  // the button loses its shadow and goes to 12% and 38% of the on-surface colour whatever its
  // kind.
  const raised = (bg: number, fg: number, rest: number, hovered: number): Css => ({
    backgroundColor: css(bg),
    color: css(fg),
    boxShadow: elevationToBoxShadow(rest, s.shadow, ct),
    "&:hover": { ...overlay(fg), boxShadow: elevationToBoxShadow(hovered, s.shadow, ct) },
    "&.Mui-disabled": {
      backgroundColor: alpha(s.onSurface, 0.12),
      color: alpha(s.onSurface, 0.38),
      boxShadow: "none",
    },
  });
  // Only the elevated button differs between the two designs: a pale surface rising from 1 to 3 in
  // Material 3, a primary fill rising from 2 to 4 in Material 2. The outlined and text kinds need
  // no entry, since MUI has them and the style overrides colour them.
  const looks: Record<"elevated" | "filled" | "tonal", Css> = theme.useMaterial3
    ? {
        elevated: raised(s.surfaceContainerLow, s.primary, 1, 3),
        filled: raised(s.primary, s.onPrimary, 0, 1),
        tonal: raised(s.secondaryContainer, s.onSecondaryContainer, 0, 1),
      }
    : {
        elevated: raised(s.primary, s.onPrimary, 2, 4),
        filled: raised(s.primary, s.onPrimary, 0, 1),
        tonal: raised(s.secondaryContainer, s.onSecondaryContainer, 0, 1),
      };
  // MUI applies matching variants in list order and later ones win, so the looks must come before
  // the theme slots. A filled theme that sets just a background therefore keeps the look's shadow
  // and disabled colours. The filled slot is passed twice, once for the tonal kind.
  return [
    ...Object.entries(looks).map(([variant, style]) => ({ props: { variant }, style })),
    ...buttonVariant("elevated", c.elevatedButtonTheme, ct),
    ...buttonVariant("filled", c.filledButtonTheme, ct),
    ...buttonVariant("tonal", c.filledButtonTheme, ct),
    ...buttonVariant("outlined", c.outlinedButtonTheme, ct),
    ...buttonVariant("text", c.textButtonTheme, ct),
  ] as { props: { variant: PushButtonVariant }; style: Css }[];
}

/**
 * Returns a list of one entry or none, so that the caller can spread the result without checking
 * whether the slot was set.
 */
function buttonVariant(
  variant: PushButtonVariant,
  style: ThemeData["components"]["filledButtonTheme"],
  ct: ReturnType<typeof colorThemeOf>,
) {
  if (style === undefined) return [];
  const sx = buttonStyleToSx(style, ct);
  // Writes a size as exact, minimum or maximum dimensions, depending on the prefix. An unset size
  // adds no keys, so it doesn't disturb the button's default minimum height.
  const size = (z: { width: number; height: number } | undefined, prefix: "min" | "max" | ""): Css => {
    if (z === undefined) return {};
    if (prefix === "") return { width: px(z.width), height: px(z.height) };
    return prefix === "min"
      ? { minWidth: px(z.width), minHeight: px(z.height) }
      : { maxWidth: px(z.width), maxHeight: px(z.height) };
  };
  // Resolved with an empty list, so a single padding is written and it doesn't vary with the
  // button's state.
  const padding = style.padding?.resolve([]);
  // Sizes and padding follow the converted style and so override the same keys in it. All three
  // sizes may be present together, and CSS then settles them: the fixed size is limited by the
  // maximum, and the minimum beats both.
  return [
    {
      props: { variant },
      style: {
        ...sx,
        ...size(style.fixedSize, ""),
        ...size(style.minimumSize, "min"),
        ...size(style.maximumSize, "max"),
        ...(padding ? { padding: edgeInsetsToCss(padding) } : {}),
      } as Css,
    },
  ];
}
