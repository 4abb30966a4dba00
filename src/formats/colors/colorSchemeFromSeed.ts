// Complete colour schemes: generated from a seed colour (Material 3 dynamic colour), derived from a
// Material swatch (the older two-colour scheme), or completed from a partial scheme by the same role
// fallbacks that colour names use, so that every role has a value to draw with.

import {
  type DynamicScheme,
  Hct,
  MaterialDynamicColors as Roles,
  SchemeContent,
  SchemeExpressive,
  SchemeFidelity,
  SchemeFruitSalad,
  SchemeMonochrome,
  SchemeNeutral,
  SchemeRainbow,
  SchemeTonalSpot,
  SchemeVibrant,
} from "@material/material-color-utilities";
import { type Brightness, type ColorScheme, defaultDarkScheme, defaultLightScheme } from "./colorScheme.js";
import { type ColorSwatch, blueOf, greenOf, redOf } from "./colors.js";
import { colorTables } from "./colorTables.js";

export const SCHEME_VARIANTS = [
  "tonalSpot",
  "fidelity",
  "content",
  "monochrome",
  "neutral",
  "vibrant",
  "expressive",
  "rainbow",
  "fruitSalad",
] as const;
export type SchemeVariant = (typeof SCHEME_VARIANTS)[number];

type SchemeFactory = (source: Hct, isDark: boolean, contrastLevel: number) => DynamicScheme;

// The variant classes' declarations import their base without a file extension, so under Node's module
// resolution the compiler loses the base class; the objects themselves are dynamic schemes.
const asScheme = (scheme: object): DynamicScheme => scheme as DynamicScheme;

const VARIANTS: Readonly<Record<SchemeVariant, SchemeFactory>> = {
  tonalSpot: (s, d, c) => asScheme(new SchemeTonalSpot(s, d, c)),
  fidelity: (s, d, c) => asScheme(new SchemeFidelity(s, d, c)),
  content: (s, d, c) => asScheme(new SchemeContent(s, d, c)),
  monochrome: (s, d, c) => asScheme(new SchemeMonochrome(s, d, c)),
  neutral: (s, d, c) => asScheme(new SchemeNeutral(s, d, c)),
  vibrant: (s, d, c) => asScheme(new SchemeVibrant(s, d, c)),
  expressive: (s, d, c) => asScheme(new SchemeExpressive(s, d, c)),
  rainbow: (s, d, c) => asScheme(new SchemeRainbow(s, d, c)),
  fruitSalad: (s, d, c) => asScheme(new SchemeFruitSalad(s, d, c)),
};

export type CompleteScheme = Required<ColorScheme>;

/** The scheme roles the generator computes, each by the dynamic colour of the same meaning. */
const GENERATED = {
  primary: Roles.primary,
  onPrimary: Roles.onPrimary,
  primaryContainer: Roles.primaryContainer,
  onPrimaryContainer: Roles.onPrimaryContainer,
  primaryFixed: Roles.primaryFixed,
  primaryFixedDim: Roles.primaryFixedDim,
  onPrimaryFixed: Roles.onPrimaryFixed,
  onPrimaryFixedVariant: Roles.onPrimaryFixedVariant,
  secondary: Roles.secondary,
  onSecondary: Roles.onSecondary,
  secondaryContainer: Roles.secondaryContainer,
  onSecondaryContainer: Roles.onSecondaryContainer,
  secondaryFixed: Roles.secondaryFixed,
  secondaryFixedDim: Roles.secondaryFixedDim,
  onSecondaryFixed: Roles.onSecondaryFixed,
  onSecondaryFixedVariant: Roles.onSecondaryFixedVariant,
  tertiary: Roles.tertiary,
  onTertiary: Roles.onTertiary,
  tertiaryContainer: Roles.tertiaryContainer,
  onTertiaryContainer: Roles.onTertiaryContainer,
  tertiaryFixed: Roles.tertiaryFixed,
  tertiaryFixedDim: Roles.tertiaryFixedDim,
  onTertiaryFixed: Roles.onTertiaryFixed,
  onTertiaryFixedVariant: Roles.onTertiaryFixedVariant,
  error: Roles.error,
  onError: Roles.onError,
  errorContainer: Roles.errorContainer,
  onErrorContainer: Roles.onErrorContainer,
  surface: Roles.surface,
  onSurface: Roles.onSurface,
  surfaceDim: Roles.surfaceDim,
  surfaceBright: Roles.surfaceBright,
  surfaceContainerLowest: Roles.surfaceContainerLowest,
  surfaceContainerLow: Roles.surfaceContainerLow,
  surfaceContainer: Roles.surfaceContainer,
  surfaceContainerHigh: Roles.surfaceContainerHigh,
  surfaceContainerHighest: Roles.surfaceContainerHighest,
  onSurfaceVariant: Roles.onSurfaceVariant,
  outline: Roles.outline,
  outlineVariant: Roles.outlineVariant,
  shadow: Roles.shadow,
  scrim: Roles.scrim,
  inverseSurface: Roles.inverseSurface,
  onInverseSurface: Roles.inverseOnSurface,
  inversePrimary: Roles.inversePrimary,
  surfaceTint: Roles.surfaceTint,
  background: Roles.background,
  onBackground: Roles.onBackground,
  surfaceVariant: Roles.surfaceVariant,
} as const satisfies Record<keyof CompleteScheme, unknown>;

const seedCache = new Map<string, CompleteScheme>();

