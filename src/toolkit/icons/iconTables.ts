// The two icon key tables, unpacked from their generated strings on first use and read-only afterwards.

import { CUPERTINO_ALIASES } from "./cupertinoAliases.js";
import { CUPERTINO_ICON_NAMES } from "./cupertinoIconTable.js";
import type { IconFont, IconGlyph } from "./iconGlyph.js";
import { MATERIAL_ICON_ENTRIES } from "./materialIconTable.js";

export const CUPERTINO_PREFIX = "cupertino_";

/**
 * The filled form, bit 1, is handled apart because it keeps the key unchanged and may have its own
 * ligature. The order here is the order of the variant keys in the table.
 */
const VARIANTS: readonly (readonly [mask: number, suffix: string, font: IconFont])[] = [
  [2, "_sharp", "materialSharp"],
  [4, "_rounded", "materialRound"],
  [8, "_outlined", "materialOutlined"],
];

/**
 * Unpacks space-separated entries of the form key=name=filledName/mask, where all but the key may
 * be missing. "copy==content_copy/3" yields "copy" drawing content_copy and "copy_sharp" drawing
 * copy.
 */
export function buildMaterialIconTable(
  entries: string = MATERIAL_ICON_ENTRIES,
): ReadonlyMap<string, IconGlyph> {
  const table = new Map<string, IconGlyph>();
  for (const entry of entries.split(" ")) {
    const slash = entry.indexOf("/");
    const head = slash < 0 ? entry : entry.slice(0, slash);
    const mask = slash < 0 ? 15 : parseInt(entry.slice(slash + 1), 16);
    const [key = "", name, filledName] = head.split("=");
    // Uses || and not ??, because a skipped part arrives as an empty string, which must fall back
    // to the key.
    const ligature = name || key;
    if (mask & 1) table.set(key, { set: "material", font: "material", ligature: filledName || ligature });
    // A keyword-escaped key ("class_") drops its underscore before a variant suffix ("class_sharp").
    const stem = key.endsWith("_") ? key.slice(0, -1) : key;
    for (const [bit, suffix, font] of VARIANTS) {
      if (mask & bit) table.set(stem + suffix, { set: "material", font, ligature });
    }
  }
  return table;
}

export function buildCupertinoIconTable(
  names: string = CUPERTINO_ICON_NAMES,
  aliases: Readonly<Record<string, string>> = CUPERTINO_ALIASES,
): ReadonlyMap<string, IconGlyph> {
  const table = new Map<string, IconGlyph>();
  for (const ligature of names.split(" ")) {
    table.set(CUPERTINO_PREFIX + ligature, { set: "cupertino", font: "cupertino", ligature });
  }
  // Must run after the font's names are in: targets are looked up in this same table, and an alias
  // replaces a glyph of the same name. An alias can also point at an earlier alias.
  for (const alias in aliases) {
    const target = table.get(CUPERTINO_PREFIX + aliases[alias]);
    if (target) table.set(CUPERTINO_PREFIX + alias, target);
  }
  return table;
}

/**
 * Filled on first call and then shared by all callers, hence the read-only type.
 */
let material: ReadonlyMap<string, IconGlyph> | undefined;
let cupertino: ReadonlyMap<string, IconGlyph> | undefined;

export function materialIconTable(): ReadonlyMap<string, IconGlyph> {
  return (material ??= buildMaterialIconTable());
}

export function cupertinoIconTable(): ReadonlyMap<string, IconGlyph> {
  return (cupertino ??= buildCupertinoIconTable());
}
