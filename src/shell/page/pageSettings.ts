// Readers of the page record for what the page decides at each build: the target platform, the app
// frame's design, the theme mode and the locales.

import type { Control } from "../../models/control.js";
import { TARGET_PLATFORMS, type TargetPlatform } from "../../models/viewModels.js";
import { decodeJsonText, ValueTypeError } from "../../formats/core/formatError.js";
import { isJsonObject, type JsonObject } from "../../formats/core/jsonReaders.js";
import { parseThemeMode, type ThemeMode } from "../../formats/theme/themeMode.js";
import type { PageDesign } from "../kit/pageFrame.js";

const PLATFORM_BY_LOWER_NAME: ReadonlyMap<string, TargetPlatform> = new Map(
  TARGET_PLATFORMS.map((p) => [p.toLowerCase(), p]),
);

/** The platform named by the text, letter case ignored; android for anything else. */
export function parsePlatform(text: string | undefined): TargetPlatform {
  return PLATFORM_BY_LOWER_NAME.get((text ?? "").toLowerCase()) ?? "android";
}

/** iOS-style only for an adaptive page on an Apple platform; Material otherwise. */
export function pageDesign(adaptive: boolean | undefined, platform: TargetPlatform): PageDesign {
  return adaptive === true && (platform === "iOS" || platform === "macOS") ? "cupertino" : "material";
}

/** The page's own mode when it names one, else the mode of the enclosing app (an embedded app's page). */
export function pageThemeMode(
  text: string | undefined,
  enclosing: ThemeMode | undefined,
): ThemeMode | undefined {
  return parseThemeMode(text) ?? enclosing;
}

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;
  readonly scriptCode: string | undefined;
}

export interface LocaleConfiguration {
  readonly supportedLocales: readonly Locale[];
  /** The locale the app asks for; undefined leaves the choice to the browser's preferences. */
  readonly locale: Locale | undefined;
}

export const EN_US: Locale = Object.freeze({ languageCode: "en", countryCode: "US", scriptCode: undefined });

export const DEFAULT_LOCALE_CONFIGURATION: LocaleConfiguration = Object.freeze({
  supportedLocales: Object.freeze([EN_US]),
  locale: undefined,
});

function trimmedCode(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new ValueTypeError(`localeConfiguration: "${key}" must be a string`);
  return value.trim();
}

function localeFromJson(value: unknown): Locale {
  if (!isJsonObject(value)) throw new ValueTypeError("localeConfiguration: a locale must be a JSON object");
  const language = trimmedCode(value, "language_code");
  const country = trimmedCode(value, "country_code");
  const script = trimmedCode(value, "script_code");
  return {
    languageCode: language === "" ? "und" : language,
    countryCode: country === "" ? undefined : country,
    scriptCode: script === "" ? undefined : script,
  };
}

/**
 * The "localeConfiguration" attribute: "supported_locales" (absent or empty: en-US alone) and
 * "current_locale". Malformed JSON throws a FormatError, a value of the wrong JSON type a ValueTypeError,
 * so that only the page build that reads it fails.
 */
export function parseLocaleConfiguration(text: string | undefined): LocaleConfiguration {
  if (text === undefined) return DEFAULT_LOCALE_CONFIGURATION;
  const value = decodeJsonText(text, "localeConfiguration");
  if (!isJsonObject(value)) throw new ValueTypeError("localeConfiguration: expected a JSON object");
  const list = value["supported_locales"];
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw new ValueTypeError('localeConfiguration: "supported_locales" must be a JSON array');
  }
  const supported = Array.isArray(list) ? list.map(localeFromJson) : [];
  const current = value["current_locale"];
  return {
    supportedLocales: supported.length > 0 ? supported : DEFAULT_LOCALE_CONFIGURATION.supportedLocales,
    locale: current === undefined || current === null ? undefined : localeFromJson(current),
  };
}

/** The BCP 47 tag of a locale: language, then script, then country ("zh-Hant-TW"). */
export function localeTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((p) => p !== undefined)
    .join("-");
}

export interface PageSettings {
  readonly platform: TargetPlatform;
  readonly adaptive: boolean | undefined;
  readonly design: PageDesign;
  readonly themeMode: ThemeMode | undefined;
  readonly locales: LocaleConfiguration;
}

/** Everything the page decides from its record before it builds the app; throws as the readers above. */
export function readPageSettings(page: Control, enclosingThemeMode: ThemeMode | undefined): PageSettings {
  const platform = parsePlatform(page.attrString("platform"));
  const adaptive = page.isAdaptive;
  return {
    platform,
    adaptive,
    design: pageDesign(adaptive, platform),
    themeMode: pageThemeMode(page.attrString("themeMode"), enclosingThemeMode),
    locales: parseLocaleConfiguration(page.attrString("localeConfiguration")),
  };
}
