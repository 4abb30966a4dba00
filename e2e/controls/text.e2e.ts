// Text in Chromium through `vantle run` with e2e/apps/text: the theme styles' computed sizes and line
// heights, the line limit and no-wrap, and the selection data a double click sends.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";
import { M3_TYPE_SCALE, TEXT_THEME_ROLES } from "../../src/formats/text/text.js";

const h = e2eHarness();

/** The computed font of the element that paints the text of `testId`. */
async function font(page: Page, testId: string) {
  const locator = page.getByTestId(testId);
  await locator.waitFor();
  return locator.evaluate((e) => {
    const painter = e.matches("[data-control=text]") ? e : e.querySelector("[data-control=text]")!;
    const css = getComputedStyle(painter);
    return { size: css.fontSize, lineHeight: css.lineHeight, height: painter.getBoundingClientRect().height };
  });
}

describe("text", () => {
  it("draws the fifteen theme styles and sends the selection a double click makes", async () => {
    const run = h.vantle(runArgs(testApp("text")));
    const page = await h.page(await run.pageUrl());

    for (const role of TEXT_THEME_ROLES) {
      const { size, lineHeight } = M3_TYPE_SCALE[role];
      const drawn = await font(page, role);
      expect([role, drawn.size]).toEqual([role, `${size}px`]);
      // The height is a multiple of the size, so its product may be off in the last digits.
      expect(Number.parseFloat(drawn.lineHeight)).toBeCloseTo(lineHeight, 2);
      expect(drawn.height).toBeCloseTo(lineHeight, 0);
    }

    // 20-px lines: two lines and an ellipsis; one line cut; all the lines it needs.
    const cut = async (testId: string) =>
      page.getByTestId(testId).evaluate((e) => {
        const painter = e.matches("[data-control=text]") ? e : e.querySelector("[data-control=text]")!;
        return {
          height: painter.getBoundingClientRect().height,
          hidden: painter.scrollHeight > painter.clientHeight || painter.scrollWidth > painter.clientWidth,
        };
      });
    expect(await cut("clamped")).toEqual({ height: 40, hidden: true });
    expect(await cut("nowrap")).toEqual({ height: 20, hidden: true });
    const wrapped = await cut("wrapped");
    expect(wrapped.height).toBeGreaterThan(60);

    // A double click on "world" selects the word.
    const word = await page.getByTestId("selectable").evaluate((e) => {
      const painter = e.matches("[data-control=text]") ? e : e.querySelector("[data-control=text]")!;
      const range = document.createRange();
      range.setStart(painter.firstChild!, 6);
      range.setEnd(painter.firstChild!, 11);
      const r = range.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await page.mouse.dblclick(word.x, word.y);
    const status = page.getByTestId("status");
    await expect.poll(() => status.textContent(), { timeout: 10_000 }).toContain("doubleTap");
    const [name, data] = JSON.parse((await status.textContent())!) as [string, string];
    expect(name).toBe("selection_change");
    expect(JSON.parse(data)).toEqual({
      text: "hello world again",
      start: 6,
      end: 11,
      base_offset: 6,
      extent_offset: 11,
      affinity: "downstream",
      directional: false,
      collapsed: false,
      valid: true,
      normalized: true,
      cause: "doubleTap",
    });
  });
});
