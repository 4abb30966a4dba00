// The colour name tables: every name present, built once.
import { describe, expect, it } from "vitest";
import { colorTables } from "./colorTables.js";

describe("colorTables", () => {
  const t = colorTables();

  it("holds every name of each table", () => {
    // A repeated key would collapse in its map and lower the count; 46 is 37 dynamic rows, 5 plain
    // colours and 4 aliases.
    expect([t.themeRoles.size, t.plain.size, t.swatches.size, t.accents.size, t.ios.size]).toEqual([
      31, 17, 19, 16, 46,
    ]);
  });

  it.each([
    ["swatches", t.swatches, [50, 100, 200, 300, 400, 500, 600, 700, 800, 900], 500],
    ["accents", t.accents, [100, 200, 400, 700], 200],
  ] as const)("gives the %s their shades and their primary shade's value", (_, table, shades, primary) => {
    for (const s of table.values()) {
      expect([...s.shades.keys()]).toEqual(shades);
      expect(s.value).toBe(s.shades.get(primary));
      // The unsigned shift leaves just the alpha byte, so this holds for opaque shades alone.
      for (const v of s.shades.values()) expect(v >>> 24).toBe(0xff);
    }
  });

  it("is built once and shared", () => {
    // `toBe` compares identity, so an equal but rebuilt table would fail.
    expect(colorTables()).toBe(t);
    expect(colorTables().swatches.get("red")).toBe(t.swatches.get("red"));
  });
});
