// The stock colour tables the colour names resolve against, keyed by lower-case name. Built on first use
// and shared read-only afterwards.

import {
  LABEL,
  OPAQUE_SEPARATOR,
  QUATERNARY_LABEL,
  QUATERNARY_SYSTEM_FILL,
  SECONDARY_LABEL,
  SECONDARY_SYSTEM_FILL,
  SEPARATOR,
  SYSTEM_FILL,
  TERTIARY_LABEL,
  TERTIARY_SYSTEM_FILL,
  type SystemColor,
} from "../../toolkit/cupertino/systemColors.js";

/** A Material palette swatch: stands for its primary shade (500, or 200 for accents) and has shades. */
export interface ColorSwatch {
  /**
   * Literal tag that tells a swatch from a `DynamicColor`, so code holding either one can narrow
   * on this field.
   */
  readonly kind: "swatch";
  /**
   * Same text as the table key, lower case and unspaced, such as "deeppurple" or "redaccent".
   */
  readonly name: string;
  /** ARGB of the shade the swatch stands for. */
  readonly value: number;
  /**
   * Key into `shades`; `makeSwatch` reads `value` from that entry, so the two agree.
   */
  readonly primaryShade: number;
  /**
   * Keyed by shade number, not by position. The sets differ: swatches have 50 and 300, accents do
   * not, so a lookup can give undefined and needs a fallback, as `shade` in the scheme code does
   * with `value`.
   */
  readonly shades: ReadonlyMap<number, number>;
}

/** An iOS-style colour with a variant per brightness and contrast; resolved where it is drawn. */
export interface DynamicColor {
  /**
   * Values of the `ios` table may also be bare numbers, so check for a number before reading this
   * tag.
   */
  readonly kind: "dynamic";
  /**
   * The system colour's own name. An alias shares the object, so looking up "activeblue" gives a
   * colour named "systemblue".
   */
  readonly name: string;
  /**
   * ARGB like the other three variants, and not always opaque: "placeholdertext" has alpha 0x4c
   * here.
   */
  readonly light: number;
  readonly dark: number;
  /**
   * The contrast variants are required fields. A colour with no separate ones repeats its normal
   * values, as "link" does with 0xff007aff in both light columns.
   */
  readonly highContrastLight: number;
  readonly highContrastDark: number;
}

/**
 * One map per kind of value, so a caller knows from the table whether it gets a role chain, a
 * number or a swatch; only `ios` mixes two kinds. Keys are lower case, so a name must be lowered
 * before the lookup.
 */
export interface ColorTables {
  /** Theme key → scheme roles tried in order ("black" ends a chain with opaque black). */
  readonly themeRoles: ReadonlyMap<string, readonly string[]>;
  /**
   * ARGB with the alpha included. "transparent" is 0, which is falsy, so test a lookup against
   * undefined and not for truth.
   */
  readonly plain: ReadonlyMap<string, number>;
  /**
   * Ten shades each, 50 to 900, standing for shade 500: "red" has the value 0xfff44336.
   */
  readonly swatches: ReadonlyMap<string, ColorSwatch>;
  /**
   * Keys carry the "accent" suffix, as in "tealaccent". Four shades each, standing for shade 200.
   */
  readonly accents: ReadonlyMap<string, ColorSwatch>;
  /** iOS-style colours: dynamic colours and a few plain ones. */
  readonly ios: ReadonlyMap<string, DynamicColor | number>;
}

/**
 * Undefined until the first `colorTables` call, then the one instance for the life of the module.
 */
let tables: ColorTables | undefined;

/**
 * Each call returns the same object, so callers may keep it or compare its entries by identity,
 * and must not change it.
 */
export function colorTables(): ColorTables {
  // The assignment happens after `buildTables` returns. If building throws, `tables` stays
  // undefined and the next call builds again.
  return (tables ??= buildTables());
}

