// Writes the two icon key tables from the icon packages:
//   src/toolkit/icons/materialIconTable.ts  — from the material-icons fonts (filled, sharp, round,
//     outlined): every name a font turns into a glyph, so style coverage and alternative names come from
//     the fonts themselves, not from a hand-kept list.
//   src/toolkit/icons/cupertinoIconTable.ts — from the framework7-icons glyph names (its svg/ folder,
//     checked against the font's ligatures).
// Run with `npm run icons:generate`; the output is committed.

import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CUPERTINO_ALIASES, CUPERTINO_ALIASES_OVER_GLYPHS } from "../src/toolkit/icons/cupertinoAliases.js";
import { readLigatures, type LigatureMap } from "./fontLigatures.js";
import { ICON_FONT_FILES } from "./iconFontFiles.js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const modules = join(root, "node_modules");
const outDir = join(root, "src/toolkit/icons");

// Keys are identifiers on the Python side, so digit-leading names are spelled out and keywords get "_".
// prettier-ignore
const NUMBER_WORDS: Record<number, string> = {
  1: "one", 2: "two", 3: "three", 4: "four", 5: "five", 6: "six", 7: "seven", 8: "eight", 9: "nine",
  10: "ten", 11: "eleven", 12: "twelve", 13: "thirteen", 14: "fourteen", 15: "fifteen", 16: "sixteen",
  17: "seventeen", 18: "eighteen", 19: "nineteen", 20: "twenty", 30: "thirty", 40: "forty", 50: "fifty",
  60: "sixty", 70: "seventy", 80: "eighty", 90: "ninety",
};
// Names whose digits are read as one word rather than as a number.
const SPELLED_AS_WORD: Record<string, string> = {
  "123": "onetwothree",
  "360": "threesixty",
  "3d_rotation": "threed_rotation",
};
// prettier-ignore
const RESERVED_WORDS = new Set([
  "abstract", "as", "assert", "async", "await", "break", "case", "catch", "class", "const", "continue",
  "default", "do", "else", "enum", "export", "extends", "false", "final", "finally", "for", "if", "import",
  "in", "is", "new", "null", "return", "super", "switch", "this", "throw", "true", "try", "var", "void",
  "while", "with",
]);

function numberWords(n: number): string {
  const direct = NUMBER_WORDS[n];
  if (direct !== undefined) return direct;
  const tens = NUMBER_WORDS[n - (n % 10)];
  const ones = NUMBER_WORDS[n % 10];
  if (n < 100 && tens !== undefined && ones !== undefined) return `${tens}_${ones}`;
  throw new Error(`no words for the number ${n}`);
}

/** The key stem of an icon set name: lower case, leading digits spelled out. */
export function keyStem(name: string): string {
  const word = SPELLED_AS_WORD[name];
  if (word !== undefined) return word;
  const match = /^(\d+)_?(.*)$/.exec(name);
  if (!match) return name;
  const [, digits = "", rest = ""] = match;
  if (rest === "") throw new Error(`all-digit name without a spelling: ${name}`);
  return `${numberWords(Number(digits))}_${rest}`;
}

const baseKey = (stem: string) => (RESERVED_WORDS.has(stem) ? `${stem}_` : stem);

