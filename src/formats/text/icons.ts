// Icon names as the Python side sends them: a key of the Material table or of the iOS-style table.
// The table decides whether an icon exists; a ligature font would print an unknown name as plain text.

import type { IconGlyph } from "../../toolkit/icons/iconGlyph.js";
import { cupertinoIconTable, materialIconTable } from "../../toolkit/icons/iconTables.js";
import type { AttributeSource } from "../core/scalars.js";
import { ValueTypeError } from "../core/formatError.js";
import { parseWidgetStateMap, type WidgetStateFromJSON } from "../core/widgetState.js";

export type { IconGlyph } from "../../toolkit/icons/iconGlyph.js";

/** The glyph a name stands for, ignoring case (not blanks); undefined for an absent or unknown name. */
export function parseIcon(name: string | undefined): IconGlyph | undefined {
  if (name === undefined) return undefined;
  const key = name.toLowerCase();
  return materialIconTable().get(key) ?? cupertinoIconTable().get(key);
}

/**
 * The glyph of a name fixed in the code, looked up when first asked for: a module-level lookup would
 * unpack the icon tables at every start-up, whether or not the page shows that icon.
 */
export function fixedIcon(name: string): () => IconGlyph | undefined {
  let glyph: IconGlyph | undefined;
  let looked = false;
  return () => {
    if (!looked) {
      glyph = parseIcon(name);
      looked = true;
    }
    return glyph;
  };
}

/** An icon name inside decoded JSON: a string, or null for none; any other type throws. */
export function parseIconValue(value: unknown, what = "icon"): IconGlyph | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "string") throw new ValueTypeError(`${what}: an icon must be a name string`);
  return parseIcon(value);
}

/**
 * The per-state icons of "thumbIcon" (JSON: one name for every state, or an object of state → name);
 * undefined when the attribute is absent. The glyphs carry no size or colour: the consumer draws them with
 * its own. Malformed JSON throws a FormatError, a value that is not a string (or null) a ValueTypeError.
 */
export function parseWidgetStateIcon(source: AttributeSource): WidgetStateFromJSON<IconGlyph> | undefined {
  return parseWidgetStateMap(
    source.attrString("thumbIcon"),
    (value) => parseIconValue(value, "thumbIcon"),
    undefined,
    "thumbIcon",
  );
}