// A role whose own value is unset falls back along its chain; onBackground is itself onSurface when unset.
const THEME_ROLES: readonly (readonly [string, readonly string[]])[] = [
  ["primary", ["primary"]],
  ["onprimary", ["onPrimary"]],
  ["primarycontainer", ["primaryContainer", "primary"]],
  ["onprimarycontainer", ["onPrimaryContainer", "onPrimary"]],
  ["secondary", ["secondary"]],
  ["onsecondary", ["onSecondary"]],
  ["secondarycontainer", ["secondaryContainer", "secondary"]],
  ["onsecondarycontainer", ["onSecondaryContainer", "onSecondary"]],
  ["tertiary", ["tertiary", "secondary"]],
  ["ontertiary", ["onTertiary", "onSecondary"]],
  ["tertiarycontainer", ["tertiaryContainer", "tertiary", "secondary"]],
  ["ontertiarycontainer", ["onTertiaryContainer", "onTertiary", "onSecondary"]],
  ["error", ["error"]],
  ["onerror", ["onError"]],
  ["errorcontainer", ["errorContainer", "error"]],
  ["onerrorcontainer", ["onErrorContainer", "onError"]],
  ["outline", ["outline", "onBackground", "onSurface"]],
  ["outlinevariant", ["outlineVariant", "onBackground", "onSurface"]],
  ["background", ["surface"]],
  ["surface", ["surface"]],
  ["onbackground", ["onSurface"]],
  ["onsurface", ["onSurface"]],
  ["surfacevariant", ["surfaceContainerHighest", "surface"]],
  ["surfacecontainerhighest", ["surfaceContainerHighest", "surface"]],
  ["onsurfacevariant", ["onSurfaceVariant", "onSurface"]],
  ["surfacetint", ["surfaceTint", "primary"]],
  ["inversesurface", ["inverseSurface", "onSurface"]],
  ["oninversesurface", ["onInverseSurface", "surface"]],
  ["inverseprimary", ["inversePrimary", "onPrimary"]],
  ["shadow", ["shadow", "black"]],
  ["scrim", ["scrim", "black"]],
];

// White and black at the percentages their names give; the alpha bytes are the palette's own.
const PLAIN: readonly (readonly [string, number])[] = [
  ["white10", 0x1affffff],
  ["white12", 0x1fffffff],
  ["white24", 0x3dffffff],
  ["white30", 0x4dffffff],
  ["white38", 0x62ffffff],
  ["white54", 0x8affffff],
  ["white60", 0x99ffffff],
  ["white70", 0xb3ffffff],
  ["white", 0xffffffff],
  ["black12", 0x1f000000],
  ["black26", 0x42000000],
  ["black38", 0x61000000],
  ["black45", 0x73000000],
  ["black54", 0x8a000000],
  ["black87", 0xdd000000],
  ["black", 0xff000000],
  ["transparent", 0x00000000],
];

/**
 * The order must match the columns of `SWATCHES`, because `makeSwatch` pairs them by index: index
 * 5 is shade 500, which for "red" is 0xf44336.
 */
const PRIMARY_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
/**
 * Column order of `ACCENTS`, paired the same way: index 1 is shade 200, which for "redaccent" is
 * 0xff5252.
 */
const ACCENT_SHADES = [100, 200, 400, 700] as const;