function byString(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function materialTable(): { text: string; counts: Record<string, number> } {
  const styles = (["material", "materialSharp", "materialRound", "materialOutlined"] as const).map((font) =>
    readLigatures(ICON_FONT_FILES[font]),
  ) as [LigatureMap, LigatureMap, LigatureMap, LigatureMap];
  const [filled] = styles;
  const names = [...new Set(styles.flatMap((font) => [...font.keys()]))].sort(byString);
  for (const name of names) {
    if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`unexpected ligature name: ${name}`);
  }

  // A name missing from the filled font can still have a filled form: a name that shares its glyph in a
  // style font and that the filled font knows (for example "copy" and "content_copy").
  const filledLigature = (name: string): string | undefined => {
    if (filled.has(name)) return name;
    for (const font of styles.slice(1)) {
      const glyph = font.get(name);
      if (glyph === undefined) continue;
      for (const [other, otherGlyph] of font) {
        if (otherGlyph === glyph && other !== name && filled.has(other)) return other;
      }
    }
    return undefined;
  };

  const stems = new Map(names.map((name) => [name, keyStem(name)]));
  const bases = new Set<string>();
  for (const name of names) {
    if (filledLigature(name) === undefined) continue;
    const key = baseKey(stems.get(name) ?? name);
    if (bases.has(key)) throw new Error(`two names give the key ${key}`);
    bases.add(key);
  }

  const counts = { base: 0, sharp: 0, rounded: 0, outlined: 0, clashes: 0 };
  const entries: string[] = [];
  for (const name of names) {
    const stem = stems.get(name) ?? name;
    const key = baseKey(stem);
    const base = filledLigature(name);
    let mask = base !== undefined ? 1 : 0;
    (["sharp", "rounded", "outlined"] as const).forEach((suffix, i) => {
      if (!styles[i + 1]?.has(name)) return;
      // A variant key that is itself an icon set name ("pie_chart_outlined") belongs to that name.
      if (bases.has(`${stem}_${suffix}`)) {
        counts.clashes++;
        return;
      }
      mask |= 2 << i;
      counts[suffix]++;
    });
    if (base !== undefined) counts.base++;
    let entry = key;
    if (name !== key || (base !== undefined && base !== name)) entry += `=${name === key ? "" : name}`;
    if (base !== undefined && base !== name) entry += `=${base}`;
    if (mask !== 15) entry += `/${mask.toString(16)}`;
    entries.push(entry);
  }
  return { text: entries.join(" "), counts };
}

function cupertinoTable(): { names: string; aliases: number; keys: number } {
  const pkg = join(modules, "framework7-icons");
  const names = readdirSync(join(pkg, "svg"))
    .filter((file) => file.endsWith(".svg"))
    .map((file) => file.slice(0, -4).toLowerCase())
    .sort(byString);
  const ligatures = readLigatures(ICON_FONT_FILES.cupertino);
  for (const name of names) {
    if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`unexpected glyph name: ${name}`);
    if (!ligatures.has(name)) throw new Error(`the iOS-style font has no ligature for ${name}`);
  }
  const known = new Set(names);
  for (const [alias, target] of Object.entries(CUPERTINO_ALIASES)) {
    if (known.has(alias) && !CUPERTINO_ALIASES_OVER_GLYPHS.has(alias)) {
      throw new Error(`alias ${alias} hides a glyph of the same name`);
    }
    if (!known.has(target)) throw new Error(`alias ${alias} points at a missing glyph ${target}`);
  }
  const aliases = Object.keys(CUPERTINO_ALIASES);
  const added = aliases.filter((alias) => !known.has(alias)).length;
  return { names: names.join(" "), aliases: aliases.length, keys: names.length + added };
}

function version(pkg: string): string {
  return (JSON.parse(readFileSync(join(modules, pkg, "package.json"), "utf8")) as { version: string })
    .version;
}

function chunked(text: string): string {
  // Keeps the generated file within the formatter's line width without changing the value.
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += 100) lines.push(JSON.stringify(text.slice(i, i + 100)));
  return lines.map((line) => `  ${line}`).join(" +\n");
}

const material = materialTable();
writeFileSync(
  join(outDir, "materialIconTable.ts"),
  `// Generated by scripts/generate-icon-tables.ts from material-icons ${version("material-icons")}; do not edit.
// Space-separated entries "key[=name[=filledName]][/mask]", alphabetical by the icon set's names. name is
// the fonts' ligature when it differs from the key; filledName the filled font's ligature when that font
// knows the glyph under another name. mask (hex, default f): 1 filled, 2 sharp, 4 round, 8 outlined.
export const MATERIAL_ICON_ENTRIES =
${chunked(material.text)};
`,
);
const cupertino = cupertinoTable();
writeFileSync(
  join(outDir, "cupertinoIconTable.ts"),
  `// Generated by scripts/generate-icon-tables.ts from framework7-icons ${version("framework7-icons")}; do not edit.
// The iOS-style font's glyph names, space-separated, alphabetical; each is also its ligature.
export const CUPERTINO_ICON_NAMES =
${chunked(cupertino.names)};
`,
);
console.log(
  `material: ${material.counts.base} base names, ${material.counts.sharp} sharp, ${material.counts.rounded} rounded, ` +
    `${material.counts.outlined} outlined (${material.counts.clashes} variants yield to a name of their own)`,
);
console.log(
  `cupertino: ${cupertino.names.split(" ").length} names, ${cupertino.aliases} aliases, ${cupertino.keys} keys in all`,
);
