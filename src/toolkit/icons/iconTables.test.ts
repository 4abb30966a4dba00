// The icon key tables: the generated ones in order, with well-formed keys apart, and how they are built.
import { describe, expect, it } from "vitest";
import { readLigatures } from "../../../scripts/fontLigatures.js";
import { ICON_FONT_FILES } from "../../../scripts/iconFontFiles.js";
import { CUPERTINO_ALIASES, CUPERTINO_ALIASES_OVER_GLYPHS } from "./cupertinoAliases.js";
import { CUPERTINO_ICON_NAMES } from "./cupertinoIconTable.js";
import {
  buildCupertinoIconTable,
  buildMaterialIconTable,
  cupertinoIconTable,
  materialIconTable,
} from "./iconTables.js";

describe("buildMaterialIconTable", () => {
  // The hex digit after the slash is a bit mask: 1 filled, 2 sharp, 4 rounded, 8 outlined. Without
  // it all four bits are set; "e" is 14, everything but filled, and 3 is filled plus sharp.
  it.each([
    ["all four forms by default", "home", ["home", "home_sharp", "home_rounded", "home_outlined"]],
    ["only the masked forms", "sunny/1", ["sunny"]],
    [
      "variants without a filled form",
      "face_unlock/e",
      ["face_unlock_sharp", "face_unlock_rounded", "face_unlock_outlined"],
    ],
    ["the escaped stem before suffixes", "class_=class/3", ["class_", "class_sharp"]],
  ])("makes %s", (_what, entry, keys) => {
    // A Map iterates in insertion order, so comparing the spread keys checks the order of the
    // forms as well as their presence.
    expect([...buildMaterialIconTable(entry).keys()]).toEqual(keys);
  });

  it("uses the filled font's own name for the filled form only", () => {
    // The empty part between the two equals signs means the name is the key itself, so the sharp
    // form draws "copy" while the third part applies to the filled form alone.
    const table = buildMaterialIconTable("copy==content_copy/3");
    expect(table.get("copy")?.ligature).toBe("content_copy");
    expect(table.get("copy_sharp")?.ligature).toBe("copy");
  });
});

describe("the generated tables", () => {
  // Built while the tests are being collected, so an error in either builder stops the file before
  // a single test here runs.
  const material = [...materialIconTable().keys()];
  const cupertino = [...cupertinoIconTable().keys()];

  it("run alphabetically by the icon set's names, each base followed by sharp, rounded, outlined", () => {
    expect(material.slice(0, 4)).toEqual(["ten_k", "ten_k_sharp", "ten_k_rounded", "ten_k_outlined"]);
    expect(material.slice(-4)).toEqual([
      "zoom_out_map",
      "zoom_out_map_sharp",
      "zoom_out_map_rounded",
      "zoom_out_map_outlined",
    ]);
  });

  it("hold lower-case keys of letters, digits and underscores, none starting with a digit", () => {
    for (const key of [...material, ...cupertino]) expect(key).toMatch(/^[a-z][a-z0-9_]*$/);
  });

  it("share no key, and every iOS-style key carries the prefix", () => {
    // Filtering down to the offending keys, instead of asserting a boolean, makes a failure print
    // which keys clash or lack the prefix.
    const materialKeys = new Set(material);
    expect(cupertino.filter((key) => materialKeys.has(key) || !key.startsWith("cupertino_"))).toEqual([]);
  });

  it("are made once", () => {
    // Compares identity: the builders return a new Map on each call, so this passes only if the
    // accessors keep the first one.
    expect(materialIconTable()).toBe(materialIconTable());
    expect(cupertinoIconTable()).toBe(cupertinoIconTable());
  });

  it("skip an alias whose target is missing", () => {
    // "sleep" finds its target "zzz" in the same table, while "gone" points at a name that was
    // never added and must leave no key behind.
    expect(buildCupertinoIconTable("zzz", { sleep: "zzz", gone: "nothing" }).has("cupertino_gone")).toBe(
      false,
    );
  });
});

describe("every key of the generated tables", () => {
  it("names a ligature that its font turns into a glyph", () => {
    // Ligatures read so far, by font, so that each font file is parsed once and not once per key.
    const fonts = new Map<string, ReadonlyMap<string, number>>();
    // Collected over both tables so that one run reports every bad key, not just the first.
    const missing: string[] = [];
    for (const [key, glyph] of [...materialIconTable(), ...cupertinoIconTable()]) {
      let font = fonts.get(glyph.font);
      if (!font) fonts.set(glyph.font, (font = readLigatures(ICON_FONT_FILES[glyph.font])));
      if (!font.has(glyph.ligature)) missing.push(key);
    }
    expect(missing).toEqual([]);
  });
});

describe("the iOS-style names Python authors send", () => {
  const table = cupertinoIconTable();

  it.each([
    ["add", "plus"],
    ["back", "chevron_left"],
    ["forward", "chevron_right"],
    ["right_chevron", "chevron_right"],
    ["delete", "trash"],
    ["settings", "gear_alt"],
    ["home", "house"],
    ["check_mark", "checkmark"],
    ["person_solid", "person_fill"],
    ["clear", "xmark"],
    ["mail_solid", "envelope_fill"],
    ["chevron_back", "chevron_left"],
  ])("draw cupertino_%s with the font's %s", (name, ligature) => {
    expect(table.get(`cupertino_${name}`)?.ligature).toBe(ligature);
  });

  it("keep the font's own glyph names, except the two whose meaning differs on the Python side", () => {
    expect(table.get("cupertino_gear")?.ligature).toBe("gear");
    expect(table.get("cupertino_house")?.ligature).toBe("house");
    // Splits the names before searching: a plain substring search would also find an alias inside
    // a longer glyph name.
    const shadowed = Object.keys(CUPERTINO_ALIASES).filter((alias) =>
      CUPERTINO_ICON_NAMES.split(" ").includes(alias),
    );
    // Equality works in both directions: an alias that newly hides a font glyph fails until it is
    // listed, and so does a listed name that no longer hides one. The table builder does not
    // consult this set; it lets any alias win, so this check is what keeps the list true.
    expect(new Set(shadowed)).toEqual(CUPERTINO_ALIASES_OVER_GLYPHS);
  });
});
