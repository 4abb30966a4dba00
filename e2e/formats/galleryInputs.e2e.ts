// Decorated inputs of the format gallery in the system Chromium: each border kind must reach MUI's own
// parts as computed border styles, and the label, helper, error, prefix, suffix and counter texts render.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { galleryForFile } from "../support/gallery.js";

let page: Page;
// The page is assigned by this callback, so it may be read only inside tests and the helpers they
// call, not while the file is loading.
galleryForFile({ viewport: { width: 1200, height: 900 } }, (gallery) => {
  page = gallery.page;
});

/**
 * The function given to evaluate runs in the browser and can't see these parameters, so property
 * and pseudo travel as an argument. Without a pseudo-element, null makes getComputedStyle read the
 * element itself.
 */
const style = (name: string, selector: string, property: string, pseudo?: string) =>
  page
    .locator(`[data-testid="input-${name}"] ${selector}`)
    .first()
    .evaluate((el, [p, pe]) => getComputedStyle(el, pe ?? null).getPropertyValue(p as string), [
      property,
      pseudo,
    ] as const);

const ROOT = ".MuiInputBase-root";
const NOTCHED = ".MuiOutlinedInput-notchedOutline";

describe("input decorations in the gallery", () => {
  // Expected values follow from the gallery's attributes: #f44336 with width 2 becomes 2px solid
  // rgb(244, 67, 54). The filled tile sets neither width nor radius, so its 1px and 4px rows check
  // what applies when they are left out.
  it.each([
    ["outline", NOTCHED, "border-top", undefined, "2px solid rgb(244, 67, 54)"],
    ["outline", ROOT, "border-top-left-radius", undefined, "12px"],
    ["underline", ROOT, "border-bottom", "::before", "3px solid rgb(33, 150, 243)"],
    ["filled", ROOT, "background-color", undefined, "rgb(224, 242, 241)"],
    ["filled", ROOT, "border-bottom", "::before", "1px solid rgb(0, 150, 136)"],
    ["filled", ROOT, "border-top-left-radius", undefined, "4px"],
    ["none", ROOT, "border-bottom-style", "::before", "none"],
  ])("%s: %s has %s%s %s", async (name, selector, property, pseudo, value) => {
    expect(await style(name, selector, property, pseudo)).toBe(value);
  });

  it("draws a notched outline for the outline kinds only", async () => {
    // Each outline is traced back to its nearest test id, and the matches come in document order,
    // so the expected list depends on the order of the tiles. Neither tile listed sets a border
    // attribute, so outline is the kind used when none is given.
    const outlines = await page
      .locator(`[data-testid^="input-"] ${NOTCHED}`)
      .evaluateAll((els) => els.map((el) => el.closest("[data-testid]")?.getAttribute("data-testid")));
    expect(outlines).toEqual(["input-outline", "input-error"]);
  });

  it("draws a field in error in the error colour, with the decoration's width", async () => {
    // The tile asks for #2196f3, which is rgb(33, 150, 243), so finding the error red here shows
    // that the error state overrides the colour while the width of 2 is kept.
    expect(await style("error", NOTCHED, "border-top", undefined)).toBe("2px solid rgb(211, 47, 47)");
    expect(await style("error", ".MuiFormHelperText-root", "color")).toBe("rgb(211, 47, 47)");
    // The counter-check: without it, a helper text that was red in every state would pass.
    expect(await style("outline", ".MuiFormHelperText-root", "color")).not.toBe("rgb(211, 47, 47)");
  });

  // Counters are checked with their placeholders filled in: three characters out of ten give
  // "3/10" and "7 left". Icons have no entry here, since they are found by their data-icon
  // attribute in the next test.
  it.each([
    ["outline", ["Outline", "outline helper", "$", "kg", "3/10"]],
    ["underline", ["Underline", "underline helper", "cm", "7 left"]],
    ["error", ["In error", "error text", "%"]],
    ["none", ["None", "none helper", "#", "3"]],
    ["filled", ["Filled", "filled helper", "3/10"]],
  ])("%s renders its texts", async (name, texts) => {
    const shown = await page.locator(`[data-testid="input-${name}"]`).innerText();
    for (const text of texts) expect(shown).toContain(text);
  });

  it("puts the counter at the end of the helper line and the icons in the field", async () => {
    // All boxes are measured in one evaluate call, so they belong to the same layout. A missing
    // part gives undefined, and reading its edge below then fails the test.
    const boxes = await page.locator('[data-testid="input-filled"]').evaluate((tile) => {
      const rect = (sel: string) => tile.querySelector(sel)?.getBoundingClientRect();
      return {
        helper: rect('[data-part="helper"]'),
        counter: rect('[data-part="counter"]'),
        input: rect(".MuiInputBase-root"),
        icons: [...tile.querySelectorAll("[data-icon]")].map((el) => el.getAttribute("data-icon")),
      };
    });
    // The counter must begin after the helper text ends, and its right edge may lie at most just
    // under 20 pixels from the field's. Together these rule out a counter that merely follows the
    // helper.
    expect(boxes.counter!.left).toBeGreaterThan(boxes.helper!.right);
    expect(Math.abs(boxes.counter!.right - boxes.input!.right)).toBeLessThan(20);
    // Document order puts the leading icon before the suffix icon, so swapped positions in the
    // markup fail as well.
    expect(boxes.icons).toEqual(["person", "home"]);
  });
});
