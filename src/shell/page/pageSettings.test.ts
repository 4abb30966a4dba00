// The page's platform, design and locale settings from its record.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { FormatError, ValueTypeError } from "../../formats/core/formatError.js";
import {
  localeTag,
  pageDesign,
  pageThemeMode,
  parseLocaleConfiguration,
  parsePlatform,
  readPageSettings,
} from "./pageSettings.js";

/**
 * Attribute keys are given in lower case, such as thememode, although readPageSettings asks for
 * "themeMode", so the full-record test also relies on the lookup bridging the two spellings.
 */
const page = (attrs: Record<string, string>) =>
  Control.fromJson({ i: "page", p: "", t: "page", c: [], ...attrs });

describe("page platform and design", () => {
  it.each([
    ["ios", "iOS"],
    ["MACOS", "macOS"],
    ["Windows", "windows"],
    ["fuchsia", "fuchsia"],
    ["linux", "linux"],
    ["web", "android"],
    ["", "android"],
    [undefined, "android"],
  ])("platform %j is %s", (text, platform) => {
    // "MACOS" is lowered to "macos", the map key of "macOS". An undefined text is treated as "",
    // which matches no key and so ends in the android fallback, just as "web" does.
    expect(parsePlatform(text)).toBe(platform);
  });

  it.each([
    [true, "iOS", "cupertino"],
    [true, "macOS", "cupertino"],
    [true, "android", "material"],
    [false, "iOS", "material"],
    [undefined, "iOS", "material"],
  ] as const)("adaptive %s on %s gives %s", (adaptive, platform, design) => {
    // Both conditions have to hold: an Apple platform without the flag stays Material, and an
    // undefined flag counts as not adaptive because the comparison is with true itself.
    expect(pageDesign(adaptive, platform)).toBe(design);
  });

  it.each([
    ["DARK", undefined, "dark"],
    ["System", "dark", "system"],
    ["night", "light", "light"],
    ["night", undefined, undefined],
    [undefined, undefined, undefined],
  ] as const)("themeMode %j inside an app in %s mode gives %s", (text, enclosing, mode) => {
    // "System" is a mode in its own right, so it wins over an enclosing "dark". "night" parses to
    // undefined, and only then does the enclosing mode apply.
    expect(pageThemeMode(text, enclosing)).toBe(mode);
  });

  it("reads every setting of the page record", () => {
    const settings = readPageSettings(
      page({ platform: "IOS", adaptive: "true", thememode: "light", localeconfiguration: "{}" }),
      "dark",
    );
    // The enclosing "dark" loses to the page's own "light". The undefined `locale` need not be
    // listed under `locales`, since toEqual ignores undefined properties.
    expect(settings).toEqual({
      platform: "iOS",
      adaptive: true,
      design: "cupertino",
      themeMode: "light",
      locales: { supportedLocales: [{ languageCode: "en", countryCode: "US", scriptCode: undefined }] },
    });
  });
});

describe("locale configuration", () => {
  const enUS = { languageCode: "en", countryCode: "US", scriptCode: undefined };

  it.each([
    ["absent", undefined, [enUS], undefined],
    ["an empty object", "{}", [enUS], undefined],
    ["an empty list", '{"supported_locales": []}', [enUS], undefined],
    [
      "codes trimmed, empty ones dropped",
      '{"supported_locales": [{"language_code": " de ", "country_code": " ", "script_code": ""}]}',
      [{ languageCode: "de", countryCode: undefined, scriptCode: undefined }],
      undefined,
    ],
    [
      "an empty language",
      '{"supported_locales": [{"language_code": "", "country_code": "CH"}], "current_locale": {}}',
      [{ languageCode: "und", countryCode: "CH", scriptCode: undefined }],
      { languageCode: "und", countryCode: undefined, scriptCode: undefined },
    ],
    [
      "a current locale with a script",
      '{"current_locale": {"language_code": "zh", "script_code": "Hant", "country_code": "TW"}}',
      [enUS],
      { languageCode: "zh", countryCode: "TW", scriptCode: "Hant" },
    ],
  ])("%s", (_, text, supported, current) => {
    // An absent current locale stays undefined, but an empty object is a locale whose language
    // becomes "und".
    const config = parseLocaleConfiguration(text);
    // An empty list gives the same result as no list: supportedLocales is never empty.
    expect(config.supportedLocales).toEqual(supported);
    expect(config.locale).toEqual(current);
  });

  it.each([
    ["malformed JSON", '{"supported_locales": [', FormatError],
    ["not an object", "[]", ValueTypeError],
    ["a list that is not a list", '{"supported_locales": {"language_code": "de"}}', ValueTypeError],
    ["a locale that is not an object", '{"current_locale": "de"}', ValueTypeError],
    ["a code that is not a string", '{"current_locale": {"language_code": 7}}', ValueTypeError],
  ])("%s throws", (_, text, error) => {
    // FormatError means the text is not JSON at all. ValueTypeError means it parsed but has the
    // wrong shape: "[]" is valid JSON and still no object.
    expect(() => parseLocaleConfiguration(text)).toThrow(error);
  });

  it.each([
    [{ languageCode: "en", countryCode: "US", scriptCode: undefined }, "en-US"],
    [{ languageCode: "zh", countryCode: "TW", scriptCode: "Hant" }, "zh-Hant-TW"],
    [{ languageCode: "sr", countryCode: undefined, scriptCode: "Latn" }, "sr-Latn"],
    [{ languageCode: "und", countryCode: undefined, scriptCode: undefined }, "und"],
  ])("tag of %j is %s", (locale, tag) => {
    // The script goes before the country although the object lists it last, and undefined parts
    // are filtered out before joining, so "sr" with "Latn" gives "sr-Latn" without a trailing
    // hyphen.
    expect(localeTag(locale)).toBe(tag);
  });
});
