// The format gallery in the system Chromium: parsed values applied to plain elements must reach the
// computed styles, and every icon must draw a glyph rather than print its name.

import { ARTIFACTS } from "../support/paths.js";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGallery, type Gallery } from "../support/gallery.js";

const artifacts = ARTIFACTS;

/**
 * Stays undefined when openGallery rejects. The teardown tests this variable and not page, because
 * page is assigned only after the gallery has opened.
 */
let gallery: Gallery | undefined;
let page: Page;
/**
 * Filled by the request listener while the page loads and read by the icon font test.
 */
const fontRequests: string[] = [];

beforeAll(async () => {
  gallery = await openGallery({
    // The listener must be on the page before navigation starts, or font requests sent during
    // loading would be missing from fontRequests.
    beforeNavigate: (p) =>
      p.on("request", (req) => {
        if (req.resourceType() === "font") fontRequests.push(req.url());
      }),
  });
  page = gallery.page;
});

afterAll(async () => {
  if (gallery) {
    // With recursive set, mkdirSync creates missing parents and accepts a folder that already
    // exists, so repeated runs do not fail here. The screenshot has to be taken before close ends
    // the page.
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, "format-gallery.png"), fullPage: true });
    await gallery.close();
  }
});

/**
 * The property name travels as an argument because the callback runs in the browser and cannot see
 * variables of the test. The quotes in the selector let ids such as color-#ff0000 or
 * color-blue,0.5 be used without escaping.
 */
const computed = (testId: string, property: string) =>
  page
    .locator(`[data-testid="${testId}"]`)
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

describe("format gallery", () => {
  // The expected strings are what Chromium's computed style returns, not the notation in the
  // gallery. In color-0x8000ff00 the first byte is alpha: 0x80 is 128 of 255, printed as 0.5. The
  // two blurred shadows fit 2 × (0.57735 × radius + 0.5): radius 6 gives 7.9282px and radius 2
  // gives 3.3094px, while the shadow without a radius stays at 0px.
  it.each([
    ["color-#ff0000", "background-color", "rgb(255, 0, 0)"],
    ["color-0x8000ff00", "background-color", "rgba(0, 255, 0, 0.5)"],
    ["color-blue,0.5", "background-color", "rgba(33, 150, 243, 0.5)"],
    ["color-black54", "background-color", "rgba(0, 0, 0, 0.54)"],
    ["border-uniform", "border-top", "3px solid rgb(244, 67, 54)"],
    ["border-mixed", "border-right", "4px solid rgb(33, 150, 243)"],
    ["border-mixed", "border-bottom-width", "6px"],
    ["border-outside", "outline", "rgb(0, 150, 136) solid 4px"],
    ["radius-all", "border-bottom-left-radius", "12px"],
    ["radius-corners", "border-top-right-radius", "16px"],
    ["radius-corners", "border-bottom-left-radius", "24px"],
    ["shape-circle", "border-top-left-radius", "50%"],
    ["text-bold", "font-weight", "700"],
    ["text-bold", "font-style", "italic"],
    ["text-bold", "font-size", "20px"],
    ["text-underline", "text-decoration-line", "underline"],
    ["text-underline", "text-decoration-style", "wavy"],
    ["text-underline", "text-decoration-color", "rgb(244, 67, 54)"],
    ["text-lines", "text-decoration-line", "overline line-through"],
    ["text-lines", "text-decoration-style", "double"],
    ["text-axis", "font-variation-settings", '"wght" 650'],
    ["text-axis", "letter-spacing", "2px"],
    ["shadow-soft", "box-shadow", "rgba(0, 0, 0, 0.26) 2px 4px 7.9282px 1px"],
    [
      "shadow-layered",
      "box-shadow",
      "rgba(33, 150, 243, 0.5) 4px 4px 0px 0px, rgba(0, 0, 0, 0.25) -2px -2px 3.3094px 0px",
    ],
  ])("%s has %s %s", async (testId, property, value) => {
    expect(await computed(testId, property)).toBe(value);
  });

  // Only the CSS function at the start is matched, so the way the browser prints angles and stops
  // does not matter. A sweep gradient comes out as a conic one.
  it.each([
    ["linear", /^linear-gradient\(/],
    ["radial", /^radial-gradient\(/],
    ["sweep", /^conic-gradient\(/],
  ])("draws the %s gradient", async (kind, pattern) => {
    expect(await computed(`gradient-${kind}`, "background-image")).toMatch(pattern);
  });

  // The computed box-shadow puts the inset keyword last, which is why that pattern is anchored at
  // the end.
  it.each([
    ["shape-beveled", "clip-path", /^polygon\(/],
    ["shadow-inner", "box-shadow", /inset$/],
  ])("%s has a %s", async (testId, property, pattern) => {
    expect(await computed(testId, property)).toMatch(pattern);
  });

  it.each([["text-hostile-theme"], ["text-hostile-sx"]])(
    "keeps a family name with a line break inside its own declaration (%s)",
    async (testId) => {
      // The name stays one family (the line break escaped), and none of its text becomes a rule.
      const family = await computed(testId, "font-family");
      // CSS writes a line break inside a string as a backslash, the letter a and a space, so the
      // brace after it still belongs to the quoted name.
      expect(family.startsWith('"Hostile\\a }')).toBe(true);
      // The initial outline-style is none; any other value would mean that a rule had reached the
      // body.
      expect(await page.evaluate(() => getComputedStyle(document.body).outlineStyle)).toBe("none");
    },
  );

  it("loads the icon fonts from its own origin only", () => {
    const origins = new Set(fontRequests.map((url) => new URL(url).hostname));
    // The lower bound makes sure that several font files were really requested before their hosts
    // are compared. The hostname leaves out the port.
    expect(fontRequests.length).toBeGreaterThanOrEqual(5);
    expect([...origins]).toEqual(["127.0.0.1"]);
  });

  it("draws each of the 20 icons as one glyph, not as its name", async () => {
    const widths = await page.locator('[data-testid="icons"] [data-testid^="icon-"]').evaluateAll((tiles) =>
      tiles.map((tile) => {
        // The span that paints the icon is measured against the hidden copy of the same ligature
        // in ordinary text.
        const glyph = tile.querySelector("[data-icon] > span") as HTMLElement;
        const plain = tile.querySelector(".plain") as HTMLElement;
        return {
          name: tile.getAttribute("data-testid"),
          glyph: glyph.getBoundingClientRect().width,
          plain: plain.getBoundingClientRect().width,
        };
      }),
    );
    // Must equal the length of GALLERY_ICONS. Without it, a selector that matches nothing would
    // give an empty list and the next check would pass.
    expect(widths).toHaveLength(20);
    // Icons are drawn at 32 px. A width above 40, or within 8 px of the plain text, counts as a
    // printed name: 32 against 150 passes, 32 against 38 is reported.
    const asText = widths.filter((w) => Math.abs(w.glyph - w.plain) < 8 || w.glyph > 40);
    expect(asText).toEqual([]);
  });
});
