// Themes of the format gallery in the system Chromium: pages built from a seed colour, a swatch and a full
// explicit scheme must paint their role swatches and MUI controls in that scheme's colours, the seed's
// scheme must be the colour library's own for that seed, dark must differ from light, and the Material 3
// shapes (56-high app bar, stadium buttons) must reach the page.

import {
  type DynamicScheme,
  Hct,
  MaterialDynamicColors as Roles,
  SchemeTonalSpot,
} from "@material/material-color-utilities";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { parseColor, resolveColor } from "../../src/formats/colors/colors.js";
import { themeFromJson } from "../../src/formats/theme/themeFromJson.js";
import { colorThemeOf } from "../../src/formats/theme/themeModel.js";
import {
  GALLERY_EXPLICIT_SCHEMES,
  GALLERY_SEED,
  GALLERY_THEME_SOURCES,
  galleryThemeJson,
} from "./gallery/themeSection.js";
import { galleryForFile } from "../support/gallery.js";

let page: Page;
galleryForFile({ viewport: { width: 1200, height: 900 } }, (gallery) => {
  page = gallery.page;
});

const BRIGHTNESSES = ["light", "dark"] as const;

const rgb = (argb: number): string => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

const hexRgb = (hex: string): string => rgb(parseColor(hex) as number);

/** Computed style values of the first element matching `selector` inside the element `testId`. */
function computed(testId: string, properties: readonly string[], selector?: string): Promise<string[]> {
  const root = page.getByTestId(testId);
  const target = selector === undefined ? root : root.locator(selector).first();
  return target.evaluate(
    (el, ps) => ps.map((p) => getComputedStyle(el).getPropertyValue(p)),
    [...properties],
  );
}

const roleSwatch = (source: string, b: string, role: string) =>
  computed(`theme-${source}-${b}-role-${role}`, ["background-color"]).then(([c]) => c);

// The variant class's declarations lose their base class under Node resolution.
const libraryScheme = (b: string) =>
  new SchemeTonalSpot(
    Hct.fromInt(parseColor(GALLERY_SEED) as number),
    b === "dark",
    0,
  ) as object as DynamicScheme;

describe("seed pages", () => {
  it.each(BRIGHTNESSES)("paint the colour library's scheme for the seed (%s)", async (b) => {
    const lib = libraryScheme(b);
    const roles = {
      primary: Roles.primary,
      onPrimary: Roles.onPrimary,
      primaryContainer: Roles.primaryContainer,
      secondaryContainer: Roles.secondaryContainer,
      tertiary: Roles.tertiary,
      surface: Roles.surface,
      surfaceContainerHighest: Roles.surfaceContainerHighest,
      outline: Roles.outline,
      inverseSurface: Roles.inverseSurface,
    };
    for (const [role, color] of Object.entries(roles)) {
      expect([role, await roleSwatch("seed", b, role)]).toEqual([role, rgb(color.getArgb(lib))]);
    }
  });
});

describe("explicit pages", () => {
  it.each(BRIGHTNESSES)("paint the roles exactly as given (%s)", async (b) => {
    const given = GALLERY_EXPLICIT_SCHEMES[b];
    for (const [key, role] of [
      ["primary", "primary"],
      ["on_primary", "onPrimary"],
      ["surface", "surface"],
      ["secondary_fixed_dim", "secondaryFixedDim"],
      ["surface_variant", "surfaceContainerHighest"],
    ] as const) {
      expect([role, await roleSwatch("explicit", b, role)]).toEqual([role, hexRgb(given[key] as string)]);
    }
  });
});

describe("swatch pages", () => {
  it("use the green swatch's primary in the light page", async () => {
    expect(await roleSwatch("swatch", "light", "primary")).toBe("rgb(76, 175, 80)");
  });
});

