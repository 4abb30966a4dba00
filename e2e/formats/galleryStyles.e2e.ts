// Control styles of the format gallery in the system Chromium: a button style's per-state colours must
// reach the computed style on hover, press and when disabled; a message tooltip must wait 800 ms before
// it shows; badges and cursors must reach the page.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { galleryForFile } from "../support/gallery.js";

let page: Page;
galleryForFile({ viewport: { width: 1200, height: 900 } }, (gallery) => {
  page = gallery.page;
});

/**
 * getByTestId waits for the element to exist, but the style is read once, without retrying until
 * it matches.
 */
const computed = (testId: string, property: string) =>
  page.getByTestId(testId).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/**
 * Background first, then text colour, in two separate reads. The tests compare right after moving
 * the mouse, which relies on the gallery style's animation_duration of 0; with a longer one, a
 * read could catch a colour halfway.
 */
const colors = async (testId: string) => [
  await computed(testId, "background-color"),
  await computed(testId, "color"),
];

const BLUE = "rgb(0, 0, 255)";
const RED = "rgb(255, 0, 0)";
const GREEN = "rgb(0, 255, 0)";
const WHITE = "rgb(255, 255, 255)";
const BLACK = "rgb(0, 0, 0)";

describe("button styles in the gallery", () => {
  it("changes the computed colours on hover and press, and back at rest", async () => {
    // Parks the pointer in the corner first, so that a position left by an earlier step can't put
    // the button in its hovered state.
    await page.mouse.move(0, 0);
    expect(await colors("styled-button")).toEqual([BLUE, WHITE]);
    expect(await computed("styled-button", "cursor")).toBe("pointer");
    expect(await computed("styled-button", "border-top-left-radius")).toBe("6px");

    await page.getByTestId("styled-button").hover();
    expect(await colors("styled-button")).toEqual([RED, BLACK]);

    // Pressed is listed before hovered: while pressed (and still hovered) the pressed colour wins.
    await page.mouse.down();
    // The text stays black because the color map has no pressed entry, and hovered is the next
    // state that applies.
    expect(await colors("styled-button")).toEqual([GREEN, BLACK]);
    await page.mouse.up();
    // Releasing the button doesn't move the pointer, so the style goes back to hovered rather than
    // to rest.
    expect(await colors("styled-button")).toEqual([RED, BLACK]);

    await page.mouse.move(0, 0);
    expect(await colors("styled-button")).toEqual([BLUE, WHITE]);
  });

  it("gives the disabled button its disabled colour", async () => {
    // Background #9e9e9e is 158 in each channel. White is the default text colour, used because
    // the style gives none for disabled; MUI's own disabled grey must not show through.
    expect(await colors("styled-button-disabled")).toEqual(["rgb(158, 158, 158)", WHITE]);
  });
});

describe("tooltips in the gallery", () => {
  it("shows a message tooltip only after the pointer has rested 800 ms", async () => {
    await page.mouse.move(0, 0);
    const tooltip = page.getByRole("tooltip", { name: "Gallery tooltip" });
    await page.getByTestId("tooltip-target").hover();
    const hoveredAt = Date.now();
    await page.waitForTimeout(500);
    // count() answers at once without waiting, so this really checks the moment 500 ms after the
    // hover, well inside the delay. The waitFor that follows does wait, for up to 3 seconds.
    expect(await tooltip.count()).toBe(0);
    await tooltip.waitFor({ state: "visible", timeout: 3000 });
    expect(Date.now() - hoveredAt).toBeGreaterThanOrEqual(800);
    const box = tooltip.locator(".MuiTooltip-tooltip");
    // The gallery gives this tooltip only a message, so the grey and the 4px padding are the
    // tooltip format's defaults.
    expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(97, 97, 97)");
    expect(await box.evaluate((el) => getComputedStyle(el).paddingLeft)).toBe("4px");
    await page.mouse.move(0, 0);
    // Waits until the tooltip has left the document, not just faded, so that it can't cover a
    // target or be matched in the next test.
    await tooltip.waitFor({ state: "detached", timeout: 3000 });
  });

  it("draws an object tooltip with its own box and text style", async () => {
    await page.getByTestId("tooltip-styled-target").hover();
    const box = page.getByRole("tooltip", { name: "Styled tooltip" }).locator(".MuiTooltip-tooltip");
    await box.waitFor({ state: "visible", timeout: 3000 });
    // The five values are read from one computed style and compared in the same order as below:
    // #6200ee is rgb(98, 0, 238), radius and left padding are 12, and the text is #ffeb3b at size
    // 14.
    const css = await box.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundColor, s.borderTopLeftRadius, s.paddingLeft, s.color, s.fontSize];
    });
    expect(css).toEqual(["rgb(98, 0, 238)", "12px", "12px", "rgb(255, 235, 59)", "14px"]);
    await page.mouse.move(0, 0);
  });
});

describe("badges and cursors in the gallery", () => {
  it("shows a label badge and a dot", async () => {
    const label = page.locator('[data-testid="badge-label"] .MuiBadge-badge');
    expect(await label.textContent()).toBe("3");
    const dot = page.locator('[data-testid="badge-dot"] .MuiBadge-badge');
    // The class shows that MUI chose its dot variant, and the colour shows that bgcolor #2196f3
    // arrived; either alone could hold while the other is wrong.
    expect(
      await dot.evaluate((el) => [
        el.classList.contains("MuiBadge-dot"),
        getComputedStyle(el).backgroundColor,
      ]),
    ).toEqual([true, "rgb(33, 150, 243)"]);
  });

  it.each([
    ["click", "pointer"],
    ["forbidden", "not-allowed"],
    ["resizeLeftRight", "ew-resize"],
    ["precise", "crosshair"],
    ["disappearing", "default"],
  ])("the %s cursor is CSS %s", async (name, css) => {
    // No hover is needed, because the computed cursor doesn't depend on where the pointer is. A
    // name without a tile in GALLERY_CURSORS would leave the locator waiting until it times out.
    expect(await computed(`cursor-${name}`, "cursor")).toBe(css);
  });
});
