// Where the search bar paints its hint and its text, through `vantle run` with e2e/apps/inputs_search_bar:
// at the start, right after the leading element (16 px from the bar's own search icon, 8 px from a
// leading child), whatever the bar's width and its trailing children, the typed text where the hint was.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openTestApp } from "../support/appLog.js";
import { e2eHarness } from "../support/harness.js";
import { pixelsOf, type Rgba } from "../support/pixels.js";
import { rect, type Rect } from "../support/rect.js";

const h = e2eHarness();

/** The pill the bar paints, inside the control's wrappers. */
const PILL = ".MuiBox-root";

const differs = (a: Rgba, b: Rgba) =>
  Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 60;

/**
 * The runs of columns, in page x, where the pill paints something other than its own colour in the band
 * around its middle line: the icons' and the text's ink.
 */
async function inkRuns(page: Page, id: string): Promise<{ left: number; right: number }[]> {
  const pill = page.getByTestId(id).locator(PILL).first();
  const box = await rect(page, id, PILL);
  const pixels = await pixelsOf(pill);
  const rows = [-6, -3, 0, 3, 6].map((dy) => pixels.row(box.height / 2 + dy));
  // The pill's own colour: what its middle line paints most.
  const counts = new Map<string, number>();
  for (const p of rows[2]!) counts.set(p.join(), (counts.get(p.join()) ?? 0) + 1);
  const fill = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])[0]![0]
    .split(",")
    .map(Number) as unknown as Rgba;
  const runs: { left: number; right: number }[] = [];
  // Past the rounded ends, where the pill's edge blends into the page.
  const margin = Math.ceil(4 * pixels.scale);
  for (let x = margin; x < pixels.width - margin; x++) {
    if (!rows.some((row) => differs(row[x]!, fill))) continue;
    const at = box.left + x / pixels.scale;
    const last = runs.at(-1);
    if (last !== undefined && at - last.right <= 6) last.right = at + 1 / pixels.scale;
    else runs.push({ left: at, right: at + 1 / pixels.scale });
  }
  return runs;
}

/** Where the ink of the text begins: the first run at or after `after`. */
async function textStart(page: Page, id: string, after: number): Promise<number> {
  const run = (await inkRuns(page, id)).find((r) => r.left >= after);
  expect(run, `ink after ${after} in ${id}`).toBeDefined();
  return run!.left;
}

/** The element after which the text starts: the bar's icon, or the leading child. */
async function leadingOf(page: Page, id: string): Promise<Rect> {
  return id === "led" ? rect(page, "led-leading") : rect(page, id, `${PILL} > span:first-child > *`);
}

// The glyph's side bearing: text ink starts up to this much after the text's box.
const BEARING = 2.5;

describe("the search bar in the Material design", () => {
  it.each([
    ["plain", 16],
    ["trailed", 16],
    ["narrow", 16],
    ["led", 8],
  ])("%s: the hint starts %i px after the leading element", async (id, gap) => {
    const page = await openTestApp(h, "inputs_search_bar", "narrow");
    const pill = await rect(page, id, PILL);
    const leading = await leadingOf(page, id);
    // The bar's 8 px padding, and the search icon's own 8 px around it.
    expect(leading.left - pill.left).toBe(id === "led" ? 8 : 16);
    const start = await textStart(page, id, leading.right + 1);
    expect(start - (leading.right + gap)).toBeGreaterThanOrEqual(0);
    expect(start - (leading.right + gap)).toBeLessThanOrEqual(BEARING);
  });

  it("keeps trailing children side by side at the end, inside the bar's padding", async () => {
    const page = await openTestApp(h, "inputs_search_bar", "narrow");
    const pill = await rect(page, "trailed", PILL);
    const mic = await rect(page, "trailed-mic");
    const tune = await rect(page, "trailed-tune");
    expect(pill.right - tune.right).toBe(8);
    expect(tune.left).toBe(mic.right);
    expect(Math.abs(mic.top + mic.height / 2 - (pill.top + pill.height / 2))).toBeLessThanOrEqual(0.5);
  });

  it.each(["plain", "led"])("%s: the text starts where the hint did", async (id) => {
    const page = await openTestApp(h, "inputs_search_bar", "narrow");
    const leading = await leadingOf(page, id);
    const hint = await textStart(page, id, leading.right + 1);
    await page.getByTestId(id).locator("input").click();
    await page.getByTestId(`kiwi-${id}`).click();
    await expect.poll(() => page.getByTestId(id).locator("input").inputValue()).toBe("Kiwi");
    await page.locator("[data-search-view]").waitFor({ state: "detached" });
    expect(Math.abs((await textStart(page, id, leading.right + 1)) - hint)).toBeLessThanOrEqual(1);
  });
});
