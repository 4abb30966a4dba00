// The iOS system colours that the iOS-style views draw with (text, fills, separators), one variant per
// brightness and contrast. The colour tables take these rows as they are, so each value lives here only.

/** ARGB per variant, as the platform defines the colour. */
export interface SystemColor {
  readonly light: number;
  readonly dark: number;
  readonly highContrastLight: number;
  readonly highContrastDark: number;
}

function systemColor(
  light: number,
  dark: number,
  highContrastLight: number,
  highContrastDark: number,
): SystemColor {
  return Object.freeze({ light, dark, highContrastLight, highContrastDark });
}

export const LABEL = systemColor(0xff000000, 0xffffffff, 0xff000000, 0xffffffff);
export const SECONDARY_LABEL = systemColor(0x993c3c43, 0x99ebebf5, 0xad3c3c43, 0xadebebf5);
export const TERTIARY_LABEL = systemColor(0x4c3c3c43, 0x4cebebf5, 0x603c3c43, 0x60ebebf5);
export const QUATERNARY_LABEL = systemColor(0x2d3c3c43, 0x28ebebf5, 0x423c3c43, 0x3debebf5);
export const SYSTEM_FILL = systemColor(0x33787880, 0x5b787880, 0x47787880, 0x70787880);
export const SECONDARY_SYSTEM_FILL = systemColor(0x28787880, 0x51787880, 0x3d787880, 0x66787880);
export const TERTIARY_SYSTEM_FILL = systemColor(0x1e767680, 0x3d767680, 0x33767680, 0x51767680);
export const QUATERNARY_SYSTEM_FILL = systemColor(0x14747480, 0x2d767680, 0x28747480, 0x42767680);
export const SEPARATOR = systemColor(0x493c3c43, 0x99545458, 0x5e3c3c43, 0xad545458);
export const OPAQUE_SEPARATOR = systemColor(0xffc6c6c8, 0xff38383a, 0xffc6c6c8, 0xff38383a);

/** The system colours by the lower-case names the colour tables know them by. */
export const SYSTEM_COLORS: ReadonlyMap<string, SystemColor> = new Map([
  ["label", LABEL],
  ["secondarylabel", SECONDARY_LABEL],
  ["tertiarylabel", TERTIARY_LABEL],
  ["quaternarylabel", QUATERNARY_LABEL],
  ["systemfill", SYSTEM_FILL],
  ["secondarysystemfill", SECONDARY_SYSTEM_FILL],
  ["tertiarysystemfill", TERTIARY_SYSTEM_FILL],
  ["quaternarysystemfill", QUATERNARY_SYSTEM_FILL],
  ["separator", SEPARATOR],
  ["opaqueseparator", OPAQUE_SEPARATOR],
]);

/** The ARGB variant for the page's brightness and contrast. */
export function systemColorValue(color: SystemColor, dark: boolean, highContrast = false): number {
  if (highContrast) return dark ? color.highContrastDark : color.highContrastLight;
  return dark ? color.dark : color.light;
}
