// Our theme record: what a theme JSON object becomes once read against its base theme. Plain frozen
// values; the MUI theme and the iOS-style theme are both derived from it.

import type { Brightness, ColorTheme } from "../colors/colorScheme.js";
import type { CompleteScheme } from "../colors/colorSchemeFromSeed.js";
import type { Color, ColorSwatch } from "../colors/colors.js";
import type { TextTheme } from "../text/text.js";
import type { TextStyle } from "../text/textStyle.js";
import type { ComponentThemes } from "./themeComponents.js";
import type { VisualDensity } from "../styles/visualDensity.js";

export type { Brightness } from "../colors/colorScheme.js";

export const PAGE_TRANSITIONS = [
  "fadeUpwards",
  "openUpwards",
  "cupertino",
  "zoom",
  "none",
  "predictive",
  "fadeForwards",
] as const;
export type PageTransition = (typeof PAGE_TRANSITIONS)[number];

export const TRANSITION_PLATFORMS = ["android", "ios", "linux", "macos", "windows"] as const;
export type TransitionPlatform = (typeof TRANSITION_PLATFORMS)[number];

/** The page transition of each platform; Fuchsia has none and uses the toolkit's fallback. */
export type PageTransitions = Readonly<Record<TransitionPlatform, PageTransition>>;

export const DEFAULT_PAGE_TRANSITIONS: PageTransitions = Object.freeze({
  android: "fadeUpwards",
  ios: "cupertino",
  linux: "zoom",
  macos: "zoom",
  windows: "zoom",
});

/** The theme's named colours besides the scheme roles. */
export interface ThemeColors {
  readonly splash: Color;
  readonly highlight: Color;
  readonly hover: Color;
  readonly focus: Color;
  readonly unselectedControl: Color;
  readonly disabled: Color;
  readonly canvas: Color;
  readonly scaffoldBackground: Color;
  readonly card: Color;
  readonly divider: Color;
  readonly dialogBackground: Color;
  readonly indicator: Color;
  readonly hint: Color;
  readonly shadow: Color;
  readonly secondaryHeader: Color;
  readonly primary: Color;
  readonly primaryLight: Color;
  readonly primaryDark: Color;
}

/** Status bar and system navigation bar look; unset brightnesses are left to the platform. */
export interface SystemOverlayStyle {
  readonly statusBarColor?: Color;
  readonly systemNavigationBarColor?: Color;
  readonly systemNavigationBarDividerColor?: Color;
  readonly enforceSystemStatusBarContrast?: boolean;
  readonly enforceSystemNavigationBarContrast?: boolean;
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

/** The iOS-style element set's theme, as src/toolkit/cupertino reads it. */
export interface CupertinoThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: number;
  readonly primaryContrastingColor: number;
  readonly barBackgroundColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly textTheme: CupertinoTextTheme;
}

export interface CupertinoTextTheme {
  readonly textStyle: TextStyle;
  readonly actionTextStyle: TextStyle;
  readonly tabLabelTextStyle: TextStyle;
  readonly navTitleTextStyle: TextStyle;
  readonly navLargeTitleTextStyle: TextStyle;
  readonly navActionTextStyle: TextStyle;
  readonly pickerTextStyle: TextStyle;
  readonly dateTimePickerTextStyle: TextStyle;
}

export interface ThemeData {
  readonly brightness: Brightness;
  readonly useMaterial3: boolean;
  readonly fontFamily?: string;
  /** The swatch of a swatch-based theme. */
  readonly primarySwatch?: ColorSwatch;
  /** The seed of a generated scheme (ARGB). */
  readonly seed?: number;
  readonly scheme: CompleteScheme;
  readonly textTheme: TextTheme;
  /** Styles for text drawn on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  readonly visualDensity: VisualDensity;
  readonly pageTransitions: PageTransitions;
  readonly colors: ThemeColors;
  readonly components: ComponentThemes;
  readonly systemOverlayStyle?: SystemOverlayStyle;
  /** What iOS-style controls inside this theme follow. */
  readonly cupertino: CupertinoThemeData;
}

/** The part of a theme that colour names resolve against. */
export function colorThemeOf(
  theme: Pick<ThemeData, "scheme" | "brightness">,
  highContrast = false,
): ColorTheme {
  return { scheme: theme.scheme, brightness: theme.brightness, highContrast };
}