// The Material Design palette: RGB of shades 50–900.
const SWATCHES: readonly (readonly [string, readonly number[]])[] = [
  [
    "red",
    [0xffebee, 0xffcdd2, 0xef9a9a, 0xe57373, 0xef5350, 0xf44336, 0xe53935, 0xd32f2f, 0xc62828, 0xb71c1c],
  ],
  [
    "pink",
    [0xfce4ec, 0xf8bbd0, 0xf48fb1, 0xf06292, 0xec407a, 0xe91e63, 0xd81b60, 0xc2185b, 0xad1457, 0x880e4f],
  ],
  [
    "purple",
    [0xf3e5f5, 0xe1bee7, 0xce93d8, 0xba68c8, 0xab47bc, 0x9c27b0, 0x8e24aa, 0x7b1fa2, 0x6a1b9a, 0x4a148c],
  ],
  [
    "deeppurple",
    [0xede7f6, 0xd1c4e9, 0xb39ddb, 0x9575cd, 0x7e57c2, 0x673ab7, 0x5e35b1, 0x512da8, 0x4527a0, 0x311b92],
  ],
  [
    "indigo",
    [0xe8eaf6, 0xc5cae9, 0x9fa8da, 0x7986cb, 0x5c6bc0, 0x3f51b5, 0x3949ab, 0x303f9f, 0x283593, 0x1a237e],
  ],
  [
    "blue",
    [0xe3f2fd, 0xbbdefb, 0x90caf9, 0x64b5f6, 0x42a5f5, 0x2196f3, 0x1e88e5, 0x1976d2, 0x1565c0, 0x0d47a1],
  ],
  [
    "lightblue",
    [0xe1f5fe, 0xb3e5fc, 0x81d4fa, 0x4fc3f7, 0x29b6f6, 0x03a9f4, 0x039be5, 0x0288d1, 0x0277bd, 0x01579b],
  ],
  [
    "cyan",
    [0xe0f7fa, 0xb2ebf2, 0x80deea, 0x4dd0e1, 0x26c6da, 0x00bcd4, 0x00acc1, 0x0097a7, 0x00838f, 0x006064],
  ],
  [
    "teal",
    [0xe0f2f1, 0xb2dfdb, 0x80cbc4, 0x4db6ac, 0x26a69a, 0x009688, 0x00897b, 0x00796b, 0x00695c, 0x004d40],
  ],
  [
    "green",
    [0xe8f5e9, 0xc8e6c9, 0xa5d6a7, 0x81c784, 0x66bb6a, 0x4caf50, 0x43a047, 0x388e3c, 0x2e7d32, 0x1b5e20],
  ],
  [
    "lightgreen",
    [0xf1f8e9, 0xdcedc8, 0xc5e1a5, 0xaed581, 0x9ccc65, 0x8bc34a, 0x7cb342, 0x689f38, 0x558b2f, 0x33691e],
  ],
  [
    "lime",
    [0xf9fbe7, 0xf0f4c3, 0xe6ee9c, 0xdce775, 0xd4e157, 0xcddc39, 0xc0ca33, 0xafb42b, 0x9e9d24, 0x827717],
  ],
  [
    "yellow",
    [0xfffde7, 0xfff9c4, 0xfff59d, 0xfff176, 0xffee58, 0xffeb3b, 0xfdd835, 0xfbc02d, 0xf9a825, 0xf57f17],
  ],
  [
    "amber",
    [0xfff8e1, 0xffecb3, 0xffe082, 0xffd54f, 0xffca28, 0xffc107, 0xffb300, 0xffa000, 0xff8f00, 0xff6f00],
  ],
  [
    "orange",
    [0xfff3e0, 0xffe0b2, 0xffcc80, 0xffb74d, 0xffa726, 0xff9800, 0xfb8c00, 0xf57c00, 0xef6c00, 0xe65100],
  ],
  [
    "deeporange",
    [0xfbe9e7, 0xffccbc, 0xffab91, 0xff8a65, 0xff7043, 0xff5722, 0xf4511e, 0xe64a19, 0xd84315, 0xbf360c],
  ],
  [
    "brown",
    [0xefebe9, 0xd7ccc8, 0xbcaaa4, 0xa1887f, 0x8d6e63, 0x795548, 0x6d4c41, 0x5d4037, 0x4e342e, 0x3e2723],
  ],
  [
    "bluegrey",
    [0xeceff1, 0xcfd8dc, 0xb0bec5, 0x90a4ae, 0x78909c, 0x607d8b, 0x546e7a, 0x455a64, 0x37474f, 0x263238],
  ],
  [
    "grey",
    [0xfafafa, 0xf5f5f5, 0xeeeeee, 0xe0e0e0, 0xbdbdbd, 0x9e9e9e, 0x757575, 0x616161, 0x424242, 0x212121],
  ],
];

// Accent swatches: RGB of shades 100, 200, 400, 700.
const ACCENTS: readonly (readonly [string, readonly number[]])[] = [
  ["redaccent", [0xff8a80, 0xff5252, 0xff1744, 0xd50000]],
  ["pinkaccent", [0xff80ab, 0xff4081, 0xf50057, 0xc51162]],
  ["purpleaccent", [0xea80fc, 0xe040fb, 0xd500f9, 0xaa00ff]],
  ["deeppurpleaccent", [0xb388ff, 0x7c4dff, 0x651fff, 0x6200ea]],
  ["indigoaccent", [0x8c9eff, 0x536dfe, 0x3d5afe, 0x304ffe]],
  ["blueaccent", [0x82b1ff, 0x448aff, 0x2979ff, 0x2962ff]],
  ["lightblueaccent", [0x80d8ff, 0x40c4ff, 0x00b0ff, 0x0091ea]],
  ["cyanaccent", [0x84ffff, 0x18ffff, 0x00e5ff, 0x00b8d4]],
  ["tealaccent", [0xa7ffeb, 0x64ffda, 0x1de9b6, 0x00bfa5]],
  ["greenaccent", [0xb9f6ca, 0x69f0ae, 0x00e676, 0x00c853]],
  ["lightgreenaccent", [0xccff90, 0xb2ff59, 0x76ff03, 0x64dd17]],
  ["limeaccent", [0xf4ff81, 0xeeff41, 0xc6ff00, 0xaeea00]],
  ["yellowaccent", [0xffff8d, 0xffff00, 0xffea00, 0xffd600]],
  ["amberaccent", [0xffe57f, 0xffd740, 0xffc400, 0xffab00]],
  ["orangeaccent", [0xffd180, 0xffab40, 0xff9100, 0xff6d00]],
  ["deeporangeaccent", [0xff9e80, 0xff6e40, 0xff3d00, 0xdd2c00]],
];

