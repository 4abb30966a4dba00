// Reorderable lists dragged with the mouse in Chromium: e2e/apps/reorderable through `vantle run`.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForTestIdText } from "../support/browser.js";
import { e2eHarness } from "../support/harness.js";
import { ARTIFACTS, testApp } from "../support/paths.js";
import { runArgs } from "../support/vantle.js";
import { rect } from "../support/rect.js";

const h = e2eHarness();

/** Presses at the centre of `from`, moves in small steps to `toY` (or `toX`) and releases there. */
async function drag(page: Page, from: string, toY: number | undefined, toX?: number) {
  const start = await rect(page, page.locator(from));
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  const [endX, endY] = [toX ?? x, toY ?? y];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move((x + endX) / 2, (y + endY) / 2, { steps: 10 });
  await page.mouse.move(endX, endY, { steps: 10 });
  await page.mouse.up();
}

/** The test ids of the list's children as they stand in the page, top to bottom. */
function shownOrder(page: Page, list: string, prefix: string) {
  return page.getByTestId(list).evaluate(
    (e, p) =>
      [...e.querySelectorAll(`[data-testid^="${p}"]`)]
        .map((child) => ({ id: child.getAttribute("data-testid")!, y: child.getBoundingClientRect().y }))
        .sort((a, b) => a.y - b.y)
        .map((child) => child.id),
    prefix,
  );
}