/** The scheme generated from `seed` (ARGB; its alpha is ignored); results are shared frozen values. */
export function colorSchemeFromSeed(
  seed: number,
  brightness: Brightness,
  variant: SchemeVariant = "tonalSpot",
  contrastLevel = 0,
): CompleteScheme {
  const opaque = (seed | 0xff000000) >>> 0;
  const key = `${opaque}:${brightness}:${variant}:${contrastLevel}`;
  const cached = seedCache.get(key);
  if (cached !== undefined) return cached;
  const scheme = VARIANTS[variant](Hct.fromInt(opaque), brightness === "dark", contrastLevel);
  const roles: Record<string, number> = {};
  for (const [role, color] of Object.entries(GENERATED)) roles[role] = color.getArgb(scheme) >>> 0;
  const result = Object.freeze(roles as CompleteScheme);
  seedCache.set(key, result);
  return result;
}

/** Perceived brightness of an opaque colour, the rule that picks white or black text on it. */
export function estimateBrightness(color: number): Brightness {
  const relative = (channel: number): number => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance =
    0.2126 * relative(redOf(color)) + 0.7152 * relative(greenOf(color)) + 0.0722 * relative(blueOf(color));
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? "light" : "dark";
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

function shade(swatch: ColorSwatch, n: number): number {
  return swatch.shades.get(n) ?? swatch.value;
}

/** The older scheme of a swatch theme: primary is the swatch, the rest follows from it and the brightness. */
export function colorSchemeFromSwatch(swatch: ColorSwatch, brightness: Brightness): CompleteScheme {
  const dark = brightness === "dark";
  const tables = colorTables();
  const primary = swatch.value;
  const teal = tables.accents.get("tealaccent");
  const secondary = dark ? (teal?.shades.get(200) ?? teal?.value ?? primary) : primary;
  const grey = tables.swatches.get("grey");
  const onDark = (c: number): number => (estimateBrightness(c) === "dark" ? WHITE : BLACK);
  const partial: ColorScheme = {
    primary,
    onPrimary: onDark(primary),
    secondary,
    onSecondary: onDark(secondary),
    surface: dark ? (grey ? shade(grey, 800) : BLACK) : WHITE,
    onSurface: dark ? WHITE : BLACK,
    background: dark ? (grey ? shade(grey, 700) : BLACK) : shade(swatch, 200),
    onBackground: onDark(primary),
    error: shade(tables.swatches.get("red") ?? swatch, 700),
    onError: dark ? BLACK : WHITE,
  };
  return completeColorScheme(partial, brightness);
}

// Roles left unset take the first set role of their chain; the chains of colour names, plus the roles
// that names do not reach.
const EXTRA_CHAINS: readonly (readonly [keyof CompleteScheme, readonly string[]])[] = [
  ["primaryFixed", ["primaryFixed", "primary"]],
  ["primaryFixedDim", ["primaryFixedDim", "primary"]],
  ["onPrimaryFixed", ["onPrimaryFixed", "onPrimary"]],
  ["onPrimaryFixedVariant", ["onPrimaryFixedVariant", "onPrimary"]],
  ["secondaryFixed", ["secondaryFixed", "secondary"]],
  ["secondaryFixedDim", ["secondaryFixedDim", "secondary"]],
  ["onSecondaryFixed", ["onSecondaryFixed", "onSecondary"]],
  ["onSecondaryFixedVariant", ["onSecondaryFixedVariant", "onSecondary"]],
  ["tertiaryFixed", ["tertiaryFixed", "tertiary", "secondary"]],
  ["tertiaryFixedDim", ["tertiaryFixedDim", "tertiary", "secondary"]],
  ["onTertiaryFixed", ["onTertiaryFixed", "onTertiary", "onSecondary"]],
  ["onTertiaryFixedVariant", ["onTertiaryFixedVariant", "onTertiary", "onSecondary"]],
  ["surfaceDim", ["surfaceDim", "surface"]],
  ["surfaceBright", ["surfaceBright", "surface"]],
  ["surfaceContainerLowest", ["surfaceContainerLowest", "surface"]],
  ["surfaceContainerLow", ["surfaceContainerLow", "surface"]],
  ["surfaceContainer", ["surfaceContainer", "surface"]],
  ["surfaceContainerHigh", ["surfaceContainerHigh", "surface"]],
  ["background", ["background", "surface"]],
  ["onBackground", ["onBackground", "onSurface"]],
  ["surfaceVariant", ["surfaceVariant", "surfaceContainerHighest", "surface"]],
];

let chains: ReadonlyMap<keyof CompleteScheme, readonly string[]> | undefined;

function roleChains(): ReadonlyMap<keyof CompleteScheme, readonly string[]> {
  if (chains !== undefined) return chains;
  const byLower = new Map(Object.keys(defaultLightScheme).map((r) => [r.toLowerCase(), r]));
  const map = new Map<keyof CompleteScheme, readonly string[]>();
  for (const [name, chain] of colorTables().themeRoles) {
    const role = byLower.get(name) as keyof CompleteScheme | undefined;
    if (role !== undefined && chain[0] === role) map.set(role, chain);
  }
  for (const [role, chain] of EXTRA_CHAINS) map.set(role, chain);
  chains = map;
  return map;
}

/** Every role of `scheme`: set roles as they are, the rest by fallback (the baseline as the last resort). */
export function completeColorScheme(scheme: ColorScheme, brightness: Brightness): CompleteScheme {
  const baseline = brightness === "dark" ? defaultDarkScheme : defaultLightScheme;
  const given = scheme as Readonly<Record<string, number | undefined>>;
  const out: Record<string, number> = {};
  for (const role of Object.keys(baseline) as (keyof CompleteScheme)[]) {
    const chain = roleChains().get(role) ?? [role];
    let value: number | undefined;
    for (const r of chain) {
      value = r === "black" ? BLACK : given[r];
      if (value !== undefined) break;
    }
    out[role] = value ?? baseline[role];
  }
  return Object.freeze(out as CompleteScheme);
}