/**
 * Name, light, dark, high-contrast light, high-contrast dark. The four colours share one type, so
 * the compiler cannot notice two of them swapped; `systemRow` and `buildTables` both rely on this
 * order.
 */
type DynamicRow = readonly [string, number, number, number, number];

/** A row for one of the system colours the iOS-style views draw with, whose values live with them. */
function systemRow(name: string, color: SystemColor): DynamicRow {
  // Turns named fields into positions, so the order here must stay that of `DynamicRow`.
  return [name, color.light, color.dark, color.highContrastLight, color.highContrastDark];
}

// iOS system colours, ARGB: light, dark, high-contrast light, high-contrast dark.
const IOS_DYNAMIC: readonly DynamicRow[] = [
  ["systemblue", 0xff007aff, 0xff0a84ff, 0xff0040dd, 0xff409cff],
  ["systemgreen", 0xff34c759, 0xff30d158, 0xff248a3d, 0xff30db5b],
  ["systemmint", 0xff00c7be, 0xff63e6e2, 0xff0c817b, 0xff66d4cf],
  ["systemindigo", 0xff5856d6, 0xff5e5ce6, 0xff3634a3, 0xff7d7aff],
  ["systemorange", 0xffff9500, 0xffff9f0a, 0xffc93400, 0xffffb340],
  ["systempink", 0xffff2d55, 0xffff375f, 0xffd30f45, 0xffff6482],
  ["systembrown", 0xffa2845e, 0xffac8e68, 0xff7f6545, 0xffb59469],
  ["systempurple", 0xffaf52de, 0xffbf5af2, 0xff8944ab, 0xffda8fff],
  ["systemred", 0xffff3b30, 0xffff453a, 0xffd70015, 0xffff6961],
  ["systemteal", 0xff5ac8fa, 0xff64d2ff, 0xff0071a4, 0xff70d7ff],
  ["systemcyan", 0xff32ade6, 0xff64d2ff, 0xff0071a4, 0xff70d7ff],
  ["systemyellow", 0xffffcc00, 0xffffd60a, 0xffa05a00, 0xffffd426],
  ["systemgrey", 0xff8e8e93, 0xff8e8e93, 0xff6c6c70, 0xffaeaeb2],
  ["systemgrey2", 0xffaeaeb2, 0xff636366, 0xff8e8e93, 0xff7c7c80],
  ["systemgrey3", 0xffc7c7cc, 0xff48484a, 0xffaeaeb2, 0xff545456],
  ["systemgrey4", 0xffd1d1d6, 0xff3a3a3c, 0xffbcbcc0, 0xff444446],
  ["systemgrey5", 0xffe5e5ea, 0xff2c2c2e, 0xffd8d8dc, 0xff363638],
  ["systemgrey6", 0xfff2f2f7, 0xff1c1c1e, 0xffebebf0, 0xff242426],
  systemRow("label", LABEL),
  systemRow("secondarylabel", SECONDARY_LABEL),
  systemRow("tertiarylabel", TERTIARY_LABEL),
  systemRow("quaternarylabel", QUATERNARY_LABEL),
  systemRow("systemfill", SYSTEM_FILL),
  systemRow("secondarysystemfill", SECONDARY_SYSTEM_FILL),
  systemRow("tertiarysystemfill", TERTIARY_SYSTEM_FILL),
  systemRow("quaternarysystemfill", QUATERNARY_SYSTEM_FILL),
  ["placeholdertext", 0x4c3c3c43, 0x4cebebf5, 0x603c3c43, 0x60ebebf5],
  ["systembackground", 0xffffffff, 0xff000000, 0xffffffff, 0xff000000],
  ["secondarysystembackground", 0xfff2f2f7, 0xff1c1c1e, 0xffebebf0, 0xff242426],
  ["tertiarysystembackground", 0xffffffff, 0xff2c2c2e, 0xffffffff, 0xff363638],
  ["systemgroupedbackground", 0xfff2f2f7, 0xff000000, 0xffebebf0, 0xff000000],
  ["secondarysystemgroupedbackground", 0xffffffff, 0xff1c1c1e, 0xffffffff, 0xff242426],
  ["tertiarysystemgroupedbackground", 0xfff2f2f7, 0xff2c2c2e, 0xffebebf0, 0xff363638],
  systemRow("separator", SEPARATOR),
  systemRow("opaqueseparator", OPAQUE_SEPARATOR),
  ["link", 0xff007aff, 0xff0984ff, 0xff007aff, 0xff0984ff],
  ["inactivegray", 0xff999999, 0xff757575, 0xff999999, 0xff757575],
];

