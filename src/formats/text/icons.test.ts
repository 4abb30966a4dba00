// Icon names to font glyphs, iOS-style aliases, and per-state icons.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { readLigatures } from "../../../scripts/fontLigatures.js";
import { CUPERTINO_ALIASES } from "../../toolkit/icons/cupertinoAliases.js";
import { ICON_FONT_FILES } from "../../../scripts/iconFontFiles.js";
import type { IconFont } from "../../toolkit/icons/iconGlyph.js";
import { FormatError, ValueTypeError } from "../core/formatError.js";
import { fixedIcon, parseIcon, parseWidgetStateIcon } from "./icons.js";

/**
 * Only the attributes differ between tests. Their values are raw attribute text, so a JSON string
 * needs its own quotes inside the TypeScript ones, as in '"check"'.
 */
const control = (attrs: Record<string, string>) =>
  new Control("1", "0", "switch", undefined, [], new Map(Object.entries(attrs)));

// The fonts' own ligature tables tell whether two names draw one glyph.
const fontLigatures = (font: IconFont) => readLigatures(ICON_FONT_FILES[font]);

describe("parseIcon", () => {
  it.each([
    // key, font, ligature
    ["home", "material", "home"],
    ["Home", "material", "home"],
    ["HOME", "material", "home"],
    ["home_sharp", "materialSharp", "home"],
    ["home_rounded", "materialRound", "home"],
    ["home_outlined", "materialOutlined", "home"],
    ["ten_k", "material", "10k"],
    ["ten_k_outlined", "materialOutlined", "10k"],
    ["eleven_mp", "material", "11mp"],
    ["thirty_fps", "material", "30fps"],
    ["threesixty", "material", "360"],
    ["threed_rotation", "material", "3d_rotation"],
    ["onetwothree_rounded", "materialRound", "123"],
    ["class_", "material", "class"],
    ["class_sharp", "materialSharp", "class"],
    ["class_outlined", "materialOutlined", "class"],
    ["pie_chart_outlined", "material", "pie_chart_outlined"],
    ["sunny", "material", "sunny"],
    ["cupertino_share_solid", "cupertino", "square_arrow_up_fill"],
    ["cupertino_hand_draw_fill", "cupertino", "hand_draw_fill"],
    ["cupertino_zzz", "cupertino", "zzz"],
    ["CUPERTINO_Bell_Fill", "cupertino", "bell_fill"],
  ])("%s → %s font, ligature %s", (key, font, ligature) => {
    // The four Material fonts share the set "material", so the font alone tells the variants
    // apart. A style suffix normally picks the font and leaves the ligature: "home_sharp" is
    // "home" in materialSharp. "pie_chart_outlined" is a name in its own right, so it keeps its
    // ending and stays in the filled font.
    expect(parseIcon(key)).toEqual({ set: font === "cupertino" ? "cupertino" : "material", font, ligature });
  });

  it.each([
    ["copy", "content_copy"],
    ["airplanemode_off", "airplanemode_inactive"],
    ["bookmark_outline_rounded", "bookmark_border_rounded"],
    ["confirmation_num", "confirmation_number"],
    ["cupertino_refresh", "cupertino_arrow_clockwise"],
    ["cupertino_bell_solid", "cupertino_bell_fill"],
    ["cupertino_left_chevron", "cupertino_chevron_left"],
    ["cupertino_share", "cupertino_square_arrow_up"],
  ])("the alternative name %s draws the glyph of %s", (alias, name) => {
    // The two names are compared by the glyph they draw, not by ligature text, because a font can
    // reach one glyph through several ligatures.
    const a = parseIcon(alias);
    const b = parseIcon(name);
    // Without this check two unknown names would pass, since every comparison below would then be
    // undefined against undefined.
    expect(a?.font).toBeDefined();
    expect(a?.font).toBe(b?.font);
    const font = fontLigatures(a?.font ?? "material");
    expect(font.get(a?.ligature ?? "")).toBe(font.get(b?.ligature ?? ""));
  });

  it("gives the filled font a ligature it knows for a name only the style fonts spell", () => {
    // The same base name can need a different ligature in each font: "copy" becomes "content_copy"
    // in the filled font but stays "copy" in the sharp one.
    expect(parseIcon("copy")).toEqual({ set: "material", font: "material", ligature: "content_copy" });
    expect(parseIcon("copy_sharp")).toEqual({ set: "material", font: "materialSharp", ligature: "copy" });
  });

  it.each([
    ["an absent name", undefined],
    ["a trailing blank", "home "],
    ["a leading blank", " home"],
    ["a variant the name does not have", "sunny_outlined"],
    ["a variant that is another name of its own", "pie_chart_outlined_sharp"],
    ["the reserved word without its underscore", "class"],
    ["an underscore kept before a suffix", "class__sharp"],
    ["digits the set spells out", "10k"],
    ["an iOS-style name without its prefix", "share_solid"],
    ["a Material name with the iOS-style prefix", "cupertino_home_outlined"],
    ["the bare prefix", "cupertino_"],
    ["a made-up name", "no_such_icon"],
    ["the empty name", ""],
  ])("gives none for %s", (_what, name) => {
    // Apart from letter case a key must match exactly: blanks are not trimmed, and a ligature is
    // not accepted in place of its key. "10k" is what the font spells, but the key is "ten_k";
    // likewise "class_" loses its underscore before a suffix, so "class__sharp" is unknown.
    expect(parseIcon(name)).toBeUndefined();
  });

  it("maps every hand-written iOS-style alias onto a glyph", () => {
    // Looping over the table itself means that a newly added alias is checked too. One that does
    // not resolve gives undefined, which cannot equal its table entry.
    for (const alias of Object.keys(CUPERTINO_ALIASES)) {
      expect(parseIcon(`cupertino_${alias}`)?.ligature).toBe(CUPERTINO_ALIASES[alias]);
    }
  });
});

