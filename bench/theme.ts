// Theme build time from a theme JSON that sets every key, against JSON.parse of the same text.
// Run: npx tsx bench/theme.ts

import { performance } from "node:perf_hooks";
import { muiThemeFromTheme } from "../src/formats/theme/muiTheme.js";
import { COLOR_SCHEME_KEYS } from "../src/formats/theme/themeColorScheme.js";
import { BUTTON_FIELDS, BUTTON_KINDS, COMPONENT_FIELDS } from "../src/formats/theme/themeComponents.js";
import * as f from "../src/formats/theme/themeFields.js";
import { themeFromJsonText } from "../src/formats/theme/themeFromJson.js";

const sample: Record<string, unknown> = {
  color: "primary",
  number: 4,
  bool: true,
  padding: { l: 4, t: 2, r: 4, b: 2 },
  shape: { type: "roundedRectangle", radius: 8 },
  textStyle: { size: 14, weight: "w500", color: "on_surface" },
};

// A value of each reader's format; readers not listed (enumerations, state maps …) get a plain name.
const BY_READER = new Map<unknown, unknown>([
  [f.color, "secondary,0.5"],
  [f.number, 4],
  [f.bool, true],
  [f.padding, sample["padding"]],
  [f.shape, sample["shape"]],
  [f.textStyle, sample["textStyle"]],
  [f.alignment, { x: 0, y: 1 }],
  [f.size, { width: 40, height: 40 }],
  [f.constraints, { min_width: 10, max_width: 100 }],
  [f.borderSide, { c: "outline", w: 2 }],
  [f.duration, 200],
  [f.decoration, { color: "surface", border_radius: 8, border: { c: "outline", w: 1 } }],
]);

// Keys whose readers are private to the component table.
const BY_KEY: Readonly<Record<string, unknown>> = {
  menu_style: { bgcolor: { hovered: "primary", default: "surface" }, elevation: 3, padding: 8 },
  style: { color: { hovered: "primary", default: "on_surface" }, elevation: 1 },
};

/**
 * Looks up by reader first, so a key such as bgcolor whose reader is f.color would get
 * "secondary,0.5"; the key's own entry, and then the state map for names containing "color", apply
 * only to readers not in the table. The last resort is null rather than undefined, because
 * JSON.stringify drops undefined properties and the key would vanish from the theme.
 */
function valueFor(key: string, reader: unknown): unknown {
  return (
    BY_READER.get(reader) ??
    BY_KEY[key] ??
    (key.includes("color") ? { hovered: "primary", default: "surface" } : null)
  );
}

function largeThemeJson(): string {
  const theme: Record<string, unknown> = {
    color_scheme_seed: "#6750a4",
    font_family: "Roboto",
    visual_density: "compact",
    page_transitions: { android: "zoom", ios: "cupertino" },
    color_scheme: Object.fromEntries(COLOR_SCHEME_KEYS.map((k) => [k, "#336699"])),
    text_theme: { body_large: sample["textStyle"], title_large: sample["textStyle"] },
    system_overlay_style: { status_bar_color: "transparent" },
  };
  for (const [key, fields] of Object.entries(COMPONENT_FIELDS)) {
    // Walks the reader table itself, so a field added to COMPONENT_FIELDS enters the sample
    // without a change here.
    theme[key] = Object.fromEntries(Object.entries(fields).map(([k, r]) => [k, valueFor(k, r)]));
  }
  for (const key of Object.keys(BUTTON_KINDS)) {
    // Every button kind gets the same full set of fields; of BUTTON_KINDS only the keys are used.
    theme[key] = Object.fromEntries(Object.entries(BUTTON_FIELDS).map(([k, r]) => [k, valueFor(k, r)]));
  }
  return JSON.stringify(theme);
}

/**
 * Reports a mean, not a median: after 20 untimed calls the clock is read once before and once
 * after the whole loop, which keeps clock overhead out of very short runs. For example, 2,000 runs
 * in 100 ms give 0.050 ms. Inside, f is the parameter and hides the themeFields import. runs must
 * be above zero, since it is the divisor.
 */
function time(label: string, runs: number, f: () => unknown): number {
  for (let i = 0; i < 20; i++) f();
  const start = performance.now();
  for (let i = 0; i < runs; i++) f();
  const ms = (performance.now() - start) / runs;
  console.log(`${label}: ${ms.toFixed(3)} ms`);
  return ms;
}

const text = largeThemeJson();
console.log(`theme JSON: ${text.length} bytes`);
const parse = time("JSON.parse", 2000, () => JSON.parse(text));
// The seed scheme is cached across builds; everything else is read anew each run.
const record = time("themeFromJson (record)", 500, () => themeFromJsonText(text, "light"));
/**
 * Builds the record again before the MUI theme, so this figure is the whole way from the text and
 * not the extra cost of createTheme.
 */
const mui = time("record + createTheme", 200, () => muiThemeFromTheme(themeFromJsonText(text, "dark")));
console.log(`record / JSON.parse: ${(record / parse).toFixed(1)}x; with MUI: ${(mui / parse).toFixed(1)}x`);