describe.each(GALLERY_THEME_SOURCES)("MUI controls of the %s pages", (source) => {
  const themeOf = (b: "light" | "dark") => themeFromJson(galleryThemeJson(source, b), b);

  it.each(BRIGHTNESSES)("take their colours from the scheme (%s)", async (b) => {
    const theme = themeOf(b);
    const s = theme.scheme;
    const id = `theme-${source}-${b}`;
    expect(await computed(`${id}-contained`, ["background-color", "color"])).toEqual([
      rgb(s.primary),
      rgb(s.onPrimary),
    ]);
    // Material 2 (the swatch pages): a faint outline, the switch in the secondary colour, a rail of
    // faded primary.
    const m3 = theme.useMaterial3;
    const faded = (argb: number, alpha: number) =>
      `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
    expect(await computed(`${id}-outlined`, ["border-top-color", "color"])).toEqual([
      m3 ? rgb(s.outline) : faded(s.onSurface, 0.12),
      rgb(s.primary),
    ]);
    expect(await computed(`${id}-switch`, ["background-color"], ".MuiSwitch-track")).toEqual([
      rgb(m3 ? s.primary : s.secondary),
    ]);
    expect(await computed(`${id}-switch`, ["background-color"], ".MuiSwitch-thumb")).toEqual([
      rgb(m3 ? s.onPrimary : s.secondary),
    ]);
    expect(await computed(`${id}-slider`, ["background-color"], ".MuiSlider-track")).toEqual([
      rgb(s.primary),
    ]);
    expect(await computed(`${id}-slider`, ["background-color"], ".MuiSlider-rail")).toEqual([
      m3 ? rgb(s.secondaryContainer) : faded(s.primary, 0.24),
    ]);
    expect(await computed(`${id}-field`, ["color"], "label")).toEqual([rgb(s.onSurfaceVariant)]);
    expect(await computed(`${id}-field`, ["color"], "input")).toEqual([rgb(s.onSurface)]);
    expect(await computed(`${id}-appbar`, ["background-color", "color"])).toEqual([
      rgb(s.surface),
      rgb(s.onSurface),
    ]);
    // The page is the scaffold, whose colour comes from the base theme as the toolkit's does.
    const scaffold = resolveColor(theme.colors.scaffoldBackground, colorThemeOf(theme));
    expect(await computed(id, ["background-color"])).toEqual([rgb(scaffold)]);
  });

  it("differ between light and dark", async () => {
    // A swatch's primary is the same shade in both, so only the surfaces are compared.
    const page = async (b: string) => [
      await roleSwatch(source, b, "surface"),
      await roleSwatch(source, b, "onSurface"),
      ...(await computed(`theme-${source}-${b}`, ["background-color"])),
      ...(await computed(`theme-${source}-${b}-appbar`, ["background-color"])),
    ];
    const [light, dark] = [await page("light"), await page("dark")];
    light.forEach((value, i) => expect(value).not.toBe(dark[i]));
  });

  it.each(BRIGHTNESSES)("have a 56-high app bar and the design's button and switch (%s)", async (b) => {
    const id = `theme-${source}-${b}`;
    const bar = await page.getByTestId(`${id}-appbar`).boundingBox();
    expect(bar?.height).toBe(56);
    const button = page.getByTestId(`${id}-contained`);
    const box = await button.boundingBox();
    const radius = await button.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius));
    const track = await page.getByTestId(`${id}-switch`).locator(".MuiSwitch-track").boundingBox();
    if (themeOf(b).useMaterial3) {
      // Stadium button; a 52×32 track around the thumb.
      expect(box?.height).toBeGreaterThan(0);
      expect(radius).toBeGreaterThanOrEqual((box?.height ?? Infinity) / 2);
      expect([track?.width, track?.height]).toEqual([52, 32]);
    } else {
      // Corners of 4, 36 high; a thin 14-high track under a larger thumb.
      expect([radius, box?.height]).toEqual([4, 36]);
      expect(track?.height).toBe(14);
    }
  });
});