/**
 * Colours without variants. They enter the `ios` table as bare ARGB numbers and so do not change
 * with brightness or contrast.
 */
const IOS_PLAIN: readonly (readonly [string, number])[] = [
  ["cupertinowhite", 0xffffffff],
  ["cupertinoblack", 0xff000000],
  ["lightbackgroundgray", 0xffe5e5ea],
  ["extralightbackgroundgray", 0xffefeff4],
  ["darkbackgroundgray", 0xff171717],
];

// Older names that are the same colour as a system colour.
const IOS_ALIASES: readonly (readonly [string, string])[] = [
  ["activeblue", "systemblue"],
  ["activegreen", "systemgreen"],
  ["activeorange", "systemorange"],
  ["destructivered", "systemred"],
];

/**
 * Pairs `shadeKeys` with `rgb` by index, adds the alpha and takes the value of the `primary`
 * shade. Both lists must run in the same order and have the same length.
 */
function makeSwatch(
  name: string,
  shadeKeys: readonly number[],
  rgb: readonly number[],
  primary: number,
): ColorSwatch {
  // Filled in `shadeKeys` order, so iterating the finished swatch gives its shades in ascending
  // order.
  const shades = new Map<number, number>();
  // The table holds RGB only, so the alpha byte is set here. A bitwise OR gives a signed 32-bit
  // result, and `>>> 0` makes it unsigned again: 0xf44336 would otherwise become -769226 instead
  // of 0xfff44336, and would not equal the same colour written as a literal.
  shadeKeys.forEach((shade, i) => shades.set(shade, (0xff000000 | (rgb[i] ?? 0)) >>> 0));
  const value = shades.get(primary);
  // Reached when `primary` is not among `shadeKeys`. The calls below pass 500 and 200, which their
  // lists contain; the check also narrows `value` to a number.
  if (value === undefined) throw new Error(`swatch ${name} lacks shade ${primary}`);
  // The freeze covers the swatch's own fields. The entries of `shades` are guarded by the
  // read-only map type in `ColorSwatch`.
  return Object.freeze({ kind: "swatch", name, value, primaryShade: primary, shades });
}

/**
 * Order matters for the `ios` map: system colours and plain ones go in first, because the aliases
 * are resolved by looking up names already there.
 */
function buildTables(): ColorTables {
  const ios = new Map<string, DynamicColor | number>();
  for (const [name, light, dark, highContrastLight, highContrastDark] of IOS_DYNAMIC) {
    // Frozen because one object serves every caller, and an alias points to the same object.
    ios.set(name, Object.freeze({ kind: "dynamic", name, light, dark, highContrastLight, highContrastDark }));
  }
  // These names do not occur among the dynamic rows, so no entry is replaced.
  for (const [name, value] of IOS_PLAIN) ios.set(name, value);
  for (const [alias, name] of IOS_ALIASES) {
    // Reads the map being filled, so an alias must name a system or plain colour, or an alias
    // listed earlier.
    const color = ios.get(name);
    // An alias whose target is unknown is left out, so a lookup finds no entry for it. The alias
    // stores the target itself, not a copy.
    if (color !== undefined) ios.set(alias, color);
  }
  // Each map is built from name and value pairs, where a repeated name would keep the last one.
  // The primary shades 500 and 200 given here must occur in the matching shade lists, or
  // `makeSwatch` throws and no tables are returned.
  return {
    themeRoles: new Map(THEME_ROLES),
    plain: new Map(PLAIN),
    swatches: new Map(SWATCHES.map(([name, rgb]) => [name, makeSwatch(name, PRIMARY_SHADES, rgb, 500)])),
    accents: new Map(ACCENTS.map(([name, rgb]) => [name, makeSwatch(name, ACCENT_SHADES, rgb, 200)])),
    ios,
  };
}
