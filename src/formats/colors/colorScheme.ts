// The part of the current theme that colour parsing reads: the Material 3 colour scheme, the brightness
// and the contrast setting that pick a variant of an iOS-style dynamic colour.

/** Every role of a Material 3 colour scheme as an ARGB value; unset roles fall back (see `themeRole`). */
export interface ColorScheme {
  readonly primary?: number;
  readonly onPrimary?: number;
  readonly primaryContainer?: number;
  readonly onPrimaryContainer?: number;
  readonly primaryFixed?: number;
  readonly primaryFixedDim?: number;
  readonly onPrimaryFixed?: number;
  readonly onPrimaryFixedVariant?: number;
  readonly secondary?: number;
  readonly onSecondary?: number;
  readonly secondaryContainer?: number;
  readonly onSecondaryContainer?: number;
  readonly secondaryFixed?: number;
  readonly secondaryFixedDim?: number;
  readonly onSecondaryFixed?: number;
  readonly onSecondaryFixedVariant?: number;
  readonly tertiary?: number;
  readonly onTertiary?: number;
  readonly tertiaryContainer?: number;
  readonly onTertiaryContainer?: number;
  readonly tertiaryFixed?: number;
  readonly tertiaryFixedDim?: number;
  readonly onTertiaryFixed?: number;
  readonly onTertiaryFixedVariant?: number;
  readonly error?: number;
  readonly onError?: number;
  readonly errorContainer?: number;
  readonly onErrorContainer?: number;
  readonly surface?: number;
  readonly onSurface?: number;
  readonly surfaceDim?: number;
  readonly surfaceBright?: number;
  readonly surfaceContainerLowest?: number;
  readonly surfaceContainerLow?: number;
  readonly surfaceContainer?: number;
  readonly surfaceContainerHigh?: number;
  readonly surfaceContainerHighest?: number;
  readonly onSurfaceVariant?: number;
  readonly outline?: number;
  readonly outlineVariant?: number;
  readonly shadow?: number;
  readonly scrim?: number;
  readonly inverseSurface?: number;
  readonly onInverseSurface?: number;
  readonly inversePrimary?: number;
  readonly surfaceTint?: number;
  /** Older names kept by theme JSON; unset they mean surface and onSurface. */
  readonly background?: number;
  readonly onBackground?: number;
  readonly surfaceVariant?: number;
}

export type ColorRole = keyof ColorScheme;

export type Brightness = "light" | "dark";

/** What colour parsing and resolution need from the theme in effect where a control is built. */
export interface ColorTheme {
  readonly scheme: ColorScheme;
  readonly brightness: Brightness;
  /** The platform's increased-contrast setting; picks the high-contrast variant of dynamic colours. */
  readonly highContrast: boolean;
}

/** The Material 3 baseline scheme (seed 0xFF6750A4), light. */
export const defaultLightScheme: Required<ColorScheme> = Object.freeze({
  primary: 0xff6750a4,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffeaddff,
  onPrimaryContainer: 0xff21005d,
  primaryFixed: 0xffeaddff,
  primaryFixedDim: 0xffd0bcff,
  onPrimaryFixed: 0xff21005d,
  onPrimaryFixedVariant: 0xff4f378b,
  secondary: 0xff625b71,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffe8def8,
  onSecondaryContainer: 0xff1d192b,
  secondaryFixed: 0xffe8def8,
  secondaryFixedDim: 0xffccc2dc,
  onSecondaryFixed: 0xff1d192b,
  onSecondaryFixedVariant: 0xff4a4458,
  tertiary: 0xff7d5260,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffffd8e4,
  onTertiaryContainer: 0xff31111d,
  tertiaryFixed: 0xffffd8e4,
  tertiaryFixedDim: 0xffefb8c8,
  onTertiaryFixed: 0xff31111d,
  onTertiaryFixedVariant: 0xff633b48,
  error: 0xffb3261e,
  onError: 0xffffffff,
  errorContainer: 0xfff9dedc,
  onErrorContainer: 0xff410e0b,
  surface: 0xfffef7ff,
  onSurface: 0xff1d1b20,
  surfaceDim: 0xffded8e1,
  surfaceBright: 0xfffef7ff,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xfff7f2fa,
  surfaceContainer: 0xfff3edf7,
  surfaceContainerHigh: 0xffece6f0,
  surfaceContainerHighest: 0xffe6e0e9,
  onSurfaceVariant: 0xff49454f,
  outline: 0xff79747e,
  outlineVariant: 0xffcac4d0,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff322f35,
  onInverseSurface: 0xfff5eff7,
  inversePrimary: 0xffd0bcff,
  surfaceTint: 0xff6750a4,
  background: 0xfffef7ff,
  onBackground: 0xff1d1b20,
  surfaceVariant: 0xffe7e0ec,
});