describe("reorderable list view", () => {
  it("header, items and footer; dragging a default handle sends the reorder events and shows the move", async () => {
    const run = h.vantle(runArgs(testApp("reorderable")));
    const page = await h.page(await run.pageUrl());

    const list = await rect(page, page.locator('[data-testid="handled"]'));
    expect(list.width).toBe(300);
    const header = await rect(page, page.locator('[data-testid="header"]'));
    const items = await Promise.all(
      [0, 1, 2, 3].map((i) => rect(page, page.locator(`[data-testid="item${i}"]`))),
    );
    const footer = await rect(page, page.locator('[data-testid="footer"]'));
    // Shrink-wrapped in the page's column: header, the four visible items of 40, footer, one after another.
    expect(header.y).toBeCloseTo(list.y, 1);
    items.forEach((item, i) => {
      expect(item.height).toBe(40);
      expect(item.y).toBeCloseTo(header.y + header.height + 40 * i, 1);
    });
    expect(footer.y).toBeCloseTo(items[3]!.y + 40, 1);
    expect(list.height).toBeCloseTo(footer.y + footer.height - list.y, 1);
    // The default handle sits over the item's trailing end, 8 in, centred on it.
    const handle = await rect(page, page.locator('[data-testid="handled"] [data-reorder-handle="0"]'));
    expect(handle.x + handle.width).toBeCloseTo(list.x + list.width - 8, 1);
    expect(handle.y + handle.height / 2).toBeCloseTo(items[0]!.y + 20, 1);

    // Item 0 dropped onto item 2's place: inserted before item 3, so its new index is 2.
    await drag(page, '[data-testid="handled"] [data-reorder-handle="0"]', items[2]!.y + 20);
    await waitForTestIdText(
      page,
      "status",
      'reorder_start {"old":0} | reorder_end {"new":3} | reorder {"old":0,"new":2}',
    );
    // The Python side keeps its own order; the list shows the move by itself.
    expect(await shownOrder(page, "handled", "item")).toEqual(["item1", "item2", "item0", "item3"]);

    // Upwards: item 3 (now last) onto the first place.
    const top = await rect(page, page.locator('[data-testid="item1"]'));
    await drag(page, '[data-testid="handled"] [data-reorder-handle="3"]', top.y + 20);
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="status"]')?.textContent?.endsWith('reorder {"old":3,"new":0}'),
    );
    expect(await shownOrder(page, "handled", "item")).toEqual(["item3", "item1", "item2", "item0"]);

    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, "reorderable.png"), fullPage: true });
  });

  it("items with their own handles, item extent, and the handle's error texts", async () => {
    const run = h.vantle(runArgs(testApp("reorderable")));
    const page = await h.page(await run.pageUrl());

    const custom = await rect(page, page.locator('[data-testid="custom"]'));
    const own = await page
      .getByTestId("custom")
      .evaluate((e) =>
        [...e.querySelectorAll("[data-reorderable-item]")].map((i) => i.getBoundingClientRect().height),
      );
    expect(own).toEqual([30, 30, 30]);
    expect(custom.height).toBe(90);
    expect(await page.locator('[data-testid="custom"] svg').count()).toBe(0);

    // Pressing the content of the handle of item 2 drags item 2 up to the first place.
    const first = await rect(page, page.locator('[data-testid="drag0"]'));
    await drag(page, '[data-testid="drag2"]', first.y + 10);
    await waitForTestIdText(page, "status", 'reorder {"old":2,"new":0}');
    expect(await shownOrder(page, "custom", "drag")).toEqual(["drag2", "drag0", "drag1"]);

    expect(await page.getByTestId("noindex").textContent()).toBe("ReorderableDraggable.index is invalid");
    expect(await page.getByTestId("nocontent").textContent()).toBe(
      "ReorderableDraggable.content must be set and visible",
    );
  });

  it("a bounded list scrolls and takes scroll requests; a horizontal drag; the first item fixes the extent; reverse", async () => {
    const run = h.vantle(runArgs(testApp("reorderable")));
    const page = await h.page(await run.pageUrl());

    const scroller = page.locator('[data-testid="scrolling"]');
    expect((await rect(page, page.locator('[data-testid="scrolling"]'))).height).toBe(100);
    const extents = await scroller.evaluate((e) => [e.scrollHeight, e.clientHeight, e.scrollTop]);
    expect(extents).toEqual([240, 100, 0]);
    await page.getByTestId("scroll").click();
    await page.waitForFunction(() => document.querySelector('[data-testid="scrolling"]')!.scrollTop === 60);
    const [list, row1] = [
      await rect(page, page.locator('[data-testid="scrolling"]')),
      await rect(page, page.locator('[data-testid="row1"]')),
    ];
    expect(row1.y - list.y).toBeCloseTo(-20, 1);

    // Horizontal: side by side; item 0 dragged onto item 2's place.
    const across = await Promise.all([0, 1, 2].map((i) => rect(page, page.locator(`[data-testid="h${i}"]`))));
    across.forEach((item, i) => expect(item.x - across[0]!.x).toBeCloseTo(60 * i, 1));
    expect(across.map((item) => item.y)).toEqual([across[0]!.y, across[0]!.y, across[0]!.y]);
    await drag(page, '[data-testid="across"] [data-reorder-handle="0"]', undefined, across[2]!.x + 30);
    await waitForTestIdText(page, "status", 'reorder {"old":0,"new":2}');
    const xs = await Promise.all(
      [0, 1, 2].map(async (i) => (await rect(page, page.locator(`[data-testid="h${i}"]`))).x),
    );
    expect(xs[1]).toBeLessThan(xs[2]!);
    expect(xs[2]).toBeLessThan(xs[0]!);

    const prototype = page.getByTestId("prototype");
    const boxes = await prototype.evaluate((e) =>
      [...e.querySelectorAll("[data-reorderable-item]")].map((item) => {
        const r = item.getBoundingClientRect();
        return { index: Number(item.getAttribute("data-reorderable-item")), y: r.y, height: r.height };
      }),
    );
    expect(boxes.map((b) => b.height)).toEqual([25, 25, 25]);
    // Reversed: item 0 at the bottom, item 2 at the top.
    const y = (index: number) => boxes.find((b) => b.index === index)!.y;
    expect(y(0) - y(1)).toBeCloseTo(25, 1);
    expect(y(1) - y(2)).toBeCloseTo(25, 1);
  });
});
