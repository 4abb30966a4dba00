// Themes: a light and a dark page from a seed colour, from a swatch and from a full explicit scheme, each
// with every scheme role as a labelled swatch and a few MUI controls under that theme's provider.

import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import Slider from "@mui/material/Slider";
import { ThemeProvider } from "@mui/material/styles";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import { colorToCss } from "../../../src/formats/colors/colors.js";
import { muiThemeFromTheme } from "../../../src/formats/theme/muiTheme.js";
import { COLOR_SCHEME_KEYS } from "../../../src/formats/theme/themeColorScheme.js";
import { themeFromJson } from "../../../src/formats/theme/themeFromJson.js";
import type { Brightness } from "../../../src/formats/theme/themeModel.js";
import { Section } from "./section.js";

export const GALLERY_SEED = "#6750a4";

// Every role key given: the named ones by hand, the rest a grey ramp so that each still differs.
function explicitScheme(named: Record<string, string>, dark: boolean): Record<string, string> {
  // Walking the key list rather than the named colours gives the result exactly the known roles,
  // in list order. A misspelt key in `named` is dropped silently and its role turns grey.
  return Object.fromEntries(
    COLOR_SCHEME_KEYS.map((key, i) => {
      // The light ramp starts at 192 and the dark one at 32, one step per key. At index 5 the
      // light grey is 197, hex c5, giving #c5c5c5. Two hex digits end at 255, so the light ramp
      // has room for indexes 0 to 63.
      const grey = (dark ? 0x20 : 0xc0) + i;
      const hex = grey.toString(16).padStart(2, "0");
      // The index counts named roles too, so naming one more role leaves the greys of the others
      // unchanged.
      return [key, named[key] ?? `#${hex}${hex}${hex}`];
    }),
  );
}

/**
 * Computed once when the module loads. The Record over Brightness makes the compiler demand a
 * scheme for each brightness, so galleryThemeJson can index it without a check.
 */
export const GALLERY_EXPLICIT_SCHEMES: Readonly<Record<Brightness, Record<string, string>>> = {
  light: explicitScheme(
    {
      primary: "#00696b",
      on_primary: "#ffffff",
      primary_container: "#9cf1f2",
      secondary: "#4a6364",
      secondary_container: "#cce8e8",
      surface: "#f4fbfa",
      on_surface: "#161d1d",
      on_surface_variant: "#3f4949",
      surface_variant: "#dae5e4",
      outline: "#6f7979",
      inverse_surface: "#2b3231",
    },
    false,
  ),
  dark: explicitScheme(
    {
      primary: "#80d5d6",
      on_primary: "#003738",
      primary_container: "#004f51",
      secondary: "#b0cccc",
      secondary_container: "#324b4c",
      surface: "#0e1415",
      on_surface: "#dde4e3",
      on_surface_variant: "#bec8c8",
      surface_variant: "#303637",
      outline: "#889392",
      inverse_surface: "#dde4e3",
    },
    true,
  ),
};

/** Theme JSON of each gallery page, by source and brightness. */
export function galleryThemeJson(source: string, brightness: Brightness): Record<string, unknown> {
  // Seed and swatch return the same JSON for light and dark; there the brightness takes effect
  // only through the second argument of themeFromJson. The explicit source has to choose its
  // colours here.
  switch (source) {
    case "seed":
      return { color_scheme_seed: GALLERY_SEED };
    case "swatch":
      return { primary_swatch: "green" };
    // Takes any other string, not just "explicit", so a source added to GALLERY_THEME_SOURCES
    // without a case of its own would show the explicit scheme instead of failing.
    default:
      return { color_scheme: GALLERY_EXPLICIT_SCHEMES[brightness] };
  }
}

/**
 * These names end up in test ids such as theme-seed-dark, so renaming one changes what a test has
 * to look up.
 */
export const GALLERY_THEME_SOURCES = ["seed", "swatch", "explicit"] as const;

function ThemePage({ source, brightness }: { source: string; brightness: Brightness }) {
  // The parsed theme is used twice: its scheme feeds the role swatches directly, and its MUI
  // conversion feeds the controls. A wrong control beside a right swatch therefore points to the
  // conversion.
  const theme = themeFromJson(galleryThemeJson(source, brightness), brightness);
  const mui = muiThemeFromTheme(theme);
  // Prefix of every test id on the page, which keeps the repeated controls of the different pages
  // apart, as in theme-seed-light-slider.
  const id = `theme-${source}-${brightness}`;
  // ThemeProvider only supplies the theme and paints nothing, so the div below sets the palette's
  // background and text colour itself. Without that, dark pages would show their controls on the
  // browser's default background.
  return (
    <ThemeProvider theme={mui}>
      <div
        data-testid={id}
        style={{
          width: 560,
          padding: 8,
          background: mui.palette.background.default,
          color: mui.palette.text.primary,
          fontFamily: "sans-serif",
        }}
      >
        <AppBar data-testid={`${id}-appbar`} position="static">
          <Toolbar>
            {source} · {brightness}
          </Toolbar>
        </AppBar>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 2, margin: "8px 0" }}>
          {Object.entries(theme.scheme).map(([role, color]) => (
            <div
              key={role}
              data-testid={`${id}-role-${role}`}
              title={role}
              style={{
                width: 66,
                height: 30,
                fontSize: 8,
                overflow: "hidden",
                background: colorToCss(color),
                color: brightness === "dark" ? "#fff" : "#000",
                outline: "1px solid rgba(128,128,128,0.3)",
              }}
            >
              <span style={{ background: "rgba(128,128,128,0.4)" }}>{role}</span>
            </div>
          ))}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" }}>
          <Button data-testid={`${id}-contained`} variant="contained" disableRipple>
            Contained
          </Button>
          <Button data-testid={`${id}-outlined`} variant="outlined" disableRipple>
            Outlined
          </Button>
          {/* The switch's own props land on its thumb's button; its track is that button's sibling. */}
          <span data-testid={`${id}-switch`}>
            <Switch defaultChecked />
          </span>
          <Slider data-testid={`${id}-slider`} defaultValue={40} sx={{ width: 120 }} />
          <TextField data-testid={`${id}-field`} label="Label" size="small" defaultValue="Text" />
        </div>
      </div>
    </ThemeProvider>
  );
}

export function themeSection() {
  // Three sources times two brightnesses give six pages, ordered by source with light before dark.
  return (
    <Section id="themes" title="Themes">
      {GALLERY_THEME_SOURCES.flatMap((source) =>
        (["light", "dark"] as const).map((b) => (
          <ThemePage key={`${source}-${b}`} source={source} brightness={b} />
        )),
      )}
    </Section>
  );
}