describe("fixedIcon", () => {
  it.each(["check", "arrow_back", "cupertino_back", "no_such_icon"])(
    "%s gives parseIcon's glyph, every time",
    (name) => {
      const icon = fixedIcon(name);
      // An unknown name does not throw: the returned function gives undefined, the same as
      // parseIcon.
      expect(icon()).toEqual(parseIcon(name));
      // toBe asks for the same object on each call, not just an equal one, so callers can rely on
      // a stable reference.
      expect(icon()).toBe(icon());
    },
  );
});

describe("parseWidgetStateIcon", () => {
  it("is undefined without a thumbIcon attribute", () => {
    // An absent attribute gives no map at all, which differs from a map whose states resolve to no
    // glyph.
    expect(parseWidgetStateIcon(control({}))).toBeUndefined();
  });

  it.each([
    ['"check"', [], "check"],
    ['"check"', ["selected"], "check"],
    ['{"selected": "check", "default": "close"}', ["selected"], "check"],
    ['{"selected": "check", "default": "close"}', ["hovered"], "close"],
    ['{"Disabled": "cupertino_zzz", "selected": "check"}', ["selected", "disabled"], "zzz"],
  ])("%s in states %j shows %s", (json, states, ligature) => {
    const map = parseWidgetStateIcon(control({ thumbicon: json }));
    // In the last row both states are active and "selected" is passed first, yet the disabled icon
    // wins, so the order of the active states does not decide. The key "Disabled" also shows that
    // state names are read without regard to case.
    expect(map?.resolve(states)?.ligature).toBe(ligature);
  });

  it("keeps an unknown name as no glyph for its state", () => {
    const map = parseWidgetStateIcon(control({ thumbicon: '{"selected": "nope", "default": "close"}' }));
    // The unknown name still occupies its state: "selected" resolves to nothing instead of falling
    // back to the "close" of "default".
    expect(map?.resolve(["selected"])).toBeUndefined();
    expect(map?.resolve([])?.ligature).toBe("close");
  });

  it.each([
    ["malformed JSON", "{selected", FormatError],
    ["a number as a state value", '{"selected": 3}', ValueTypeError],
    ["a bare number", "3", ValueTypeError],
  ])("throws on %s", (_what, json, error) => {
    // Text that is not JSON gives FormatError, while valid JSON of the wrong type gives
    // ValueTypeError, whether it stands alone or under a state. An unknown name is neither and
    // does not throw.
    expect(() => parseWidgetStateIcon(control({ thumbicon: json }))).toThrow(error);
  });
});
