// Reads the ligature table of a WOFF (version 1) icon font: which names the font turns into a glyph and
// which glyph each becomes. Only what the icon table generator needs: the cmap (characters → glyphs),
// and GSUB ligature lookups (type 4, also behind extension lookups, type 7).

import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";

/** Ligature name → glyph id, in the order the font lists them. */
export type LigatureMap = ReadonlyMap<string, number>;

/**
 * The table directory follows the 44-byte header in entries of 20 bytes. A table is deflated only
 * when its stored length is below its original length; with equal lengths the bytes are used as
 * they are.
 */
function woffTables(path: string): Map<string, Buffer> {
  const file = readFileSync(path);
  if (file.toString("latin1", 0, 4) !== "wOFF") throw new Error(`${path}: not a WOFF 1 font`);
  const count = file.readUInt16BE(12);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const entry = 44 + i * 20;
    const tag = file.toString("latin1", entry, entry + 4);
    const offset = file.readUInt32BE(entry + 4);
    const compressed = file.readUInt32BE(entry + 8);
    const original = file.readUInt32BE(entry + 12);
    const data = file.subarray(offset, offset + compressed);
    tables.set(tag, compressed < original ? inflateSync(data) : data);
  }
  return tables;
}

/** Glyph id → the first character that maps to it (formats 4 and 12). */
function glyphCharacters(cmap: Buffer): Map<number, number> {
  const chars = new Map<number, number>();
  // Glyph 0 means "no glyph" and is dropped. When several characters share a glyph, the first one
  // met keeps it, so the order of subtables and segments decides.
  const add = (glyph: number, char: number) => {
    if (glyph !== 0 && !chars.has(glyph)) chars.set(glyph, char);
  };
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      // The field holds twice the segment count, which is the byte length of each parallel array.
      // With two segments it is 4: ends start at 14, starts at 20 (after two bytes of padding),
      // deltas at 24 and range offsets at 28.
      const segX2 = cmap.readUInt16BE(at + 6);
      const ends = at + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const rangeOffsets = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // The sum wraps at 16 bits: character 0x61 with delta -0x5E gives glyph 3. The loop
          // leaves out 0xFFFF, which marks the closing segment.
          if (rangeOffset === 0) add((c + delta) & 0xffff, c);
          else {
            // A range offset counts from its own position in the array, not from the start of the
            // subtable. The delta applies to a non-zero glyph found there.
            const glyph = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
            if (glyph !== 0) add((glyph + delta) & 0xffff, c);
          }
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const p = at + 16 + g * 12;
        const start = cmap.readUInt32BE(p);
        const end = cmap.readUInt32BE(p + 4);
        const first = cmap.readUInt32BE(p + 8);
        // A group maps consecutive characters to consecutive glyphs: with start 0xE000 and first
        // 10, 0xE002 becomes glyph 12.
        for (let c = start; c <= end; c++) add(first + c - start, c);
      }
    }
  }
  return chars;
}

/**
 * The order of the result matters: the glyph at index k starts the ligatures of set k. Format 1
 * lists glyphs singly, the other branch reads ranges of first and last, so 5–7 followed by 10–10
 * gives [5, 6, 7, 10].
 */
function coverageGlyphs(table: Buffer, at: number): number[] {
  const format = table.readUInt16BE(at);
  const count = table.readUInt16BE(at + 2);
  const glyphs: number[] = [];
  for (let i = 0; i < count; i++) {
    if (format === 1) glyphs.push(table.readUInt16BE(at + 4 + i * 2));
    else {
      const p = at + 4 + i * 6;
      for (let g = table.readUInt16BE(p); g <= table.readUInt16BE(p + 2); g++) glyphs.push(g);
    }
  }
  return glyphs;
}

/**
 * Walks lookups, subtables, ligature sets and ligatures, where each offset is relative to the
 * structure holding it. Scripts and features are not consulted, so a ligature counts whichever
 * feature would enable it.
 */
export function readLigatures(path: string): LigatureMap {
  const tables = woffTables(path);
  const cmap = tables.get("cmap");
  const gsub = tables.get("GSUB");
  if (!cmap || !gsub) throw new Error(`${path}: no cmap or GSUB table`);
  const chars = glyphCharacters(cmap);
  // Turns a component glyph back into its character; without one the name cannot be spelled, so
  // the whole read fails.
  const text = (glyph: number) => {
    const c = chars.get(glyph);
    if (c === undefined) throw new Error(`${path}: ligature component ${glyph} has no character`);
    return String.fromCodePoint(c);
  };
  const result = new Map<string, number>();
  const lookupList = gsub.readUInt16BE(8);
  const lookups = gsub.readUInt16BE(lookupList);
  for (let l = 0; l < lookups; l++) {
    const lookup = lookupList + gsub.readUInt16BE(lookupList + 2 + l * 2);
    const lookupType = gsub.readUInt16BE(lookup);
    const subtables = gsub.readUInt16BE(lookup + 4);
    for (let s = 0; s < subtables; s++) {
      let sub = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      let type = lookupType;
      // An extension subtable only wraps another: it names the real type and gives a 32-bit offset
      // counted from itself. Both are replaced here so that the code below sees a plain ligature
      // subtable.
      if (type === 7) {
        type = gsub.readUInt16BE(sub + 2);
        sub += gsub.readUInt32BE(sub + 4);
      }
      if (type !== 4) continue;
      const firsts = coverageGlyphs(gsub, sub + gsub.readUInt16BE(sub + 2));
      const sets = gsub.readUInt16BE(sub + 4);
      for (let k = 0; k < sets; k++) {
        const set = sub + gsub.readUInt16BE(sub + 6 + k * 2);
        const count = gsub.readUInt16BE(set);
        for (let m = 0; m < count; m++) {
          const lig = set + gsub.readUInt16BE(set + 2 + m * 2);
          const components = gsub.readUInt16BE(lig + 2);
          let name = text(firsts[k] ?? 0);
          // The component count includes the first glyph, which comes from the coverage and is not
          // stored here. For "add" the count is 3, and the two "d" glyphs are read at 4 and 6.
          for (let q = 1; q < components; q++) name += text(gsub.readUInt16BE(lig + 4 + (q - 1) * 2));
          // A name met again in a later set or lookup keeps its first glyph.
          if (!result.has(name)) result.set(name, gsub.readUInt16BE(lig));
        }
      }
    }
  }
  return result;
}