/** The Material 3 baseline scheme (seed 0xFF6750A4), dark. */
export const defaultDarkScheme: Required<ColorScheme> = Object.freeze({
  primary: 0xffd0bcff,
  onPrimary: 0xff381e72,
  primaryContainer: 0xff4f378b,
  onPrimaryContainer: 0xffeaddff,
  primaryFixed: 0xffeaddff,
  primaryFixedDim: 0xffd0bcff,
  onPrimaryFixed: 0xff21005d,
  onPrimaryFixedVariant: 0xff4f378b,
  secondary: 0xffccc2dc,
  onSecondary: 0xff332d41,
  secondaryContainer: 0xff4a4458,
  onSecondaryContainer: 0xffe8def8,
  secondaryFixed: 0xffe8def8,
  secondaryFixedDim: 0xffccc2dc,
  onSecondaryFixed: 0xff1d192b,
  onSecondaryFixedVariant: 0xff4a4458,
  tertiary: 0xffefb8c8,
  onTertiary: 0xff492532,
  tertiaryContainer: 0xff633b48,
  onTertiaryContainer: 0xffffd8e4,
  tertiaryFixed: 0xffffd8e4,
  tertiaryFixedDim: 0xffefb8c8,
  onTertiaryFixed: 0xff31111d,
  onTertiaryFixedVariant: 0xff633b48,
  error: 0xfff2b8b5,
  onError: 0xff601410,
  errorContainer: 0xff8c1d18,
  onErrorContainer: 0xfff9dedc,
  surface: 0xff141218,
  onSurface: 0xffe6e0e9,
  surfaceDim: 0xff141218,
  surfaceBright: 0xff3b383e,
  surfaceContainerLowest: 0xff0f0d13,
  surfaceContainerLow: 0xff1d1b20,
  surfaceContainer: 0xff211f26,
  surfaceContainerHigh: 0xff2b2930,
  surfaceContainerHighest: 0xff36343b,
  onSurfaceVariant: 0xffcac4d0,
  outline: 0xff938f99,
  outlineVariant: 0xff49454f,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xffe6e0e9,
  onInverseSurface: 0xff322f35,
  inversePrimary: 0xff6750a4,
  surfaceTint: 0xffd0bcff,
  background: 0xff141218,
  onBackground: 0xffe6e0e9,
  surfaceVariant: 0xff49454f,
});

const defaultThemes = {
  light: Object.freeze({ scheme: defaultLightScheme, brightness: "light", highContrast: false }),
  dark: Object.freeze({ scheme: defaultDarkScheme, brightness: "dark", highContrast: false }),
} as const satisfies Record<Brightness, ColorTheme>;

/** The baseline theme of a brightness; shared, frozen values. */
export function defaultColorTheme(brightness: Brightness, highContrast = false): ColorTheme {
  const base = defaultThemes[brightness];
  return highContrast ? { ...base, highContrast: true } : base;
}

/** The default scheme's value of a role, for the theme's brightness. */
export function defaultRole(theme: ColorTheme, role: ColorRole): number {
  return (theme.brightness === "dark" ? defaultDarkScheme : defaultLightScheme)[role];
}

/**
 * A role of the theme's scheme, else the default scheme's for its brightness. The toolkit's own looks
 * read roles this way; colour names in attributes go through the name table, which lacks some roles.
 */
export function schemeColor(theme: ColorTheme, role: ColorRole): number {
  return theme.scheme[role] ?? defaultRole(theme, role);
}
