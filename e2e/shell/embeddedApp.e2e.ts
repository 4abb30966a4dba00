// Embedded apps ("vantleapp") sized and placed by the common wrappers, measured in Chromium:
// e2e/apps/embedded_app through `vantle run`.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eHarness } from "../support/harness.js";
import { testApp } from "../support/paths.js";
import { rect, type Rect } from "../support/rect.js";
import { runArgs } from "../support/vantle.js";

const h = e2eHarness();

/** Whether what paints at (x, y) belongs to the control with test id `testId`. */
function paintsAt(page: Page, testId: string, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ({ testId, x, y }) => {
      const host = document.querySelector(`[data-testid="${testId}"]`);
      const hit = document.elementFromPoint(x, y);
      return host !== null && hit !== null && host.contains(hit);
    },
    { testId, x, y },
  );
}

/** The embedded app paints its whole box and nothing outside it. */
async function expectPaintsExactly(page: Page, testId: string, box: Rect): Promise<void> {
  for (const [x, y] of [
    [box.left + 1, box.top + 1],
    [box.right - 1, box.bottom - 1],
  ] as const) {
    expect(await paintsAt(page, testId, x, y)).toBe(true);
  }
  expect(await paintsAt(page, testId, box.right + 1, box.top + 1)).toBe(false);
  expect(await paintsAt(page, testId, box.left + 1, box.bottom + 1)).toBe(false);
}

describe("embedded apps", () => {
  it("are sized, positioned, expanded, faded and given a tooltip like any control", async () => {
    const run = h.vantle(runArgs(testApp("embedded_app")));
    const page = await h.page(await run.pageUrl());

    // Exactly the size given; the embedded app's own start-up display fills it, centred.
    const sized = await rect(page, "sized");
    expect([sized.width, sized.height]).toEqual([240, 160]);
    await expectPaintsExactly(page, "sized", sized);
    const spinner = await rect(page, "sized", '[role="progressbar"]');
    expect(spinner.x + spinner.width / 2).toBeCloseTo(sized.x + 120, 0);
    expect(await page.getByTestId("sized").textContent()).toContain("connecting");

    // At left 30, top 20 of its stack.
    const [stack, positioned] = [await rect(page, "stack"), await rect(page, "positioned")];
    expect([positioned.x - stack.x, positioned.y - stack.y]).toEqual([30, 20]);
    expect([positioned.width, positioned.height]).toEqual([100, 50]);
    await expectPaintsExactly(page, "positioned", positioned);

    // One share of three of a 300 wide row, stretched to its height.
    const [row, shared, rest] = [
      await rect(page, "row"),
      await rect(page, "shared"),
      await rect(page, "rest"),
    ];
    expect(shared.width).toBeCloseTo(100, 1);
    expect(shared.height).toBeCloseTo(row.height, 1);
    expect(rest.x).toBeCloseTo(shared.right, 1);

    // What the faded app paints (its progress indicator) shows at half opacity.
    const opacity = await page.getByTestId("faded").evaluate((host) => {
      let value = 1;
      for (
        let e: Element | null = host.querySelector('[role="progressbar"]');
        e !== null;
        e = e.parentElement
      ) {
        value *= Number(getComputedStyle(e).opacity);
      }
      return value;
    });
    expect(opacity).toBeCloseTo(0.5, 5);

    await page.getByTestId("sized").hover();
    await page.getByRole("tooltip").waitFor();
    expect(await page.getByRole("tooltip").textContent()).toBe("an embedded app");
  });
});
